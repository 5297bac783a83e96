import { HttpContextToken, HttpErrorResponse, type HttpRequest } from '@angular/common/http';

/** What the failure classifiers read of a failed request. */
export interface FallaHttp {
  /** -1 when no answer came at all (the HTTP client reports 0). */
  status: number;
  /** The answer's body, when it is a record (`error`, `path`, `exception`). */
  data?: { error?: string; path?: string; exception?: string; [campo: string]: unknown };
  /** The address as the caller gave it, without the query parameters held apart. */
  url: string;
}

/**
 * Requests whose failures are only written to the console: no popup is opened for them, but a
 * 401 still ends the expired session.
 */
export const SOLO_CONSOLA = new HttpContextToken<boolean>(() => false);

export function aFalla(error: HttpErrorResponse, request: HttpRequest<unknown>): FallaHttp {
  const cuerpo = error.error;
  const data =
    cuerpo && typeof cuerpo === 'object' && !(cuerpo instanceof ProgressEvent) ? cuerpo : undefined;
  return { status: error.status === 0 ? -1 : error.status, data, url: request.url };
}

/** Case-blind substring test, the base taken as plain text. */
export function contieneSinMayusculas(texto: string, parte: string): boolean {
  return texto.toLowerCase().includes(parte.toLowerCase());
}

/**
 * A failure as the console should show it: an HTTP failure as its text (address and status),
 * which an optimised build would otherwise show as the short name of its class alone.
 */
export function paraConsola(e: unknown): unknown {
  return e instanceof HttpErrorResponse ? e.message : e;
}
