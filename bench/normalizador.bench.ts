// The address normaliser on the phone's only thread: one keystroke's normalisation, the free-text
// search of a sentence, and the word index, at 30,000 streets; next to a plain scan of every row.
import { setFlagsFromString } from 'node:v8';
import { runInNewContext } from 'node:vm';
import { Bench } from 'tinybench';
import { generarCiudad, type Ciudad } from '../sandbox/ciudad/generador';
import { CallejeroImpl } from '../src/lib/geo/callejero/callejero';
import { IndiceCalles } from '../src/lib/geo/callejero/indice';
import { data, type FilaCalle } from '../src/lib/geo/datos';
import { ErrorKesu } from '../src/lib/geo/nucleo/errores';
import { NormalizadorImpl } from '../src/lib/geo/normalizador/normalizador';

const CALLES = 30000;
/**
 * Upper limits in milliseconds: for keystrokes and sentences on the 95th percentile, for the index
 * on the slowest of ten builds.
 */
const OBJETIVO = { tecla: 0.5, textoLibre: 5, indice: 100 };

setFlagsFromString('--expose-gc');
/**
 * Setting the flag at run time doesn't add gc to the global object already in use; a context
 * created afterwards has it, so it is taken from there.
 */
const gc = runInNewContext('gc') as () => void;

const ciudad: Ciudad = generarCiudad({ calles: CALLES, semilla: 1 });
const textoLista = JSON.stringify(ciudad.filas);

let semilla = 42;
/**
 * A linear congruential generator held to 32 unsigned bits, giving numbers from 0 up to but not
 * including 1. With its fixed start the inputs repeat between runs; an extra call anywhere shifts
 * the ones drawn after it.
 */
const azar = () => (semilla = (Math.imul(semilla, 1664525) + 1013904223) >>> 0) / 2 ** 32;
const elegir = <T>(lista: T[]) => lista[Math.floor(azar() * lista.length)];
/**
 * The range leaves out U+0303, the combining tilde, so ñ survives while acute accents go: Núñez
 * becomes Nuñez.
 */
const sinAcentos = (t: string) =>
  t
    .normalize('NFD')
    .replace(/[\u0300-\u0302\u0304-\u036f]/g, '')
    .normalize('NFC');
const tipeado = (nombre: string) => sinAcentos(nombre.replace(/\./g, '')).toLowerCase();
/**
 * From three characters to the whole text: lima gives lim and lima. A text of two characters or
 * fewer gives none.
 */
const prefijos = (texto: string) => Array.from({ length: texto.length - 2 }, (_, i) => texto.slice(0, i + 3));

// What a citizen types: streets with a door number, crossings and a mistyped street, one keystroke at a time.
const conNumeros = ciudad.filas.filter((f) => f[3].length > 0 && !f[1].includes('<'));
const teclas: string[] = [];
for (let i = 0; i < 12; i++) {
  const f = elegir(conNumeros);
  // The door number is drawn from the street's first range: 100 to 200 gives 100 to 199, and equal
  // ends give that number.
  teclas.push(...prefijos(`${tipeado(f[1])} ${f[3][0][0] + Math.floor(azar() * (f[3][0][1] - f[3][0][0]))}`));
}
for (let i = 0; i < 8; i++) {
  const desde = Math.floor(azar() * (ciudad.filas.length - 100));
  // filas and cruces run in parallel, so k, the first row with crossings from desde on, serves
  // both.
  const k = ciudad.cruces.findIndex((cruces, j) => j >= desde && cruces.length > 0);
  const codigo = elegir(ciudad.cruces[k]);
  const otra = ciudad.filas.find((f) => f[0] === codigo)!;
  teclas.push(...prefijos(`${tipeado(ciudad.filas[k][1])} y ${tipeado(otra[1])}`));
}
for (let i = 0; i < 4; i++) {
  const nombre = tipeado(elegir(conNumeros)[1]);
  // Swaps two neighbouring letters and leaves the first in place: with cabildo and j = 3 the text
  // typed is cablido. The bound on j keeps j + 1 inside the name.
  const j = 1 + Math.floor(azar() * (nombre.length - 2));
  teclas.push(
    ...prefijos(`${nombre.slice(0, j)}${nombre[j + 1] ?? ''}${nombre[j]}${nombre.slice(j + 2)} 100`),
  );
}

