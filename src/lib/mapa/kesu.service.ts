import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { firstValueFrom } from 'rxjs';
import { ajustes, configuracion } from '../configuracion';
import { enviar } from '../geo/basico';

/** One public space of the places service's answer for a point. */
export interface InstanciaLugar {
  id: string | number;
  nombre: string;
  claseId?: string | number;
}

export interface RespuestaLugares {
  total: number;
  instancias: InstanciaLugar[];
}

/** A place's content as the places service sends it; read for `id`, `smp` and its class. */
export interface ContenidoObjeto {
  id: string | number;
  smp?: string;
  claseId?: string | number;
  [campo: string]: unknown;
}

export interface Diferido<T> {
  resolve(valor: T): void;
  reject(motivo: unknown): void;
}

/** The plane of the places service's coordinates, and how far around the point it looks. */
const SRID = Number(ajustes.mapa.plano.projection.replace(/^EPSG:/i, ''));
const RADIO = 7;

/** The places lookups of the map step: the public space at a point and a place's content. */
@Injectable({ providedIn: 'root' })
export class KesuService {
  private readonly http = inject(HttpClient);

  readonly urlCategoriasKesu = `${configuracion.apiBaseUrl}solicitudes/kesu/categorias`;
  private readonly urlLugares = configuracion.urlLumoKesu;

  /** The public spaces at a point, among the back end's categories (asked again on every call). */
  async espacioPublicoReverseGeoCoder(x: unknown, y: unknown): Promise<RespuestaLugares> {
    let categorias: unknown;
    try {
      categorias = await firstValueFrom(this.http.get<unknown>(this.urlCategoriasKesu));
    } catch (e) {
      console.error('No se obtuvieron las categorías de lugares', e);
      throw e;
    }
    const texto = Array.isArray(categorias) ? categorias.join(',') : String(categorias ?? '');
    return new Promise<RespuestaLugares>((resolve, reject) =>
      this.reverseGeoCode({ resolve, reject }, { categorias: texto }, x, y),
    );
  }

  getObjectContent(id: unknown): Promise<ContenidoObjeto> {
    return new Promise((resolve, reject) =>
      this.pedir(`${this.urlLugares}/getObjectContent/`, { id }, { resolve, reject }),
    );
  }

  reverseGeoCode(
    diferido: Diferido<RespuestaLugares>,
    datos: { categorias: string },
    x: unknown,
    y: unknown,
  ): void {
    this.pedir(
      `${this.urlLugares}/reverseGeocoderLugares/`,
      { x, y, categorias: datos.categorias, srid: SRID, radio: RADIO },
      diferido,
    );
  }

  /** JSONP read as data (never run); the callback's name has no dot, as the service demands. */
  private pedir<T>(url: string, datos: Record<string, unknown>, diferido: Diferido<T>): void {
    enviar(
      { url, datos, tipoDatos: 'jsonp' },
      (respuesta) => diferido.resolve(respuesta as T),
      (falla) => {
        console.error('Falló una consulta del servicio de lugares', falla);
        diferido.reject(falla);
      },
    );
  }
}
