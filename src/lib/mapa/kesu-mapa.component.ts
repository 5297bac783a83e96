import { ChangeDetectionStrategy, Component, DestroyRef, afterNextRender, inject } from '@angular/core';
import { MapService } from './map.service';

/** The city map of the map step, at full height; a new widget for every view of the screen. */
@Component({
  // The element keeps the name the map screen's template knows it by.
  // eslint-disable-next-line @angular-eslint/component-selector
  selector: 'kesu-mapa',
  template: `<div id="kesuMap" class="kesu-mapa" data-testid="kesu-mapa"></div>`,
  styles: `
    :host {
      display: block;
      position: absolute;
      inset: 0;
    }
    .kesu-mapa {
      position: absolute;
      inset: 0;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class KesuMapaComponent {
  constructor() {
    const map = inject(MapService);
    let widget: MapService['mapaKesu'] = null;
    afterNextRender(() => {
      map.initMap('kesuMap');
      widget = map.getMapaKesu();
    });
    inject(DestroyRef).onDestroy(() => map.liberarMapa(widget));
  }
}
