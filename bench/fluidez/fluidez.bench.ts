// After start-up, in Chromium with a 390×844 viewport and 4× CPU throttling, with the sandbox's
// data: panning the map step with 215 nearby requests (against the same map with none), scrolling
// a citizen's 200 requests to the end (against the blank shell's list of 200 items), the heap
// from the 2nd to the 20th visit of the map, and CONFIRMAR to the map drawn with its flags.
import type { CDPSession, Page } from '@playwright/test';
import { PUNTOS, gradosDe } from '../../sandbox/servicios/mapa-paso/posiciones';
import {
  DIR_APP,
  DIR_BLANCO,
  RALENTIZACION_CPU,
  ciudadanoQueVuelve,
  construir,
  controlar,
  corrida,
  mediana,
  servir,
  type Preparacion,
} from '../arranque/navegador';
import {
  FRAME_LARGO_MS,
  LIMITE_MS,
  MIS_SOLICITUDES,
  SCROLL_PX,
  abrirMisSolicitudes,
  loteDeMisSolicitudes,
} from './lista';

const CORRIDAS = Number(process.env['FLUIDEZ_CORRIDAS'] ?? 3);
// FLUIDEZ_SOLO=visitas measures only the map's visits and their heap.
const SOLO_VISITAS = process.env['FLUIDEZ_SOLO'] === 'visitas';
// FLUIDEZ_SOLO=lista takes the list's figures alone (its scroll and the blank shell's).
const SOLO_LISTA = process.env['FLUIDEZ_SOLO'] === 'lista';
const VISITAS = Number(process.env['FLUIDEZ_VISITAS'] ?? 20);
const BANDERINES = 215;
/** The pan lasts this long, along a loop that keeps the flags in view. */
const PANEO_MS = 4000;
const OBJETIVO = { paneo: 0.05, scroll: 0.02, heapMB: 0.5, mapaMs: 1000 };

const EN_EL_CENTRO: Preparacion = {
  contexto: async (c) => {
    await c.grantPermissions(['geolocation']);
    await c.setGeolocation(gradosDe(PUNTOS.dentro.x, PUNTOS.dentro.y));
  },
};

type Marcador = { banderin: boolean; conManejador: boolean };

/** Checked once a frame: the flags on the widget, and how many of them have their tap. */
function esperarBanderines(page: Page, n: number, conManejador: boolean) {
  return page.waitForFunction(
    ({ n, conManejador }) => {
      const ops = window.__zvPruebas?.['mapaPaso'] as
        { listo?: () => boolean; marcadores?: () => Marcador[] } | undefined;
      let m: Marcador[] = [];
      try {
        m = ops?.listo?.() ? (ops.marcadores?.() ?? []) : [];
      } catch {
        // not built yet
      }
      const banderines = m.filter((x) => x.banderin && (x.conManejador || !conManejador));
      return m.length === n + 1 && banderines.length === n && performance.now();
    },
    { n, conManejador },
    { timeout: LIMITE_MS, polling: 'raf' },
  );
}

/**
 * From the categories through the confirmation to the map; gives the ms from CONFIRMAR to the
 * frame that finds the current marker and every flag on the widget (the frame that draws them).
 * It returns once every flag has its tap, as a citizen finds them after a moment.
 */
async function alMapa(page: Page, banderines: number, lectura = true): Promise<number> {
  await page.getByTestId('categoria').filter({ hasText: 'Alumbrado' }).click();
  await page.getByTestId('subcategoria').filter({ hasText: 'Luminaria apagada' }).click();
  await page.getByTestId('de-acuerdo').click();
  // The citizen reads the service's notes meanwhile; the map step loads ahead.
  if (lectura) await page.waitForTimeout(2000);
  const boton = page.getByTestId('confirmacion-prestacion').getByRole('button', { name: 'CONFIRMAR' });
  await boton.evaluate((b) =>
    b.addEventListener(
      'click',
      () => ((window as unknown as { __confirmar: number }).__confirmar = performance.now()),
      { capture: true, once: true },
    ),
  );
  await boton.click();
  const dibujado = (await (await esperarBanderines(page, banderines, false)).jsonValue()) as number;
  const confirmado = await page.evaluate(() => (window as unknown as { __confirmar: number }).__confirmar);
  await esperarBanderines(page, banderines, true);
  return dibujado - confirmado;
}

