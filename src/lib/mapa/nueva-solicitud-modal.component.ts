/*
 * Draws the content of the sheet that slides over the map: a heading, a photo, two lines of text
 * and one button. A single question, `vm.esRefuerzo()`, picks both the heading and the button, so
 * the two agree: true pairs the existing-request heading with `vm.reforzar()`, false pairs the
 * other heading with `vm.ingresarNuevoReclamo()`. The class decides nothing itself and hands taps
 * to its controller. Its styles are unscoped and apply to the whole page, so they rely on class
 * names particular to this modal; `modal-ubicacion` must match the `cssClass` given when the sheet
 * is created.
 */
import { ChangeDetectionStrategy, Component, ViewEncapsulation, inject } from '@angular/core';
import { IonButton, IonContent } from '@ionic/angular';
import { FotoModalUbicacionComponent } from './foto-modal-ubicacion.component';
import { MapaController } from './mapa.controller';

/** The location modal: whether the place already holds a request, its photo, and the action there. */
@Component({
  selector: 'zv-nueva-solicitud-modal',
  exportAs: 'vm',
  imports: [IonContent, IonButton, FotoModalUbicacionComponent],
  providers: [MapaController],
  template: `
    <ion-content class="contenido-modal-ubicacion" data-testid="modal-ubicacion">
      <h2 class="titulo-modal-ubicacion" data-testid="titulo-modal-ubicacion">
        {{
          vm.esRefuerzo()
            ? 'En esta dirección ya existe una solicitud'
            : 'En esta dirección no se registraron solicitudes'
        }}
      </h2>
      <div class="fila-modal-ubicacion">
        <div class="foto-modal-ubicacion"><zv-foto-modal-ubicacion /></div>
        <div class="datos-modal-ubicacion">
          <div data-testid="categoria-modal">{{ vm.categoria }}</div>
          <small data-testid="concepto-modal">{{ vm.concepto }}</small>
        </div>
      </div>
      @if (vm.esRefuerzo()) {
        <ion-button expand="block" class="button-zv-success" (click)="vm.reforzar()"
          >REFORZAR SOLICITUD</ion-button
        >
      } @else {
        <ion-button expand="block" class="button-zv-success" (click)="vm.ingresarNuevoReclamo()"
          >INGRESAR SOLICITUD</ion-button
        >
      }
    </ion-content>
  `,
  // The sheet itself is the kit's element, outside this component's view.
  styles: `
    ion-modal.modal-ubicacion {
      --backdrop-opacity: 0;
      /* Taps above the sheet reach the map. */
      pointer-events: none;
    }
    ion-modal.modal-ubicacion::part(backdrop) {
      pointer-events: none;
    }
    ion-modal.modal-ubicacion::part(content) {
      pointer-events: auto;
      border-top: 1px solid #c8c8c8;
      box-shadow: 0 -2px 10px rgba(0, 0, 0, 0.25);
    }
    .contenido-modal-ubicacion {
      --padding-start: 12px;
      --padding-end: 12px;
      --padding-top: 8px;
    }
    .titulo-modal-ubicacion {
      font-size: 16px;
      margin: 4px 0 10px;
      text-align: center;
    }
    .fila-modal-ubicacion {
      display: flex;
      gap: 10px;
      align-items: center;
      margin-bottom: 8px;
    }
    .foto-modal-ubicacion {
      flex: 0 0 25%;
    }
    .foto-modal-ubicacion img {
      width: 6em;
      height: 6em;
      object-fit: cover;
    }
    .datos-modal-ubicacion {
      flex: 1;
    }
    /* On a low screen the sheet's 35 % is short: tighter spacing, and held sideways the action
       stands beside the photo instead of below it. What still does not fit scrolls. */
    @media (max-height: 600px) {
      .titulo-modal-ubicacion {
        margin: 0 0 4px;
      }
      .fila-modal-ubicacion {
        margin-bottom: 4px;
      }
    }
    @media (max-height: 600px) and (orientation: landscape) {
      .contenido-modal-ubicacion::part(scroll) {
        display: grid;
        grid-template-columns: 1fr minmax(auto, 40%);
        align-content: start;
        align-items: center;
        column-gap: 12px;
      }
      .titulo-modal-ubicacion {
        grid-column: 1 / -1;
      }
      .fila-modal-ubicacion {
        margin-bottom: 0;
      }
    }
  `,
  encapsulation: ViewEncapsulation.None,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class NuevaSolicitudModalComponent {
  /**
   * Comes from this component's own `providers`, so each sheet gets a new controller that is
   * destroyed with it. The template reads it by this name, so it cannot be private. Under OnPush,
   * a change in what the template reads redraws the sheet only when it comes through a signal, or
   * with a template event or another mark for check.
   */
  readonly vm = inject(MapaController);

  /**
   * The call belongs in the constructor because that runs before the template is first evaluated.
   * From a later hook such as `ngAfterViewInit`, the first drawing would read the controller
   * before the call had been made.
   */
  constructor() {
    // The modal's own controller: the layer the citizen picked stays the map's.
    this.vm.entregarBorrador(false);
  }
}
