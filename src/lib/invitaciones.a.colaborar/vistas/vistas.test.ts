/*
 * Renders the two shared invitation views in Angular's TestBed and checks what reaches the DOM,
 * then checks the helper that replaces one photo in a list. The component cases set inputs, wait
 * for the fixture to be stable and find elements by the test ids they passed in themselves.
 */
import { TestBed } from '@angular/core/testing';
import { NavegacionService } from '../../navegacion/navegacion.service';
import { VistaAgradecimientoComponent } from './vista-agradecimiento.component';
import { VistaFotosComponent, conFoto } from './vista-fotos.component';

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

  // The null row relies on querySelector finding no ion-title: the optional chain then gives
  // undefined, which `?? null` turns into the expected null.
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

  // The columns are the activa input, whether an h3 is expected, and the number of input-imagen
  // elements. Two null images give 2 slots when active and 0 when not, while the close button must
  // work in both rows.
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

  // With [a, null], position 1 and foto the result is [a, foto]; a null image empties its slot, so
  // [a, foto] at position 0 becomes [null, foto].
  it('a photo put in one slot leaves the other as it was', () => {
    const foto = { nombre: 'b.png', contenido: 'data:b' };
    const a = { nombre: 'a.png', contenido: 'data:a' };
    expect(conFoto([a, null], { posicion: 1, imagen: foto })).toEqual([a, foto]);
    expect(conFoto([a, foto], { posicion: 0, imagen: null })).toEqual([null, foto]);
  });
});
