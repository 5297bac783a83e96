/*
 * Shows the questionnaire one question at a time and hands over to the photo step after the last
 * answer. The constructor opens the route's notification as a RecorridoObra, which owns the
 * answers and the index and stores each change. The buttons call that walk first and then copy its
 * index into a signal, from which the template redraws. Without a usable notification there is no
 * walk, no question is shown and the answer buttons have nothing to act on.
 */
import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { IonButton, IonContent, IonIcon } from '@ionic/angular';
import { addIcons } from 'ionicons';
import { arrowBackSharp, close } from 'ionicons/icons';
import { notificacionDeLaRuta } from '../invitaciones.a.colaborar/notificacion-de-la-ruta';
import { NombreUsuarioFilter } from '../modelos/nombre-usuario.pipe';
import type { NotificacionCuestionario } from '../modelos/notificaciones';
import { NavegacionService } from '../navegacion/navegacion.service';
import { ESTADO_BANDEJA } from '../notificaciones/destino-de-push';
import { DatosStorageService } from '../storage/datos-storage.service';
import { BarraNavegacionComponent } from '../views/barra-navegacion.component';
import { ImagenServidorComponent } from '../views/imagen-servidor.component';
import { RecorridoObra } from './recorrido-obra';
import { MarcadoExternoDirective } from '../marcado/marcado-externo.directive';

// The template refers to icons by name, so they must be registered before it renders;
// arrowBackSharp is found as arrow-back-sharp.
addIcons({ arrowBackSharp, close });

/** The end-of-works questions, one at a time, with yes and no labelled by the back end. */
@Component({
  selector: 'zv-preguntas-fin-de-obra',
  imports: [
    MarcadoExternoDirective,
    BarraNavegacionComponent,
    ImagenServidorComponent,
    IonContent,
    IonButton,
    IonIcon,
    NombreUsuarioFilter,
  ],
  template: `
    <zv-barra-navegacion [ocultarAtras]="indice() !== 0">
      @if (indice() !== 0) {
        <ion-button
          zvEnLugarDelAtras
          aria-label="Volver"
          data-testid="anterior-pregunta"
          (click)="anteriorPregunta()"
        >
          <ion-icon aria-hidden="true" slot="icon-only" name="arrow-back-sharp" />
        </ion-button>
      }
      <ion-button aria-label="Cerrar" data-testid="cerrar-obra" (click)="close()">
        <ion-icon aria-hidden="true" slot="icon-only" name="close" />
      </ion-button>
    </zv-barra-navegacion>
    <ion-content class="ion-padding" data-testid="fin-de-obra" [attr.data-indice]="indice()">
      <!-- Built anew for each question shown. -->
      @for (p of preguntaMostrada(); track p.id) {
        <div class="pregunta-obra" [attr.data-pregunta]="p.id">
          <zv-imagen-servidor [src]="p.urlImagen" />
          <div data-testid="texto-pregunta" [zvMarcadoExterno]="p.textoMensaje | nombreUsuarioFilter"></div>
          <ion-button
            expand="block"
            class="button-zv-success"
            data-testid="responder-si"
            (click)="responder(true)"
          >
            {{ p.textoRespuestaPositiva }}
          </ion-button>
          <ion-button
            expand="block"
            class="button-zv-cancel"
            data-testid="responder-no"
            (click)="responder(false)"
          >
            {{ p.textoRespuestaNegativa }}
          </ion-button>
        </div>
      }
    </ion-content>
  `,
  host: { class: 'ion-page' },
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PreguntasFinDeObraController {
  private readonly navegacion = inject(NavegacionService);
  private readonly datos = inject(DatosStorageService);
  /**
   * Null when the route gave no usable notification; the handlers check it before acting.
   */
  private readonly recorrido: RecorridoObra | null;
  /**
   * A copy of the walk's index. The walk is a plain object, so changes inside it would not refresh
   * the view by themselves.
   */
  protected readonly indice = signal(0);
  /**
   * A list of none or one, so the template's loop, tracked by question id, replaces the whole
   * block when the question changes.
   */
  protected readonly preguntaMostrada = computed(() => {
    // Read only to make this recompute when the index changes; the walk's own getter is not a
    // signal, and without this read the first question would stay on screen.
    this.indice();
    const pregunta = this.recorrido?.pregunta;
    return pregunta ? [pregunta] : [];
  });

  constructor() {
    this.navegacion.setParametrosVistaAnterior({ redirect: false });
    const abierta = notificacionDeLaRuta<NotificacionCuestionario>('notificacionCuestionario');
    this.recorrido = abierta ? RecorridoObra.abrir(this.datos, abierta.id, abierta.notificacion) : null;
    if (!this.recorrido) return;
    this.indice.set(this.recorrido.indice);
    // A resumed walk may already be past its questions, for example index 3 of 3, or 0 of 0 when
    // there are none.
    if (this.recorrido.enFotos)
      void this.navegacion.ir('cargarImagen', { id: this.recorrido.idNotificacion });
  }

  responder(valor: boolean): void {
    const recorrido = this.recorrido;
    // Past the last question there is nothing to answer, so a second tap while the photo step is
    // opening neither records nor navigates again.
    if (!recorrido?.pregunta) return;
    recorrido.responder(valor, new Date());
    this.mostrarIndice(recorrido);
    if (recorrido.enFotos) void this.navegacion.ir('cargarImagen', { id: recorrido.idNotificacion });
  }

  anteriorPregunta(): void {
    if (!this.recorrido) return;
    this.recorrido.anteriorPregunta();
    this.mostrarIndice(this.recorrido);
  }

  /** To the inbox; the progress stays stored. */
  close(): void {
    void this.navegacion.ir(ESTADO_BANDEJA);
  }

  /**
   * At the photo step the signal keeps its old value, so the last question stays visible until the
   * next screen takes over. With two questions, the second answer moves the walk to 2 while the
   * signal stays at 1.
   */
  private mostrarIndice(recorrido: RecorridoObra): void {
    if (recorrido.enFotos) return;
    this.indice.set(recorrido.indice);
  }
}