/**
 * The start time of every frame while the map is dragged along a loop for `ms`, or while the list
 * is scrolled `px` a frame to its end (at most `ms`).
 */
function intervalosEnLaPagina(page: Page, cual: 'paneo' | 'scroll', ms: number, px: number) {
  return page.evaluate(
    async ({ cual, ms, px }) => {
      const tiempos: number[] = [];
      const frame = () => new Promise<number>((r) => requestAnimationFrame(r));
      if (cual === 'paneo') {
        const vista = document.querySelector<HTMLElement>('#kesuMap .ol-viewport')!;
        const caja = vista.getBoundingClientRect();
        // The upper part of the map, above the location modal when one opens.
        const [cx, cy] = [caja.left + caja.width / 2, caja.top + caja.height * 0.3];
        const puntero = (tipo: string, x: number, y: number) =>
          (tipo === 'pointerdown' ? vista : document).dispatchEvent(
            new PointerEvent(tipo, {
              clientX: x,
              clientY: y,
              pointerId: 7,
              pointerType: 'touch',
              isPrimary: true,
              button: 0,
              buttons: tipo === 'pointerup' ? 0 : 1,
              bubbles: true,
              cancelable: true,
            }),
          );
        puntero('pointerdown', cx, cy);
        const inicio = await frame();
        for (let t = inicio; t - inicio < ms; t = await frame()) {
          tiempos.push(t);
          const s = (t - inicio) / 1000;
          puntero('pointermove', cx + 110 * Math.sin(s * 4.2), cy + 70 * Math.sin(s * 2.9));
        }
        puntero('pointerup', cx, cy);
        return tiempos;
      }
      // The list's own content: other screens' may still be in the page.
      const contenido = (document.querySelector('[data-testid="mis-solicitudes"]') ??
        document.querySelector('ion-content')) as unknown as { getScrollElement(): Promise<HTMLElement> };
      const lista = await contenido.getScrollElement();
      const inicio = await frame();
      let quieto = 0;
      for (let t = inicio; t - inicio < ms; t = await frame()) {
        tiempos.push(t);
        const antes = lista.scrollTop;
        lista.scrollTop = antes + px;
        // At the end: no more scroll once the last page has come and nothing loads.
        quieto = lista.scrollTop === antes && !document.querySelector('ion-infinite-scroll') ? quieto + 1 : 0;
        if (quieto > 10) break;
      }
      return tiempos;
    },
    { cual, ms, px },
  );
}

function largos(tiempos: number[]): { frames: number; largos: number } {
  let n = 0;
  for (let i = 1; i < tiempos.length; i++) if (tiempos[i] - tiempos[i - 1] > FRAME_LARGO_MS) n++;
  return { frames: tiempos.length - 1, largos: n };
}

async function panear(url: string, banderines: number) {
  return corrida(
    url,
    await ciudadanoQueVuelve(url),
    async (page) => {
      const dibujado = await alMapa(page, banderines);
      return { dibujado, ...largos(await intervalosEnLaPagina(page, 'paneo', PANEO_MS, 0)) };
    },
    EN_EL_CENTRO,
  );
}

async function desplazar(
  url: string,
  almacenamiento: Record<string, string>,
  preparar: (page: Page) => Promise<void>,
) {
  return corrida(url, almacenamiento, async (page) => {
    await preparar(page);
    return largos(await intervalosEnLaPagina(page, 'scroll', LIMITE_MS, SCROLL_PX));
  });
}

