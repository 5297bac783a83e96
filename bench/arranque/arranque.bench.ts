// Start-up in Chromium with a 390×844 viewport and 4× CPU throttling, each run in a fresh profile,
// alternating with a blank Angular + Ionic shell built and served the same way: the sign-in page
// of a first start, the categories of a returning citizen, and the map after CONFIRMAR; and the
// size of the city build's first download.
import { statSync } from 'node:fs';
import path from 'node:path';
import type { Page } from '@playwright/test';
import { LIMITES_DESCARGA_INICIAL, descargaInicial, modulosIniciales } from '../../scripts/compilacion';
import {
  DIR_APP,
  DIR_BLANCO,
  DIR_PRODUCCION,
  RALENTIZACION_CPU,
  ciudadanoQueVuelve,
  construir,
  corrida,
  mediana,
  servir,
} from './navegador';

const CORRIDAS = Number(process.env['ARRANQUE_CORRIDAS'] ?? 15);
/** What a citizen takes to read the service's notes and tick the agreement before CONFIRMAR. */
const LECTURA_CONFIRMACION_MS = 2000;
const LIMITE_MS = 60_000;
const OBJETIVO = {
  primeraPantalla: 1.15,
  categorias: 2.0,
  js: 1.4,
  mapa: 1000,
  brotli: LIMITES_DESCARGA_INICIAL.brotli / 1000,
  gzip: LIMITES_DESCARGA_INICIAL.gzip / 1000,
};

type Marca = 'blanco' | 'ingreso' | 'categorias' | 'confirmar' | 'mapa';

/** Raw bytes of the scripts a page runs before it starts: its main module and what that imports statically. */
function jsInicial(dir: string): number {
  const carpeta = path.join(dir, 'browser');
  return modulosIniciales(carpeta).reduce((total, f) => total + statSync(path.join(carpeta, f)).size, 0);
}

/**
 * Marks, in the page's own clock (from the start of navigation), the first frame in which each
 * thing is on view; CONFIRMAR is marked when it is tapped.
 */
function marcarEnLaPagina(): void {
  if (window.top !== window) return;
  const marcas: Record<string, number> = {};
  (window as unknown as { __marcas: Record<string, number> }).__marcas = marcas;
  const visible = (el: Element | null | undefined): boolean => {
    if (!el) return false;
    const caja = el.getBoundingClientRect();
    return caja.width > 0 && caja.height > 0 && getComputedStyle(el).visibility !== 'hidden';
  };
  const condiciones: Record<string, () => boolean> = {
    blanco: () => visible(document.querySelector('[data-testid="lista-blanco"] ion-item')),
    ingreso: () => {
      const marco = document.querySelector<HTMLIFrameElement>('[data-testid="zvid-login"]');
      return visible(marco) && visible(marco?.contentDocument?.querySelector('button'));
    },
    categorias: () => visible(document.querySelector('[data-testid="categoria"]')),
    mapa: () => {
      const pruebas = (window as unknown as { __zvPruebas?: { mapaPaso?: { listo?: () => boolean } } })
        .__zvPruebas;
      return (
        'confirmar' in marcas &&
        !!pruebas?.mapaPaso?.listo?.() &&
        visible(document.querySelector('#kesuMap canvas'))
      );
    },
  };
  document.addEventListener(
    'click',
    (e) => {
      const boton = (e.target as Element | null)?.closest?.('ion-button');
      if (boton?.textContent?.trim() === 'CONFIRMAR' && !('confirmar' in marcas))
        marcas['confirmar'] = performance.now();
    },
    true,
  );
  const mirar = () => {
    for (const [nombre, condicion] of Object.entries(condiciones)) {
      if (nombre in marcas) continue;
      try {
        if (condicion()) marcas[nombre] = performance.now();
      } catch {
        // not there yet
      }
    }
    requestAnimationFrame(mirar);
  };
  requestAnimationFrame(mirar);
  // Where a start's time goes: when the app asks for the sign-in page, and its long tasks.
  new MutationObserver((_, observador) => {
    if (!document.querySelector('[data-testid="zvid-login"]')) return;
    marcas['pedidoIngreso'] = performance.now();
    observador.disconnect();
  }).observe(document, { childList: true, subtree: true });
  const tareas: [number, number][] = [];
  (window as unknown as { __tareasLargas: typeof tareas }).__tareasLargas = tareas;
  new PerformanceObserver((lista) => {
    for (const t of lista.getEntries()) tareas.push([t.startTime, t.startTime + t.duration]);
  }).observe({ type: 'longtask', buffered: true });
}

