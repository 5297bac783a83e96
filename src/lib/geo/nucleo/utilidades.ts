/* Utilities of the library, kept as free functions: the library never touches built-in prototypes. */

export type Opciones = Record<string, unknown>;

/** Shallow merge: every key of the base, then each key of `sobre` that has a value. */
export function combinar<T extends object>(base: T, sobre?: object | null): T {
  const resultado = { ...base } as Record<string, unknown>;
  if (sobre) {
    for (const [clave, valor] of Object.entries(sobre)) {
      if (valor !== undefined) resultado[clave] = valor;
    }
  }
  return resultado as T;
}

/** Reads a whole number from the start of a value (blanks and a sign allowed), or NaN. */
export function leerEntero(valor: unknown): number {
  return parseInt(String(valor), 10);
}

export function isInteger(valor: unknown): boolean {
  return !Number.isNaN(leerEntero(valor));
}

export function isFloat(valor: unknown): boolean {
  return !Number.isNaN(parseFloat(String(valor)));
}

export function isDigit(texto: string): boolean {
  return /^\d+$/.test(texto);
}

export function toggle(texto: string, a: string, b: string): string {
  return texto === a ? b : a;
}

/** Replaces character by character, each step on the result of the previous one. */
export function translate(texto: string, desde: string | string[], hacia: string | string[]): string {
  if (!desde || !hacia || desde.length === 0 || desde.length !== hacia.length) return texto;
  let resultado = texto;
  for (let i = 0; i < desde.length; i++) resultado = resultado.split(desde[i]).join(hacia[i]);
  return resultado;
}

export function removeWords(texto: string, palabras: string[]): string {
  return texto
    .split(' ')
    .filter((p) => !palabras.includes(p))
    .join(' ');
}

export function escape(texto: string): string {
  return texto.replace(/(['\\])/g, '\\$1');
}

export function leftPad(valor: unknown, largo: number, relleno = ' '): string {
  let texto = String(valor);
  while (texto.length < largo) texto = relleno + texto;
  return texto;
}

export function format(patron: string, ...args: unknown[]): string {
  return patron.replace(/\{(\d+)\}/g, (_m, i: string) => String(args[Number(i)]));
}

export function constrain(n: number, min: number, max: number): number {
  return Math.min(Math.max(n, min), max);
}

export function removeObject<T>(lista: T[], x: T): T[] {
  const i = lista.indexOf(x);
  if (i >= 0) lista.splice(i, 1);
  return lista;
}

export function binarySearch<T, V>(lista: T[], valor: V, comparar: (e: T, v: V) => number): number {
  let bajo = 0;
  let alto = lista.length - 1;
  while (bajo <= alto) {
    const medio = Math.floor((bajo + alto) / 2);
    const c = comparar(lista[medio], valor);
    if (c === 0) return medio;
    if (c < 0) bajo = medio + 1;
    else alto = medio - 1;
  }
  return -1;
}

export function inject<T, A>(lista: T[], inicio: A, plegar: (acc: A, e: T, i: number) => A): A {
  return lista.reduce(plegar, inicio);
}

/** One element per distinct value, each at its last occurrence. */
export function unique<T>(lista: T[]): T[] {
  return lista.filter((e, i) => lista.indexOf(e, i + 1) < 0);
}

export function intersect<T>(lista: T[], ...otras: T[][]): T[] {
  if (otras.length === 0) return [];
  let resultado = lista;
  for (const otra of otras) resultado = resultado.filter((e) => otra.includes(e));
  return unique(resultado);
}

type Funcion = (...args: unknown[]) => unknown;

/** A callable that runs `fn` on `objeto` with the call's arguments combined with `args` as `posicion` says. */
export function createDelegate(fn: Funcion, objeto?: unknown, args?: unknown[], posicion?: boolean | number) {
  return function (this: unknown, ...llamada: unknown[]) {
    let finales: unknown[] = args ?? llamada;
    if (posicion === true) finales = [...llamada, ...(args ?? [])];
    else if (typeof posicion === 'number') {
      finales = [...llamada];
      finales.splice(posicion, 0, ...(args ?? []));
    }
    return fn.apply(objeto ?? globalThis, finales);
  };
}

/** Runs at once for a delay of 0 (returning 0), else once after the delay (returning the timer). */
export function defer(
  fn: Funcion,
  ms?: number,
  objeto?: unknown,
  args?: unknown[],
  posicion?: boolean | number,
): ReturnType<typeof setTimeout> | 0 {
  const delegado = createDelegate(fn, objeto, args, posicion);
  if (ms) return setTimeout(delegado, ms);
  delegado();
  return 0;
}

/** A callable that calls `fn` with exactly these arguments. */
export function createCallback(fn: Funcion, ...args: unknown[]) {
  // The caller's own arguments are ignored: the bound ones are passed.
  return (..._ignorados: unknown[]) => fn.apply(globalThis, args);
}

/** A callable that calls `fn`, then `siguiente` with the same arguments, and gives `fn`'s result. */
export function createSequence(fn: Funcion, siguiente?: unknown, objeto?: unknown): Funcion {
  if (typeof siguiente !== 'function') return fn;
  return function (this: unknown, ...args: unknown[]) {
    const resultado = fn.apply(this, args);
    (siguiente as Funcion).apply(objeto ?? this, args);
    return resultado;
  };
}

/** A callable that asks `guarda` first and calls `fn` unless the guard answers exactly false. */
export function createInterceptor(fn: Funcion, guarda?: unknown, objeto?: unknown): Funcion {
  if (typeof guarda !== 'function') return fn;
  return function (this: unknown, ...args: unknown[]) {
    const g = guarda as Funcion & { target?: unknown; method?: Funcion };
    g.target = this;
    g.method = fn;
    if (g.apply(objeto ?? this, args) === false) return undefined;
    return fn.apply(this, args);
  };
}

export function getElapsed(fecha: Date, otra: Date = new Date()): number {
  return Math.abs(fecha.getTime() - otra.getTime());
}

/** Copies into `destino` each key of `origen` that it lacks. */
export function extendIf<T extends object>(destino?: T, origen?: object): T | undefined {
  if (destino && origen) {
    for (const [clave, valor] of Object.entries(origen)) {
      if (!(clave in destino)) (destino as Record<string, unknown>)[clave] = valor;
    }
  }
  return destino;
}

const ENTIDADES: Record<string, string> = {
  '&': '&amp;',
  '<': '&lt;',
  '>': '&gt;',
  '"': '&quot;',
  "'": '&#39;',
};

/** Text made safe to put inside markup. */
export function escaparHtml(valor: unknown): string {
  return String(valor).replace(/[&<>"']/g, (c) => ENTIDADES[c]);
}

/** Argument errors of the library are plain Spanish texts, thrown as they are. */
export function fallar(texto: string): never {
  throw texto;
}
