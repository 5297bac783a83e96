/*
 * Drives the questionnaire screen: the constructor takes the notification of the route, builds a
 * CuestionarioEspacioPublico over its questions and, once the navigation has ended, asks it where
 * to start. Answering and going back then share one path: the handler calls the walk, the walk
 * stores what changed and returns a Paso, and seguir turns that step into a new Vista or a
 * navigation. The answer controls write into the record inside the Vista, which is the walk's own
 * current record, so the answer is already in place when the walk saves it.
 */
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  inject,
  signal,
  viewChild,
} from '@angular/core';
import { NavigationEnd, Router } from '@angular/router';
import { IonButton, IonContent, IonIcon, IonSpinner } from '@ionic/angular';
import { addIcons } from 'ionicons';
import { close } from 'ionicons/icons';
import { filter, take } from 'rxjs';
import { TECLADO_OCULTO } from '../../cuestionarios/teclado-oculto';
import { notificacionDeLaRuta } from '../../invitaciones.a.colaborar/notificacion-de-la-ruta';
import { NombreUsuarioFilter } from '../../modelos/nombre-usuario.pipe';
import type { NotificacionCuestionario } from '../../modelos/notificaciones-espacios-publicos';
import { NavegacionService } from '../../navegacion/navegacion.service';
import { ESTADO_BANDEJA } from '../../notificaciones/destino-de-push';
import { PlataformaService } from '../../plataforma/plataforma.service';
import { Planificador } from '../../scope/planificador';
import { DatosStorageService } from '../../storage/datos-storage.service';
import { BarraNavegacionComponent } from '../../views/barra-navegacion.component';
import { CuestionarioEspacioPublico, type Paso } from './cuestionario-espacio-publico';
import {
  type ConfiguracionPregunta,
  type Pregunta,
  RESPUESTA_BINARIA,
  RESPUESTA_OPCION_EXCLUYENTE,
  RESPUESTA_OPCION_MULTIPLE,
  RESPUESTA_TEXTO_LIBRE,
  type RespuestaPreguntaCiudadano,
} from './modelos';
import { RespuestaBinariaComponent } from './respuestas/respuesta-binaria.component';
import { RespuestaOpcionExcluyenteComponent } from './respuestas/respuesta-opcion-excluyente.component';
import { RespuestaOpcionMultipleComponent } from './respuestas/respuesta-opcion-multiple.component';
import { RespuestaTextoLibreComponent } from './respuestas/respuesta-texto-libre.component';
import { MarcadoExternoDirective } from '../../marcado/marcado-externo.directive';

// Runs when the module loads, so the name "close" used by the template's ion-icon is known before
// the first render.
addIcons({ close });

export const ESTADO_CUESTIONARIO_ESPACIOS_PUBLICOS = 'espaciosPublicosCuestionario';
/**
 * Used in both directions: as the destination after the last question, and compared with the state
 * at construction to detect a return from the photo step.
 */
export const ESTADO_CARGAR_IMAGEN_ESPACIOS_PUBLICOS = 'espaciosPublicosCargarImagen';
/**
 * Upper limit on how long the spinner hides a question's image.
 */
const ESPERA_IMAGEN_MS = 1000;

/** What one question shows; a new one per question, so each answer control starts afresh. */
interface Vista {
  clave: number;
  pregunta: Pregunta;
  /**
   * The walk's record itself, not a copy. The template's two-way bindings replace its bodies, and
   * agregarRespuesta later stores this same object.
   */
  actual: RespuestaPreguntaCiudadano;
}

