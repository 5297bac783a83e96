import type { Locator, Page } from '@playwright/test';
import { type ClienteSandbox, botonAtras, enApp, expect, registro } from './fixtures';
import { Lienzo } from '../sandbox/ciudad/png';

/** What the tests read off the screen and the app, shared by every suite. */

/** The app's standard popup, as the kit draws it. */
export const popup = (page: Page) => page.locator('ion-alert.popup-zv');

export const boton = (lugar: Page | Locator, nombre: string) =>
  lugar.getByRole('button', { name: nombre, exact: true });

/** The name of the state on screen. */
export const estado = (page: Page) => enApp<string>(page, 'estado');

/** A value the app stored as JSON in local storage (null when absent). */
export const guardado = <T = unknown>(page: Page, clave: string) =>
  page.evaluate((k) => JSON.parse(localStorage.getItem(k) ?? 'null') as unknown, clave) as Promise<T>;

/** Delivers a push through the browser stand-in of the plug-in. */
export function entregarPush(page: Page, data: Record<string, unknown>): Promise<void> {
  return page.evaluate((d) => void window.dispatchEvent(new CustomEvent('zv:push', { detail: d })), data);
}

/** Calls one operation of the drafts store's test control. */
export function enBorradores<T>(page: Page, operacion: string, ...argumentos: unknown[]): Promise<T> {
  return page.evaluate(
    ([op, args]) => {
      const borradores = window.__zvPruebas?.['borradores'] as
        Record<string, (...a: unknown[]) => unknown> | undefined;
      return borradores![op as string](...(args as unknown[]));
    },
    [operacion, argumentos] as const,
  ) as Promise<T>;
}

/** A draft as the store's test control gives it. */
export interface BorradorPlano {
  id: number;
  concepto: string;
  comentario: string | null;
  imagenes: { nombre: string; contenido: string }[];
  esRefuerzo: boolean | null;
  idSolicitud: string | null;
}

/** The drafts on the device, as the store lists them. */
export const borradores = (page: Page) => enBorradores<BorradorPlano[]>(page, 'listar');

/** The filings the back end received. */
export const presentaciones = async (sandbox: ClienteSandbox) =>
  (await sandbox.peticiones('/api/solicitudes')).filter((p) => p.metodo === 'POST');

/** A real picture of one colour, so that the picker decodes and redraws what it is given. */
export function png(ancho: number, alto: number, [r, g, b]: [number, number, number]): Buffer {
  return new Lienzo(ancho, alto, [r, g, b, 255]).png();
}

/** Presses the hardware back button and waits until a handler has taken the press. */
export async function atrasAtendido(page: Page): Promise<void> {
  const atendidos = async () => (await registro(page)).filter((e) => e.tipo === 'atras:atendido').length;
  const antes = await atendidos();
  await botonAtras(page);
  await expect.poll(atendidos).toBe(antes + 1);
}
