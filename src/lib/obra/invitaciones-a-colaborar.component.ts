/*
 * Shows a public-works invitation taken from the route and turns the citizen's tap into an answer.
 * PasosInvitacion provides the step and message, and is given two callbacks: one sends the answer
 * through the invitation service, the other leaves for 'categorias'. The view's two events reach
 * it through aceptar and rechazar.
 */
import { ChangeDetectionStrategy, Component, computed, inject } from '@angular/core';
import { InvitacionAColaborarService } from '../invitaciones.a.colaborar/invitacion-a-colaborar.service';
import { notificacionDeLaRuta } from '../invitaciones.a.colaborar/notificacion-de-la-ruta';
import { PasosInvitacion } from '../invitaciones.a.colaborar/pasos-invitacion';
import { VistaInvitacionComponent } from '../invitaciones.a.colaborar/vistas/vista-invitacion.component';
import type { InvitacionObra } from '../modelos/notificaciones';
import { RespuestaInvitacion } from '../modelos/respuestas';
import { NavegacionService } from '../navegacion/navegacion.service';

/** The invitation to follow a public work: one answer, its closing text, then home. */
@Component({
  selector: 'zv-invitaciones-a-colaborar',
  imports: [VistaInvitacionComponent],
  template: `
    <zv-vista-invitacion
      [textos]="templateNotificacionInicialObra"
      [mensaje]="pasos.mensaje()"
      [step]="step()"
      [ids]="ids"
      (positiva)="aceptar()"
      (negativa)="rechazar()"
    />
  `,
  host: { class: 'ion-page' },
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class InvitacionesAColaborarController {
  private readonly navegacion = inject(NavegacionService);
  private readonly colaboracion = inject(InvitacionAColaborarService);
  protected readonly ids = {
    pantalla: 'invitacion-obra',
    mensaje: 'texto-invitacion',
    positiva: 'aceptar-invitacion',
    negativa: 'rechazar-invitacion',
  };
  private readonly notificacionObra = notificacionDeLaRuta<InvitacionObra>();
  protected readonly templateNotificacionInicialObra =
    this.notificacionObra?.notificacion.templateNotificacionInicialObra;
  /**
   * Field order matters: initialisers run from top to bottom, so the notification and its template
   * must come before pasos, and step after it.
   */
  protected readonly pasos = new PasosInvitacion(
    this.templateNotificacionInicialObra,
    (valor) => this.responder(valor),
    () => void this.navegacion.ir('categorias'),
  );
  readonly step = this.pasos.step;
  readonly mostrarBotonRechazar = computed(() => this.step() < 1);

  constructor() {
    // volver() lays these over the previous step's stored parameters, so an inbox entered with
    // redirect: true is entered again with redirect: false.
    this.navegacion.setParametrosVistaAnterior({ redirect: false });
  }

  /** First tap: accept; second tap (on ACEPTAR): home. */
  aceptar(): void {
    this.pasos.tocar(true);
  }

  rechazar(): void {
    // A refusal counts only at step 0, unlike aceptar, whose later tap must still get through.
    if (this.step() === 0) this.pasos.tocar(false);
  }

  /** Sends the answer without waiting for it. */
  private responder(valor: boolean): void {
    const abierta = this.notificacionObra;
    // With no notification from the route there is no id or topic to answer with, so nothing is
    // sent.
    if (!abierta) return;
    const respuesta = new RespuestaInvitacion();
    // The back end takes this id as the route's text, unlike the other answers.
    respuesta.set(abierta.idEnLaRuta as unknown as number, abierta.notificacion.topico ?? '', valor);
    void this.colaboracion.suscribirATopico(respuesta);
  }
}