/** A tap on the close cross empties the search box first; with it empty, it asks whether to leave. */
async function salirConLaCruz(page: Page): Promise<void> {
  const cruz = page.getByTestId('cerrar-icon');
  const buscador = page.getByTestId('buscador-mapa');
  if ((await buscador.inputValue()) !== '') {
    await cruz.click();
    await page.waitForFunction(
      () => document.querySelector<HTMLInputElement>('[data-testid="buscador-mapa"]')?.value === '',
    );
  }
  await cruz.click();
  await page.getByRole('button', { name: 'Si', exact: true }).click();
}

const heapUsado = async (cdp: CDPSession) => {
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  return (await cdp.send('Runtime.getHeapUsage')).usedSize;
};

/** A tier of the engine's compiled code: its bytes (with the tables each piece carries) and its functions. */
type Nivel = { bytes: number; funciones: number };

type PorClase = {
  /** Every node of the snapshot's "code" kind: compiled code, bytecode, feedback and handlers. */
  codigo: number;
  /** Machine code of the baseline compiler, and of the optimising compilers. */
  base: Nivel;
  optimizado: Nivel;
  /** The feedback the engine gathers as functions run: vectors and inline-cache handlers. */
  feedback: number;
  /** The functions the page has: a new one for each visit would show here. */
  funciones: number;
  nativo: number;
  resto: number;
};

/**
 * The snapshot's bytes by kind: compiled code (with its feedback and handlers), the browser's own
 * objects (outside the JS heap that is read), and the page's JS objects. The compiled code is
 * split by the engine's tier, told apart by what a piece of code carries: the baseline
 * compiler's keeps a table back to the bytecode, an optimising compiler's its deoptimisation data.
 */
async function heapPorClase(cdp: CDPSession): Promise<PorClase> {
  const trozos: string[] = [];
  const alTrozo = (d: { chunk: string }) => trozos.push(d.chunk);
  cdp.on('HeapProfiler.addHeapSnapshotChunk', alTrozo);
  await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  cdp.off('HeapProfiler.addHeapSnapshotChunk', alTrozo);
  const { snapshot, nodes, edges, strings } = JSON.parse(trozos.join('')) as {
    snapshot: {
      meta: { node_fields: string[]; node_types: [string[]]; edge_fields: string[]; edge_types: [string[]] };
    };
    nodes: number[];
    edges: number[];
    strings: string[];
  };
  const campos = snapshot.meta.node_fields;
  const [tipo, nombre, tamano, aristas] = ['type', 'name', 'self_size', 'edge_count'].map((c) =>
    campos.indexOf(c),
  );
  const camposArista = snapshot.meta.edge_fields;
  const [tipoArista, nombreArista, destino] = ['type', 'name_or_index', 'to_node'].map((c) =>
    camposArista.indexOf(c),
  );
  // These edges are named by a number, not by a string.
  const porIndice = ['element', 'hidden'].map((t) => snapshot.meta.edge_types[0].indexOf(t));
  const [codigo, nativo] = ['code', 'native'].map((t) => snapshot.meta.node_types[0].indexOf(t));
  const total: PorClase = {
    codigo: 0,
    base: { bytes: 0, funciones: 0 },
    optimizado: { bytes: 0, funciones: 0 },
    feedback: 0,
    funciones: 0,
    nativo: 0,
    resto: 0,
  };
  // Where each node's edges start, so that a piece of code's parts can be followed.
  const primeraArista = new Map<number, number>();
  for (
    let i = 0, a = 0;
    i < nodes.length;
    a += nodes[i + aristas] * camposArista.length, i += campos.length
  ) {
    const n = strings[nodes[i + nombre]];
    if (nodes[i + tipo] !== codigo) {
      total[nodes[i + tipo] === nativo ? 'nativo' : 'resto'] += nodes[i + tamano];
      continue;
    }
    total.codigo += nodes[i + tamano];
    if (n === 'system / Code' || n === 'system / InstructionStream') primeraArista.set(i, a);
    else if (n === 'system / FeedbackVector' || n.endsWith('Handler')) total.feedback += nodes[i + tamano];
    else if (n.startsWith('system / SharedFunctionInfo')) total.funciones++;
  }
  const partes = (i: number) => {
    const desde = primeraArista.get(i) ?? 0;
    const hasta = desde + nodes[i + aristas] * camposArista.length;
    const r = new Map<string, number>();
    for (let a = desde; a < hasta; a += camposArista.length)
      if (!porIndice.includes(edges[a + tipoArista]))
        r.set(strings[edges[a + nombreArista]], edges[a + destino]);
    return r;
  };
  for (const i of primeraArista.keys()) {
    if (strings[nodes[i + nombre]] !== 'system / Code') continue;
    const p = partes(i);
    const nivel = p.has('bytecode_offset_table')
      ? total.base
      : p.has('deoptimization_data')
        ? total.optimizado
        : null;
    if (!nivel) continue;
    const flujo = p.get('instruction_stream');
    const piezas = [i, flujo, flujo === undefined ? undefined : partes(flujo).get('relocation_info')];
    for (const t of ['bytecode_offset_table', 'deoptimization_data', 'source_position_table'])
      piezas.push(p.get(t));
    nivel.funciones++;
    for (const pieza of piezas) if (pieza !== undefined) nivel.bytes += nodes[pieza + tamano];
  }
  return total;
}

