/*
 * Renders the full-page layout of an error: a title bar, an icon, the message and two buttons. The
 * parent supplies both texts and each click goes straight to `ErrorService`, so the component
 * holds no state and emits nothing.
 */
import { ChangeDetectionStrategy, Component, inject, input } from '@angular/core';
import { IonButton, IonContent, IonIcon } from '@ionic/angular';
import { addIcons } from 'ionicons';
import { alertCircleOutline } from 'ionicons/icons';
import { BarraNavegacionComponent } from '../views/barra-navegacion.component';
import { ErrorService } from './error.service';

// Registers the icon under the kebab-case form of its key, `alert-circle-outline`, which is how
// the template asks for it; without this the name would not resolve.
addIcons({ alertCircleOutline });

/** The layout both error screens share. */
@Component({
  selector: 'zv-pantalla-error',
  imports: [BarraNavegacionComponent, IonContent, IonIcon, IonButton],
  template: `
    <zv-barra-navegacion [titulo]="titulo()" [sinBotones]="true" />
    <ion-content class="ion-padding ion-text-center">
      <ion-icon aria-hidden="true" name="alert-circle-outline" class="icono-error" />
      <p data-testid="mensaje-error">{{ mensaje() }}</p>
      <ion-button expand="block" class="button-zv-success" (click)="errores.intentarDeNuevo()"
        >INTENTAR NUEVAMENTE</ion-button
      >
      <ion-button expand="block" fill="outline" (click)="errores.volverAlInicio()"
        >VOLVER AL INICIO</ion-button
      >
    </ion-content>
  `,
  styles: `
    .icono-error {
      font-size: 96px;
      color: #c0392b;
      margin: 32px 0 16px;
    }
  `,
  host: { class: 'ion-page' },
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PantallaErrorComponent {
  protected readonly errores = inject(ErrorService);
  /**
   * Both texts are required inputs, so a template that leaves one out does not compile.
   */
  readonly titulo = input.required<string>();
  readonly mensaje = input.required<string>();
}
