import { Injectable, inject, signal } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { registrarAtrasDePantalla } from '../boton-atras/atras-de-pantalla';
import { PRIORIDAD_ATRAS } from '../boton-atras/boton-atras.service';
import { ajustes } from '../configuracion';
import { NavegacionService } from '../navegacion/navegacion.service';
import { APP_DEL_DISPOSITIVO } from '../plataforma/dispositivo';
import { NAVEGADOR_EXTERNO } from '../plataforma/navegador-externo';
import { AppScope } from '../scope/app-scope';
import { DatosStorageService } from '../storage/datos-storage.service';
import { MenuController } from '../views/menu.controller';
import { type ImagenTutorial, TutorialService } from './tutorial.service';

/** What the screen's slide box offers its controller. */
export interface CajaDeDiapositivas {
  siguiente(): void;
  anterior(): void;
}

/** The tutorial screen's controller (`tutorialCtrl`): one per build of the screen. */
@Injectable()
export class TutorialController {
  private readonly servicio = inject(TutorialService);
  private readonly navegacion = inject(NavegacionService);
  private readonly scope = inject(AppScope);
  private readonly datos = inject(DatosStorageService);
  private readonly app = inject(APP_DEL_DISPOSITIVO);
  private readonly navegador = inject(NAVEGADOR_EXTERNO);

  readonly imagenes: ImagenTutorial[];
  readonly cantSlides: number;
  /** Absent until the first change of slide. */
  readonly slideIndex = signal<number | undefined>(undefined);
  /** The screen hands its slide box over once drawn. */
  caja: CajaDeDiapositivas | null = null;

  constructor() {
    const resueltas = inject(ActivatedRoute).snapshot.data['imagenes'] as ImagenTutorial[] | undefined;
    this.imagenes = resueltas ?? this.servicio.cargarImagenes();
    this.cantSlides = this.imagenes.length;
    // Dragging would open the side menu over the slides: off for the rest of the run.
    inject(MenuController).arrastreHabilitado.set(false);
    registrarAtrasDePantalla(PRIORIDAD_ATRAS.PANTALLA, () => this.alBotonAtras());
  }

  omitirVideoTutorial(): void {
    this.servicio.omitirVideoTutorial();
  }

  terminarTutorial(): void {
    this.servicio.terminarTutorial();
  }

  usuarioQuiereVerTutorial(): boolean {
    return this.servicio.usuarioQuiereVerTutorial();
  }

  showVideoTutorial(): boolean {
    return this.servicio.showVideoTutorial();
  }

  showTutorialInformativo(): boolean {
    return this.servicio.showTutorialInformativo();
  }

  /** The slide part shows for the first start (unless the video is due) or when asked for. */
  seMuestranDiapositivas(): boolean {
    return (!this.showVideoTutorial() && this.showTutorialInformativo()) || this.usuarioQuiereVerTutorial();
  }

  esUltimaDiapositiva(): boolean {
    return this.slideIndex() === this.cantSlides - 1;
  }

  slideChanged(indice: number): void {
    this.slideIndex.set(indice);
  }

  next(): void {
    this.caja?.siguiente();
  }

  previous(): void {
    this.caja?.anterior();
  }

  /** The city's chat page, in the system's browser. */
  goToLink(): void {
    this.navegador.abrir(ajustes.urlChatTutorial);
  }

  /** The first-start tutorial ends the app on back; one asked for leads home. */
  private alBotonAtras(): void {
    if (this.scope.botonAtrasBloqueado()) return;
    const estado = this.navegacion.estadoActual();
    const tutorialInicial = estado === 'tutorial' && this.datos.getSeMuestraTutorial() !== false;
    if (estado === 'categorias' || tutorialInicial) {
      this.app.salir();
      return;
    }
    void this.navegacion.ir('categorias');
  }
}
