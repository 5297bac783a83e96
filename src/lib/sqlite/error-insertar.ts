/** Storing failed because the device has no space left. Callers recognise it by its type. */
export class ErrorInsertar extends Error {
  constructor() {
    super('No hay espacio suficiente en el dispositivo');
    this.name = 'ErrorInsertar';
  }
}

/** SQLite's own text for SQLITE_FULL, as sql.js and the device plug-in pass it on. */
const LLENO = /database or disk is full|SQLITE_FULL|\(code 13\b/i;

interface ErrorConCodigo {
  code?: unknown;
  name?: unknown;
  message?: unknown;
}

/**
 * Lack of space, whichever layer reported it: our own error, the legacy quota code 4, SQLite's
 * SQLITE_FULL (also in the device plug-in's message), or a refused write to the browser's storage.
 */
export function esFaltaDeEspacio(error: unknown): boolean {
  if (error instanceof ErrorInsertar) return true;
  if (typeof error === 'string') return LLENO.test(error);
  if (!error || typeof error !== 'object') return false;
  const e = error as ErrorConCodigo;
  return (
    e.code === 4 ||
    e.code === 'SQLITE_FULL' ||
    e.name === 'QuotaExceededError' ||
    (typeof e.message === 'string' && LLENO.test(e.message))
  );
}
