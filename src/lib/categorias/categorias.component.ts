import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonContent } from '@ionic/angular';
import { BarraNavegacionComponent } from '../views/barra-navegacion.component';

/** The app's home. */
@Component({
  selector: 'zv-categorias',
  imports: [BarraNavegacionComponent, IonContent],
  template: `
    <zv-barra-navegacion titulo="Solicitudes" />
    <ion-content data-testid="categorias"></ion-content>
  `,
  host: { class: 'ion-page' },
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CategoriasComponent {}
