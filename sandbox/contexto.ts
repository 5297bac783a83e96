import type { FastifyInstance } from 'fastify';
import type { Sesiones } from './sesiones';

/** What every group of sandbox routes is given. */
export interface ContextoSandbox {
  /** Test mode: control routes and faults are on. */
  modoPrueba: boolean;
  /** Seed of every generated fixture, so runs are repeatable. */
  semilla: number;
  /** Called by the control routes' reset: each group registers how it returns to its initial state. */
  alReiniciar(fn: () => void): void;
  /** Identity-provider and back-end sessions, shared by every service that needs the citizen. */
  sesiones: Sesiones;
}

/** A group of routes of one stand-in service. */
export type RutasSandbox = (app: FastifyInstance, ctx: ContextoSandbox) => void | Promise<void>;
