import { InjectionToken } from '@angular/core';
import initSqlJs, { type SqlJsStatic } from 'sql.js';

/** Gives the SQLite engine; one load per loader. */
export type CargadorSqlJs = () => Promise<SqlJsStatic>;

/** Where the app serves the engine's WebAssembly (copied there by the build's assets). */
export const UBICACION_WASM_APP = 'assets/sqljs/sql-wasm.wasm';

/** A loader that fetches the engine's WebAssembly from `ubicacion` (a URL, or a file path in Node). */
export function cargadorSqlJs(ubicacion: string): CargadorSqlJs {
  let motor: Promise<SqlJsStatic> | null = null;
  return () => {
    motor ??= initSqlJs({ locateFile: () => ubicacion }).catch((e: unknown) => {
      motor = null;
      throw e;
    });
    return motor;
  };
}

export const CARGADOR_SQLJS = new InjectionToken<CargadorSqlJs>('CARGADOR_SQLJS', {
  providedIn: 'root',
  factory: () => cargadorSqlJs(UBICACION_WASM_APP),
});
