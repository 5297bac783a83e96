// The search box's address suggester on each keystroke, at 30,000 streets: the normaliser's
// answer, or, for a text it rejects as a whole, the one address found inside it.
import { Bench } from 'tinybench';
import { generarCiudad } from '../sandbox/ciudad/generador';
import { CallejeroImpl } from '../src/lib/geo/callejero/callejero';
import { data, type FilaCalle } from '../src/lib/geo/datos';
import { NormalizadorImpl } from '../src/lib/geo/normalizador/normalizador';
import { GeoCoder } from '../src/lib/geo/red/geocoder';
import { SuggesterDirecciones } from '../src/lib/geo/sugerencias/suggester-direcciones';

const CALLES = 30000;
const OBJETIVO_MS = 0.5;

const ciudad = generarCiudad({ calles: CALLES, semilla: 7 });
data.Callejero = ciudad.filas.map((f, i): FilaCalle => [f[0], f[1], f[2], f[3], ciudad.cruces[i]]);

const suggester = new SuggesterDirecciones({
  normalizadorDirecciones: new NormalizadorImpl(new CallejeroImpl()).init({ aceptarCallesSinAlturas: true }),
  geoCoder: new GeoCoder(),
});

let estado = 7;
const siguiente = () => (estado = (Math.imul(estado ^ (estado >>> 15), 2246822519) + 1) >>> 0) / 2 ** 32;
const una = <T>(lista: T[]): T => lista[Math.floor(siguiente() * lista.length)];
const comoSeTipea = (nombre: string) =>
  nombre
    .normalize('NFD')
    .replace(/[\u0301\u0308]/g, '')
    .normalize('NFC')
    .replace(/\./g, '')
    .toLowerCase();

/** Every text the box holds while the whole text is typed, from the third character on. */
const tecleado = (texto: string) => [...texto].map((_, i) => texto.slice(0, i + 1)).slice(2);

const numeradas = ciudad.filas.filter((f) => f[3].length > 0 && !f[1].includes('<'));
const cruzadas = ciudad.filas
  .map((f, i) => ({ f, cruces: ciudad.cruces[i] }))
  .filter((c) => c.cruces.length > 0);
const textos: string[] = [];
for (let i = 0; i < 16; i++) {
  const f = una(numeradas);
  const [desde, hasta] = una(f[3]);
  textos.push(...tecleado(`${comoSeTipea(f[1])} ${desde + Math.floor(siguiente() * (hasta - desde + 1))}`));
}
for (let i = 0; i < 6; i++) {
  const { f, cruces } = una(cruzadas);
  const codigo = una(cruces);
  const otra = ciudad.filas.find((g) => g[0] === codigo)!;
  textos.push(...tecleado(`${comoSeTipea(f[1])} y ${comoSeTipea(otra[1])}`));
}
// Place names and a sentence: texts the normaliser rejects, which go on to the search inside them.
for (const prefijo of ['plaza', 'hospital', 'escuela n 12 de', 'hay un bache en']) {
  const f = una(numeradas);
  textos.push(...tecleado(`${prefijo} ${comoSeTipea(f[1])} ${f[3][0][0] + 1}`));
}

let respuestas = 0;
const contar = (r: unknown) => void (respuestas += Array.isArray(r) ? 1 : 0);
let k = 0;
const bench = new Bench({ name: 'sugerencias', time: 1500 });
bench.add('Direcciones, one keystroke', () =>
  suggester.getSuggestions(textos[k++ % textos.length], contar, 10),
);
await bench.run();

const tarea = bench.tasks[0].result;
if (tarea.state !== 'completed') throw new Error(`sugerencias: ${tarea.state}`);

// As the address engine's target counts it: each keystroke's median time, then the 95th percentile.
const medianas = textos
  .map((t) => {
    const veces = Array.from({ length: 7 }, () => {
      const inicio = performance.now();
      suggester.getSuggestions(t, () => undefined, 10);
      return performance.now() - inicio;
    });
    return veces.sort((a, b) => a - b)[3];
  })
  .sort((a, b) => a - b);
const p95 = medianas[Math.ceil(0.95 * medianas.length) - 1];
const ms = (n: number) => n.toFixed(3);
console.log(
  `\nsugerencias at ${CALLES} streets: ${textos.length} keystrokes, ` +
    `${Math.round((100 * respuestas) / Math.max(1, k))} % answered with options; ` +
    `p50 ${ms(medianas[Math.floor(medianas.length / 2)])} ms, p95 ${ms(p95)} ms (target < ${OBJETIVO_MS}: ${p95 < OBJETIVO_MS ? 'ok' : 'OVER TARGET'}); ` +
    `calls in a row: p50 ${ms(tarea.latency.p50)} ms, p99 ${ms(tarea.latency.p99)} ms`,
);
