import { Injectable } from '@angular/core';

/** JSON text read back; null for none, and null (reported) for text that is not JSON. */
export function leerJson<T>(texto: string | null, clave: string): T | null {
  if (texto === null) return null;
  try {
    return JSON.parse(texto) as T;
  } catch (e) {
    console.error(`Valor ilegible en el almacenamiento para "${clave}"`, e);
    return null;
  }
}

/**
 * The device's key-value store: synchronous, JSON values. A missing key reads null; a value
 * that is not valid JSON also reads null (and is reported), so a damaged entry never stops the app.
 */
@Injectable({ providedIn: 'root' })
export class AlmacenClaveValor {
  private readonly storage: Storage | null = globalThis.localStorage ?? null;

  get<T = unknown>(clave: string): T | null {
    return leerJson<T>(this.storage?.getItem(clave) ?? null, clave);
  }

  set(clave: string, valor: unknown): void {
    // undefined has no JSON form: store it as null so the next read is well defined.
    this.storage?.setItem(clave, JSON.stringify(valor ?? null));
  }

  remove(clave: string): void {
    this.storage?.removeItem(clave);
  }
}
