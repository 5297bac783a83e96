import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { IonButton, IonContent } from '@ionic/angular';
import { NombreUsuarioFilter } from '../../modelos/nombre-usuario.pipe';
import type { NotificacionCuestionario } from '../../modelos/notificaciones-espacios-publicos';
import { NavegacionService } from '../../navegacion/navegacion.service';
import { ESTADO_BANDEJA } from '../../notificaciones/destino-de-push';
import { idEntero } from '../../navegacion/id-entero';
import { DatosStorageService } from '../../storage/datos-storage.service';
import { ImagenServidorComponent } from '../../views/imagen-servidor.component';

/** Thanks for a sent public-space questionnaire, from the copy the questionnaire stored. */
@Component({
  selector: 'zv-notificacion-cuestionario-agradecimiento',
  exportAs: 'notificacionCuestionarioAgradecimientoController',
  imports: [ImagenServidorComponent, IonContent, IonButton, NombreUsuarioFilter],
  template: `
    <!-- No title bar: the screen has no title, and VOLVER AL INICIO is its way out. -->
    <ion-content class="ion-padding" data-testid="agradecimiento-espacio-publico">
      <zv-imagen-servidor [src]="notificacion.configuracion?.urlImagen" />
      <div
        data-testid="mensaje"
        [innerHTML]="notificacion.configuracion?.mensajeAgradecimiento | nombreUsuarioFilter"
      ></div>
      <ion-button
        expand="block"
        class="button-zv-success"
        data-testid="volver-al-inicio"
        (click)="volverAlInicio()"
      >
        VOLVER AL INICIO
      </ion-button>
    </ion-content>
  `,
  host: { class: 'ion-page' },
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class NotificacionCuestionarioAgradecimientoComponent {
  private readonly navegacion = inject(NavegacionService);
  readonly idNotificacion = idEntero(inject(ActivatedRoute).snapshot.params['id']);
  readonly notificacion: NotificacionCuestionario =
    this.idNotificacion === null
      ? {}
      : inject(DatosStorageService).getNotificacionCuestionarioEspaciosPublicos(this.idNotificacion);

  volverAlInicio(): void {
    void this.navegacion.ir(ESTADO_BANDEJA);
  }
}
