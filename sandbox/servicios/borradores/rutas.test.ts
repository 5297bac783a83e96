/*
 * Drives a whole sandbox in test mode through injected requests: it reads the hours, changes them
 * by the control route and resets them. Each test builds its own app and closes it, so changed
 * hours don't leak into the next one.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { crearSandbox } from '../../servidor';

const URL_CADUCIDAD = '/backend-solicitudes/configuraciones/mobile/caducidadBorradores';

describe('drafts validity hours', () => {
  let app: FastifyInstance;
  beforeEach(async () => (app = await crearSandbox({ modoPrueba: true })));
  afterEach(() => app.close());

  it('answers the validity hours, which the test mode can change until a reset', async () => {
    expect((await app.inject({ url: URL_CADUCIDAD })).json()).toEqual({ horasCaducidadBorradores: 48 });
    await app.inject({ method: 'POST', url: '/__control/borradores/caducidad', payload: { horas: 1 } });
    expect((await app.inject({ url: URL_CADUCIDAD })).json()).toEqual({ horasCaducidadBorradores: 1 });
    await app.inject({ method: 'POST', url: '/__control/reiniciar' });
    expect((await app.inject({ url: URL_CADUCIDAD })).json()).toEqual({ horasCaducidadBorradores: 48 });
  });

  // Each body breaks another rule of the schema: not a number, below the minimum of 0, not an
  // integer, and the required field left out.
  it.each([{ horas: 'muchas' }, { horas: -1 }, { horas: 1.5 }, {}])('refuses hours %j', async (payload) => {
    const r = await app.inject({ method: 'POST', url: '/__control/borradores/caducidad', payload });
    expect(r.statusCode).toBe(400);
  });
});
