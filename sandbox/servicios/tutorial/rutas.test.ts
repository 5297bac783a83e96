/*
 * Drives the tutorial service through a whole sandbox in test mode, from reading the settings to
 * changing, resetting and refusing them. Requests go through inject, so no port is opened.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { crearSandbox } from '../../servidor';

describe('tutorial settings', () => {
  let app: FastifyInstance;
  // A new sandbox for each test keeps a changed setting from reaching the next one.
  beforeEach(async () => (app = await crearSandbox({ modoPrueba: true })));
  afterEach(() => app.close());

  const URL = '/backend-solicitudes/tutorialCoronavirus';

  it('answers the settings, which the test mode can change until a reset', async () => {
    expect((await app.inject({ url: URL })).json()).toEqual({
      idVideo: 'zvTutorial01',
      activo: false,
      cantidadReproduccion: 0,
    });
    await app.inject({ method: 'POST', url: '/__control/tutorial', payload: { activo: true } });
    // The unchanged idVideo shows that a partial body leaves the other settings alone.
    expect((await app.inject({ url: URL })).json()).toMatchObject({ activo: true, idVideo: 'zvTutorial01' });
    await app.inject({ method: 'POST', url: '/__control/reiniciar' });
    expect((await app.inject({ url: URL })).json().activo).toBe(false);
  });

  it.each([{ activo: 'si' }, { cantidadReproduccion: -1 }, { idVideo: 7 }])('refuses %j', async (payload) => {
    const r = await app.inject({ method: 'POST', url: '/__control/tutorial', payload });
    expect(r.statusCode).toBe(400);
  });
});
