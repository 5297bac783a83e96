/*
 * Walks the user through the complaint slides and sends the campaign's yes at the end. The arrows
 * ask the slide component to move, and its cambio event brings the new position back into a
 * signal, which decides what the template shows below the slides. Skipping and finishing both lead
 * home, but only finishing answers. The side menu's drag is off while the screen lives and gets
 * its earlier setting back on destruction.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, inject, signal, viewChild } from '@angular/core';
import { IonButton, IonContent, IonIcon } from '@ionic/angular';
import { addIcons } from 'ionicons';
import { chevronBack, chevronForward } from 'ionicons/icons';
import { InvitacionAColaborarService } from '../invitaciones.a.colaborar/invitacion-a-colaborar.service';
import { idDeLaRuta } from '../invitaciones.a.colaborar/notificacion-de-la-ruta';
import { NavegacionService } from '../navegacion/navegacion.service';
import { DiapositivasComponent } from '../tutorial/diapositivas.component';
import type { ImagenTutorial } from '../tutorial/tutorial.service';
import { MenuController } from '../views/menu.controller';
import { enviarRespuestaCampania } from './campanias.component';

// Registers both icons when the module loads, so that the template can use them by their names
// chevron-back and chevron-forward.
addIcons({ chevronBack, chevronForward });

/**
 * Sets both the image paths and the last position, so a change here needs a numbered image for
 * each slide.
 */
const CANTIDAD_SLIDES = 10;

/** How to file a complaint, in ten slides, without the frame's header bar; LISTO answers yes. */
@Component({
  selector: 'zv-instructivo-denuncia',
  imports: [IonContent, IonButton, IonIcon, DiapositivasComponent],
  template: `
    <ion-content class="pane-tutorial" [scrollY]="false" data-testid="instructivo-denuncia">
      <div class="tutorial-diapositivas">
        <div class="tutorial-header">
          <ion-button fill="clear" data-testid="omitir" (click)="volverAlInicio()">OMITIR</ion-button>
        </div>
        <zv-diapositivas #diapositivas [imagenes]="urlSlides" (cambio)="slideChanged($event)" />
        <div class="arrows-custom">
          <ion-button
            fill="clear"
            class="arrow-button"
            [class.arrow-hidden]="slideIndex() === 0"
            aria-label="Anterior"
            data-testid="anterior"
            (click)="previous()"
          >
            <ion-icon aria-hidden="true" slot="icon-only" name="chevron-back" />
          </ion-button>
          @if (slideIndex() === cantSlides - 1) {
            <ion-button
              class="button-zv-success fixBtnInicio"
              data-testid="listo"
              (click)="aceptarCampania()"
            >
              LISTO
            </ion-button>
          } @else {
            <ion-button
              fill="clear"
              class="arrow-button"
              aria-label="Siguiente"
              data-testid="siguiente"
              (click)="next()"
            >
              <ion-icon aria-hidden="true" slot="icon-only" name="chevron-forward" />
            </ion-button>
          }
        </div>
      </div>
    </ion-content>
  `,
  styles: `
    .tutorial-diapositivas {
      display: flex;
      flex-direction: column;
      height: 100%;
    }
  `,
  host: { class: 'ion-page' },
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class InstructivoDenunciaController {
  private readonly navegacion = inject(NavegacionService);
  private readonly colaboracion = inject(InvitacionAColaborarService);
  /**
   * Reading a required view query before the view exists throws, so next and previous may be
   * called only after the first render.
   */
  private readonly diapositivas = viewChild.required<DiapositivasComponent>('diapositivas');
  /**
   * Positions count from 0 and steps from 1: index 0 gives "Paso 1" and 1-01.png, index 9 gives
   * "Paso 10" and 10-01.png.
   */
  readonly urlSlides: ImagenTutorial[] = Array.from({ length: CANTIDAD_SLIDES }, (_, i) => ({
    nombre: `Paso ${i + 1}`,
    contenido: `../www/images/invitaciones_a_colaborar/${i + 1}-01.png`,
  }));
  readonly cantSlides = this.urlSlides.length;
  /**
   * Zero-based. At 0 the back arrow is hidden; at 9, which is cantSlides - 1, LISTO replaces the
   * next arrow.
   */
  readonly slideIndex = signal(0);
  readonly idNotificacion = idDeLaRuta();

  constructor() {
    // Dragging would open the side menu over the slides; as it was once the screen is left.
    const menu = inject(MenuController);
    // Read before it is changed, so a drag that was already off stays off after leaving.
    const antes = menu.arrastreHabilitado();
    menu.arrastreHabilitado.set(false);
    // The callback uses the menu captured above, because inject works only while the component is
    // being constructed.
    inject(DestroyRef).onDestroy(() => menu.arrastreHabilitado.set(antes));
  }

  slideChanged(indice: number): void {
    this.slideIndex.set(indice);
  }

  next(): void {
    // slideIndex is not touched here; it changes only through the cambio event.
    this.diapositivas().siguiente();
  }

  previous(): void {
    this.diapositivas().anterior();
  }

  aceptarCampania(): void {
    // The answer is started before leaving and not awaited. With a null id it is skipped, and
    // LISTO just goes home.
    if (this.idNotificacion !== null) enviarRespuestaCampania(this.colaboracion, this.idNotificacion, true);
    this.volverAlInicio();
  }

  volverAlInicio(): void {
    void this.navegacion.ir('categorias');
  }
}
