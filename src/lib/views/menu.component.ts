import {
  ChangeDetectionStrategy,
  Component,
  type Type,
  afterNextRender,
  inject,
  signal,
} from '@angular/core';
import { NgComponentOutlet } from '@angular/common';
import { RouterOutlet } from '@angular/router';
import { IonMenu } from '@ionic/angular/ion-menu';
import { NavegacionService } from '../navegacion/navegacion.service';
import { CargandoComponent } from './cargando.component';
import { MenuController } from './menu.controller';

/**
 * The frame of every screen: the side menu and the view `mainContent`. What the menu holds
 * comes once the first screen is up; the menu itself is there from the start, so that its
 * button always opens it.
 */
@Component({
  selector: 'zv-menu',
  imports: [IonMenu, RouterOutlet, CargandoComponent, NgComponentOutlet],
  template: `
    <ion-menu
      contentId="mainContent"
      menuId="principal"
      type="overlay"
      [disabled]="navegacion.hayPasoAtras()"
      [swipeGesture]="menuCtrl.arrastreHabilitado()"
      (ionWillOpen)="cargarContenido()"
      data-testid="menu"
    >
      @if (contenido(); as componente) {
        <ng-container *ngComponentOutlet="componente" />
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
  protected readonly contenido = signal<Type<unknown> | null>(null);
  private cargando = false;

  constructor() {
    afterNextRender(() => {
      if (typeof requestIdleCallback === 'function') requestIdleCallback(() => this.cargarContenido());
      else setTimeout(() => this.cargarContenido(), 0);
    });
  }

  /** Loads what the menu holds; a load that failed is tried again when the menu opens. */
  cargarContenido(): void {
    if (this.contenido() || this.cargando) return;
    this.cargando = true;
    import('./menu-lateral.component')
      .then(
        (m) => this.contenido.set(m.MenuLateralComponent),
        (e: unknown) => console.error('No se pudo cargar el menú', e),
      )
      .finally(() => (this.cargando = false));
  }
}
