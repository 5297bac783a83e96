import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import type { Routes } from '@angular/router';
import { IonContent } from '@ionic/angular';
import { estado } from '../navegacion/estados';
import { NavegacionService } from '../navegacion/navegacion.service';
import { ESTADO_BANDEJA } from '../notificaciones/destino-de-push';
import { BarraNavegacionComponent } from '../views/barra-navegacion.component';

/**
 * Holds the inbox's place until its screen is built: it shows what it was opened with, so a
 * push can be followed to it. The inbox itself comes later; a real state of the same name
 * declared before this one wins.
 */
@Component({
  selector: 'zv-bandeja-pendiente',
  imports: [BarraNavegacionComponent, IonContent],
  template: `
    <zv-barra-navegacion titulo="Notificaciones" />
    <ion-content
      class="ion-padding ion-text-center"
      data-testid="bandeja-pendiente"
      [attr.data-redirect]="redirect"
      [attr.data-next-state]="nextState"
      [attr.data-params]="params"
    >
      <p>Las notificaciones todavía no están disponibles en esta versión de la aplicación.</p>
    </ion-content>
  `,
  host: { class: 'ion-page' },
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class BandejaPendienteComponent {
  private readonly parametros = inject(NavegacionService).parametros();
  protected readonly redirect = String(this.parametros['redirect']);
  protected readonly nextState = String(this.parametros['nextState']);
  protected readonly params = JSON.stringify(this.parametros['params'] ?? {});
}

export const rutasBandejaPendiente: Routes = [
  estado(ESTADO_BANDEJA, {
    path: 'invitacionesAColaborar',
    component: BandejaPendienteComponent,
    parametros: { redirect: false, nextState: null, params: {} },
  }),
];
