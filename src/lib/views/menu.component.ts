import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { RouterOutlet } from '@angular/router';
import { CargandoComponent } from './cargando.component';
import { MenuController } from './menu.controller';
import { MenuLateralComponent } from './menu-lateral.component';

/**
 * The frame of every screen: the side menu and the view `mainContent`. The menu (and its code)
 * comes once the first screen is up, or as soon as its button is tapped before that.
 */
@Component({
  selector: 'zv-menu',
  imports: [RouterOutlet, CargandoComponent, MenuLateralComponent],
  template: `
    @defer (on idle; when menuCtrl.menuPedido()) {
      <zv-menu-lateral />
    }
    <div class="ion-page" id="mainContent">
      <router-outlet />
    </div>
    <zv-cargando />
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class MenuComponent {
  protected readonly menuCtrl = inject(MenuController);
}
