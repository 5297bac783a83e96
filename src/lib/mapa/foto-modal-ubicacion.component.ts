/*
 * Shows whichever photo state the map service currently holds. An image source goes straight into
 * an img element, while a parcel gets an empty area that an effect hands to the library's loader.
 */
import {
  ChangeDetectionStrategy,
  Component,
  type ElementRef,
  computed,
  effect,
  inject,
  viewChild,
} from '@angular/core';
import { kesu } from '../geo';
import { MapService } from './map.service';

/** The location modal's photo: the parcel's, the request's own, or the placeholder. */
@Component({
  selector: 'zv-foto-modal-ubicacion',
  template: `
    <div id="foto" data-testid="foto">
      @if (fuente(); as src) {
        <img id="imageId" alt="" [src]="src" />
      } @else if (parcela() !== undefined) {
        <div #areaParcela></div>
      }
    </div>
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class FotoModalUbicacionComponent {
  private readonly map = inject(MapService);
  private readonly areaParcela = viewChild<ElementRef<HTMLElement>>('areaParcela');

  /**
   * Null covers both no photo yet and a parcel, and the template then looks at parcela.
   */
  protected readonly fuente = computed(() => {
    const foto = this.map.fotoModal();
    if (!foto) return null;
    if ('contacto' in foto) return foto.contacto;
    return 'ninguna' in foto ? this.map.fotoNoDisponibleUrl : null;
  });
  protected readonly parcela = computed(() => {
    const foto = this.map.fotoModal();
    return foto && 'parcela' in foto ? foto.parcela : undefined;
  });

  constructor() {
    // The library's photo loader fills the area itself, with its own loading text.
    effect(() => {
      // The area exists only after the template has rendered it; the query is a signal, so the
      // effect runs again then.
      const area = this.areaParcela()?.nativeElement;
      const parcela = this.parcela();
      if (!area || parcela === undefined) return;
      // A change of parcel reuses the same element, so the earlier photo is removed first.
      area.replaceChildren();
      kesu.FotosParcela.crear(parcela)?.cargarFoto(area);
    });
  }
}
