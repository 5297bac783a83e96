/*
 * Runs the invitation screen against stubs of its services and follows one answer from the first
 * tap to the exit. The opening function builds the module with a route that carries the id as
 * text, stores a profile with a name, and creates the component. The test then checks what the
 * screen shows, what was sent and where it navigated.
 */
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute } from '@angular/router';
import { InvitacionAColaborarService } from '../../invitaciones.a.colaborar/invitacion-a-colaborar.service';
import { NavegacionService } from '../../navegacion/navegacion.service';
import { DatosStorageService } from '../../storage/datos-storage.service';
import { EspaciosPublicosService } from '../espacios-publicos.service';
import { NotificacionInvitacionController } from './notificacion-invitacion.component';

const INVITACION = {
  topico: 'PLAZA_9',
  configuracion: {
    mappedTemplate: '<p>Hola $nombre$</p>',
    textoRespuestaPositiva: 'QUIERO',
    textoRespuestaNegativa: 'NO',
    textoFinalRespuestaPositiva: '<p>Gracias $nombre$</p>',
    textoFinalRespuestaNegativa: '<p>Entendido</p>',
  },
};

describe('the public-space invitation', () => {
  let suscribirATopico: ReturnType<typeof vi.fn>;
  let ir: ReturnType<typeof vi.fn>;

  async function abrir() {
    // New mocks on each opening, so the call counts checked below start from zero.
    suscribirATopico = vi.fn(async () => undefined);
    ir = vi.fn(async () => true);
    TestBed.configureTestingModule({
      providers: [
        {
          provide: NavegacionService,
          useValue: {
            ir,
            setParametrosVistaAnterior: vi.fn(),
            hayPasoAtras: () => true,
            estado: () => 'espaciosPublicosInvitacion',
          },
        },
        { provide: EspaciosPublicosService, useValue: { suscribirATopico } },
        { provide: InvitacionAColaborarService, useValue: { alertaErrorException: vi.fn() } },
        {
          provide: ActivatedRoute,
          useValue: { snapshot: { params: { id: '17' }, data: { notificacion: INVITACION } } },
        },
      ],
    });
    // This name fills $nombre$ in the texts; it is stored before the component exists so that the
    // first rendering can already find it.
    TestBed.inject(DatosStorageService).setMiniProfileCiudadano({ first_name: 'Ana' } as never);
    const fixture = TestBed.createComponent(NotificacionInvitacionController);
    await fixture.whenStable();
    return fixture;
  }

  const ver = (el: HTMLElement, id: string) => el.querySelector(`[data-testid="${id}"]`);

  it('accepts once with the id as a number, shows the closing text with the name, and taps after ACEPTAR send nothing', async () => {
    const fixture = await abrir();
    const el = fixture.nativeElement as HTMLElement;
    (ver(el, 'invitacion-positiva') as HTMLElement).click();
    await fixture.whenStable();
    expect(ver(el, 'mensaje')!.innerHTML).toBe('<p>Gracias <span class="iaCColor">Ana</span></p>');
    // The button for refusing goes away with the question, while the other one stays and its label
    // changes from QUIERO to ACEPTAR.
    expect(ver(el, 'invitacion-negativa')).toBeNull();
    expect(ver(el, 'invitacion-positiva')!.textContent!.trim()).toBe('ACEPTAR');
    // The first call stands for the tap on ACEPTAR, which goes home; the second comes after that
    // and must neither send nor navigate again.
    fixture.componentInstance.responderInvitacion(true);
    fixture.componentInstance.responderInvitacion(true);
    expect(suscribirATopico).toHaveBeenCalledOnce();
    // The route holds the id as the string '17', and the service must receive the number 17.
    expect({ ...suscribirATopico.mock.calls[0][0] }).toEqual({
      idNotificacion: 17,
      respuesta: true,
      topico: 'PLAZA_9',
    });
    expect(ir).toHaveBeenCalledOnce();
    expect(ir).toHaveBeenCalledWith('categorias');
  });
});
