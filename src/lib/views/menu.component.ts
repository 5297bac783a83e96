import {
  ChangeDetectionStrategy,
  Component,
  ViewContainerRef,
  afterNextRender,
  effect,
  inject,
  viewChild,
} from '@angular/core';
import { RouterOutlet } from '@angular/router';
import { alQuedarOcioso } from '../inicio/ocioso';
import { CargandoComponent } from './cargando.component';
import { MenuController } from './menu.controller';

/**
 * The frame of every screen: the side menu and the view `mainContent`. The menu (and its code)
 * comes once the first screen is up, or as soon as its button is tapped before that.
 */
@Component({
  selector: 'zv-menu',
  imports: [RouterOutlet, CargandoComponent],
  template: `
    <ng-container #menu />
    <div class="ion-page" id="mainContent">
      <router-outlet />
    </div>
    <zv-cargando />
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class MenuComponent {
  private readonly menuCtrl = inject(MenuController);
  private readonly lugarDelMenu = viewChild.required('menu', { read: ViewContainerRef });
  private pedido = false;

  constructor() {
    afterNextRender(() => alQuedarOcioso(() => this.traerMenu()));
    effect(() => {
      if (this.menuCtrl.menuPedido()) this.traerMenu();
    });
  }

  private traerMenu(): void {
    if (this.pedido) return;
    this.pedido = true;
    void import('./menu-lateral.component').then(
      (m) => this.lugarDelMenu().createComponent(m.MenuLateralComponent),
      (e: unknown) => {
        // Asked again on the next tap of its button.
        console.error('No se pudo cargar el menú', e);
        this.pedido = false;
        this.menuCtrl.menuPedido.set(false);
      },
    );
  }
}
