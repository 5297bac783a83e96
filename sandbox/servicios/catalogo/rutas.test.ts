/*
 * Checks the catalogue addresses against the fixture itself, through injected requests to a
 * sandbox that starts with a live session. Some tests compare answers with the fixture's lists,
 * while one reads just the fixture and guards the links between categories, services and surveys.
 * Data added there is therefore covered without new cases here.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { CATEGORIAS, ENCUESTAS, PRESTACIONES } from './fixture';
import { crearConSesion } from '../../prueba';

describe('service catalogue', () => {
  let app: FastifyInstance;
  let auth: { authorization: string };

  beforeEach(async () => {
    ({ app, auth } = await crearConSesion());
  });
  afterEach(() => app.close());

  // Sends the session header unless told otherwise; passing false shows what an address answers
  // without a session.
  const get = (url: string, conSesion = true) => app.inject({ url, headers: conSesion ? auth : {} });

  it('serves the categories without a session', async () => {
    const r = await get('/api/categorias', false);
    expect(r.statusCode).toBe(200);
    expect(r.json()).toEqual(CATEGORIAS);
  });

  it.each([
    '/api/prestaciones',
    '/api/prestaciones/ALU01',
    '/api/prestaciones/capasMapa?codigo=PLZ01',
    '/api/prestaciones/respuestas/71',
    '/api/encuestas/7',
  ])('%s asks for a live session', async (url) => {
    // The same address is asked twice, so the 401 can only come from the absent session and not
    // from a wrong address.
    expect((await get(url, false)).statusCode).toBe(401);
    expect((await get(url)).statusCode).toBe(200);
  });

  it('lists every service by code, concept and category', async () => {
    const lista = (await get('/api/prestaciones')).json<{ codigo: string }[]>();
    expect(lista).toHaveLength(PRESTACIONES.length);
    expect(lista).toContainEqual({
      codigo: 'GEN01',
      concepto: 'Consulta general al municipio',
      categoriaId: null,
    });
  });

  it('gives a service by code without its layers, and with them at the layers address', async () => {
    const sola = (await get('/api/prestaciones/PLZ01?handled=false')).json();
    expect(sola).toMatchObject({ codigo: 'PLZ01', categoriaId: 3, noRequiereDireccion: false });
    expect(sola).not.toHaveProperty('configuracionesCapas');
    const conCapas = (await get('/api/prestaciones/capasMapa?codigo=PLZ01')).json();
    expect(conCapas.configuracionesCapas).toEqual([
      {
        layerName: 'Plazas',
        url: expect.stringMatching(/^http:\/\/[^/]+\/kesu\/capas\/plazas\.geojson$/),
        symbolizer: expect.objectContaining({ externalGraphic: '/images/capas/plaza.png' }),
      },
    ]);
    // The answered address is absolute, and its host is cut off to inject the path alone. Fetching
    // it proves that the layer's data file is really served.
    expect((await get(conCapas.configuracionesCapas[0].url.replace(/^http:\/\/[^/]+/, ''))).statusCode).toBe(
      200,
    );
  });

  it.each([
    '/api/prestaciones/NOEXISTE',
    '/api/prestaciones/capasMapa?codigo=NOEXISTE',
    '/api/encuestas/99',
    '/api/encuestas/x',
  ])('%s answers 400, never 404', async (url) => {
    expect((await get(url)).statusCode).toBe(400);
  });

  it('every entry of the catalogue leads to a service or survey that exists, but the withdrawn one', async () => {
    const sinServicio: string[] = [];
    for (const c of CATEGORIAS) {
      for (const s of c.subcategorias) {
        const { id, tipo } = s.clasificacion;
        expect(s.nombreCategoria).toBe(c.nombre);
        // Withdrawn entries are collected instead of skipped, so the final comparison fails when
        // another entry loses its service by accident.
        if (id === null) sinServicio.push(s.nombreSubcategoria);
        else if (tipo === 'ENCUESTA') expect(ENCUESTAS[Number(id)]).toBeDefined();
        else expect(PRESTACIONES.some((p) => p.codigo === id && p.categoriaId === c.id)).toBe(true);
      }
    }
    expect(sinServicio).toEqual(['Cableado de alumbrado suelto']);
  });

  it('gives the services that survey answers lead to, ids joined by an encoded bar', async () => {
    // %7C is the encoded bar, so the ids are 71 and 721. The second belongs to a nested question,
    // which shows that the lookup goes below the first level.
    const r = await get('/api/prestaciones/respuestas/71%7C721');
    expect(r.json<{ codigo: string }[]>().map((p) => p.codigo)).toEqual(['ARB01', 'ARB02']);
    // One part that is no number refuses the whole request, although 71 is valid, and the error
    // repeats the path still encoded.
    const mala = await get('/api/prestaciones/respuestas/71%7Cx');
    expect(mala.statusCode).toBe(400);
    expect(mala.json()).toEqual({
      error: 'Respuestas inválidas',
      path: '/api/prestaciones/respuestas/71%7Cx',
    });
  });

  it('searches services by words in their concept, whatever the accents', async () => {
    // Both words have to match: 'Poda de árbol' contains the first but not the second and stays
    // out. The search needs no session.
    const r = await get('/busqueda/prestaciones?q=ARBOL%20caido', false);
    expect(r.json()).toEqual([
      { codigo: 'ARB01', concepto: 'Árbol caído o con riesgo de caída', categoriaId: 2 },
    ]);
  });
});
