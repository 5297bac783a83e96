import type { ControlesDePrueba } from './pruebas-tipos';

/**
 * Where the device stand-ins read the test controls and record what they were asked. Sandbox
 * and test builds connect the controls through `src/pruebas`; production builds never do, so
 * here they stay null and nothing is recorded.
 */
export type { ControlesDePrueba, EventoRegistrado } from './pruebas-tipos';

let fuente: (() => ControlesDePrueba | null) | null = null;

export function conectarControlesDePrueba(f: () => ControlesDePrueba | null): void {
  fuente = f;
}

export function controlesDePrueba(): ControlesDePrueba | null {
  return fuente?.() ?? null;
}

export function registrarEventoDePrueba(tipo: string, datos?: unknown): void {
  controlesDePrueba()?.registro.push({ tipo, datos });
}
