/*
 * Draws the tutorial screen in two parts, the slides and the video, each shown when
 * TutorialController says so; when both are due, the video lies over the slides. An arrow goes
 * through the controller to the slide box, whose change of slide comes back to the controller and
 * decides which arrows are drawn. The component itself does what needs the drawn page: it hands
 * the slide box to the controller and builds the video player after the first render. It also owns
 * that player and destroys it with the screen.
 */
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  type ElementRef,
  afterNextRender,
  effect,
  inject,
  viewChild,
} from '@angular/core';
import { IonButton, IonContent, IonIcon } from '@ionic/angular';
import { addIcons } from 'ionicons';
import { chevronBack, chevronForward } from 'ionicons/icons';
import { DiapositivasComponent } from './diapositivas.component';
import { REPRODUCTOR_VIDEO, type Reproductor, idVideoValido } from './reproductor-video';
import { TutorialController } from './tutorial.controller';

// Registered once when the module loads; ionicons also files camel-case keys under their dashed
// form, which is how the template names them.
addIcons({ chevronBack, chevronForward });

/** Where the categories screen leaves the video's id, outside the key-value store. */
const CLAVE_ID_VIDEO = 'idVideo';
/**
 * Height of the player in pixels; its width follows the window.
 */
const ALTO_VIDEO = 500;

/** The tutorial: the daily video and the five slides, without the frame's header bar. */
@Component({
  selector: 'zv-tutorial',
  imports: [IonContent, IonButton, IonIcon, DiapositivasComponent],
  providers: [TutorialController],
  template: `
    <ion-content class="pane-tutorial" [scrollY]="false" data-testid="tutorial">
      @if (tutorialCtrl.seMuestranDiapositivas()) {
        <div class="tutorial-diapositivas" data-testid="tutorial-diapositivas">
          <div class="tutorial-header">
            <ion-button fill="clear" (click)="tutorialCtrl.terminarTutorial()" data-testid="omitir">
              OMITIR
            </ion-button>
          </div>
          <zv-diapositivas
            #diapositivas
            [imagenes]="tutorialCtrl.imagenes"
            (cambio)="tutorialCtrl.slideChanged($event)"
          />
          <div class="arrows-custom">
            <ion-button
              fill="clear"
              class="arrow-button"
              [class.arrow-hidden]="!((tutorialCtrl.slideIndex() ?? 0) > 0)"
              aria-label="Anterior"
              (click)="tutorialCtrl.previous()"
              data-testid="anterior"
            >
              <ion-icon aria-hidden="true" slot="icon-only" name="chevron-back" />
            </ion-button>
            @if (tutorialCtrl.esUltimaDiapositiva()) {
              <ion-button
                class="button-zv-success fixBtnInicio"
                (click)="tutorialCtrl.terminarTutorial()"
                data-testid="inicio"
                >INICIO</ion-button
              >
            } @else {
              <ion-button
                fill="clear"
                class="arrow-button"
                aria-label="Siguiente"
                (click)="tutorialCtrl.next()"
                data-testid="siguiente"
              >
                <ion-icon aria-hidden="true" slot="icon-only" name="chevron-forward" />
              </ion-button>
            }
          </div>
        </div>
      }
      @if (tutorialCtrl.showVideoTutorial()) {
        <div class="video-tutorial" data-testid="video-tutorial">
          <button
            type="button"
            class="cerrar-video"
            aria-label="Cerrar"
            (click)="tutorialCtrl.omitirVideoTutorial()"
            data-testid="cerrar-video"
          >
            &times;
          </button>
          <div class="video-area" #video></div>
          <ion-button
            expand="full"
            class="button-zv-success fixBtnInicio"
            (click)="tutorialCtrl.goToLink()"
            data-testid="chat"
            >Chatea con la Ciudad</ion-button
          >
        </div>
      }
    </ion-content>
  `,
  styles: `
    .tutorial-diapositivas {
      display: flex;
      flex-direction: column;
      height: 100%;
    }
    .video-tutorial {
      position: absolute;
      inset: 0;
      z-index: 10;
      display: flex;
      flex-direction: column;
      justify-content: center;
      background: rgba(0, 0, 0, 0.8);
    }
    .cerrar-video {
      align-self: flex-end;
      margin: 8px 12px;
      background: transparent;
      border: none;
      color: #fff;
      font-size: 36px;
      line-height: 1;
    }
    .video-area {
      width: 100%;
      min-height: 200px;
    }
  `,
  host: { class: 'ion-page' },
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class TutorialComponent {
  /**
   * Provided by this component, so it is created and destroyed together with the screen.
   */
  protected readonly tutorialCtrl = inject(TutorialController);
  private readonly reproductorVideo = inject(REPRODUCTOR_VIDEO);
  /**
   * Undefined while the slide part is not drawn.
   */
  private readonly diapositivas = viewChild<DiapositivasComponent>('diapositivas');
  /**
   * Present just while the video part is drawn.
   */
  private readonly areaVideo = viewChild<ElementRef<HTMLElement>>('video');
  private reproductor: Reproductor | null = null;
  /**
   * Remembers the destruction for a player whose promise settles after it.
   */
  private destruido = false;

  constructor() {
    // Runs again whenever the slide part is drawn or removed, so the controller holds the box now
    // on screen, or null, with which its next and previous do nothing.
    effect(() => (this.tutorialCtrl.caja = this.diapositivas() ?? null));
    // The video area does not exist yet in the constructor. The callback runs once, so the player
    // belongs to the video part as first drawn.
    afterNextRender(() => this.iniciarVideo());
    inject(DestroyRef).onDestroy(() => {
      this.destruido = true;
      this.reproductor?.destruir();
    });
  }

  /** A player as wide as the screen, with the video the categories screen chose. */
  private iniciarVideo(): void {
    const area = this.areaVideo()?.nativeElement;
    // No area means the video part is not shown, so the stored id is not even read.
    if (!area) return;
    const idVideo = localStorage.getItem(CLAVE_ID_VIDEO);
    // An absent key reads as null and is refused here too. Passing the check also narrows the type
    // to string, which crear needs.
    if (!idVideoValido(idVideo)) {
      console.error(`Id de video inválido: ${String(idVideo)}`);
      return;
    }
    // The width is read once, so a later change of window size does not reach the player. A
    // failure to load is just logged: the close and chat buttons do not depend on the player.
    this.reproductorVideo
      .crear(area, { idVideo, alto: ALTO_VIDEO, ancho: window.innerWidth, enLinea: true })
      .then(
        (r) => {
          // The screen can be left while the script is still loading. onDestroy then found no
          // player to destroy, so the late one is destroyed here; otherwise it would outlive the
          // screen.
          if (this.destruido) r.destruir();
          else this.reproductor = r;
        },
        (e) => console.error(e),
      );
  }
}
