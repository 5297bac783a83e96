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

/** Routes registered in their own context, under the prefix they share. */
export type GrupoDeRutas = (app: FastifyInstance) => void | Promise<void>;

/** One stand-in service, as built for one sandbox. */
export interface Servicio {
  /** Its in-memory state; the control routes' reset returns it to its start. */
  estado?: { reiniciar(): void };
  /** Its route groups by the prefix they share ('' where they share none). */
  rutas: Record<string, GrupoDeRutas>;
  /** Its test controls by prefix, registered only in test mode. */
  control?: Record<string, GrupoDeRutas>;
}

/** A service as a set of Fastify plugins: each group of routes under its prefix, the controls only in test mode. */
export function servicio(construir: (ctx: ContextoSandbox) => Servicio): RutasSandbox {
  return async (app, ctx) => {
    const { estado, rutas, control } = construir(ctx);
    if (estado) ctx.alReiniciar(() => estado.reiniciar());
    const registrar = async (grupos: Record<string, GrupoDeRutas>) => {
      for (const [prefix, grupo] of Object.entries(grupos))
        await app.register(async (a) => grupo(a), { prefix });
    };
    await registrar(rutas);
    if (ctx.modoPrueba && control) await registrar(control);
  };
}
