import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { IonButton, IonContent, IonIcon } from '@ionic/angular';
import { addIcons } from 'ionicons';
import { arrowBackSharp, close } from 'ionicons/icons';
import { type ImagenSlot, UploadImagenComponentController } from '../../upload.imagen/input-imagen.component';
import { BarraNavegacionComponent } from '../../views/barra-navegacion.component';

addIcons({ arrowBackSharp, close });

/** The names the tests find the photo step's parts by. */
export interface IdsVistaFotos {
  pantalla: string;
  volver: string;
  cerrar: string;
  siguiente: string;
  masTarde: string;
}

/** A photo a slot reports, by the slot's place from 0. */
export interface FotoElegida {
  posicion: number;
  imagen: ImagenSlot | null;
}

/** The slots' photos with one of them replaced. */
export function conFoto(
  lista: readonly (ImagenSlot | null)[],
  { posicion, imagen }: FotoElegida,
): (ImagenSlot | null)[] {
  return lista.map((actual, i) => (i === posicion ? imagen : actual));
}

/**
 * The optional photos of a questionnaire's answer: two slots that show what the screen holds and
 * report every change, SIGUIENTE to send, the back arrow, and two ways to leave for later.
 */
@Component({
  selector: 'zv-vista-fotos',
  imports: [BarraNavegacionComponent, IonContent, IonButton, IonIcon, UploadImagenComponentController],
  template: `
    <zv-barra-navegacion [ocultarAtras]="true">
      <ion-button
        zvEnLugarDelAtras
        aria-label="Volver"
        [attr.data-testid]="ids().volver"
        (click)="volver.emit()"
      >
        <ion-icon aria-hidden="true" slot="icon-only" name="arrow-back-sharp" />
      </ion-button>
      <ion-button aria-label="Cerrar" [attr.data-testid]="ids().cerrar" (click)="cerrar.emit()">
        <ion-icon aria-hidden="true" slot="icon-only" name="close" />
      </ion-button>
    </zv-barra-navegacion>
    <ion-content class="ion-padding ion-text-center" [attr.data-testid]="ids().pantalla">
      @if (activa()) {
        @if (opcionalAparte()) {
          <h3>Subí una foto</h3>
          <p>Opcional</p>
        } @else {
          <h3>Subí una foto<br /><small>Opcional</small></h3>
        }
        <div class="fotos">
          @for (imagen of imagenes(); track $index) {
            <input-imagen
              [posicion]="$index + 1"
              [imagen]="imagen"
              (imagenChange)="foto.emit({ posicion: $index, imagen: $event ?? null })"
            />
          }
        </div>
        <ion-button
          expand="block"
          class="button-zv-success"
          [attr.data-testid]="ids().siguiente"
          (click)="siguiente.emit()"
        >
          SIGUIENTE
        </ion-button>
        <ion-button
          expand="block"
          class="button-zv-cancel"
          [attr.data-testid]="ids().masTarde"
          (click)="cerrar.emit()"
        >
          SUBIR MÁS TARDE
        </ion-button>
      }
    </ion-content>
  `,
  styles: `
    .fotos {
      display: flex;
      justify-content: space-around;
      margin: 16px 0;
    }
  `,
  // Its bar and content are the screen's page's own children.
  host: { style: 'display: contents' },
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class VistaFotosComponent {
  /** One slot per entry, in order. */
  readonly imagenes = input.required<readonly (ImagenSlot | null)[]>();
  /** Nothing but the bar while there is no answer to send. */
  readonly activa = input(true);
  /** "Opcional" as its own line under the heading rather than small type inside it. */
  readonly opcionalAparte = input(false);
  readonly ids = input.required<IdsVistaFotos>();
  readonly foto = output<FotoElegida>();
  readonly siguiente = output();
  readonly volver = output();
  /** The cross and SUBIR MÁS TARDE. */
  readonly cerrar = output();
}