/** The public-space questionnaire: one question at a time, resumable per notification. */
@Component({
  selector: 'zv-notificacion-cuestionario',
  exportAs: 'notificacionCuestionarioController',
  imports: [
    MarcadoExternoDirective,
    BarraNavegacionComponent,
    IonContent,
    IonButton,
    IonIcon,
    IonSpinner,
    NombreUsuarioFilter,
    RespuestaBinariaComponent,
    RespuestaTextoLibreComponent,
    RespuestaOpcionMultipleComponent,
    RespuestaOpcionExcluyenteComponent,
  ],
  template: `
    <zv-barra-navegacion [ocultarAtras]="true">
      <ion-button zvEnLugarDelAtras (click)="volver()" aria-label="Volver" data-testid="cuestionario-volver">
        <ion-icon aria-hidden="true" slot="icon-only" name="arrow-back-sharp" />
      </ion-button>
      <ion-button (click)="close()" aria-label="Cerrar" data-testid="cuestionario-cerrar">
        <ion-icon aria-hidden="true" slot="icon-only" name="close" />
      </ion-button>
    </zv-barra-navegacion>
    <ion-content id="cuestionario-gc" class="ion-padding" data-testid="cuestionario-espacio-publico">
      @for (v of vistas(); track v.clave) {
        <div class="pregunta" [attr.data-pregunta]="v.pregunta.id">
          @if (v.pregunta.urlImagen) {
            @if (cargandoImagen()) {
              <div class="ion-text-center"><ion-spinner data-testid="cargando-imagen" /></div>
            }
            <img
              class="imagen-pregunta"
              alt=""
              [hidden]="cargandoImagen()"
              [src]="v.pregunta.urlImagen"
              (load)="onImageLoad()"
              (error)="onImageError(v.pregunta)"
            />
          }
          <div
            id="texto-pregunta"
            class="texto-pregunta"
            data-testid="texto-pregunta"
            [zvMarcadoExterno]="v.pregunta.textoMensaje | nombreUsuarioFilter"
          ></div>
          @switch (v.pregunta.respuesta.tipo) {
            @case (RESPUESTA_BINARIA) {
              <zv-respuesta-binaria
                [respuesta]="v.pregunta.respuesta"
                [(respuestaCiudadano)]="v.actual.respuestaBinaria"
                (responderPregunta)="irASiguientePregunta()"
              />
            }
            @case (RESPUESTA_TEXTO_LIBRE) {
              <zv-respuesta-texto-libre
                [respuesta]="v.pregunta.respuesta"
                [(respuestaCiudadano)]="v.actual.respuestaTextoLibre"
                (responderPregunta)="irASiguientePregunta()"
              />
            }
            @case (RESPUESTA_OPCION_MULTIPLE) {
              <zv-respuesta-opcion-multiple
                [respuesta]="v.pregunta.respuesta"
                [(respuestaCiudadano)]="v.actual.respuestaOpcionMultiple"
                (responderPregunta)="irASiguientePregunta()"
              />
            }
            @case (RESPUESTA_OPCION_EXCLUYENTE) {
              <zv-respuesta-opcion-excluyente
                [respuesta]="v.pregunta.respuesta"
                [(respuestaCiudadano)]="v.actual.respuestaOpcionExcluyente"
                (responderPregunta)="irASiguientePregunta()"
              />
            }
          }
        </div>
      }
    </ion-content>
  `,
  styles: `
    .imagen-pregunta {
      display: block;
      max-width: 100%;
      margin: 0 auto 12px;
    }
  `,
  host: { class: 'ion-page' },
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class NotificacionCuestionarioController {
  protected readonly RESPUESTA_BINARIA = RESPUESTA_BINARIA;
  protected readonly RESPUESTA_TEXTO_LIBRE = RESPUESTA_TEXTO_LIBRE;
  protected readonly RESPUESTA_OPCION_MULTIPLE = RESPUESTA_OPCION_MULTIPLE;
  protected readonly RESPUESTA_OPCION_EXCLUYENTE = RESPUESTA_OPCION_EXCLUYENTE;

  private readonly router = inject(Router);
  private readonly navegacion = inject(NavegacionService);
  private readonly datos = inject(DatosStorageService);
  private readonly planificador = inject(Planificador);
  private readonly plataforma = inject(PlataformaService);
  private readonly tecladoOculto = inject(TECLADO_OCULTO);
  private readonly destroyRef = inject(DestroyRef);
  private readonly contenido = viewChild(IonContent, { read: ElementRef });

  readonly notificacion: NotificacionCuestionario | null;
  /**
   * Stays null when the route yields no notification; no Vista is then created, and volver and
   * close both cope with the null.
   */
  readonly cuestionario: CuestionarioEspacioPublico | null = null;
  readonly cargandoImagen = signal(true);
  protected readonly vistas = signal<Vista[]>([]);
  /**
   * Height in CSS pixels, for example "640px"; null until it has been measured.
   */
  private alturaCuestionario: string | null = null;
  private claves = 0;

  constructor() {
    this.navegacion.setParametrosVistaAnterior({ redirect: false });
    const abierta = notificacionDeLaRuta<NotificacionCuestionario>();
    this.notificacion = abierta?.notificacion ?? null;
    if (!abierta || !this.notificacion) return;
    const id = abierta.id;
    this.notificacion.id = id;
    // A notification without configuration counts as zero questions: entrar then goes on to the
    // photos, or to the inbox when coming back from them.
    const preguntas = (this.notificacion.configuracion?.configuracionPregunta ??
      []) as ConfiguracionPregunta[];
    this.cuestionario = new CuestionarioEspacioPublico(this.datos, id, preguntas);
    this.datos.setNotificacionCuestionario(id, this.notificacion);
    this.configurarTeclado();
    // Taken now, while the navigation is still under way, and captured for the callback; by
    // NavigationEnd the screen being left is no longer the current one.
    const vieneDeFotos = this.navegacion.estadoActual() === ESTADO_CARGAR_IMAGEN_ESPACIOS_PUBLICOS;
    // entrar may answer with another destination, and navigating before this navigation has
    // finished would interrupt it. With take(1), later navigations do not settle the position
    // again. For three questions and a stored position of 3, a normal entry goes to the photos,
    // while a return from the photos shows index 2, the last question.
    const sub = this.router.events
      .pipe(
        filter((e) => e instanceof NavigationEnd),
        take(1),
      )
      .subscribe(() => this.seguir(this.cuestionario!.entrar(vieneDeFotos), true));
    // Covers a screen destroyed before its NavigationEnd arrives.
    this.destroyRef.onDestroy(() => sub.unsubscribe());
  }

  /**
   * Reached from the answer controls, which exist only inside a Vista, so cuestionario is set.
   * They update the model before emitting, so the walk saves the new answer.
   */
  irASiguientePregunta(): void {
    this.seguir(this.cuestionario!.irASiguientePregunta(), true);
  }

  /**
   * Without a walk this is a plain back. Otherwise the walk decides, and the false leaves
   * cargandoImagen as it is instead of bringing the spinner back for an earlier question.
   */
  volver(): void {
    if (!this.cuestionario) {
      this.navegacion.volver();
      return;
    }
    this.seguir(this.cuestionario.volver(), false);
  }

  /**
   * Saves the record before leaving but does not advance, so closing at index 2 resumes at index
   * 2. Ticks of a multiple choice that were not confirmed are not in the record and are lost.
   */
  close(): void {
    this.cuestionario?.cerrar();
    void this.navegacion.ir(ESTADO_BANDEJA);
  }

  onImageLoad(): void {
    this.cargandoImagen.set(false);
  }

  /**
   * Clearing the URL on the question object makes the template drop the image, also when the
   * citizen returns to that question during this visit. The array is copied because a signal
   * ignores an update to the same reference; the Vista inside keeps its clave, so the answer
   * control and what was entered survive.
   */
  onImageError(pregunta: Pregunta): void {
    pregunta.urlImagen = null;
    this.cargandoImagen.set(false);
    this.vistas.update((v) => [...v]);
  }

  private seguir(paso: Paso, conEspera: boolean): void {
    const c = this.cuestionario!;
    switch (paso) {
      case 'fotos':
        void this.navegacion.ir(ESTADO_CARGAR_IMAGEN_ESPACIOS_PUBLICOS, { id: c.idNotificacion });
        return;
      case 'bandeja':
        void this.navegacion.ir(ESTADO_BANDEJA);
        return;
      case 'atras':
        this.navegacion.volver();
        return;
      case 'pregunta':
        if (conEspera) {
          this.cargandoImagen.set(true);
          // Reveals the image area even if neither load nor error has fired by then.
          this.planificador.esperar(ESPERA_IMAGEN_MS, () => this.cargandoImagen.set(false));
        }
        // Replaces the single entry under a new clave, 1 for the first question shown, 2 for the
        // next, and so on, also when going back. The multiple-choice control depends on this, as
        // it reads the stored ids just once, in ngOnInit.
        this.vistas.set([
          { clave: ++this.claves, pregunta: c.preguntaActiva!, actual: c.respuestaPreguntaActual! },
        ]);
        this.alSubir();
    }
  }

  /**
   * Jumps to the top without animation, so a long previous question does not leave the next one
   * scrolled down. Both optional calls matter: the content may not be rendered yet, or its element
   * may not offer scrollToTop.
   */
  private alSubir(): void {
    const contenido = this.contenido()?.nativeElement as
      { scrollToTop?: (ms?: number) => Promise<void> } | undefined;
    contenido?.scrollToTop?.(0)?.catch((e: unknown) => console.error(e));
  }

  /** Off Android, the area gets its height back once the keyboard is gone. */
  private configurarTeclado(): void {
    if (!this.tecladoOculto || this.plataforma.esAndroid()) return;
    // alOcultarse hands back the function that removes the listener, which is run on destroy so
    // that it does not outlive the screen.
    const quitar = this.tecladoOculto.alOcultarse(() => {
      const area = document.getElementById('cuestionario-gc');
      if (area && this.alturaCuestionario !== null) area.style.height = this.alturaCuestionario;
    });
    this.destroyRef.onDestroy(quitar);
    // The constructor runs before the template's elements exist, so measuring is put off to a
    // microtask. If the area is not found even then, the height stays null and the listener above
    // leaves the style untouched.
    queueMicrotask(() => {
      const area = document.getElementById('cuestionario-gc');
      if (area) this.alturaCuestionario = `${area.offsetHeight}px`;
    });
  }
}
