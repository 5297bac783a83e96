import { InjectionToken } from '@angular/core';

/** One holder at a time, across every copy of the app that shares the database. */
export interface BloqueoSQLite {
  conBloqueo<T>(trabajo: () => Promise<T>): Promise<T>;
}

const NOMBRE = 'zv-solicitudes:borradores.db';

/** The browser's Web Locks: held across tabs and windows of the same origin. */
export function bloqueoEntrePestanias(locks: LockManager, nombre = NOMBRE): BloqueoSQLite {
  return {
    conBloqueo: <T>(trabajo: () => Promise<T>) =>
      locks.request(nombre, { mode: 'exclusive' }, () => trabajo()) as Promise<T>,
  };
}

/** Within this page only: where there is nothing else to share the database with. */
export function bloqueoLocal(): BloqueoSQLite {
  let cola: Promise<unknown> = Promise.resolve();
  return {
    conBloqueo: <T>(trabajo: () => Promise<T>) => {
      const resultado = cola.then(trabajo);
      cola = resultado.catch(() => undefined);
      return resultado;
    },
  };
}

export const BLOQUEO_SQLITE = new InjectionToken<BloqueoSQLite>('BLOQUEO_SQLITE', {
  providedIn: 'root',
  factory: () => {
    const locks = globalThis.navigator?.locks;
    return locks ? bloqueoEntrePestanias(locks) : bloqueoLocal();
  },
});
