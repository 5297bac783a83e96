import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { RouterOutlet } from '@angular/router';
import { IonMenu } from '@ionic/angular/ion-menu';
import { NavegacionService } from '../navegacion/navegacion.service';
import { CargandoComponent } from './cargando.component';
import { MenuController } from './menu.controller';
import { MenuLateralComponent } from './menu-lateral.component';

/**
 * The frame of every screen: the side menu and the view `mainContent`. What the menu holds
 * comes once the first screen is up; the menu itself is there from the start, so that its
 * button always opens it.
 */
@Component({
  selector: 'zv-menu',
  imports: [IonMenu, RouterOutlet, CargandoComponent, MenuLateralComponent],
  template: `
    <ion-menu
      contentId="mainContent"
      menuId="principal"
      type="overlay"
      [disabled]="navegacion.hayPasoAtras()"
      [swipeGesture]="menuCtrl.arrastreHabilitado()"
      data-testid="menu"
    >
      @defer (on idle) {
        <zv-menu-lateral />
      }
    </ion-menu>
    <div class="ion-page" id="mainContent">
      <router-outlet />
    </div>
    <zv-cargando />
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class MenuComponent {
  protected readonly menuCtrl = inject(MenuController);
  protected readonly navegacion = inject(NavegacionService);
}
