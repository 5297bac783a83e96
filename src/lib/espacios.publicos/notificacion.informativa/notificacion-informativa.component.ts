/*
 * Reads the notification carried by the route once, while the component is built, and shows its
 * image and message. The id and the configuration both come from that one object, and without a
 * configuration the template draws neither the message nor the button. A tap on the button sends
 * the id to the service, and the move to 'categorias' waits for that send to succeed.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonButton, IonContent } from '@ionic/angular';
import { notificacionDeLaRuta } from '../../invitaciones.a.colaborar/notificacion-de-la-ruta';
import { NombreUsuarioFilter } from '../../modelos/nombre-usuario.pipe';
import type { NotificacionInformativa } from '../../modelos/notificaciones-espacios-publicos';
import { NavegacionService } from '../../navegacion/navegacion.service';
import { BarraNavegacionComponent } from '../../views/barra-navegacion.component';
import { ImagenServidorComponent } from '../../views/imagen-servidor.component';
import { EspaciosPublicosService } from '../espacios-publicos.service';
import { paraConsola } from '../../interceptor/falla-http';
import { MarcadoExternoDirective } from '../../marcado/marcado-externo.directive';

/** A notice about a public space: ACEPTAR acknowledges it and goes home; a failed send stays here. */
@Component({
  selector: 'zv-notificacion-informativa',
  exportAs: 'notificacionInformativaController',
  imports: [
    MarcadoExternoDirective,
    ImagenServidorComponent,
    BarraNavegacionComponent,
    IonContent,
    IonButton,
    NombreUsuarioFilter,
  ],
  template: `
    <zv-barra-navegacion />
    <ion-content class="ion-padding" data-testid="informativa-espacio-publico">
      @if (configuracion; as c) {
        <zv-imagen-servidor [src]="c.urlImagen" />
        <div data-testid="mensaje" [zvMarcadoExterno]="c.mappedTemplate | nombreUsuarioFilter"></div>
        <ion-button
          expand="block"
          class="button-zv-success"
          data-testid="informativa-aceptar"
          (click)="aceptar()"
        >
          ACEPTAR
        </ion-button>
      }
    </ion-content>
  `,
  host: { class: 'ion-page' },
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class NotificacionInformativaController {
  private readonly navegacion = inject(NavegacionService);
  private readonly espaciosPublicos = inject(EspaciosPublicosService);
  private readonly abierta = notificacionDeLaRuta<NotificacionInformativa>();

  /**
   * Null when the route yields no notification; the configuration below is then null too, which
   * leaves the content area empty.
   */
  readonly idNotificacion = this.abierta?.id ?? null;
  protected readonly configuracion = this.abierta?.notificacion.configuracion ?? null;

  constructor() {
    this.navegacion.setParametrosVistaAnterior({ redirect: false });
  }

  async aceptar(): Promise<void> {
    try {
      // The non-null assertion rests on the template: the button exists only while there is a
      // configuration, and that comes from the same object as the id.
      await this.espaciosPublicos.aceptarInformativa(this.idNotificacion!);
    } catch (e) {
      console.error(paraConsola(e));
      // Stopping here keeps the button on screen, so the user can tap again to repeat the send.
      return;
    }
    void this.navegacion.ir('categorias');
  }
}
