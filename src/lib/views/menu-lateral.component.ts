/*
 * Draws the side menu over the frame's `mainContent` area. What it shows and what a tap does go
 * through the shared MenuController, while the navigation service decides whether the menu is
 * enabled. The frame loads this module with a dynamic import and then creates the component, so
 * its constructor also serves as the notice that the menu has arrived, and opens it if its button
 * was tapped earlier.
 */
import { ChangeDetectionStrategy, Component, afterNextRender, inject } from '@angular/core';
import { IonBadge } from '@ionic/angular/ion-badge';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonMenu } from '@ionic/angular/ion-menu';
import { MenuController as MenusDelKit } from '@ionic/angular/menu-controller';
import { IonMenuToggle } from '@ionic/angular/ion-menu-toggle';
import { addIcons } from 'ionicons';
import {
  documentOutline,
  exitOutline,
  helpCircleOutline,
  notificationsOutline,
  personOutline,
  searchOutline,
} from 'ionicons/icons';
import { AVATAR_POR_DEFECTO } from './avatar/avatar-por-defecto';
import { NavegacionService } from '../navegacion/navegacion.service';
import { MenuController, textoInsignia } from './menu.controller';

// Registered when this lazily loaded module is first evaluated, before the component can be
// created. The template asks with kebab-case names: `personOutline` here serves `person-outline`
// there.
addIcons({
  documentOutline,
  exitOutline,
  helpCircleOutline,
  notificationsOutline,
  personOutline,
  searchOutline,
});

/** The side menu: the citizen, the menu's entries and the version. */
@Component({
  selector: 'zv-menu-lateral',
  imports: [IonMenu, IonContent, IonList, IonItem, IonIcon, IonLabel, IonBadge, IonMenuToggle, IonFooter],
  template: `
    <ion-menu
      contentId="mainContent"
      menuId="principal"
      type="overlay"
      [disabled]="navegacion.hayPasoAtras()"
      [swipeGesture]="menuCtrl.arrastreHabilitado()"
      data-testid="menu"
    >
      <ion-content>
        <div class="menu-perfil">
          <img class="menu-avatar" [src]="foto()" alt="" />
          <h2 class="menu-nombre" data-testid="menu-nombre">{{ menuCtrl.obtenerNombreCiudadano() }}</h2>
        </div>
        <ion-list lines="none">
          <ion-menu-toggle [autoHide]="false">
            <ion-item button (click)="menuCtrl.miPerfil()"
              ><ion-icon aria-hidden="true" name="person-outline" slot="start" /><ion-label
                >Mi cuenta</ion-label
              ></ion-item
            >
            <ion-item button (click)="menuCtrl.misSolicitudes()"
              ><ion-icon aria-hidden="true" name="document-outline" slot="start" /><ion-label
                >Mis solicitudes</ion-label
              ></ion-item
            >
            <ion-item button (click)="menuCtrl.buscarSolicitud()"
              ><ion-icon aria-hidden="true" name="search-outline" slot="start" /><ion-label
                >Buscar solicitud</ion-label
              ></ion-item
            >
            <ion-item button (click)="menuCtrl.invitacionesAColaborarHome()">
              <ion-icon aria-hidden="true" name="notifications-outline" slot="start" /><ion-label
                >Notificaciones</ion-label
              >
              @if (menuCtrl.noLeidas() > 0) {
                <ion-badge
                  slot="end"
                  [class.insignia-chica]="menuCtrl.noLeidas() > 99"
                  data-testid="insignia-notificaciones"
                  >{{ insignia() }}</ion-badge
                >
              }
            </ion-item>
            <ion-item button (click)="menuCtrl.logout()"
              ><ion-icon aria-hidden="true" name="exit-outline" slot="start" /><ion-label
                >Cerrar sesión</ion-label
              ></ion-item
            >
            <ion-item button (click)="menuCtrl.verTutorial()"
              ><ion-icon aria-hidden="true" name="help-circle-outline" slot="start" /><ion-label
                >Instructivo</ion-label
              ></ion-item
            >
          </ion-menu-toggle>
        </ion-list>
      </ion-content>
      <ion-footer class="menu-pie">Nodra v{{ menuCtrl.version() }}</ion-footer>
    </ion-menu>
  `,
  styles: `
    :host {
      display: contents;
    }
    .menu-perfil {
      text-align: center;
      padding: 24px 16px 8px;
    }
    .menu-avatar {
      width: 65px;
      height: 65px;
      border-radius: 50%;
      object-fit: cover;
    }
    .menu-nombre {
      margin: 8px 0 0;
      font-size: 18px;
    }
    .menu-pie {
      padding: 12px 16px;
      font-size: 12px;
      color: #666;
    }
    .insignia-chica {
      font-size: 10px;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class MenuLateralComponent {
  /**
   * The same root instance the header bar uses, which is how a tap made there before this
   * component existed is still known here.
   */
  protected readonly menuCtrl = inject(MenuController);
  /**
   * While `hayPasoAtras()` is true the menu is disabled, in step with the header bar, which shows
   * its menu button only when there is no step back.
   */
  protected readonly navegacion = inject(NavegacionService);

  /**
   * `menuLlego()` has to run even when nothing is to be opened: it marks the menu as present,
   * after which `pedirMenu()` returns at once. It also clears the remembered tap, so a second call
   * would give false.
   */
  constructor() {
    // The kit's own controller, imported under another name because the app's class is also called
    // MenuController. It is fetched up front since `inject` needs an injection context such as
    // this constructor. The id passed to `open` must match the template's `menuId`.
    const menus = inject(MenusDelKit);
    // Its button was tapped before it came: it opens once the kit has it ready.
    if (this.menuCtrl.menuLlego()) afterNextRender(() => void menus.open('principal'));
  }

  protected foto(): string {
    // `||` rather than `??`, so an empty picture address falls back to the default avatar just as
    // a missing profile does.
    return this.menuCtrl.obtenerFotoCiudadano() || AVATAR_POR_DEFECTO;
  }

  protected insignia(): string {
    // 99 gives "99" and 100 gives "99+", the same limit at which the template switches to the
    // smaller badge font. At 0 the template leaves the badge out, so this is not called.
    return textoInsignia(this.menuCtrl.noLeidas());
  }
}
