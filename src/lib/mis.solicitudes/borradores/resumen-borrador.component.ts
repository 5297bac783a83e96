/*
 * Draws one draft and reports what the user wants done with it, without deleting or opening
 * anything itself. The draft comes in through a required input, and the two actions go out as
 * events without data, so the placing screen has to know which draft it bound to this card. The
 * day is written by the same function the list's filter searches, so a user can type the date just
 * as the card shows it.
 */
import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { IonButton, IonIcon } from '@ionic/angular';
import { addIcons } from 'ionicons';
import { close } from 'ionicons/icons';
import type { BorradorSolicitud } from '../../borradores/modelos';
import { FotoComponentController } from '../../solicitudes/foto-solicitud.component';
import { CapitalizeFilter } from '../../utils/filtros';
import { diaDeBorrador } from '../borradores-listado';

// Registers the cross when the module loads, so that the template's `name="close"` finds its
// drawing.
addIcons({ close });

/** The card of one draft: its photo, concept, saving day and state, with delete and edit. */
@Component({
  // The element keeps the name the request screens know it by.
  // eslint-disable-next-line @angular-eslint/component-selector
  selector: 'resumen-borrador-solicitud',
  exportAs: 'resumenBorradorSolicitudController',
  imports: [FotoComponentController, CapitalizeFilter, IonButton, IonIcon],
  template: `
    @let b = borrador();
    <div class="resumen-borrador" data-testid="resumen-borrador">
      <ion-button
        class="cerrar-borrador"
        fill="clear"
        size="small"
        [attr.aria-label]="'Eliminar borrador: ' + (b.concepto | capitalizeFilter)"
        data-testid="eliminar-borrador"
        (click)="eliminarBorrador()"
      >
        <ion-icon aria-hidden="true" slot="icon-only" name="close" />
      </ion-button>
      <foto-solicitud [imagenes]="b.imagenes" />
      <div class="resumen-datos">
        <div data-testid="concepto-borrador">{{ b.concepto | capitalizeFilter }}</div>
        <div data-testid="fecha-borrador">{{ dia() }}</div>
        <div><b>Estado:</b> {{ b.estado }}</div>
        <a
          href=""
          class="editar-borrador"
          data-testid="editar-borrador"
          [attr.aria-label]="'Editar borrador: ' + (b.concepto | capitalizeFilter)"
          (click)="editarBorrador($event)"
          >EDITAR</a
        >
      </div>
    </div>
  `,
  styles: `
    :host {
      display: block;
      width: 100%;
    }
    .resumen-borrador {
      position: relative;
      display: flex;
      gap: 12px;
      padding: 10px;
    }
    .resumen-datos {
      width: 60%;
      /* Clear of the delete cross (its glyph stands 31 px in from the card's edge), on the
         narrowest phones too: beside the photo column and the gap. */
      max-width: calc(100% - 96px - 12px - 32px);
      font-size: 0.85em;
    }
    /* At the card's top right corner, dark like the other close crosses. */
    .cerrar-borrador {
      position: absolute;
      top: 0;
      right: 0;
      margin: 0;
      --color: #444;
    }
    /* 25 px to touch, the word where it always stood. */
    .editar-borrador {
      display: inline-block;
      margin: 1px 0 -5px;
      padding: 5px 0;
      font-weight: bold;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ResumenBorradorSolicitudComponentController {
  /**
   * Reading it before the parent has bound a draft throws. With OnPush the card redraws when it is
   * given another object; changing a field inside the same draft does not notify it.
   */
  readonly borrador = input.required<BorradorSolicitud>();
  // The callbacks keep the names the placing screens bind.
  // eslint-disable-next-line @angular-eslint/no-output-on-prefix
  readonly onEliminar = output<void>();
  // eslint-disable-next-line @angular-eslint/no-output-on-prefix
  readonly onEditar = output<void>();

  /**
   * Empty when the saving date is missing or cannot be read, which leaves the line blank rather
   * than showing an invalid date.
   */
  dia(): string {
    return diaDeBorrador(this.borrador().fechaGuardado);
  }

  /**
   * Nothing is asked or removed here; the card stays until the parent takes the draft away.
   */
  eliminarBorrador(): void {
    this.onEliminar.emit();
  }

  /**
   * The link has an empty `href`, so without `preventDefault` the browser would follow it and
   * reload the page. The event is optional, so code can also call this without a click.
   */
  editarBorrador(evento?: Event): void {
    evento?.preventDefault();
    this.onEditar.emit();
  }
}
