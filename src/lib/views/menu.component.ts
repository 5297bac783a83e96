import { ChangeDetectionStrategy, Component } from '@angular/core';
import { RouterOutlet } from '@angular/router';
import { IonContent, IonMenu } from '@ionic/angular';
import { CargandoComponent } from './cargando.component';

/** The frame of every screen: the side menu and the view `mainContent`. */
@Component({
  selector: 'zv-menu',
  imports: [IonMenu, IonContent, RouterOutlet, CargandoComponent],
  template: `
    <ion-menu contentId="mainContent" type="overlay" [swipeGesture]="false">
      <ion-content></ion-content>
    </ion-menu>
    <div class="ion-page" id="mainContent">
      <router-outlet />
    </div>
    <zv-cargando />
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class MenuComponent {}
