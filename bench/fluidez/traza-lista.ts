// What the long frames of the "my requests" scroll do: the citizen's 200 requests scrolled to the
// end as in fluidez.bench.ts, under a Chromium trace at the same CPU slow-down; prints each frame
// over the limit with the main thread's work inside it, and the pages the list asked for.
// FLUIDEZ_APP=<folder> traces another build; TRAZA_SALIDA=<file> keeps the raw trace.
import { writeFileSync } from 'node:fs';
import type { CDPSession, Page } from '@playwright/test';
import { DIR_APP, ciudadanoQueVuelve, construir, corrida, servir } from '../arranque/navegador';
import { FRAME_LARGO_MS, LIMITE_MS, SCROLL_PX, abrirMisSolicitudes, loteDeMisSolicitudes } from './lista';

/**
 * A V8 CPU profile as the protocol returns it, with times in microseconds. samples[i] is the id of
 * the node that was running, and timeDeltas[i] the time since the sample before it, or since
 * startTime for the first.
 */
type Perfil = {
  nodes: {
    id: number;
    callFrame: { functionName: string; url: string; lineNumber: number };
    parent?: number;
  }[];
  startTime: number;
  samples: number[];
  timeDeltas: number[];
};

/**
 * One Chromium trace event. ts and dur are in microseconds, while the page's own frame times are
 * in milliseconds, hence the factors of 1000 in informar. Complete events, with ph 'X', carry a
 * dur.
 */
type Evento = {
  name: string;
  cat: string;
  ph: string;
  ts: number;
  dur?: number;
  pid: number;
  tid: number;
  args?: { data?: Record<string, unknown>; [k: string]: unknown };
};

/**
 * Chromium hands over the collected events in batches after Tracing.end, so the listener stays on
 * until tracingComplete says that the last batch has come.
 */
async function trazar(cdp: CDPSession, hacer: () => Promise<void>): Promise<Evento[]> {
  const eventos: Evento[] = [];
  const alDato = (d: { value: object[] }) => eventos.push(...(d.value as Evento[]));
  cdp.on('Tracing.dataCollected', alDato);
  await cdp.send('Tracing.start', {
    transferMode: 'ReportEvents',
    traceConfig: {
      includedCategories: [
        'devtools.timeline',
        'disabled-by-default-devtools.timeline',
        'disabled-by-default-devtools.timeline.frame',
        'blink.user_timing',
        'v8.execute',
        'loading',
      ],
    },
  });
  await hacer();
  // Subscribed before Tracing.end is sent: a completion that arrived with nobody listening would
  // leave the wait below hanging.
  const fin = new Promise<void>((r) => cdp.once('Tracing.tracingComplete', () => r()));
  await cdp.send('Tracing.end');
  await fin;
  cdp.off('Tracing.dataCollected', alDato);
  return eventos;
}

/** Scrolls as the bench does; marks each frame's start in the trace too. */
function desplazar(page: Page) {
  return page.evaluate(
    async ({ ms, px }) => {
      const tiempos: number[] = [];
      const frame = () => new Promise<number>((r) => requestAnimationFrame(r));
      const contenido = document.querySelector('[data-testid="mis-solicitudes"]') as unknown as {
        getScrollElement(): Promise<HTMLElement>;
      };
      const lista = await contenido.getScrollElement();
      const disparos: string[] = [];
      document.addEventListener('ionInfinite', () =>
        disparos.push(
          `ionInfinite at frame ${tiempos.length}: top ${lista.scrollTop} height ${lista.scrollHeight} cards ${document.querySelectorAll('resumen-solicitud').length}`,
        ),
      );
      // Left on window for a second evaluate to read once the trace has ended.
      (window as unknown as { __disparos: string[] }).__disparos = disparos;
      const inicio = await frame();
      let quieto = 0;
      for (let t = inicio; t - inicio < ms; t = await frame()) {
        tiempos.push(t);
        // The mark's number is the frame's index in tiempos; informar uses the pair to find a
        // frame in the trace.
        performance.mark(`f${tiempos.length - 1}`);
        const antes = lista.scrollTop;
        lista.scrollTop = antes + px;
        // The browser clamps scrollTop, so an unchanged value after the write means the bottom. It
        // counts once ion-infinite-scroll has left the document, since until then another page may
        // still lengthen the list; eleven such frames in a row end the loop.
        quieto = lista.scrollTop === antes && !document.querySelector('ion-infinite-scroll') ? quieto + 1 : 0;
        if (quieto > 10) break;
      }
      return { tiempos, origen: performance.timeOrigin };
    },
    { ms: LIMITE_MS, px: SCROLL_PX },
  );
}