/** How a run's time up to `hasta` splits, read from the page's marks and its requests' timings. */
function desglose([hasta, entrada]: [number, string]): Record<string, number> {
  const marcas = (window as unknown as { __marcas: Record<string, number> }).__marcas;
  const tareas = (window as unknown as { __tareasLargas: [number, number][] }).__tareasLargas;
  const recursos = performance.getEntriesByType('resource') as PerformanceResourceTiming[];
  const respuesta = (fin: string) =>
    recursos.find((r) => new URL(r.name).pathname.endsWith(fin))?.responseEnd ?? NaN;
  const antes = tareas.filter(([, fin]) => fin <= hasta);
  return {
    entrada: respuesta(`/${entrada}`),
    pedidoIngreso: marcas['pedidoIngreso'] ?? NaN,
    tareaMasLarga: Math.max(0, ...antes.map(([i, f]) => f - i)),
    enTareasLargas: antes.reduce((t, [i, f]) => t + f - i, 0),
    validacion: respuesta('/validar'),
    categorias: respuesta('/categorias'),
  };
}

// ARRANQUE_APP=<folder> measures another build of the app (an earlier one, to compare), as it is.
const dirApp = process.env['ARRANQUE_APP'] ?? DIR_APP;

const EN_LA_PAGINA = { scripts: [marcarEnLaPagina] };

type Desglose = ReturnType<typeof desglose>;
/** The module a page starts from, read once it is built. */
const entradaDe = (dir: string) => modulosIniciales(path.join(dir, 'browser'))[0];
const desgloses = { blanco: [] as Desglose[], ingreso: [] as Desglose[], categorias: [] as Desglose[] };

/** The mark, and how the run's time up to it splits. */
async function marcaDesglosada(page: Page, nombre: keyof typeof desgloses): Promise<number> {
  const valor = await marca(page, nombre);
  desgloses[nombre].push(
    await page.evaluate(desglose, [valor, entradaDe(nombre === 'blanco' ? DIR_BLANCO : dirApp)] as [
      number,
      string,
    ]),
  );
  return valor;
}

async function marca(page: Page, nombre: Marca): Promise<number> {
  const valor = await page.waitForFunction(
    (n) => (window as unknown as { __marcas?: Record<string, number> }).__marcas?.[n],
    nombre,
    { timeout: LIMITE_MS, polling: 50 },
  );
  return (await valor.jsonValue()) as number;
}

const ms = (v: number) => Math.round(v);
const kB = (bytes: number) => (bytes / 1000).toFixed(0);
const cumple = (ok: boolean) => (ok ? 'ok' : 'OVER TARGET');

construir();
const app = await servir(dirApp);
const blanco = await servir(DIR_BLANCO);
const medidas = {
  blanco: [] as number[],
  ingreso: [] as number[],
  categorias: [] as number[],
  mapa: [] as number[],
};
try {
  for (let i = 0; i < CORRIDAS; i++) {
    // The shells take turns, so that the load of the shared machine weighs on both alike.
    const primero = i % 2 === 0;
    const blancoUnaVez = () =>
      corrida(blanco.url, {}, (page) => marcaDesglosada(page, 'blanco'), EN_LA_PAGINA);
    if (primero) medidas.blanco.push(await blancoUnaVez());
    medidas.ingreso.push(
      await corrida(app.url, {}, (page) => marcaDesglosada(page, 'ingreso'), EN_LA_PAGINA),
    );
    if (!primero) medidas.blanco.push(await blancoUnaVez());

    const [categorias, mapa] = await corrida(
      app.url,
      await ciudadanoQueVuelve(app.url),
      async (page) => {
        const enLista = await marcaDesglosada(page, 'categorias');
        await page.getByTestId('categoria').filter({ hasText: 'Alumbrado' }).click();
        await page.getByTestId('subcategoria').filter({ hasText: 'Luminaria apagada' }).click();
        await page.getByTestId('de-acuerdo').click();
        await page.waitForTimeout(LECTURA_CONFIRMACION_MS);
        await page.getByTestId('confirmacion-prestacion').getByRole('button', { name: 'CONFIRMAR' }).click();
        const [confirmado, listo] = await Promise.all([marca(page, 'confirmar'), marca(page, 'mapa')]);
        return [enLista, listo - confirmado];
      },
      EN_LA_PAGINA,
    );
    medidas.categorias.push(categorias);
    medidas.mapa.push(mapa);
  }
} finally {
  await app.app.close();
  await blanco.app.close();
}

