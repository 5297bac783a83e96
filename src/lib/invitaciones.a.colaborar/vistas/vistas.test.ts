import { TestBed } from '@angular/core/testing';
import { NavegacionService } from '../../navegacion/navegacion.service';
import { PasosInvitacion } from './pasos-invitacion';
import { VistaAgradecimientoComponent } from './vista-agradecimiento.component';
import { VistaFotosComponent, conFoto } from './vista-fotos.component';

const TEXTOS = {
  mappedTemplate: 'pregunta',
  textoFinalRespuestaPositiva: 'gracias',
  textoFinalRespuestaNegativa: 'entendido',
};

describe('the steps of an invitation', () => {
  it.each([
    ['yes, then ACEPTAR', [true, true], [true], 'gracias'],
    ['no, then ACEPTAR', [false, true], [false], 'entendido'],
    ['a third tap', [true, true, true], [true], 'gracias'],
  ])('%s: one answer, one way out', (_caso, toques, respuestas, mensaje) => {
    const responder = vi.fn();
    const salir = vi.fn();
    const pasos = new PasosInvitacion(TEXTOS, responder, salir);
    expect(pasos.mensaje()).toBe('pregunta');
    for (const t of toques) pasos.tocar(t);
    expect(responder.mock.calls.map(([r]) => r as boolean)).toEqual(respuestas);
    expect(salir).toHaveBeenCalledOnce();
    expect(pasos.mensaje()).toBe(mensaje);
    expect(pasos.step()).toBe(2);
  });
});

describe('the shared views', () => {
  beforeEach(() =>
    TestBed.configureTestingModule({
      providers: [
        {
          provide: NavegacionService,
          useValue: { hayPasoAtras: () => true, estado: () => 'puntajePreguntas' },
        },
      ],
    }),
  );

  it.each([
    [null, null],
    ['Invitaciones a colaborar', 'Invitaciones a colaborar'],
  ])('a thank-you with the title %j shows that bar', async (titulo, barra) => {
    const fixture = TestBed.createComponent(VistaAgradecimientoComponent);
    fixture.componentRef.setInput('ids', { pantalla: 'p', mensaje: 'm' });
    fixture.componentRef.setInput('titulo', titulo);
    fixture.componentRef.setInput('mensaje', '<b>Gracias</b>');
    await fixture.whenStable();
    const el = fixture.nativeElement as HTMLElement;
    expect(el.querySelector('ion-title')?.textContent ?? null).toBe(barra);
    expect(el.querySelector('[data-testid="m"]')!.innerHTML).toBe('<b>Gracias</b>');
    expect(el.querySelector('[data-testid="m"]')!.hasAttribute('data-negativo')).toBe(false);
  });

  it.each([
    [true, true, 2],
    [false, false, 0],
  ])('a photo step with an answer to send (%s) shows its slots', async (activa, encabezado, slots) => {
    const fixture = TestBed.createComponent(VistaFotosComponent);
    const ids = { pantalla: 'p', volver: 'v', cerrar: 'c', siguiente: 's', masTarde: 't' };
    fixture.componentRef.setInput('ids', ids);
    fixture.componentRef.setInput('imagenes', [null, null]);
    fixture.componentRef.setInput('activa', activa);
    const cerrar = vi.fn();
    fixture.componentInstance.cerrar.subscribe(cerrar);
    await fixture.whenStable();
    const el = fixture.nativeElement as HTMLElement;
    expect(el.querySelector('h3') !== null).toBe(encabezado);
    expect(el.querySelectorAll('input-imagen')).toHaveLength(slots);
    (el.querySelector('[data-testid="c"]') as HTMLElement).click();
    expect(cerrar).toHaveBeenCalledOnce();
  });

  it('a photo put in one slot leaves the other as it was', () => {
    const foto = { nombre: 'b.png', contenido: 'data:b' };
    const a = { nombre: 'a.png', contenido: 'data:a' };
    expect(conFoto([a, null], { posicion: 1, imagen: foto })).toEqual([a, foto]);
    expect(conFoto([a, foto], { posicion: 0, imagen: null })).toEqual([null, foto]);
  });
});
