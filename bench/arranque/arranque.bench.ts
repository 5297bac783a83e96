// Start-up in Chromium with a 390×844 viewport and 4× CPU throttling, each run in a fresh profile,
// alternating with a blank Angular + Ionic shell built and served the same way: the sign-in page
// of a first start, the categories of a returning citizen, and the map after CONFIRMAR; and the
// size of the city build's first download.
import { execFileSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync, statSync } from 'node:fs';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';
import os from 'node:os';
import path from 'node:path';
import { chromium, type BrowserContext, type Page } from '@playwright/test';
import type { FastifyInstance } from 'fastify';
import { crearSandbox } from '../../sandbox/servidor';
import { ARGUMENTOS_CHROMIUM, buscarChromium } from '../../scripts/chromium';
import { archivosIniciales, modulosIniciales } from '../../scripts/compilacion';

const RAIZ = path.resolve(import.meta.dirname, '../..');
const DIR_APP = path.join(RAIZ, 'dist/arranque/app');
const DIR_BLANCO = path.join(RAIZ, 'dist/arranque/blanco');
const DIR_PRODUCCION = path.join(RAIZ, 'dist/arranque/produccion');
const CORRIDAS = Number(process.env['ARRANQUE_CORRIDAS'] ?? 15);
const RALENTIZACION_CPU = 4;
/** What a citizen takes to read the service's notes and tick the agreement before CONFIRMAR. */
const LECTURA_CONFIRMACION_MS = 2000;
const LIMITE_MS = 60_000;
const OBJETIVO = { primeraPantalla: 1.15, categorias: 2.0, js: 1.4, mapa: 1000, brotli: 170, gzip: 200 };

type Marca = 'blanco' | 'ingreso' | 'categorias' | 'confirmar' | 'mapa';

function construir(): void {
  const ng = path.join(RAIZ, 'node_modules/.bin/ng');
  // Built as `npm run build` builds: the initial chunks merged into few files.
  const opciones = {
    cwd: RAIZ,
    stdio: 'inherit',
    env: { ...process.env, NG_BUILD_OPTIMIZE_CHUNKS: '1' },
  } as const;
  execFileSync(ng, ['build', 'app', '--configuration', 'sandbox', '--output-path', DIR_APP], opciones);
  execFileSync(
    ng,
    ['build', 'blanco', '--configuration', 'produccion', '--output-path', DIR_BLANCO],
    opciones,
  );
  execFileSync(
    ng,
    ['build', 'app', '--configuration', 'produccion', '--output-path', DIR_PRODUCCION],
    opciones,
  );
}

/** Raw bytes of the scripts a page runs before it starts: its main module and what that imports statically. */
function jsInicial(dir: string): number {
  const carpeta = path.join(dir, 'browser');
  return modulosIniciales(carpeta).reduce((total, f) => total + statSync(path.join(carpeta, f)).size, 0);
}

/** What the host page downloads before the first screen, compressed as a web server would send it. */
function descargaInicial(dir: string): { brotli: number; gzip: number } {
  const carpeta = path.join(dir, 'browser');
  const archivos = archivosIniciales(carpeta).map((f) => readFileSync(path.join(carpeta, f)));
  const suma = (comprimir: (b: Buffer) => Buffer) => archivos.reduce((n, b) => n + comprimir(b).length, 0);
  return {
    brotli: suma((b) =>
      brotliCompressSync(b, { params: { [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY } }),
    ),
    gzip: suma((b) => gzipSync(b, { level: 9 })),
  };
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
}

async function marca(page: Page, nombre: Marca): Promise<number> {
  const valor = await page.waitForFunction(
    (n) => (window as unknown as { __marcas?: Record<string, number> }).__marcas?.[n],
    nombre,
    { timeout: LIMITE_MS, polling: 50 },
  );
  return (await valor.jsonValue()) as number;
}

/** One run in a profile of its own, with the CPU slowed down before the page starts. */
async function corrida<T>(
  url: string,
  almacenamiento: Record<string, string>,
  recorrer: (page: Page) => Promise<T>,
): Promise<T> {
  const perfil = mkdtempSync(path.join(os.tmpdir(), 'arranque-'));
  let contexto: BrowserContext | undefined;
  try {
    contexto = await chromium.launchPersistentContext(perfil, {
      executablePath: buscarChromium(),
      args: ARGUMENTOS_CHROMIUM,
      viewport: { width: 390, height: 844 },
      locale: 'es-AR',
    });
    // tsx names the functions it compiles with a helper that the page lacks.
    await contexto.addInitScript({ content: 'window.__name = (f) => f;' });
    await contexto.addInitScript(marcarEnLaPagina);
    await contexto.addInitScript((valores) => {
      if (sessionStorage.getItem('__arranque') !== null) return;
      sessionStorage.setItem('__arranque', '1');
      for (const [k, v] of Object.entries(valores)) localStorage.setItem(k, v);
    }, almacenamiento);
    const page = contexto.pages()[0] ?? (await contexto.newPage());
    const cdp = await contexto.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: RALENTIZACION_CPU });
    await page.goto(url, { waitUntil: 'commit' });
    return await recorrer(page);
  } finally {
    await contexto?.close();
    rmSync(perfil, { recursive: true, force: true });
  }
}

