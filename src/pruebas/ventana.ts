import type { ControlesDePrueba } from '../lib/plataforma/pruebas';

declare global {
  interface Window {
    __zvPruebas?: Partial<ControlesDePrueba>;
  }
}

/**
 * Tests set `window.__zvPruebas` before the app starts (to pick the platform or hold the
 * device's ready report) and read there what the device stand-ins recorded.
 */
export function controlesDeLaVentana(): ControlesDePrueba | null {
  if (typeof window === 'undefined') return null;
  const c = (window.__zvPruebas ??= {});
  c.registro ??= [];
  return c as ControlesDePrueba;
}
