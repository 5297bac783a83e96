import { ChangeDetectionStrategy, Component, DestroyRef, afterNextRender, inject } from '@angular/core';
import { IonIcon } from '@ionic/angular';
import { addIcons } from 'ionicons';
import { search } from 'ionicons/icons';
import type { AutoCompleter } from '../geo';
import { BuscadorMapaService } from './buscador-mapa.service';
import { configurarBusqueda } from './ajustes-kesu';
import { mostrarFinalDeLaDireccion } from './lugares-mapa';

addIcons({ search });

/** The map's search box: addresses of the street list and places, suggested as the citizen types. */
@Component({
  // The element keeps the name the map screen's template knows it by.
  // eslint-disable-next-line @angular-eslint/component-selector
  selector: 'mapa-autocomplete',
  imports: [IonIcon],
  template: `
    <div id="buscadorAutocomplete" class="buscador-autocomplete">
      <ion-icon name="search" aria-hidden="true" />
      <input
        id="b"
        type="search"
        class="searchHeaderMap"
        size="40"
        placeholder="Ingresá una dirección"
        aria-label="Dirección"
        data-testid="buscador-mapa"
        (blur)="alSalirDelCampo($event)"
      />
    </div>
  `,
  styles: `
    .buscador-autocomplete {
      display: flex;
      align-items: center;
      gap: 6px;
      background: #fff;
      border-radius: 4px;
      padding: 4px 8px;
    }
    .searchHeaderMap {
      flex: 1;
      min-width: 0;
      border: 0;
      outline: 0;
      font-size: 15px;
      background: transparent;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class MapaAutocompleteComponent {
  constructor() {
    const buscador = inject(BuscadorMapaService);
    let autoCompleter: AutoCompleter | undefined;
    configurarBusqueda();
    // Every entry into the map builds its own search box, and with it a new autocompleter.
    afterNextRender(() => (autoCompleter = buscador.crearAutoCompleter()));
    inject(DestroyRef).onDestroy(() => buscador.liberar(autoCompleter));
  }

  protected alSalirDelCampo(evento: FocusEvent): void {
    const campo = evento.target as HTMLInputElement;
    // After the browser has put the field back to its start.
    requestAnimationFrame(() => mostrarFinalDeLaDireccion(campo));
  }
}