const dirApp = process.env['FLUIDEZ_APP'];
if (!dirApp) construir();
const servido = await servir(dirApp ?? DIR_APP);
try {
  await loteDeMisSolicitudes(servido.url);
  const almacenamiento = await ciudadanoQueVuelve(servido.url);
  await corrida(servido.url, almacenamiento, async (page, cdp) => {
    await abrirMisSolicitudes(page);
    let r: { tiempos: number[]; origen: number } = { tiempos: [], origen: 0 };
    await cdp.send('Profiler.enable');
    // One sample every 200 microseconds; V8 wants the interval set before the profiler starts.
    await cdp.send('Profiler.setSamplingInterval', { interval: 200 });
    let perfil: Perfil | undefined;
    const eventos = await trazar(cdp, async () => {
      // Started and stopped inside the trace, so that the profile covers the scroll and both can
      // be cut by the same stretches of time.
      await cdp.send('Profiler.start');
      r = await desplazar(page);
      perfil = (await cdp.send('Profiler.stop')).profile as Perfil;
    });
    console.log(
      (await page.evaluate(() => (window as unknown as { __disparos: string[] }).__disparos)).join('\n'),
    );
    if (process.env['TRAZA_SALIDA']) writeFileSync(process.env['TRAZA_SALIDA'], JSON.stringify(eventos));
    informar(eventos, r.tiempos, perfil!);
  });
  const pedidas = (await (
    await fetch(`${servido.url}/__control/peticiones?ruta=/api/solicitudes/me/orden/fecha`)
  ).json()) as { url: string }[];
  console.log(
    'offsets asked:',
    pedidas.map((p) => new URL(p.url, 'http://x').searchParams.get('offset')).join(' '),
  );
} finally {
  await servido.app.close();
}

/** Sampled self time by function within the stretches of trace time given, with the caller chain's first app frames. */
function muestras(perfil: Perfil, tramos: number[][]): string[] {
  const nodos = new Map(perfil.nodes.map((n) => [n.id, n]));
  // The protocol's nodes list their children, so the links are turned round to walk from a sampled
  // function up to its callers.
  const padre = new Map<number, number>();
  for (const n of perfil.nodes as (Perfil['nodes'][number] & { children?: number[] })[])
    for (const c of n.children ?? []) padre.set(c, n.id);
  const suma = new Map<string, number>();
  let t = perfil.startTime;
  for (let i = 0; i < perfil.samples.length; i++) {
    // Advanced before the check, so t is the moment sample i was taken.
    t += perfil.timeDeltas[i];
    if (!tramos.some(([desde, hasta]) => t >= desde && t < hasta)) continue;
    // A sample is credited with the time up to the next one: with deltas of 100, 200 and 250, the
    // first sample falls at 100 and counts 0.2 ms. The last one has no successor and counts 0.
    const dt = (perfil.timeDeltas[i + 1] ?? 0) / 1000;
    const cadena: string[] = [];
    for (
      let id: number | undefined = perfil.samples[i];
      id !== undefined && cadena.length < 4;
      id = padre.get(id)
    ) {
      const f = nodos.get(id)!.callFrame;
      if (f.functionName === '(root)') break;
      cadena.push(`${f.functionName || '(anon)'}@${f.url.split('/').pop()}:${f.lineNumber}`);
    }
    // The whole chain is the key, so one function reached through different callers gets separate
    // rows.
    const k = cadena.join(' < ');
    suma.set(k, (suma.get(k) ?? 0) + dt);
  }
  return [...suma.entries()]
    .sort((a, b) => b[1] - a[1])
    .slice(0, Number(process.env['TRAZA_FUNCIONES'] ?? 8))
    .map(([k, v]) => `      js ${v.toFixed(1)} ms  ${k}`);
}

