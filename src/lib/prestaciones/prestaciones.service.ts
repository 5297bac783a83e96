import { HttpClient, HttpContext } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { firstValueFrom } from 'rxjs';
import { ajustes, configuracion } from '../configuracion';
import { type FallaHttp, SOLO_CONSOLA, paraConsola } from '../interceptor/falla-http';
import { ErrorService } from '../interceptor/error.service';
import { opcionesError } from '../popup/opciones-popup';
import { PopupButton } from '../popup/popup-button';
import { KitDePopups } from '../popup/kit-de-popups';
import { AppScope } from '../scope/app-scope';
import { RespuestaMalFormada, leerLista } from '../utils/respuesta-lista';
import type { Prestacion } from './modelos';

/** A layer's GeoJSON, as far as the map reads it. */
export interface PuntosDeCapa {
  features?: { geometry?: { coordinates?: number[] } }[];
}

const escaparPatron = (t: string) => t.replace(/[.*+?^${}()|[\]\\/]/g, '\\$&');

/** Client of the back end's city services. */
@Injectable({ providedIn: 'root' })
export class PrestacionesService {
  private readonly scope = inject(AppScope);
  private readonly kit = inject(KitDePopups);
  private readonly errores = inject(ErrorService);
  private readonly http = inject(HttpClient);

  readonly url = `${configuracion.apiBaseUrl}prestaciones`;
  readonly urlPrestacionesCapasMapa = `${configuracion.apiBaseUrl}prestaciones/capasMapa`;

  /** The not-available popup; only while no other popup is held. */
  onPrestacionNoObtenida(): void {
    this.scope.abrirSiSlotVacio(() =>
      this.kit.abrir(
        opcionesError('Esta solicitud no esta disponible', [
          new PopupButton('Volver al Inicio', 'button-zv-success', () => this.errores.volverAlInicio()),
        ]),
      ),
    );
  }

  /**
   * The service of a code. Without a code nothing is asked: the not-available popup opens and the
   * promise is rejected. A failed request resolves with nothing (the interceptors told the citizen).
   */
  obtenerPrestacionPorCodigo(codigo: string | null | undefined): Promise<Prestacion | undefined> {
    if (codigo === undefined || codigo === null || codigo === '') {
      this.onPrestacionNoObtenida();
      return Promise.reject();
    }
    return this.pedir<Prestacion>(`${this.url}/${encodeURIComponent(codigo)}`, { handled: 'false' });
  }

  /**
   * The service of a code, asked quietly: a failure resolves with nothing and opens no popup,
   * for what the screen can do without.
   */
  obtenerPrestacionEnSilencio(codigo: string): Promise<Prestacion | undefined> {
    const context = new HttpContext().set(SOLO_CONSOLA, true);
    return firstValueFrom(
      this.http.get<Prestacion>(`${this.url}/${encodeURIComponent(codigo)}`, { context }),
    ).catch((e: unknown) => {
      console.error(paraConsola(e));
      return undefined;
    });
  }

  /** The service with its map layers (`configuracionesCapas`). */
  obtenerPrestacionConCapas(codigo: string): Promise<Prestacion | undefined> {
    return this.pedir<Prestacion>(this.urlPrestacionesCapasMapa, { codigo });
  }

  /**
   * Every service: code, concept and category of each. A list of the wrong shape is a failure
   * with the not-available popup, as a refused request is.
   */
  all(): Promise<Prestacion[] | undefined> {
    return leerLista<Prestacion>(this.http.get(this.url), ['codigo', 'concepto']).catch((e: unknown) => {
      console.error(paraConsola(e));
      if (e instanceof RespuestaMalFormada) this.onPrestacionNoObtenida();
      return undefined;
    });
  }

  /** The back end's free-text search of services, its answer as it comes. */
  obtenerPrestaciones(palabra: string): Promise<unknown> {
    return this.pedir<unknown>(configuracion.urlBusqueda + encodeURIComponent(palabra));
  }

  /** The points of one of a service's map layers; nothing on a failed request. */
  async obtenerPuntosDeCapa(url: string): Promise<PuntosDeCapa | undefined> {
    try {
      return await firstValueFrom(this.http.get<PuntosDeCapa>(url));
    } catch (e) {
      console.error('No se pudieron obtener los puntos de la capa', url, e);
      return undefined;
    }
  }

  /** The back end's verdict on requesting the service there; nothing on a failed request. */
  async validarEspacioPublico(
    idEspacioPublico: string,
    codPrestacion: string,
  ): Promise<{ resultado: boolean; mensaje?: string } | undefined> {
    try {
      return await firstValueFrom(
        this.http.get<{ resultado: boolean; mensaje?: string }>(`${this.url}/validarEspacioPublico`, {
          params: { idEspacioPublico, codPrestacion },
        }),
      );
    } catch (e) {
      console.error('Falló la validación del espacio público', e);
      return undefined;
    }
  }

  private pedir<T>(url: string, params?: Record<string, string>): Promise<T | undefined> {
    return firstValueFrom(this.http.get<T>(url, { params })).catch((e: unknown) => {
      console.error(paraConsola(e));
      return undefined;
    });
  }

  /** True for a failed request of this client's addresses. */
  esRequestPrestaciones(falla: FallaHttp): boolean {
    return falla.url.includes(this.url);
  }

  /** True for the fetch by code and every other address below the services' one. */
  esRequestPrestacionesObtenerPorCodigo(falla: FallaHttp): boolean {
    return new RegExp(`${escaparPatron(this.url)}/\\w+`, 'i').test(falla.url);
  }

  /** The no-longer-available popup; it takes the slot's place. */
  mostrarModalErrorObtenerPrestacion(): void {
    this.scope.reemplazarSlot(() =>
      this.kit.abrir(
        opcionesError(
          `Esta solicitud ya no está disponible. Podés cargar una nueva solicitud o llamar al ${ajustes.telefonoAtencion}.`,
          [
            // The answer is given before the change of screen closes the popup.
            new PopupButton('Aceptar', 'button-positive', () => {
              this.errores.volverAlInicio();
              return 'aceptar';
            }),
            new PopupButton('', 'popup-close', () => {
              this.errores.volverAlInicio();
              return undefined;
            }),
          ],
        ),
      ),
    );
  }
}
