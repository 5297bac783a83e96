import type { ControlesDePrueba } from './pruebas-tipos';

/**
 * Controls for the sandbox and test builds: tests set `window.__zvPruebas` before the app
 * starts (to pick the platform or hold the device's ready report) and read what the device
 * stand-ins recorded. Production builds replace this file with one that offers none.
 */
export type { ControlesDePrueba, EventoRegistrado } from './pruebas-tipos';

declare global {
  interface Window {
    __zvPruebas?: Partial<ControlesDePrueba>;
  }
}

export function controlesDePrueba(): ControlesDePrueba | null {
  if (typeof window === 'undefined') return null;
  const c = (window.__zvPruebas ??= {});
  c.registro ??= [];
  return c as ControlesDePrueba;
}

export function registrarEventoDePrueba(tipo: string, datos?: unknown): void {
  controlesDePrueba()?.registro.push({ tipo, datos });
}
