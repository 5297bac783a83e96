import { type Page, expect } from '@playwright/test';

/** Calls one of the test operations that a page put under `grupo` of its test API. */
function operacionDePrueba<T>(
  page: Page,
  grupo: string,
  operacion: string,
  argumentos: unknown[],
): Promise<T> {
  return page.evaluate(
    ([g, op, args]) => {
      const ops = window.__zvPruebas?.[g as string] as
        Record<string, (...a: unknown[]) => unknown> | undefined;
      if (!ops?.[op as string]) throw new Error(`Sin operación de ${String(g)} ${String(op)}`);
      return ops[op as string](...(args as unknown[]));
    },
    [grupo, operacion, argumentos] as const,
  ) as Promise<T>;
}

/** Calls one of the map test page's operations. */
export function mapa<T = unknown>(page: Page, operacion: string, ...argumentos: unknown[]): Promise<T> {
  return operacionDePrueba<T>(page, 'mapa', operacion, argumentos);
}

/** Calls one of the map step's test operations (the request's map screen). */
export function mapaPaso<T = unknown>(page: Page, operacion: string, ...argumentos: unknown[]): Promise<T> {
  return operacionDePrueba<T>(page, 'mapaPaso', operacion, argumentos);
}

/**
 * Waits until the map step says it is ready. Its test controls come with the map's code, so
 * until that code is there they are not asked for.
 */
export async function esperarMapaPasoListo(page: Page): Promise<void> {
  const listo = () =>
    page.evaluate(() => {
      const ops = window.__zvPruebas?.['mapaPaso'] as { listo?: () => boolean } | undefined;
      return !!ops?.listo?.();
    });
  await expect.poll(listo, { timeout: 15_000 }).toBe(true);
}
