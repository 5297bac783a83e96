import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { firstValueFrom } from 'rxjs';
import { configuracion } from '../configuracion';
import { NavegacionService } from '../navegacion/navegacion.service';
import { DatosStorageService } from '../storage/datos-storage.service';
import { paraConsola } from '../interceptor/falla-http';

/** The back end's settings of the video tutorial. */
export interface ConfiguracionVideoTutorial {
  /** The video's id at the player service. */
  idVideo?: string;
  /** Whether the video tutorial is switched on. */
  activo?: boolean;
  /** How many times a day the video is shown. */
  cantidadReproduccion?: number;
}

/** One picture of the slide tutorial. */
export interface ImagenTutorial {
  nombre: string;
  contenido: string;
}

export const CANTIDAD_IMAGENES_TUTORIAL = 5;

/** The tutorial's settings, pictures and flags. */
@Injectable({ providedIn: 'root' })
export class TutorialService {
  private readonly http = inject(HttpClient);
  private readonly navegacion = inject(NavegacionService);
  private readonly datos = inject(DatosStorageService);

  /** The slides were finished or skipped: home, with no way back to them. */
  terminarTutorial(): void {
    this.datos.setShowTutorialInformativo(false);
    this.datos.setSeMuestraTutorial(false);
    this.irAlInicio();
  }

  cargarImagenes(): ImagenTutorial[] {
    return Array.from({ length: CANTIDAD_IMAGENES_TUTORIAL }, (_, i) => ({
      nombre: 'ImagenError',
      contenido: `../www/images/ImagenesInstructivo/${i + 1}.jpg`,
    }));
  }

  /** The video settings, or nothing after a failure (which the interceptors report). */
  cargarConfiguracion(): Promise<ConfiguracionVideoTutorial | undefined> {
    return firstValueFrom(
      this.http.get<ConfiguracionVideoTutorial | null>(
        `${configuracion.urlBackendSolicitudes}/tutorialCoronavirus`,
      ),
    ).then(
      (r) => r ?? undefined,
      (e) => {
        console.error(paraConsola(e));
        return undefined;
      },
    );
  }

  showVideoTutorial(): boolean {
    return this.datos.getShowVideoTutorial() === true;
  }

  /** The slides are due until they were finished or skipped once. */
  showTutorialInformativo(): boolean {
    return this.datos.getSeMuestraTutorial() !== false;
  }

  omitirVideoTutorial(): void {
    this.datos.setShowVideoTutorial(false);
    if (this.datos.getSeMuestraTutorial() !== true) this.irAlInicio();
  }

  /** The citizen asked for the slides from the side menu. */
  usuarioQuiereVerTutorial(): boolean {
    return this.datos.getShowTutorialInformativo() === true;
  }

  private irAlInicio(): void {
    this.navegacion.proximaComoRaiz();
    void this.navegacion.ir('categorias');
  }
}