function informar(eventos: Evento[], tiempos: number[], perfil: Perfil): void {
  // The page's frame marks give the trace's clock for each frame start.
  const marcas = new Map<string, number>();
  for (const e of eventos)
    if (e.cat.includes('blink.user_timing') && /^f\d+$/.test(e.name)) marcas.set(e.name, e.ts);
  // The process and thread that emitted f0 are the page's main thread; events from others are
  // dropped below.
  const principal = eventos.find((e) => marcas.has(e.name) && e.name === 'f0');
  if (!principal) throw new Error('no frame marks in the trace');
  const { pid, tid } = principal;
  const delHilo = eventos.filter(
    (e) => e.pid === pid && e.tid === tid && e.ph === 'X' && e.dur !== undefined,
  );
  let largos = 0;
  for (let i = 1; i < tiempos.length; i++) {
    const dt = tiempos[i] - tiempos[i - 1];
    // The limit is 20.875 ms, so a 16.7 ms gap passes and a 33.4 ms one is reported.
    if (dt <= FRAME_LARGO_MS) continue;
    largos++;
    const desde = marcas.get(`f${i - 1}`)!;
    const hasta = marcas.get(`f${i}`) ?? desde + dt * 1000;
    // Events that overlap the frame at all are taken, and their full duration is counted below
    // even where part of it lies outside.
    const dentro = delHilo.filter((e) => e.ts < hasta && e.ts + e.dur! > desde);
    const tareas = dentro.filter((e) => e.name === 'RunTask' || e.name === 'ThreadControllerImpl::RunTask');
    // Durations include nested events, so a callback's time shows again in the event that holds
    // it, and the rows don't add up to the frame. The task wrappers are left out because they
    // enclose the rest.
    const porNombre = new Map<string, number>();
    for (const e of dentro) {
      if (e.name === 'RunTask' || e.name === 'ThreadControllerImpl::RunTask') continue;
      const d = e.args?.data ?? {};
      const detalle =
        e.name === 'FunctionCall'
          ? ` ${String(d['functionName'] ?? '')}@${String(d['url'] ?? '')
              .split('/')
              .pop()}:${String(d['lineNumber'] ?? '')}`
          : e.name === 'EventDispatch'
            ? ` ${String(d['type'] ?? '')}`
            : e.name === 'TimerFire' || e.name === 'FireAnimationFrame'
              ? ''
              : e.name === 'ResourceSendRequest'
                ? ` ${String(d['url'] ?? '').slice(0, 60)}`
                : '';
      const k = e.name + detalle;
      porNombre.set(k, (porNombre.get(k) ?? 0) + e.dur! / 1000);
    }
    const top = [...porNombre.entries()].sort((a, b) => b[1] - a[1]).slice(0, 12);
    const largasTareas = tareas.filter((t) => t.dur! > 10_000).map((t) => (t.dur! / 1000).toFixed(1));
    console.log(
      `frame ${i}: ${dt.toFixed(1)} ms; tasks over 10 ms: [${largasTareas.join(', ')}]\n` +
        top.map(([k, v]) => `    ${v.toFixed(1)} ms  ${k}`).join('\n') +
        '\n' +
        muestras(perfil, [[desde, hasta]]).join('\n'),
    );
  }
  // TRAZA_EVENTO=<name or event type>: the sampled work inside those over 3 ms, summed.
  const tipo = process.env['TRAZA_EVENTO'];
  if (tipo) {
    const cuales = delHilo.filter(
      (x) => (x.name === tipo || x.args?.data?.['type'] === tipo) && x.dur! > 3000,
    );
    const total = cuales.reduce((t, e) => t + e.dur! / 1000, 0);
    console.log(`${tipo}: ${cuales.length} over 3 ms, ${total.toFixed(1)} ms in all`);
    // Overlapping events don't count a sample twice here, although the total above adds each
    // duration in full.
    console.log(
      muestras(
        perfil,
        cuales.map((e) => [e.ts, e.ts + e.dur!]),
      ).join('\n'),
    );
  }
  // Frame starts are one more than the gaps between them; the 1 keeps a run with a single start
  // from dividing by zero.
  console.log(
    `${largos} long frames of ${tiempos.length - 1} (${((100 * largos) / Math.max(1, tiempos.length - 1)).toFixed(1)} %)`,
  );
}
