import type { Page } from '@playwright/test';

/** Calls one of the map test page's operations. */
export function mapa<T = unknown>(page: Page, operacion: string, ...argumentos: unknown[]): Promise<T> {
  return page.evaluate(
    ([op, args]) => {
      const ops = window.__zvPruebas?.['mapa'] as Record<string, (...a: unknown[]) => unknown> | undefined;
      if (!ops?.[op as string]) throw new Error(`Sin operación de mapa ${String(op)}`);
      return ops[op as string](...(args as unknown[]));
    },
    [operacion, argumentos] as const,
  ) as Promise<T>;
}
