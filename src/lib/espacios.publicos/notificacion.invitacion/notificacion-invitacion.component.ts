import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { IonButton, IonContent } from '@ionic/angular';
import { NombreUsuarioFilter } from '../../modelos/nombre-usuario.pipe';
import type { NotificacionInvitacion } from '../../modelos/notificaciones-espacios-publicos';
import { RespuestaInvitacionCiudadano } from '../../modelos/respuestas-ciudadano';
import { NavegacionService } from '../../navegacion/navegacion.service';
import { BarraNavegacionComponent } from '../../views/barra-navegacion.component';
import { ImagenServidorComponent } from '../../views/imagen-servidor.component';
import { EspaciosPublicosService } from '../espacios-publicos.service';
import { abrirNotificacion } from '../pantalla-notificacion';

/** The invitation to follow a public space's maintenance: answer once, read the closing text, go home. */
@Component({
  selector: 'zv-notificacion-invitacion',
  exportAs: 'notificacionInvitacionCtrl',
  imports: [ImagenServidorComponent, BarraNavegacionComponent, IonContent, IonButton, NombreUsuarioFilter],
  template: `
    <zv-barra-navegacion titulo="Invitación a colaborar" />
    <ion-content class="ion-padding" data-testid="invitacion-espacio-publico" [attr.data-step]="step()">
      @if (configuracion; as c) {
        <zv-imagen-servidor [src]="c.urlImagen" />
        <div data-testid="mensaje" [innerHTML]="mensaje() | nombreUsuarioFilter"></div>
        <ion-button
          expand="block"
          class="button-zv-success"
          data-testid="invitacion-positiva"
          (click)="responderInvitacion(true)"
        >
          {{ step() < 1 ? c.textoRespuestaPositiva : 'ACEPTAR' }}
        </ion-button>
        @if (step() < 1) {
          <ion-button
            expand="block"
            class="button-zv-cancel"
            data-testid="invitacion-negativa"
            (click)="responderInvitacion(false)"
          >
            {{ c.textoRespuestaNegativa }}
          </ion-button>
        }
      }
    </ion-content>
  `,
  host: { class: 'ion-page' },
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class NotificacionInvitacionComponent {
  private readonly navegacion = inject(NavegacionService);
  private readonly espaciosPublicos = inject(EspaciosPublicosService);
  private readonly abierta = abrirNotificacion<NotificacionInvitacion>();

  readonly idNotificacion = this.abierta?.id ?? null;
  protected readonly configuracion = this.abierta?.notificacion.configuracion ?? null;
  readonly step = signal(0);
  private readonly textoFinal = signal<string | null>(null);
  protected readonly mensaje = computed(() => this.textoFinal() ?? this.configuracion?.mappedTemplate ?? '');

  responderInvitacion(respuesta: boolean): void {
    this.step.update((s) => s + 1);
    if (this.step() === 2) {
      void this.navegacion.ir('categorias');
      return;
    }
    this.setTextoFinal(respuesta);
    this.enviarRespuesta(respuesta);
  }

  private setTextoFinal(respuesta: boolean): void {
    const c = this.configuracion;
    this.textoFinal.set((respuesta ? c?.textoFinalRespuestaPositiva : c?.textoFinalRespuestaNegativa) ?? '');
  }

  private enviarRespuesta(respuesta: boolean): void {
    const topico = this.abierta?.notificacion.topico ?? '';
    // Not awaited: its failure has its popup from the interceptors, and the answer is not retried.
    this.espaciosPublicos
      .suscribirATopico(new RespuestaInvitacionCiudadano(this.idNotificacion!, respuesta, topico))
      .catch((e: unknown) => console.error(e));
  }
}
