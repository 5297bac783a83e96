import { HttpErrorResponse } from '@angular/common/http';
import { type Observable, firstValueFrom } from 'rxjs';

/**
 * A list answer of the wrong shape: unreadable JSON, a value that is not a list, or an entry
 * that is not a record with its fields. It is a failed answer, never an empty list.
 */
export class RespuestaMalFormada extends Error {
  override readonly name = 'RespuestaMalFormada';
}

export function esRegistro(valor: unknown): valor is Record<string, unknown> {
  return valor !== null && typeof valor === 'object' && !Array.isArray(valor);
}

/** True for a list whose every entry is a record holding each of the fields named. */
export function esListaDe(valor: unknown, campos: readonly string[]): valor is Record<string, unknown>[] {
  return (
    Array.isArray(valor) &&
    valor.every((e) => esRegistro(e) && campos.every((c) => e[c] !== undefined && e[c] !== null))
  );
}

/**
 * Waits for an answer and checks its shape with `esValida`; a wrong shape, or a body that is
 * not JSON, rejects with `RespuestaMalFormada`. Failures of the request itself pass unchanged.
 */
export async function leerRespuesta<T>(
  respuesta: Observable<unknown>,
  esValida: (valor: unknown) => boolean,
): Promise<T> {
  let valor: unknown;
  try {
    valor = await firstValueFrom(respuesta);
  } catch (e) {
    // The HTTP client reports a body it could not read with the answer's own (successful) status.
    if (e instanceof HttpErrorResponse && e.status >= 200 && e.status < 300) {
      throw new RespuestaMalFormada(`Respuesta ilegible de ${e.url ?? ''}`);
    }
    throw e;
  }
  if (!esValida(valor)) throw new RespuestaMalFormada('Respuesta con otra forma que la de una lista');
  return valor as T;
}

/** A list answer whose entries are records with the fields named. */
export function leerLista<T>(respuesta: Observable<unknown>, campos: readonly string[]): Promise<T[]> {
  return leerRespuesta<T[]>(respuesta, (v) => esListaDe(v, campos));
}