// Sentences of about twenty words with an address, other numbers and the connector y.
const RELLENO = (
  'hola quería avisar que hay un bache enorme en la vereda desde hace meses y los vecinos ya ' +
  'reclamamos varias veces frente al kiosco de 24 horas cerca del colegio número 5 gracias'
).split(' ');
const frases: string[] = [];
for (let i = 0; i < 24; i++) {
  const f = elegir(conNumeros);
  const direccion =
    i % 3 === 2 ? `${tipeado(f[1])} y ${tipeado(elegir(conNumeros)[1])}` : `${tipeado(f[1])} ${f[3][0][1]}`;
  // The address is counted by its words but inserted as one element, so the sentence comes to 20:
  // a three-word address gets 17 fillers.
  const palabras = Array.from({ length: 20 - direccion.split(' ').length }, () => elegir(RELLENO));
  palabras.splice(Math.floor(azar() * palabras.length), 0, direccion);
  frases.push(palabras.join(' '));
}
const [a, b, c] = [elegir(conNumeros), elegir(conNumeros), elegir(conNumeros)];
frases.push(
  `en ${tipeado(a[1])} 12 y ${tipeado(b[1])} 34 y ${tipeado(c[1])} 56 hay tres baches y nadie los arregla desde 2019 y 2020`,
);

/**
 * The same flag goes to both classes: false for the indexed implementation, true for the scan it
 * is compared with.
 */
function crear(referencia: boolean): NormalizadorImpl {
  return new NormalizadorImpl(new CallejeroImpl(referencia), referencia).init({
    aceptarCallesSinAlturas: true,
  });
}

/** A result as text, so that the two implementations can be compared. */
function comoTexto(fn: () => unknown): string {
  try {
    // Instances of a class are written as class name and string form, while plain objects and
    // arrays are serialised as usual.
    return JSON.stringify(fn(), (_k, v) =>
      v && typeof v === 'object' && 'toString' in v && !Array.isArray(v) && v.constructor !== Object
        ? `${v.constructor.name}:${v}`
        : v,
    );
  } catch (e) {
    // A rejection with ErrorKesu is a result to compare too; another kind of error is a real
    // failure and ends the bench.
    if (!(e instanceof ErrorKesu)) throw e;
    const mensaje = 'getErrorMessage' in e ? (e as { getErrorMessage(): string }).getErrorMessage() : '';
    return `${e.constructor.name}:${e}:${mensaje}`;
  }
}

/** Milliseconds of each input: the median of a few runs, so that one slow run does not count as the input's. */
function tiempos(entradas: string[], fn: (t: string) => unknown, veces: number): number[] {
  return entradas.map((t) => {
    const muestras: number[] = [];
    for (let i = 0; i < veces; i++) {
      const inicio = performance.now();
      try {
        fn(t);
      } catch {
        // Most prefixes do not normalise; their errors cost time too.
      }
      muestras.push(performance.now() - inicio);
    }
    // Nine runs give the fifth fastest, three the second, one itself.
    return muestras.sort((x, y) => x - y)[Math.floor(veces / 2)];
  });
}

/**
 * Nearest rank, on a copy so that the caller's order stays: for the 95th percentile of 25 values,
 * 23.75 rounds up to the 24th smallest.
 */
const percentil = (valores: number[], p: number) => {
  const orden = [...valores].sort((x, y) => x - y);
  return orden[Math.min(orden.length - 1, Math.ceil((p / 100) * orden.length) - 1)];
};
const ms = (n: number) => n.toFixed(3);

/**
 * The second collection clears what hacer left behind, while valor, still referenced, stays in the
 * count.
 */
function memoria(hacer: () => unknown): { bytes: number; valor: unknown } {
  gc();
  const antes = process.memoryUsage().heapUsed;
  const valor = hacer();
  gc();
  return { bytes: process.memoryUsage().heapUsed - antes, valor };
}

