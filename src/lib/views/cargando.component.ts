/*
 * Covers the whole page with a dimmed layer, a spinner and a short text for as long as the shared
 * AppScope reports the overlay as visible. It takes no inputs and keeps no state of its own, so
 * showing and hiding are decided entirely in that scope.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { AppScope } from '../scope/app-scope';

/** The loading overlay: shown while requests are in flight. */
@Component({
  selector: 'zv-cargando',
  imports: [IonSpinner],
  template: `
    @if (scope.overlayVisible()) {
      <div class="zv-cargando" role="status" data-testid="cargando">
        <div class="zv-cargando-caja">
          <ion-spinner name="crescent"></ion-spinner>
          <div>Procesando...</div>
        </div>
      </div>
    }
  `,
  styles: `
    .zv-cargando {
      position: fixed;
      inset: 0;
      z-index: 30000;
      display: flex;
      align-items: center;
      justify-content: center;
      background: rgba(0, 0, 0, 0.35);
    }
    .zv-cargando-caja {
      background: rgba(0, 0, 0, 0.75);
      color: #fff;
      border-radius: 8px;
      padding: 16px 24px;
      text-align: center;
    }
    ion-spinner {
      --color: #fff;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CargandoComponent {
  /**
   * Protected rather than private because the template reads it, and Angular templates cannot
   * reach private members.
   */
  protected readonly scope = inject(AppScope);
}
