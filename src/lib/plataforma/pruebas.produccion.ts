/*
 * Answers every request for the test controls with null and drops each event handed over for
 * recording.
 */
import type { ControlesDePrueba } from './pruebas-tipos';

// Production builds carry no test controls.
export type { ControlesDePrueba, EventoRegistrado } from './pruebas-tipos';

export function controlesDePrueba(): ControlesDePrueba | null {
  return null;
}

export function registrarEventoDePrueba(_tipo: string, _datos?: unknown): void {}