async function controlar<T>(base: string, ruta: string, cuerpo: unknown): Promise<T> {
  const r = await fetch(base + ruta, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(cuerpo),
  });
  if (!r.ok) throw new Error(`${ruta}: ${r.status}`);
  return (await r.json()) as T;
}

/** A citizen past the first start: signed in, past the tutorial and the map hint. */
async function ciudadanoQueVuelve(base: string): Promise<Record<string, string>> {
  const ciudadano = 'zv-0001';
  const [{ accessToken }, { token }] = await Promise.all([
    controlar<{ accessToken: string }>(base, '/__control/zvid/acceso', { ciudadano }),
    controlar<{ token: string }>(base, '/__control/sesion', { ciudadano }),
  ]);
  const json = (v: unknown) => JSON.stringify(v);
  return {
    'zvid:accessToken': accessToken,
    token: json(token),
    mostrarTutorial: json(false),
    mostrarTutorialMapa: json(false),
    profile: json({ identifier: ciudadano }),
  };
}

async function servir(dirApp: string): Promise<{ app: FastifyInstance; url: string }> {
  const app = await crearSandbox({ modoPrueba: true, dirApp: path.join(dirApp, 'browser') });
  await app.listen({ port: 0, host: '127.0.0.1' });
  const { port } = app.server.address() as { port: number };
  return { app, url: `http://127.0.0.1:${port}` };
}

const mediana = (valores: number[]) => {
  const orden = [...valores].sort((a, b) => a - b);
  const medio = Math.floor(orden.length / 2);
  return orden.length % 2 ? orden[medio] : (orden[medio - 1] + orden[medio]) / 2;
};
const ms = (v: number) => Math.round(v);
const kB = (bytes: number) => (bytes / 1000).toFixed(0);
const cumple = (ok: boolean) => (ok ? 'ok' : 'OVER TARGET');

if (process.env['ARRANQUE_SIN_CONSTRUIR'] !== '1') construir();
const app = await servir(DIR_APP);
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
    const blancoUnaVez = () => corrida(blanco.url, {}, (page) => marca(page, 'blanco'));
    if (primero) medidas.blanco.push(await blancoUnaVez());
    medidas.ingreso.push(await corrida(app.url, {}, (page) => marca(page, 'ingreso')));
    if (!primero) medidas.blanco.push(await blancoUnaVez());

    const [categorias, mapa] = await corrida(app.url, await ciudadanoQueVuelve(app.url), async (page) => {
      const enLista = await marca(page, 'categorias');
      await page.getByTestId('categoria').filter({ hasText: 'Alumbrado' }).click();
      await page.getByTestId('subcategoria').filter({ hasText: 'Luminaria apagada' }).click();
      await page.getByTestId('de-acuerdo').click();
      await page.waitForTimeout(LECTURA_CONFIRMACION_MS);
      await page.getByTestId('confirmacion-prestacion').getByRole('button', { name: 'CONFIRMAR' }).click();
      const [confirmado, listo] = await Promise.all([marca(page, 'confirmar'), marca(page, 'mapa')]);
      return [enLista, listo - confirmado];
    });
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
const js = { app: jsInicial(DIR_APP), blanco: jsInicial(DIR_BLANCO) };
const proporcionJs = js.app / js.blanco;
const proporcionCategorias = categorias / pantallaBlanco;
const produccion = descargaInicial(DIR_PRODUCCION);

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
console.log(
  `arranque: first screen ${ms(primeraPantalla)} ms (ratio ${proporcion.toFixed(2)} to blank), categories ${ms(categorias)} ms (ratio ${proporcionCategorias.toFixed(2)}), map ready ${ms(mapa)} ms`,
);
