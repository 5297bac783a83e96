// The library's door for an app's start-up code: work to run on the library's tables of defaults
// as soon as they load, before anything can use them, without loading them.

type Espera = (tablas: object) => void;

const esperas: Espera[] = [];
let cargadas: object | null = null;

/** Runs `fn` with the library's tables once they have loaded (at once when they already have). */
export function alCargarKesu<T extends object>(fn: (tablas: T) => void): void {
  if (cargadas) fn(cargadas as T);
  else esperas.push(fn as Espera);
}

/** The library's entry hands its tables over as it loads. */
export function kesuCargado(tablas: object): void {
  cargadas = tablas;
  for (const fn of esperas.splice(0)) fn(tablas);
}
