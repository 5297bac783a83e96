/*
 * Thanks the citizen with the image and message found in the stored notification, looked up by the
 * id in the route. The copy is read once, while the component is created, and the view's
 * volverAlInicio event leads to the inbox.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { idDeLaRuta } from '../../invitaciones.a.colaborar/notificacion-de-la-ruta';
import { VistaAgradecimientoComponent } from '../../invitaciones.a.colaborar/vistas/vista-agradecimiento.component';
import type { NotificacionCuestionario } from '../../modelos/notificaciones-espacios-publicos';
import { NavegacionService } from '../../navegacion/navegacion.service';
import { ESTADO_BANDEJA } from '../../notificaciones/destino-de-push';
import { DatosStorageService } from '../../storage/datos-storage.service';

/** Thanks for a sent public-space questionnaire, from the copy the questionnaire stored. */
@Component({
  selector: 'zv-notificacion-cuestionario-agradecimiento',
  exportAs: 'notificacionCuestionarioAgradecimientoController',
  imports: [VistaAgradecimientoComponent],
  // No title bar: the screen has no title, and VOLVER AL INICIO is its way out.
  template: `
    <zv-vista-agradecimiento
      [urlImagen]="notificacion.configuracion?.urlImagen"
      [mensaje]="notificacion.configuracion?.mensajeAgradecimiento"
      [ids]="ids"
      (volverAlInicio)="volverAlInicio()"
    />
  `,
  host: { class: 'ion-page' },
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class NotificacionCuestionarioAgradecimientoController {
  private readonly navegacion = inject(NavegacionService);
  protected readonly ids = { pantalla: 'agradecimiento-espacio-publico', mensaje: 'mensaje' };
  readonly idNotificacion = idDeLaRuta();
  /**
   * Needs idNotificacion, so it must stay declared after that field; inject works here because
   * field initialisers run in the injection context. Without an id the empty object leaves
   * configuracion undefined, and the template's optional chaining passes undefined for both image
   * and message instead of throwing.
   */
  readonly notificacion: NotificacionCuestionario =
    this.idNotificacion === null
      ? {}
      : inject(DatosStorageService).getNotificacionCuestionarioEspaciosPublicos(this.idNotificacion);

  volverAlInicio(): void {
    void this.navegacion.ir(ESTADO_BANDEJA);
  }
}
