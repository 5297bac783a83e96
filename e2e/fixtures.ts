import path from 'node:path';
import { test as base, type Locator, type Page } from '@playwright/test';
import type { FastifyInstance } from 'fastify';
import type { Falla, PeticionRegistrada } from '../sandbox/control';
import { crearSandbox } from '../sandbox/servidor';
import { origenesDe } from '../scripts/politica-seguridad';
import { instalacionEn } from '../src/environments/environment';
import { expect } from './vista';

const DIR_APP = path.resolve(import.meta.dirname, '../dist/app/browser');

export interface EventoPrueba {
  tipo: string;
  datos?: unknown;
}

declare global {
  interface Window {
    /** The app's test controls (sandbox builds only). */
    __zvPruebas?: {
      registro?: EventoPrueba[];
      app?: Record<string, (...argumentos: never[]) => unknown>;
      [otro: string]: unknown;
    };
  }
}

/** Talks to the sandbox's control routes. */
export class ClienteSandbox {
  constructor(readonly url: string) {}

  private async pedir<T>(ruta: string, init?: RequestInit): Promise<T> {
    const r = await fetch(this.url + ruta, init);
    if (!r.ok) throw new Error(`${ruta}: ${r.status}`);
    return (await r.json()) as T;
  }

  encolarFalla(falla: Falla | Falla[]): Promise<unknown> {
    return this.pedir('/__control/fallas', {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(falla),
    });
  }

  peticiones(ruta?: string): Promise<PeticionRegistrada[]> {
    return this.pedir(`/__control/peticiones${ruta ? `?ruta=${encodeURIComponent(ruta)}` : ''}`);
  }

  /** Lets the requests held by a fault go on; answers how many there were. */
  async soltar(): Promise<number> {
    return (await this.post<{ soltadas: number }>('/__control/soltar', {})).soltadas;
  }

  analytics(): Promise<Record<string, string>[]> {
    return this.pedir('/__control/analytics');
  }

  /** An access token of the identity provider for a citizen, as its sign-in page gives one. */
  async accesoZVId(ciudadano: string): Promise<string> {
    return (await this.post<{ accessToken: string }>('/__control/zvid/acceso', { ciudadano })).accessToken;
  }

  /** A live back-end session for a citizen. */
  async sesion(ciudadano: string): Promise<string> {
    return (await this.post<{ token: string }>('/__control/sesion', { ciudadano })).token;
  }

  controlZVId(control: { tokensValidos?: boolean; resultadoLogout?: string | null }): Promise<unknown> {
    return this.post('/__control/zvid', control);
  }

  post<T = unknown>(ruta: string, cuerpo: unknown): Promise<T> {
    return this.pedir<T>(ruta, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(cuerpo),
    });
  }

  reiniciar(): Promise<unknown> {
    return this.pedir('/__control/reiniciar', { method: 'POST' });
  }
}

export interface OpcionesApp {
  plataforma?: 'android' | 'ios';
  retenerDispositivoListo?: boolean;
  tipoConexion?: string;
  /** The push stand-in never registers, as on a device where push was refused. */
  pushSinRegistro?: boolean;
  /** The phone's text size setting, as a factor (1 is the normal size). */
  tamanoTexto?: number;
  /** Values written to the device storage (as JSON) before the app starts. */
  almacenamiento?: Record<string, unknown>;
  /** The identity plug-in's own access token, kept before the app starts. */
  accesoZVId?: string;
  ruta?: string;
  /**
   * Where opening the page stops waiting: `commit` for a test that holds back code the page may
   * ask for before its load event, which would otherwise never come.
   */
  esperarHasta?: 'load' | 'commit';
}

/** A citizen past the first start: the categories screen opens without the slides. */
export const YA_VIO_EL_TUTORIAL: OpcionesApp = { almacenamiento: { mostrarTutorial: false } };

/** Opens the app with the test controls set before it starts. */
export async function abrirApp(page: Page, opciones: OpcionesApp = {}): Promise<void> {
  await page.addInitScript((o) => {
    if (sessionStorage.getItem('__zvIniciado') === null) {
      sessionStorage.setItem('__zvIniciado', '1');
      for (const [k, v] of Object.entries(o.almacenamiento ?? {})) localStorage.setItem(k, JSON.stringify(v));
      if (o.accesoZVId) localStorage.setItem('zvid:accessToken', o.accesoZVId);
    }
    window.__zvPruebas = {
      plataforma: o.plataforma,
      retenerDispositivoListo: o.retenerDispositivoListo,
      tipoConexion: o.tipoConexion,
      pushSinRegistro: o.pushSinRegistro,
      tamanoTexto: o.tamanoTexto,
      registro: [],
    };
  }, opciones);
  await page.goto(opciones.ruta ?? '/', { waitUntil: opciones.esperarHasta ?? 'load' });
}

