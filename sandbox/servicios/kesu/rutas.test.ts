/*
 * Runs the whole sandbox with seed 1 and compares its answers with a city generated here from the
 * same seed, which works only while generation is deterministic. Most requests are injected
 * without a network, but the kesu client makes its own, so the server also listens on a real port.
 * The last test points kesu's shared defaults at that server and does not restore them.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { crearSandbox } from '../../servidor';
import { generarCiudad } from '../../ciudad/generador';
import { kesu } from '../../../src/lib/geo/kesu';

/**
 * Checks the wrapper before stripping it: for callback "cb", the body "cb([1])" leaves "[1]" to
 * parse.
 */
const jsonpDe = (cuerpo: string, callback: string) => {
  const inicio = `${callback}(`;
  expect(cuerpo.startsWith(inicio) && cuerpo.endsWith(')')).toBe(true);
  return JSON.parse(cuerpo.slice(inicio.length, -1));
};

describe('sandbox city: geographic services', () => {
  let app: FastifyInstance;
  let url: string;
  const ciudad = generarCiudad({ semilla: 1 });

  beforeAll(async () => {
    app = await crearSandbox({ semilla: 1 });
    // Port 0 lets the system pick a free one, which is then read back from the server's address.
    await app.listen({ port: 0, host: '127.0.0.1' });
    url = `http://127.0.0.1:${(app.server.address() as { port: number }).port}`;
  });
  afterAll(() => app.close());

  it('serves about 4,000 streets as JSONP or JSON, and one crossings list per row', async () => {
    const r = await app.inject({ url: '/kesu/callejero/?full=1&encoding=utf-8&minusculas=0&callback=cb_1' });
    const filas = jsonpDe(r.body, 'cb_1');
    // Distinct codes are counted because a street may fill several rows. The server takes its size
    // from KESU_CALLES, so a value other than 4000 there makes this fail.
    expect(new Set(filas.map((f: unknown[]) => f[0])).size).toBe(4000);
    expect(filas).toEqual(ciudad.filas);
    const cruces = (await app.inject({ url: '/kesu/callejero/?full=1&cruces=1&encoding=utf-8' })).json();
    // Crossings are matched to streets by position: cruces[i] belongs to filas[i], so the two
    // lists must have the same length.
    expect(cruces).toHaveLength(filas.length);
    expect((await app.inject({ url: '/kesu/callejero/?callback=alert(1)//' })).statusCode).toBe(400);
  });

  it('has the variety the normaliser needs', () => {
    const nombres = ciudad.filas.map((f) => f[1]);
    const codigos = ciudad.filas.map((f) => f[0]);
    // Neighbouring rows with one code are a street split over several rows.
    expect(codigos.some((c, i) => c === codigos[i + 1])).toBe(true);
    expect(nombres.some((n) => /^(PJE\.|PASAJE) /.test(n))).toBe(true);
    expect(nombres.some((n) => n.startsWith('SIN NOMBRE OFICIAL'))).toBe(true);
    // A street that has a name but no door ranges, as distinct from the unnamed ones.
    expect(ciudad.filas.some((f) => f[3].length === 0 && !/SIN NOMBRE/.test(f[1]))).toBe(true);
    expect(nombres.filter((n) => kesu.StringDireccion.callesProtegidas.includes(n))).toHaveLength(10);
    expect(nombres.some((n) => /[ÁÉÍÓÚ]/.test(n)) && nombres.some((n) => n.includes('Ñ'))).toBe(true);
    const grados = ciudad.cruces.map((c) => c.length);
    expect(grados.reduce((a, b) => a + b, 0) / grados.length).toBeGreaterThan(5);
  });

  it('geocodes doors and crossings, and reverse-geocodes a point back to its door', async () => {
    // The first door range must end above 300 so that door 250, used below, can exist on this
    // street.
    const fila = ciudad.filas.find((f) => f[3].length > 0 && f[3][0][1] > 300)!;
    const punto = (
      await app.inject({ url: `/kesu/geocoder/geocoding/?cod_calle=${fila[0]}&altura=250` })
    ).json();
    expect(punto).toEqual({ x: expect.any(Number), y: expect.any(Number) });
    const r = await app.inject({
      url: `/kesu/geocoder/reversegeocoding/?x=${punto.x}&y=${punto.y}&callback=cb`,
    });
    const puerta = jsonpDe(r.body, 'cb');
    // Exact equality is possible because the server computes both points from street and door
    // number with the same function, and does not echo the query's coordinates.
    expect(puerta).toMatchObject({ cod_calle: fila[0], altura: 250, puerta_x: punto.x, puerta_y: punto.y });
    expect(kesu.esSmp(puerta.parcela)).toBe(true);
    const smp = (await app.inject({ url: `/kesu/geocoder/smp/?cod_calle=${fila[0]}&altura=250` })).json();
    expect(smp).toEqual({ smp: puerta.parcela });
    const i = ciudad.cruces.findIndex((c) => c.length > 0);
    const [a, b] = [ciudad.filas[i][0], ciudad.cruces[i][0]];
    const cruce = (
      await app.inject({ url: `/kesu/geocoder/geocoding/?cod_calle1=${a}&cod_calle2=${b}` })
    ).json();
    expect(cruce).toEqual({ x: expect.any(Number), y: expect.any(Number) });
    // One miss of each kind: an unknown street, a door number beyond the street's end, and a
    // street crossed with itself. They come back as JSON texts, not as error statuses.
    const textos = await Promise.all(
      ['cod_calle=1&altura=1', `cod_calle=${fila[0]}&altura=999999`, `cod_calle1=${a}&cod_calle2=${a}`].map(
        async (q) => (await app.inject({ url: `/kesu/geocoder/geocoding/?${q}` })).json(),
      ),
    );
    expect(textos).toEqual(['Calle inexistente', 'Altura inexistente', 'Cruce inexistente']);
  });

  it('lets kesu download the street list, normalise against it and geocode the result', async () => {
    // Both server addresses have to be in place before init, which downloads the street list.
    kesu.defaults.Callejero = { ...kesu.defaults.Callejero, server: `${url}/kesu/callejero/` };
    kesu.GeoCoder.defaults = { ...kesu.GeoCoder.defaults, server: `${url}/kesu/geocoder/` };
    await new Promise<void>((listo) => kesu.NormalizadorDirecciones.init({ onReady: listo }));
    // The row needs doors and crossings because both are used below. Names with a capital Y are
    // skipped, as "y" is also what joins the two streets of a crossing.
    const fila = ciudad.filas.find(
      (f, i) => f[3].length > 0 && ciudad.cruces[i].length > 0 && !/[<Y]/.test(f[1]),
    )!;
    const [direccion] = kesu.NormalizadorDirecciones.normalizar(
      `${fila[1].toLowerCase()} ${fila[3][0][0]}`,
      10,
    );
    expect(direccion.toString()).toBe(`${fila[1]} ${fila[3][0][0]}`);
    const punto = await new Promise((ok, mal) =>
      new kesu.GeoCoder().geoCodificarDireccion(direccion, ok, mal),
    );
    expect(punto).toBeInstanceOf(kesu.Punto);
    // The first matching fetched the crossings; once they are in, a crossing of the city is found.
    await expect.poll(() => kesu.data.Callejero![0].length).toBe(5);
    // A crossing holds the other street's code, so its name has to be looked up among the rows.
    const otra = ciudad.filas.find((f) => f[0] === ciudad.cruces[ciudad.filas.indexOf(fila)][0])!;
    const cruces = kesu.NormalizadorDirecciones.normalizar(`${fila[1]} y ${otra[1]}`).map(String);
    expect(cruces).toContain(`${fila[1]} y ${otra[1]}`);
  });
});