const primeraPantalla = mediana(medidas.ingreso);
const pantallaBlanco = mediana(medidas.blanco);
const proporcion = primeraPantalla / pantallaBlanco;
const categorias = mediana(medidas.categorias);
const mapa = mediana(medidas.mapa);
const js = { app: jsInicial(dirApp), blanco: jsInicial(DIR_BLANCO) };
const proporcionJs = js.app / js.blanco;
const proporcionCategorias = categorias / pantallaBlanco;
const produccion = descargaInicial(path.join(DIR_PRODUCCION, 'browser'));

console.log(
  `\narranque: ${CORRIDAS} runs each, CPU ${RALENTIZACION_CPU}× slower, medians in ms from navigation start`,
);
const resumen = (valores: number[]) => ({
  mediana: ms(mediana(valores)),
  min: ms(Math.min(...valores)),
  max: ms(Math.max(...valores)),
});
console.table({
  'blank shell: list shown': resumen(medidas.blanco),
  'first start: sign-in page': resumen(medidas.ingreso),
  'returning citizen: categories': resumen(medidas.categorias),
  'CONFIRMAR to map ready': resumen(medidas.mapa),
});
console.log(
  [
    `  first screen: ratio ${proporcion.toFixed(2)} to blank (target ≤ ${OBJETIVO.primeraPantalla}: ${cumple(proporcion <= OBJETIVO.primeraPantalla)})`,
    `  categories: ratio ${proporcionCategorias.toFixed(2)} to the blank shell's list (target ≤ ${OBJETIVO.categorias}: ${cumple(proporcionCategorias <= OBJETIVO.categorias)})`,
    `  initial JS: ${kB(js.app)} kB raw against ${kB(js.blanco)} kB, ratio ${proporcionJs.toFixed(2)} (target ≤ ${OBJETIVO.js}: ${cumple(proporcionJs <= OBJETIVO.js)})`,
    `  city's first download: ${kB(produccion.brotli)} kB brotli (target ≤ ${OBJETIVO.brotli}: ${cumple(produccion.brotli <= OBJETIVO.brotli * 1000)}), ${kB(produccion.gzip)} kB gzip (target ≤ ${OBJETIVO.gzip}: ${cumple(produccion.gzip <= OBJETIVO.gzip * 1000)})`,
    `  map ready after CONFIRMAR: ${ms(mapa)} ms (target ≤ ${OBJETIVO.mapa}: ${cumple(mapa <= OBJETIVO.mapa)})`,
  ].join('\n'),
);
const de = (cual: keyof typeof desgloses, campo: keyof Desglose) =>
  ms(mediana(desgloses[cual].map((d) => d[campo]).filter((v) => Number.isFinite(v))));
console.log(
  [
    `  where the first start goes (medians, ms): main module in at ${de('ingreso', 'entrada')}; long tasks ${de('ingreso', 'enTareasLargas')} (longest ${de('ingreso', 'tareaMasLarga')}); sign-in page asked for at ${de('ingreso', 'pedidoIngreso')}, shown at ${ms(primeraPantalla)}; the blank shell: main module in at ${de('blanco', 'entrada')}, long tasks ${de('blanco', 'enTareasLargas')}, list at ${ms(pantallaBlanco)}`,
    `  where the returning citizen's start goes (medians, ms): main module in at ${de('categorias', 'entrada')}; long tasks ${de('categorias', 'enTareasLargas')} (longest ${de('categorias', 'tareaMasLarga')}); the identity provider's check answered at ${de('categorias', 'validacion')}, the categories at ${de('categorias', 'categorias')}; list shown at ${ms(categorias)}`,
  ].join('\n'),
);
console.log(
  `arranque: first screen ${ms(primeraPantalla)} ms (ratio ${proporcion.toFixed(2)} to blank), categories ${ms(categorias)} ms (ratio ${proporcionCategorias.toFixed(2)}), map ready ${ms(mapa)} ms`,
);