/**
 * Opens the map and leaves it with the close cross, `VISITAS` times; the heap after each, and by
 * kind after the 2nd and the last.
 */
async function visitas(url: string): Promise<{ heap: number[]; clases: PorClase[] }> {
  return corrida(
    url,
    await ciudadanoQueVuelve(url),
    async (page, cdp) => {
      await cdp.send('HeapProfiler.enable');
      const heap: number[] = [];
      const clases: PorClase[] = [];
      for (let i = 0; i < VISITAS; i++) {
        await alMapa(page, BANDERINES, false);
        await salirConLaCruz(page);
        await page.getByTestId('categoria').first().waitFor();
        heap.push(await heapUsado(cdp));
        if (i === 1 || i === VISITAS - 1) clases.push(await heapPorClase(cdp));
      }
      return { heap, clases };
    },
    EN_EL_CENTRO,
  );
}

// FLUIDEZ_APP=<folder> measures another build of the app (an earlier one, to compare), as it is.
const dirApp = process.env['FLUIDEZ_APP'];
if (!dirApp) construir();
const conLote = await servir(dirApp ?? DIR_APP);
const sinLote = await servir(dirApp ?? DIR_APP);
const blanco = await servir(DIR_BLANCO);
const paneo = { con: [] as number[], sin: [] as number[], dibujado: [] as number[] };
const scroll = { app: [] as number[], blanco: [] as number[] };
let heap: number[] = [];
let clases: PorClase[] = [];
/** Frames measured in each run, in the order the runs took place. */
const frames: number[] = [];
try {
  await controlar(conLote.url, '/__control/solicitudes/lote', {
    ciudadano: 'zv-0002',
    cantidad: BANDERINES,
    codigoPrestacion: 'ALU01',
    centro: PUNTOS.dentro,
    radio: 250,
  });
  await loteDeMisSolicitudes(conLote.url);
  const proporcion = (r: { frames: number; largos: number }) => {
    frames.push(r.frames);
    return r.largos / Math.max(r.frames, 1);
  };
  for (let i = 0; i < (SOLO_VISITAS ? 0 : CORRIDAS); i++) {
    // Each figure takes turns with its reference, so that the machine's load weighs on both alike.
    if (!SOLO_LISTA) {
      const con = await panear(conLote.url, BANDERINES);
      paneo.con.push(proporcion(con));
      paneo.dibujado.push(con.dibujado);
      paneo.sin.push(proporcion(await panear(sinLote.url, 0)));
    }
    scroll.app.push(
      proporcion(await desplazar(conLote.url, await ciudadanoQueVuelve(conLote.url), abrirMisSolicitudes)),
    );
    scroll.blanco.push(
      proporcion(
        await desplazar(`${blanco.url}/?elementos=${MIS_SOLICITUDES}`, {}, async (page) => {
          await page
            .getByTestId('lista-blanco')
            .locator('ion-item')
            .nth(MIS_SOLICITUDES - 1)
            .waitFor();
        }),
      ),
    );
  }
  if (!SOLO_LISTA) ({ heap, clases } = await visitas(conLote.url));
} finally {
  await conLote.app.close();
  await sinLote.app.close();
  await blanco.app.close();
}