/** Opens the app with a citizen already signed in (a valid plug-in token and a live session). */
export async function abrirAppConSesion(
  page: Page,
  sandbox: ClienteSandbox,
  opciones: OpcionesApp & { ciudadano?: string } = {},
): Promise<void> {
  const ciudadano = opciones.ciudadano ?? 'zv-0001';
  const [acceso, token] = await Promise.all([sandbox.accesoZVId(ciudadano), sandbox.sesion(ciudadano)]);
  await abrirApp(page, {
    ...opciones,
    accesoZVId: acceso,
    almacenamiento: { token, ...(opciones.almacenamiento ?? {}) },
  });
}

/** What the device stand-ins were asked to do. */
export function registro(page: Page): Promise<EventoPrueba[]> {
  return page.evaluate(() => window.__zvPruebas?.registro ?? []);
}

/** Calls one of the app's test operations in the page. */
export function enApp<T = unknown>(page: Page, operacion: string, ...argumentos: unknown[]): Promise<T> {
  return page.evaluate(
    ([op, args]) => {
      const fn = window.__zvPruebas?.app?.[op as string] as ((...a: unknown[]) => unknown) | undefined;
      if (!fn) throw new Error(`Sin operación de prueba ${String(op)}`);
      return fn(...(args as unknown[]));
    },
    [operacion, argumentos] as const,
  ) as Promise<T>;
}

/** Waits until no request is in flight: the back button does nothing while one is. */
export async function sinPedidosEnCurso(page: Page): Promise<void> {
  await expect.poll(async () => (await enApp<number | undefined>(page, 'cantidadLoading')) ?? 0).toBe(0);
}

/**
 * Waits until a popup or modal has opened: the kit takes the focus away as it starts opening one
 * and gives it to the overlay once open, so a focus or typing before then is lost.
 */
export async function abierto(overlay: Locator): Promise<void> {
  await expect.poll(() => overlay.evaluate((el) => el.contains(document.activeElement))).toBe(true);
}

/** Presses the hardware back button. */
export function botonAtras(page: Page): Promise<void> {
  return page.evaluate(() => void document.dispatchEvent(new Event('backbutton')));
}

/** What a test tried to reach outside the installation's hosts. */
const REHUSADO = /^Refused to (?:load|connect to|frame|apply|execute)[^']*'([^']+)'/;

export const test = base.extend<
  { sandbox: ClienteSandbox; origenesAjenos: Set<string>; pedidosAjenos: string[] },
  { servidor: { url: string; app: FastifyInstance } }
>({
  /** Origins outside the installation that a test reaches on purpose (a server of its own). */
  origenesAjenos: async ({}, use) => use(new Set<string>()),
  /** What the test's pages asked of other hosts: blocked, and checked empty when the test ends. */
  pedidosAjenos: async ({}, use) => use([]),
  // No request of the app leaves the installation's hosts: a request to any other host is blocked
  // and fails the test that made it, and so does one the page's content policy refused.
  context: async ({ context, servidor, origenesAjenos, pedidosAjenos: ajenos }, use) => {
    const propios = new Set(origenesDe(instalacionEn(servidor.url)));
    await context.route(
      (url) => url.protocol.startsWith('http') && !propios.has(url.origin) && !origenesAjenos.has(url.origin),
      (route) => {
        ajenos.push(route.request().url());
        return route.abort('blockedbyclient');
      },
    );
    context.on('console', (mensaje) => {
      const rehusado = REHUSADO.exec(mensaje.text());
      if (mensaje.type() !== 'error' || !rehusado) return;
      const origen = URL.canParse(rehusado[1]) ? new URL(rehusado[1]).origin : rehusado[1];
      if (!origenesAjenos.has(origen)) ajenos.push(rehusado[1]);
    });
    await use(context);
    expect(ajenos, 'pedidos a hosts que no son de la instalación').toEqual([]);
  },
  // Each worker has a sandbox city of its own, so tests in parallel never share its state.
  servidor: [
    async ({}, use) => {
      const app = await crearSandbox({ modoPrueba: true, dirApp: DIR_APP });
      await app.listen({ port: 0, host: '127.0.0.1' });
      const { port } = app.server.address() as { port: number };
      await use({ url: `http://127.0.0.1:${port}`, app });
      await app.close();
    },
    { scope: 'worker' },
  ],
  baseURL: async ({ servidor }, use) => use(servidor.url),
  sandbox: async ({ servidor }, use) => {
    const cliente = new ClienteSandbox(servidor.url);
    await cliente.reiniciar();
    await use(cliente);
  },
});

export { expect };
