import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { firstValueFrom } from 'rxjs';
import { configuracion } from '../configuracion';
import { Mensaje, type MensajeJson } from './mensaje';
import { paraConsola } from '../interceptor/falla-http';

/** Asks the back end which message applies to this platform and app version. */
@Injectable({ providedIn: 'root' })
export class MensajesService {
  private readonly http = inject(HttpClient);

  /**
   * A message, null for an empty answer, or nothing after a failure (which the interceptors
   * report).
   */
  getMensajeAMostrar(plataforma: string, version: string): Promise<Mensaje | null | undefined> {
    const url = `${configuracion.apiBaseUrl}mensajes/mobile`;
    return firstValueFrom(this.http.get<MensajeJson | null>(url, { params: { version, plataforma } })).then(
      (json) => (esRegistro(json) ? new Mensaje(json) : null),
      (e) => {
        console.error(paraConsola(e));
        return undefined;
      },
    );
  }
}

/** An empty body (or one that is not a record) carries no message. */
function esRegistro(json: unknown): json is MensajeJson {
  return json !== null && typeof json === 'object' && !Array.isArray(json);
}
