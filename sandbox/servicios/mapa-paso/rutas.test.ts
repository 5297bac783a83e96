/*
 * Exercises the map step's routes against a sandbox created anew for each test, and checks that
 * the shared test positions fit the city and the configured limits. The city and its square are
 * generated here once, so the comparisons hold only while the server builds the same city from the
 * same size and seed.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { instalacion } from '../../../src/environments/environment';
import { generarCiudad } from '../../ciudad/generador';
import { puertaMasCercana } from '../../ciudad/geometria';
import { generarLugares } from '../../ciudad/lugares';
import { barriosDe } from '../../ciudad/plano';
import { POSICION_DENTRO, POSICION_FUERA, PUNTOS, gradosDe } from './posiciones';
import { crearConSesion } from '../../prueba';
import { CATEGORIAS_LUGARES, MENSAJE_SOLO_EN_ESPACIO } from './rutas';

/**
 * The limits are a list of boxes in degrees; lying in one of them is enough, and the edges count
 * as inside.
 */
const dentroDe = (p: { latitude: number; longitude: number }) =>
  instalacion.ajustes.mapa.limitesCiudad.some(
    (c) => p.latitude <= c.norte && p.latitude >= c.sur && p.longitude <= c.este && p.longitude >= c.oeste,
  );

describe('map step services', () => {
  let app: FastifyInstance;
  let auth: { authorization: string };
  const ciudad = generarCiudad({ calles: 4000, semilla: 1 });
  // Class 1 is the one the validation cases below send as "1" for a square.
  const plaza = generarLugares(ciudad).find((l) => l.claseId === 1 && typeof l.id === 'string')!;

  beforeEach(async () => {
    ({ app, auth } = await crearConSesion());
  });
  afterEach(() => app.close());

  // Passing false leaves the session header out, both to provoke the 401 and to show that the
  // /lumo route needs no session.
  const get = (url: string, conSesion = true) => app.inject({ url, headers: conSesion ? auth : {} });

  it('the sandbox limit holds every street of the city, and the test positions fall in and out of it', () => {
    // Merges the district boxes into one that encloses them: [0, 0, 5, 5] and [3, -2, 9, 4] give
    // [0, -2, 9, 5]. The infinite start values let the first box set all four sides.
    const [l, b, r, t] = barriosDe(ciudad).reduce(
      (a, c) => [Math.min(a[0], c[0]), Math.min(a[1], c[1]), Math.max(a[2], c[2]), Math.max(a[3], c[3])],
      [Infinity, Infinity, -Infinity, -Infinity],
    );
    // All four corners are converted, since a rectangle on the plane need not remain one in
    // degrees.
    for (const [x, y] of [
      [l, b],
      [r, b],
      [l, t],
      [r, t],
    ])
      expect(dentroDe(gradosDe(x, y))).toBe(true);
    expect(dentroDe(POSICION_DENTRO)).toBe(true);
    expect(dentroDe(POSICION_FUERA)).toBe(false);
    // The inside position lies by a street, so the reverse geocoder finds a door there.
    expect(puertaMasCercana(ciudad, PUNTOS.dentro.x, PUNTOS.dentro.y)).not.toBeNull();
  });

  it('the place categories and the validation ask for a live session', async () => {
    for (const url of [
      '/api/solicitudes/kesu/categorias',
      '/api/prestaciones/validarEspacioPublico?idEspacioPublico=&codPrestacion=ALU01',
    ]) {
      // The same address is asked without and with a session, so the session alone explains the
      // different status. The empty idEspacioPublico is valid and stands for a plain address.
      expect((await get(url, false)).statusCode).toBe(401);
      expect((await get(url)).statusCode).toBe(200);
    }
    expect((await get('/api/solicitudes/kesu/categorias')).json()).toEqual(CATEGORIAS_LUGARES);
  });

  // A service without layers has no list of permitted classes, so any id passes. With layers, the
  // id must be among the classes they draw, which an empty id never is.
  it.each([
    ['an address for a service without layers', '', 'ALU01', { resultado: true }],
    ['any public space for a service without layers', '2', 'ALU01', { resultado: true }],
    ['a square for a service whose layer draws squares', '1', 'PLZ01', { resultado: true }],
    ['an address for that service', '', 'PLZ01', { resultado: false, mensaje: MENSAJE_SOLO_EN_ESPACIO }],
    ['a school for that service', '2', 'PLZ02', { resultado: false, mensaje: MENSAJE_SOLO_EN_ESPACIO }],
  ])('validates %s', async (_caso, id, codigo, veredicto) => {
    const r = await get(
      `/api/prestaciones/validarEspacioPublico?idEspacioPublico=${id}&codPrestacion=${codigo}`,
    );
    expect(r.json()).toEqual(veredicto);
  });

  it('finds the public spaces within the radius of a point, nearest first, as JSONP', async () => {
    // The names are joined by commas and encoded as one query value, which the server splits
    // again.
    const categorias = encodeURIComponent(CATEGORIAS_LUGARES.join(','));
    const base = `/lumo/reverseGeocoderLugares/?categorias=${categorias}&srid=97433&radio=7`;
    // The point lies 3 units from the square, within the radius of 7, and the expected total of 1
    // also requires that no other place of these categories be that near.
    const cerca = await get(`${base}&x=${plaza.x + 3}&y=${plaza.y}&callback=kesu_cb_1`, false);
    expect(cerca.body).toMatch(/^kesu_cb_1\(/);
    const valor = JSON.parse(cerca.body.slice('kesu_cb_1('.length, -1));
    expect(valor).toEqual({ total: 1, instancias: [{ id: plaza.id, nombre: plaza.nombre, claseId: 1 }] });
    // At 30 units the square is out of reach, and without a callback the answer is plain JSON.
    const lejos = await get(`${base}&x=${plaza.x + 30}&y=${plaza.y}`, false);
    expect(lejos.json()).toEqual({ total: 0, instancias: [] });
    // Asked at the square's own point, where the distance is 0, so only the category can rule it
    // out.
    const otraCategoria = await get(
      `/lumo/reverseGeocoderLugares/?categorias=ESCUELAS&srid=97433&radio=7&x=${plaza.x}&y=${plaza.y}`,
      false,
    );
    expect(otraCategoria.json()).toEqual({ total: 0, instancias: [] });
    // The coordinates are valid numbers here, so the 400 comes from the srid alone.
    expect((await get(`${base.replace('97433', '4326')}&x=1&y=2`, false)).statusCode).toBe(400);
  });
});
