import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { firstValueFrom } from 'rxjs';
import { configuracion } from '../configuracion';
import type { Encuesta, RespuestaEncuesta } from './modelos';
import { paraConsola } from '../interceptor/falla-http';

/** Client of the back end's surveys. */
@Injectable({ providedIn: 'root' })
export class EncuestaService {
  private readonly http = inject(HttpClient);

  readonly url = `${configuracion.apiBaseUrl}encuestas/`;
  readonly urlPrestacion = `${configuracion.apiBaseUrl}prestaciones/respuestas/`;

  /** The survey of an id; nothing after a failure. */
  obtenerEncuesta(id: number): Promise<Encuesta | undefined> {
    return this.pedir<Encuesta>(this.url + encodeURIComponent(id));
  }

  /** The back end's services of a set of answers, its answer as it comes. */
  obtenerPrestacion(respuestas: Pick<RespuestaEncuesta, 'id'>[]): Promise<unknown> {
    return this.pedir<unknown>(this.urlPrestacion + this.obtenerURL(respuestas));
  }

  obtenerURL(respuestas: Pick<RespuestaEncuesta, 'id'>[]): string {
    return respuestas.length > 1
      ? this.obtenerURLPrestacion(respuestas)
      : encodeURIComponent(String(respuestas[0]?.id));
  }

  /** The ids joined by an encoded vertical bar. */
  obtenerURLPrestacion(respuestas: Pick<RespuestaEncuesta, 'id'>[]): string {
    return respuestas.map((r) => encodeURIComponent(String(r.id))).join('%7C');
  }

  private pedir<T>(url: string): Promise<T | undefined> {
    return firstValueFrom(this.http.get<T>(url)).catch((e: unknown) => {
      console.error(paraConsola(e));
      return undefined;
    });
  }
}
