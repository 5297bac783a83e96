/*
 * Connects the invitation view with the service that takes the answer. Both buttons lead to the
 * same step object, which decides whether a tap sends the answer or leaves for 'categorias',
 * through the two callbacks it is given. The template reads the message and the step back from
 * that object, so the screen follows it.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { notificacionDeLaRuta } from '../../invitaciones.a.colaborar/notificacion-de-la-ruta';
import { PasosInvitacion } from '../../invitaciones.a.colaborar/pasos-invitacion';
import { VistaInvitacionComponent } from '../../invitaciones.a.colaborar/vistas/vista-invitacion.component';
import type { NotificacionInvitacion } from '../../modelos/notificaciones-espacios-publicos';
import { RespuestaInvitacionCiudadano } from '../../modelos/respuestas-ciudadano';
import { NavegacionService } from '../../navegacion/navegacion.service';
import { EspaciosPublicosService } from '../espacios-publicos.service';

/** The invitation to follow a public space's maintenance: answer once, read the closing text, go home. */
@Component({
  selector: 'zv-notificacion-invitacion',
  exportAs: 'notificacionInvitacionCtrl',
  imports: [VistaInvitacionComponent],
  template: `
    <zv-vista-invitacion
      [textos]="configuracion"
      [mensaje]="pasos.mensaje()"
      [step]="step()"
      [ids]="ids"
      (positiva)="responderInvitacion(true)"
      (negativa)="responderInvitacion(false)"
    />
  `,
  host: { class: 'ion-page' },
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class NotificacionInvitacionController {
  private readonly navegacion = inject(NavegacionService);
  private readonly espaciosPublicos = inject(EspaciosPublicosService);
  /**
   * Test ids passed to the view, which puts them on its elements; the component's test finds the
   * buttons and the message by them.
   */
  protected readonly ids = {
    pantalla: 'invitacion-espacio-publico',
    mensaje: 'mensaje',
    positiva: 'invitacion-positiva',
    negativa: 'invitacion-negativa',
  };
  private readonly abierta = notificacionDeLaRuta<NotificacionInvitacion>();
  readonly idNotificacion = this.abierta?.id ?? null;
  protected readonly configuracion = this.abierta?.notificacion.configuracion ?? null;
  /**
   * Field order matters here: initialisers run from top to bottom, so the configuration must be
   * set before this line, and the steps before `step` reads from them.
   */
  protected readonly pasos = new PasosInvitacion(
    this.configuracion,
    (respuesta) => this.enviarRespuesta(respuesta),
    () => void this.navegacion.ir('categorias'),
  );
  readonly step = this.pasos.step;

  constructor() {
    this.navegacion.setParametrosVistaAnterior({ redirect: false });
  }

  /**
   * Serves both the answer and the later ACEPTAR tap; on that later tap the boolean is not sent as
   * another answer.
   */
  responderInvitacion(respuesta: boolean): void {
    this.pasos.tocar(respuesta);
  }

  private enviarRespuesta(respuesta: boolean): void {
    // Without a notification there is no id to answer for, so nothing is sent.
    if (!this.abierta) return;
    const { id, notificacion } = this.abierta;
    // Not awaited: its failure has its popup from the interceptors, and the answer is not retried.
    this.espaciosPublicos
      .suscribirATopico(new RespuestaInvitacionCiudadano(id, respuesta, notificacion.topico ?? ''))
      .catch((e: unknown) => console.error(e));
  }
}
