/** Storing failed because the device has no space left. Callers recognise it by its type. */
export class ErrorInsertar extends Error {
  constructor() {
    super('No hay espacio suficiente en el dispositivo');
    this.name = 'ErrorInsertar';
  }
}

interface ErrorConCodigo {
  code?: unknown;
  name?: unknown;
  message?: unknown;
}

/**
 * Lack of space, whichever layer reported it: our own error, the legacy quota code 4, SQLite's
 * SQLITE_FULL, or a refused write to the browser's storage.
 */
export function esFaltaDeEspacio(error: unknown): boolean {
  if (error instanceof ErrorInsertar) return true;
  if (typeof error === 'string') return /database or disk is full/i.test(error);
  if (!error || typeof error !== 'object') return false;
  const e = error as ErrorConCodigo;
  return (
    e.code === 4 ||
    e.code === 'SQLITE_FULL' ||
    e.name === 'QuotaExceededError' ||
    (typeof e.message === 'string' && /database or disk is full/i.test(e.message))
  );
}
