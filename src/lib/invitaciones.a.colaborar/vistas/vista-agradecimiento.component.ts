import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { IonButton, IonContent } from '@ionic/angular';
import { NombreUsuarioFilter } from '../../modelos/nombre-usuario.pipe';
import { BarraNavegacionComponent } from '../../views/barra-navegacion.component';
import { ImagenServidorComponent } from '../../views/imagen-servidor.component';
import { MarcadoExternoDirective } from '../../marcado/marcado-externo.directive';

/** The names the tests find the thank-you's parts by. */
export interface IdsVistaAgradecimiento {
  pantalla: string;
  mensaje: string;
}

/** The thanks at the end of a questionnaire: image, message (with the citizen's name put in), VOLVER AL INICIO. */
@Component({
  selector: 'zv-vista-agradecimiento',
  imports: [
    MarcadoExternoDirective,
    BarraNavegacionComponent,
    ImagenServidorComponent,
    IonContent,
    IonButton,
    NombreUsuarioFilter,
  ],
  template: `
    @if (titulo() !== null) {
      <zv-barra-navegacion [titulo]="titulo()!" />
    }
    <ion-content class="ion-padding ion-text-center" [attr.data-testid]="ids().pantalla">
      <zv-imagen-servidor [src]="urlImagen()" />
      <div
        [attr.data-testid]="ids().mensaje"
        [attr.data-negativo]="negativo()"
        [zvMarcadoExterno]="mensaje() | nombreUsuarioFilter"
      ></div>
      <ion-button
        expand="block"
        class="button-zv-success"
        data-testid="volver-al-inicio"
        (click)="volverAlInicio.emit()"
      >
        VOLVER AL INICIO
      </ion-button>
    </ion-content>
  `,
  // Its bar and content are the screen's page's own children.
  host: { style: 'display: contents' },
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class VistaAgradecimientoComponent {
  /** Null: no title bar, VOLVER AL INICIO is the way out. */
  readonly titulo = input<string | null>(null);
  readonly urlImagen = input<string | null | undefined>();
  readonly mensaje = input<string | null | undefined>();
  /** Which of two messages is shown, for a screen that has two; null when there is one. */
  readonly negativo = input<boolean | null>(null);
  readonly ids = input.required<IdsVistaAgradecimiento>();
  readonly volverAlInicio = output();
}
