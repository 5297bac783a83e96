// The blank shell the start-up benchmark compares the app with: Angular and Ionic, zoneless,
// one header and one list, built and served as the app is.
import { ChangeDetectionStrategy, Component, provideZonelessChangeDetection } from '@angular/core';
import { bootstrapApplication } from '@angular/platform-browser';
import {
  IonApp,
  IonContent,
  IonHeader,
  IonItem,
  IonLabel,
  IonList,
  IonTitle,
  IonToolbar,
  provideIonicAngular,
} from '@ionic/angular';

@Component({
  selector: 'zv-blanco',
  imports: [IonApp, IonHeader, IonToolbar, IonTitle, IonContent, IonList, IonItem, IonLabel],
  template: `
    <ion-app>
      <ion-header>
        <ion-toolbar><ion-title>Blanco</ion-title></ion-toolbar>
      </ion-header>
      <ion-content>
        <ion-list data-testid="lista-blanco">
          @for (n of elementos; track n) {
            <ion-item
              ><ion-label>Elemento {{ n }}</ion-label></ion-item
            >
          }
        </ion-list>
      </ion-content>
    </ion-app>
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
class BlancoComponent {
  // Five items, or as many as the address asks for (`?elementos=200`) for a list to scroll.
  readonly elementos = Array.from(
    { length: Number(new URLSearchParams(location.search).get('elementos')) || 5 },
    (_, i) => i + 1,
  );
}

bootstrapApplication(BlancoComponent, {
  providers: [provideZonelessChangeDetection(), provideIonicAngular({ mode: 'md' })],
}).catch((err) => console.error(err));