const pct = (v: number) => `${(v * 100).toFixed(1)} %`;
const cumple = (ok: boolean) => (ok ? 'ok' : 'OVER TARGET');
const MB = (b: number) => b / 1e6;
const crecimiento = heap.length > 1 ? MB(heap[heap.length - 1] - heap[1]) : NaN;
const [c2, cN] = [clases[0], clases[clases.length - 1]];
const dMB = (f: (c: PorClase) => number) => MB(f(cN) - f(c2)).toFixed(2);
const funciones = (f: (c: PorClase) => number) => `${f(c2)} → ${f(cN)}`;
// The engine compiles the functions that keep running to faster tiers, and keeps that code while
// they run: it is told apart, so that what the page itself keeps shows on its own.
const porClase =
  clases.length === 2
    ? `    of it in the snapshots: code ${dMB((c) => c.codigo)} MB, mostly the engine's tiers for functions the page already had (${funciones((c) => c.funciones)} functions): baseline ${dMB((c) => c.base.bytes)} MB (${funciones((c) => c.base.funciones)} functions with it), optimised ${dMB((c) => c.optimizado.bytes)} MB (${funciones((c) => c.optimizado.funciones)}), feedback ${dMB((c) => c.feedback)} MB; JS objects ${dMB((c) => c.resto)} MB (≤ ${OBJETIVO.heapMB}: ${cumple(MB(cN.resto - c2.resto) <= OBJETIVO.heapMB)}); the browser's own ${dMB((c) => c.nativo)} MB, outside the heap read`
    : '';
const m = {
  paneo: mediana(paneo.con),
  paneoSin: mediana(paneo.sin),
  scroll: mediana(scroll.app),
  scrollBlanco: mediana(scroll.blanco),
  dibujado: mediana(paneo.dibujado),
};
console.log(
  `\nfluidez: ${CORRIDAS} runs each, CPU ${RALENTIZACION_CPU}× slower, frames over ${FRAME_LARGO_MS.toFixed(1)} ms between them`,
);
const lineaLista = `  my requests, ${MIS_SOLICITUDES} to the end: ${pct(m.scroll)} long frames (blank shell's list: ${pct(m.scrollBlanco)}; target ≤ ${pct(OBJETIVO.scroll)}: ${cumple(m.scroll <= OBJETIVO.scroll)}) [${scroll.app.map(pct).join(', ')}]`;
console.log(
  [
    `  map pan, ${BANDERINES} flags: ${pct(m.paneo)} long frames (no flags: ${pct(m.paneoSin)}; target ≤ ${pct(OBJETIVO.paneo)}: ${cumple(m.paneo <= OBJETIVO.paneo)}) [${paneo.con.map(pct).join(', ')}]`,
    lineaLista,
    `  heap, map visit 2 to ${VISITAS}: ${crecimiento.toFixed(2)} MB (target ≤ ${OBJETIVO.heapMB}: ${cumple(crecimiento <= OBJETIVO.heapMB)}) [${heap.map((h) => MB(h).toFixed(1)).join(' ')}]`,
    porClase,
    `  frames measured per run (${SOLO_LISTA ? 'list, blank list' : 'pan with, pan without, list, blank list'}): ${frames.join(' ')}`,
    `  CONFIRMAR to map drawn with ${BANDERINES} flags: ${Math.round(m.dibujado)} ms (target ≤ ${OBJETIVO.mapaMs}: ${cumple(m.dibujado <= OBJETIVO.mapaMs)}) [${paneo.dibujado.map(Math.round).join(', ')}]`,
  ]
    .filter(
      (linea) =>
        linea &&
        (!SOLO_VISITAS || /^ {2}heap| {4}of it/.test(linea)) &&
        (!SOLO_LISTA || linea === lineaLista || linea.startsWith('  frames')),
    )
    .join('\n'),
);
