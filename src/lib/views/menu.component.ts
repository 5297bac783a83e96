import { ChangeDetectionStrategy, Component } from '@angular/core';
import { RouterOutlet } from '@angular/router';
import { CargandoComponent } from './cargando.component';
import { MenuLateralComponent } from './menu-lateral.component';

/**
 * The frame of every screen: the side menu and the view `mainContent`. The menu's drawer comes
 * once the first screen is up: until it is there, its button stays hidden.
 */
@Component({
  selector: 'zv-menu',
  imports: [RouterOutlet, CargandoComponent, MenuLateralComponent],
  template: `
    @defer (on idle) {
      <zv-menu-lateral />
    }
    <div class="ion-page" id="mainContent">
      <router-outlet />
    </div>
    <zv-cargando />
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class MenuComponent {}