// The street list as it stands in memory once downloaded (four values a row), then the index over it.
const lista = memoria(() => JSON.parse(textoLista) as FilaCalle[]);
const filas = lista.valor as FilaCalle[];
const indice = memoria(() => new IndiceCalles(filas));
const construcciones = Array.from({ length: 10 }, () => {
  const inicio = performance.now();
  new IndiceCalles(filas);
  return performance.now() - inicio;
});
// Crossings are added after both measurements, so that the list is weighed with four values a row.
filas.forEach((f, i) => (f[4] = ciudad.cruces[i]));
// Set before crear is called, whose objects are not handed a list themselves.
data.Callejero = filas;

const real = crear(false);
const referencia = crear(true);

let distintos = 0;
for (const t of teclas) {
  if (comoTexto(() => real.normalizar(t, 10)) !== comoTexto(() => referencia.normalizar(t, 10))) distintos++;
}
for (const t of frases) {
  if (comoTexto(() => real.buscarDirecciones(t)) !== comoTexto(() => referencia.buscarDirecciones(t)))
    distintos++;
}

const tecla = tiempos(teclas, (t) => real.normalizar(t, 10), 9);
/**
 * The scan gets fewer repeats, but each input still yields one median, so the sums behind
 * aceleracion cover the same inputs.
 */
const teclaReferencia = tiempos(teclas, (t) => referencia.normalizar(t, 10), 3);
const libre = tiempos(frases, (t) => real.buscarDirecciones(t), 9);
const libreReferencia = tiempos(frases, (t) => referencia.buscarDirecciones(t), 1);

const bench = new Bench({ name: 'normalizador', time: 300 });
/**
 * Shared by the tasks below, so each goes on from where the one before left the count.
 */
let i = 0;
bench
  .add('index build, 30,000 streets', () => void new IndiceCalles(filas))
  .add('keystroke, indexed', () => void comoTexto(() => real.normalizar(teclas[i++ % teclas.length], 10)))
  .add(
    'keystroke, reference scan',
    () => void comoTexto(() => referencia.normalizar(teclas[i++ % teclas.length], 10)),
  )
  .add('free-text sentence, indexed', () => void real.buscarDirecciones(frases[i++ % frases.length]));
await bench.run();

console.log(`\nnormalizador at ${CALLES} streets (${filas.length} rows): medians`);
console.table(
  bench.tasks.map((t) => ({
    tarea: t.name,
    'mediana ms': t.result.state === 'completed' ? ms(t.result.latency.p50) : t.result.state,
  })),
);
const p95Tecla = percentil(tecla, 95);
const p95Libre = percentil(libre, 95);
const sumar = (l: number[]) => l.reduce((x, y) => x + y, 0);
const aceleracion = (sumar(teclaReferencia) + sumar(libreReferencia)) / (sumar(tecla) + sumar(libre));
/**
 * Strictly below the limit. It also compares bytes, where the index has to take less than the list
 * itself.
 */
const cumple = (v: number, objetivo: number) => (v < objetivo ? 'ok' : 'OVER TARGET');
console.log(
  [
    `  keystrokes: ${teclas.length}, p50 ${ms(percentil(tecla, 50))} ms, p95 ${ms(p95Tecla)} ms (target < ${OBJETIVO.tecla}: ${cumple(p95Tecla, OBJETIVO.tecla)}); reference p95 ${ms(percentil(teclaReferencia, 95))} ms`,
    `  free text: ${frases.length} sentences of about 20 words, p50 ${ms(percentil(libre, 50))} ms, p95 ${ms(p95Libre)} ms (target < ${OBJETIVO.textoLibre}: ${cumple(p95Libre, OBJETIVO.textoLibre)}); reference p95 ${ms(percentil(libreReferencia, 95))} ms`,
    `  index build: median ${ms(percentil(construcciones, 50))} ms, slowest ${ms(Math.max(...construcciones))} ms (target < ${OBJETIVO.indice}: ${cumple(Math.max(...construcciones), OBJETIVO.indice)})`,
    `  memory: street list ${(lista.bytes / 2 ** 20).toFixed(1)} MiB, index ${(indice.bytes / 2 ** 20).toFixed(1)} MiB (${cumple(indice.bytes, lista.bytes)})`,
  ].join('\n'),
);
console.log(
  `normalizador: p95 keystroke ${ms(p95Tecla)} ms, p95 free text ${ms(p95Libre)} ms, speed-up vs reference ${aceleracion.toFixed(0)}, identical results: ${distintos === 0 ? 'yes' : `no (${distintos} differ)`}`,
);
