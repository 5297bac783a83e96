/*
 * Shows a request's images full screen as one horizontal strip, shifted by a whole screen width
 * for each step of the slide index. The list, the index and the moves belong to the object
 * provided under CONTROL_VISOR_IMAGENES; buttons and swipes both end in its nextSlide and
 * prevSlide, and the strip and counter follow from what it then returns. The component itself
 * remembers only where a press began. Whoever opens it must therefore provide that token in the
 * injector it is created with.
 */
import { ChangeDetectionStrategy, Component, InjectionToken, inject } from '@angular/core';
import { IonButton, IonButtons, IonContent, IonHeader, IonIcon, IonTitle, IonToolbar } from '@ionic/angular';
import { addIcons } from 'ionicons';
import { chevronBackOutline, chevronForwardOutline, closeOutline } from 'ionicons/icons';
import type { ImagenAdjunta } from '../solicitudes/modelos';

// Registers the icons the template asks for by their kebab-case names, such as close-outline for
// closeOutline.
addIcons({ chevronBackOutline, chevronForwardOutline, closeOutline });

/** What the viewer needs of the detail screen: its images, the slide shown and the moves. */
export interface ControlVisorImagenes {
  /**
   * Used as the viewer's title; null leaves the title empty.
   */
  direccion: string | null;
  imagenes(): ImagenAdjunta[];
  /**
   * Zero-based: index 1 of 3 images moves the strip by -100% and the counter reads 2/3.
   */
  slideIndex(): number;
  nextSlide(): void;
  prevSlide(): void;
  slideChanged(indice: number): void;
  cerrarModal(): void;
}

/** The detail screen that opened the viewer. */
export const CONTROL_VISOR_IMAGENES = new InjectionToken<ControlVisorImagenes>('CONTROL_VISOR_IMAGENES');

/** A swipe shorter than this many pixels is a tap. */
const UMBRAL_DESLIZAR = 40;

/** The request's photos over the whole screen, one at a time, with their counter. */
@Component({
  selector: 'zv-refuerzo-visor-imagenes',
  imports: [IonHeader, IonToolbar, IonTitle, IonButtons, IonButton, IonIcon, IonContent],
  template: `
    @let c = ctrl;
    <ion-header>
      <ion-toolbar class="visor-barra">
        <ion-title class="visor-titulo">{{ c.direccion }}</ion-title>
        <ion-buttons slot="end">
          <ion-button aria-label="Cerrar" data-testid="visor-cerrar" (click)="c.cerrarModal()">
            <ion-icon aria-hidden="true" slot="icon-only" name="close-outline" />
          </ion-button>
        </ion-buttons>
      </ion-toolbar>
    </ion-header>
    <ion-content class="visor-contenido" [scrollY]="false" data-testid="visor-imagenes">
      <div class="visor-marco" (pointerdown)="alTocar($event)" (pointerup)="alSoltar($event, c)">
        <div class="visor-pista" [style.transform]="'translateX(' + -100 * c.slideIndex() + '%)'">
          @for (imagen of c.imagenes(); track $index) {
            <div class="visor-slide">
              <img
                [src]="imagen.contenido"
                [alt]="'Foto ' + ($index + 1) + ' de la solicitud'"
                data-testid="visor-imagen"
              />
            </div>
          }
        </div>
      </div>
      <div class="visor-controles">
        <ion-button fill="clear" aria-label="Anterior" data-testid="visor-anterior" (click)="c.prevSlide()">
          <ion-icon aria-hidden="true" slot="icon-only" name="chevron-back-outline" />
        </ion-button>
        <span class="visor-contador" data-testid="visor-contador"
          >{{ c.slideIndex() + 1 }}/{{ c.imagenes().length }}</span
        >
        <ion-button fill="clear" aria-label="Siguiente" data-testid="visor-siguiente" (click)="c.nextSlide()">
          <ion-icon aria-hidden="true" slot="icon-only" name="chevron-forward-outline" />
        </ion-button>
      </div>
    </ion-content>
  `,
  styles: `
    .visor-barra {
      --background: #000;
      --color: #fff;
    }
    .visor-titulo {
      text-align: left;
    }
    .visor-contenido {
      --background: #000;
      color: #fff;
    }
    .visor-marco {
      overflow: hidden;
      height: calc(100% - 56px);
      touch-action: pan-y;
    }
    .visor-pista {
      display: flex;
      height: 100%;
      transition: transform 0.25s ease-out;
    }
    .visor-slide {
      flex: 0 0 100%;
      display: flex;
      align-items: center;
      justify-content: center;
    }
    .visor-slide img {
      max-width: 100%;
      max-height: 100%;
      object-fit: contain;
    }
    .visor-controles {
      display: flex;
      align-items: center;
      justify-content: center;
      gap: 16px;
      height: 56px;
      --color: #fff;
    }
    .visor-controles ion-button {
      --color: #fff;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class RefuerzoVisorImagenesComponent {
  /**
   * In the template the index and the images are read by calling them; when they are signals, as
   * in RefuerzoController, a change refreshes this OnPush view.
   */
  protected readonly ctrl = inject(CONTROL_VISOR_IMAGENES);
  /**
   * Horizontal position of the press in progress, null when none is pending.
   */
  private inicioX: number | null = null;

  protected alTocar(evento: PointerEvent): void {
    this.inicioX = evento.clientX;
  }

  /** A swipe to the left shows the next photo, to the right the previous one. */
  protected alSoltar(evento: PointerEvent, c: ControlVisorImagenes): void {
    // A release whose press did not begin inside the frame has no start to measure from.
    if (this.inicioX === null) return;
    // Pressing at 300 and releasing at 220 gives -80, a move to the next photo; releasing at 270
    // gives -30, which is ignored.
    const delta = evento.clientX - this.inicioX;
    // Cleared before the threshold test, so that a tap also uses up its start and one press moves
    // by one photo at most.
    this.inicioX = null;
    if (Math.abs(delta) < UMBRAL_DESLIZAR) return;
    // No bounds are checked here; stopping at the first and last photo is left to the control.
    if (delta < 0) c.nextSlide();
    else c.prevSlide();
  }
}
