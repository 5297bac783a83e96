/*
 * Lets the scroll position of the box decide which slide is current. Arrows, dots and swipes
 * merely scroll; the scroll event then turns the position into an index, updates the dots and
 * tells the parent. For that reason irA leaves `actual` alone: setting it there would make
 * alDesplazar see no change and emit nothing.
 */
import {
  ChangeDetectionStrategy,
  Component,
  type ElementRef,
  input,
  output,
  signal,
  viewChild,
} from '@angular/core';
import type { ImagenTutorial } from './tutorial.service';

/**
 * A slide box of full-screen pictures with page dots, on the browser's own scroll snapping:
 * a swipe or `siguiente`/`anterior` moves one slide, and each change of slide is told.
 */
@Component({
  selector: 'zv-diapositivas',
  template: `
    <div class="slider" tabindex="0" #caja (scroll)="alDesplazar()" data-testid="diapositivas">
      @for (imagen of imagenes(); track $index) {
        <div class="slider-slide" [attr.aria-hidden]="$index !== actual()">
          <img class="fullscreen-image" [src]="imagen.contenido" [alt]="imagen.nombre" />
        </div>
      }
    </div>
    <div class="slider-pager" role="tablist">
      @for (imagen of imagenes(); track $index) {
        <button
          type="button"
          class="slider-pager-page"
          role="tab"
          [class.active]="$index === actual()"
          [attr.aria-selected]="$index === actual()"
          [attr.aria-label]="'Imagen ' + ($index + 1)"
          (click)="irA($index)"
        ></button>
      }
    </div>
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class DiapositivasComponent {
  readonly imagenes = input<ImagenTutorial[]>([]);
  /** The index of the slide shown, after each change of slide. */
  readonly cambio = output<number>();

  /**
   * Starts at 0 without an emission, so the parent hears nothing until the first move to another
   * slide.
   */
  protected readonly actual = signal(0);
  private readonly caja = viewChild.required<ElementRef<HTMLElement>>('caja');

  siguiente(): void {
    this.irA(this.actual() + 1);
  }

  anterior(): void {
    this.irA(this.actual() - 1);
  }

  irA(indice: number): void {
    const ultimo = this.imagenes().length - 1;
    // Keeps the target in range: with five slides, 5 becomes 4 and -1 becomes 0. Without pictures
    // `ultimo` is -1 and the outer max still gives 0.
    const destino = Math.max(0, Math.min(ultimo, indice));
    const caja = this.caja().nativeElement;
    caja.scrollTo({ left: destino * caja.clientWidth, behavior: 'smooth' });
  }

  protected alDesplazar(): void {
    const caja = this.caja().nativeElement;
    // Without a width the division below would give NaN or Infinity as the index.
    if (caja.clientWidth === 0) return;
    // The index switches halfway between slides: at a width of 390, a scrollLeft of 194 gives 0
    // and 195 gives 1.
    const indice = Math.round(caja.scrollLeft / caja.clientWidth);
    // One move fires many scroll events; this lets through one emission per change. A jump over
    // several slides can still report those it passes.
    if (indice === this.actual()) return;
    this.actual.set(indice);
    this.cambio.emit(indice);
  }
}
