import { InjectionToken } from '@angular/core';
import type { SqlJsStatic } from 'sql.js';

/** Gives the SQLite engine; one load per loader. */
export type CargadorSqlJs = () => Promise<SqlJsStatic>;

/** Where the app serves the engine's WebAssembly (copied there by the build's assets). */
export const UBICACION_WASM_APP = 'assets/sqljs/sql-wasm.wasm';

/** The engine's WebAssembly fetched ahead of need, by its URL; `null` when that fetch failed. */
const precargados = new Map<string, Promise<ArrayBuffer | null>>();

/** Starts fetching the engine's WebAssembly in the background, so that its first use need not wait. */
export function precargarWasmSqlJs(ubicacion: string = UBICACION_WASM_APP): void {
  if (precargados.has(ubicacion) || typeof fetch !== 'function') return;
  const binario = fetch(ubicacion)
    .then((r) => (r.ok ? r.arrayBuffer() : null))
    .catch(() => null);
  precargados.set(ubicacion, binario);
}

/** A loader that fetches the engine's WebAssembly from `ubicacion` (a URL, or a file path in Node). */
export function cargadorSqlJs(ubicacion: string): CargadorSqlJs {
  let motor: Promise<SqlJsStatic> | null = null;
  return () => {
    motor ??= iniciar(ubicacion).catch((e: unknown) => {
      motor = null;
      throw e;
    });
    return motor;
  };
}

/** The engine's code comes in a chunk of its own, loaded on first use. */
async function iniciar(ubicacion: string): Promise<SqlJsStatic> {
  const [{ default: initSqlJs }, binario] = await Promise.all([
    import('sql.js'),
    precargados.get(ubicacion) ?? null,
  ]);
  // Without the bytes fetched ahead (or when that fetch failed) the engine fetches them itself.
  if (!binario) precargados.delete(ubicacion);
  return initSqlJs(binario ? { wasmBinary: binario } : { locateFile: () => ubicacion });
}

export const CARGADOR_SQLJS = new InjectionToken<CargadorSqlJs>('CARGADOR_SQLJS', {
  providedIn: 'root',
  factory: () => cargadorSqlJs(UBICACION_WASM_APP),
});
