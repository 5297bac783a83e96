import type { Kesu } from './kesu';

let actual: Kesu | undefined;

/** Called once by the namespace file, so that parts of the library can find their peers at call time. */
export function registrarEspacio(kesu: Kesu): void {
  actual = kesu;
}

/** The namespace as it stands now: callers may have replaced or removed classes on it. */
export function espacio(): Partial<Kesu> {
  return actual ?? {};
}
