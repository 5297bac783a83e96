import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { IonButton, IonContent } from '@ionic/angular';
import { NombreUsuarioFilter } from '../../modelos/nombre-usuario.pipe';
import { BarraNavegacionComponent } from '../../views/barra-navegacion.component';
import { ImagenServidorComponent } from '../../views/imagen-servidor.component';
import { MarcadoExternoDirective } from '../../marcado/marcado-externo.directive';

/** What an invitation shows before and after its answer. */
export interface TextosInvitacion {
  urlImagen?: string | null;
  mappedTemplate?: string;
  textoRespuestaPositiva?: string;
  textoRespuestaNegativa?: string;
  textoFinalRespuestaPositiva?: string;
  textoFinalRespuestaNegativa?: string;
}

/** The names the tests find the invitation's parts by. */
export interface IdsVistaInvitacion {
  pantalla: string;
  mensaje: string;
  positiva: string;
  negativa: string;
}

/**
 * An invitation to collaborate: image, message (with the citizen's name put in) and two answers.
 * Once answered (`step` 1) the first button reads "ACEPTAR" and the second goes.
 */
@Component({
  selector: 'zv-vista-invitacion',
  imports: [
    MarcadoExternoDirective,
    BarraNavegacionComponent,
    ImagenServidorComponent,
    IonContent,
    IonButton,
    NombreUsuarioFilter,
  ],
  template: `
    <zv-barra-navegacion titulo="Invitación a colaborar" />
    <ion-content
      class="ion-padding ion-text-center"
      [attr.data-testid]="ids().pantalla"
      [attr.data-step]="step()"
    >
      @if (textos(); as t) {
        <zv-imagen-servidor [src]="t.urlImagen" />
        <div [attr.data-testid]="ids().mensaje" [zvMarcadoExterno]="mensaje() | nombreUsuarioFilter"></div>
        <ion-button
          expand="block"
          class="button-zv-success"
          [attr.data-testid]="ids().positiva"
          (click)="positiva.emit()"
        >
          {{ step() < 1 ? t.textoRespuestaPositiva : 'ACEPTAR' }}
        </ion-button>
        @if (step() < 1) {
          <ion-button
            expand="block"
            class="button-zv-cancel"
            [attr.data-testid]="ids().negativa"
            (click)="negativa.emit()"
          >
            {{ t.textoRespuestaNegativa }}
          </ion-button>
        }
      }
    </ion-content>
  `,
  // Its bar and content are the screen's page's own children.
  host: { style: 'display: contents' },
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class VistaInvitacionComponent {
  /** Nothing but the title while there is no invitation to show. */
  readonly textos = input<TextosInvitacion | null | undefined>();
  readonly mensaje = input<string | null | undefined>();
  /** Taps on the two buttons so far. */
  readonly step = input(0);
  readonly ids = input.required<IdsVistaInvitacion>();
  readonly positiva = output();
  readonly negativa = output();
}
