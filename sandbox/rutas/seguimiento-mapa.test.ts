/*
 * Checks that the map's tracking script and its page-view endpoint are served by the sandbox. The
 * first test ties the served script to the integrity digest in the installation's settings, so the
 * two must change together.
 */
import { createHash } from 'node:crypto';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { instalacion } from '../../src/environments/environment';
import { crearSandbox } from '../servidor';

describe("the map's page-view tracker", () => {
  let app: FastifyInstance;
  beforeEach(async () => (app = await crearSandbox({ modoPrueba: true })));
  afterEach(() => app.close());

  it('serves the script whose digest the sandbox installation gives', async () => {
    // The digest is taken over the raw bytes, as browsers do for subresource integrity; a single
    // changed byte gives another value.
    const r = await app.inject({ url: '/kesu/piwik/piwik.js' });
    expect(r.headers['content-type']).toMatch(/^application\/javascript/);
    const digest = `sha384-${createHash('sha384').update(r.rawPayload).digest('base64')}`;
    expect(digest).toBe(instalacion.ajustes.mapa.integridadSeguimiento);
  });

  it('takes page views and records them', async () => {
    const r = await app.inject({ url: '/kesu/piwik/piwik.php?idsite=3&rec=1' });
    expect([r.statusCode, r.headers['content-type']]).toEqual([200, 'image/gif']);
    // Reads the sandbox's own log of requests, narrowed to the tracker's path. The app is new for
    // each test, so exactly one is expected.
    const vistas = (await app.inject({ url: '/__control/peticiones?ruta=/kesu/piwik/piwik.php' })).json();
    expect(vistas).toHaveLength(1);
  });
});
