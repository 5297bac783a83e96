// What the Chromium benchmarks share: the two builds, a sandbox serving each, and one run in a
// fresh profile with the CPU slowed down as on a mid-range phone.
import { execFileSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { chromium, type BrowserContext, type CDPSession, type Page } from '@playwright/test';
import type { FastifyInstance } from 'fastify';
import { crearSandbox } from '../../sandbox/servidor';
import { ARGUMENTOS_CHROMIUM, buscarChromium } from '../../scripts/chromium';

export const RAIZ = path.resolve(import.meta.dirname, '../..');
export const DIR_APP = path.join(RAIZ, 'dist/arranque/app');
export const DIR_BLANCO = path.join(RAIZ, 'dist/arranque/blanco');
export const DIR_PRODUCCION = path.join(RAIZ, 'dist/arranque/produccion');
export const RALENTIZACION_CPU = 4;

let construido = false;

/** Builds the app and the blank shell once per bench run, unless ARRANQUE_SIN_CONSTRUIR=1. */
export function construir(): void {
  if (construido || process.env['ARRANQUE_SIN_CONSTRUIR'] === '1') return;
  construido = true;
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

/** What a run sets up before the page starts, beyond the stored values. */
export interface Preparacion {
  /** Scripts run in every page before its own. */
  scripts?: (() => void)[];
  /** Settings of the context, such as the device's position. */
  contexto?: (contexto: BrowserContext) => Promise<void>;
}

/** One run in a profile of its own, with the CPU slowed down before the page starts. */
export async function corrida<T>(
  url: string,
  almacenamiento: Record<string, string>,
  recorrer: (page: Page, cdp: CDPSession) => Promise<T>,
  preparacion: Preparacion = {},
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
    await preparacion.contexto?.(contexto);
    // tsx names the functions it compiles with a helper that the page lacks.
    await contexto.addInitScript({ content: 'window.__name = (f) => f;' });
    for (const script of preparacion.scripts ?? []) await contexto.addInitScript(script);
    await contexto.addInitScript((valores) => {
      if (sessionStorage.getItem('__arranque') !== null) return;
      sessionStorage.setItem('__arranque', '1');
      for (const [k, v] of Object.entries(valores)) localStorage.setItem(k, v);
    }, almacenamiento);
    const page = contexto.pages()[0] ?? (await contexto.newPage());
    const cdp = await contexto.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: RALENTIZACION_CPU });
    await page.goto(url, { waitUntil: 'commit' });
    return await recorrer(page, cdp);
  } finally {
    await contexto?.close();
    rmSync(perfil, { recursive: true, force: true });
  }
}

export async function controlar<T>(base: string, ruta: string, cuerpo: unknown): Promise<T> {
  const r = await fetch(base + ruta, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(cuerpo),
  });
  if (!r.ok) throw new Error(`${ruta}: ${r.status}`);
  return (await r.json()) as T;
}

/** A citizen past the first start: signed in, past the tutorial and the map hint. */
export async function ciudadanoQueVuelve(
  base: string,
  ciudadano = 'zv-0001',
): Promise<Record<string, string>> {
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

export async function servir(dirApp: string): Promise<{ app: FastifyInstance; url: string }> {
  const app = await crearSandbox({ modoPrueba: true, dirApp: path.join(dirApp, 'browser') });
  await app.listen({ port: 0, host: '127.0.0.1' });
  const { port } = app.server.address() as { port: number };
  return { app, url: `http://127.0.0.1:${port}` };
}

export const mediana = (valores: number[]) => {
  const orden = [...valores].sort((a, b) => a - b);
  const medio = Math.floor(orden.length / 2);
  return orden.length % 2 ? orden[medio] : (orden[medio - 1] + orden[medio]) / 2;
};
