/*
 * Starts a sandbox with a fixed seed, asks its map routes for tiles, layers, places, photos and
 * static maps, and checks the answers against a city generated here with the same seed. Images are
 * decoded back to pixels, so size, colour and transparency are compared rather than bytes. Most
 * requests are injected without a network, but the kesu library makes its own requests and
 * therefore needs the listening address. Its shared defaults are replaced in one test and put back
 * at the end.
 */
import { inflateSync } from 'node:zlib';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { crearSandbox } from '../../servidor';
import { generarCiudad } from '../../ciudad/generador';
import { generarLugares } from '../../ciudad/lugares';
import { kesu } from '../../../src/lib/geo/kesu';

/** Width, height and the RGBA pixel reader of a PNG the sandbox drew (8-bit RGBA, filter 0). */
function leerPng(png: Buffer) {
  // The eight signature bytes come first. The header chunk follows, with its length at 8, its type
  // at 12, the width at 16 and the height at 20.
  expect(png.subarray(0, 8).toString('hex')).toBe('89504e470d0a1a0a');
  const [ancho, alto] = [png.readUInt32BE(16), png.readUInt32BE(20)];
  const idat: Buffer[] = [];
  // Walks the chunks. Each is a 4-byte length, a 4-byte type, the data and a 4-byte checksum,
  // hence the step of 12 plus the length. The image data may be split over several IDAT chunks,
  // which form one compressed stream and must be joined before inflating.
  for (let i = 8; i < png.length;) {
    const largo = png.readUInt32BE(i);
    if (png.toString('ascii', i + 4, i + 8) === 'IDAT') idat.push(png.subarray(i + 8, i + 8 + largo));
    i += 12 + largo;
  }
  const crudo = inflateSync(Buffer.concat(idat));
  // Each row has one filter byte before its pixels, so in a 256 px image a row takes 1025 bytes
  // and pixel (128, 128) starts at 128 * 1025 + 1 + 512 = 131713. The values are read as they
  // stand, which holds only for filter 0.
  const pixel = (x: number, y: number) => [
    ...crudo.subarray(y * (ancho * 4 + 1) + 1 + x * 4, y * (ancho * 4 + 1) + 5 + x * 4),
  ];
  return { ancho, alto, pixel };
}

/**
 * Checks that the body is exactly one call of the callback and parses what lies between the
 * parentheses.
 */
const jsonpDe = (cuerpo: string, callback: string) => {
  expect(cuerpo.startsWith(`${callback}(`) && cuerpo.endsWith(')')).toBe(true);
  return JSON.parse(cuerpo.slice(callback.length + 1, -1));
};

describe('sandbox city: map services', () => {
  let app: FastifyInstance;
  let url: string;
  // Must use the seed given to crearSandbox below, since expected ids, names and coordinates are
  // taken from this city.
  const ciudad = generarCiudad({ semilla: 1 });
  const lugares = generarLugares(ciudad);
  // For a horizontal street `fijo` is its y, and `desde` and `hasta` are the ends of its x range.
  const horizontal = [...ciudad.trazados.values()].find((t) => t.horizontal)!;
  // Kept before any test runs, so that afterAll can restore what the library shares between its
  // instances.
  const anteriores = { inventario: kesu.Inventario.defaults, fotos: kesu.FotosParcela.defaults };

  beforeAll(async () => {
    app = await crearSandbox({ semilla: 1 });
    // Port 0 lets the system choose a free port, which is read back to build the url.
    await app.listen({ port: 0, host: '127.0.0.1' });
    url = `http://127.0.0.1:${(app.server.address() as { port: number }).port}`;
  });
  afterAll(() => {
    kesu.Inventario.defaults = anteriores.inventario;
    kesu.FotosParcela.defaults = anteriores.fotos;
    return app.close();
  });

  // Asks for a 256 by 256 tile of a box given as min x, min y, max x, max y. `extra` is appended
  // to the query as it is.
  const getMap = (capa: string, caja: number[], extra = '') =>
    app.inject({
      url: `/kesu/wms/1/mapcache/${capa}?SERVICE=WMS&VERSION=1.1.1&REQUEST=GetMap&LAYERS=${capa}&FORMAT=image%2Fpng&TRANSPARENT=true&SRS=EPSG%3A97433&STYLES=&WIDTH=256&HEIGHT=256&BBOX=${caja.join('%2C')}${extra}`,
    });

  it('draws WMS tiles of the streets in the city plane: a street pixel is white on the base map', async () => {
    const x = (horizontal.desde + horizontal.hasta) / 2;
    // A 256 m tile whose middle row lies on the street.
    const caja = [x - 128, horizontal.fijo - 128, x + 128, horizontal.fijo + 128];
    // The box is 256 m wide and the tile 256 px, so one pixel is one metre: (128, 128) falls on
    // the street's axis and row 78 is 50 m away from it.
    const base = await getMap('mapavelo_default', caja);
    expect(base.headers['content-type']).toBe('image/png');
    const png = leerPng(base.rawPayload);
    expect([png.ancho, png.alto]).toEqual([256, 256]);
    expect(png.pixel(128, 128)).toEqual([255, 255, 255, 255]);
    expect(png.pixel(128, 128 - 50)[3]).toBe(255);
    // This name matches neither the satellite nor the base pattern of the route, so it is drawn as
    // an overlay: the street shows and the rest stays transparent.
    const capa = leerPng((await getMap('trazado_ciclovias', caja)).rawPayload);
    expect(capa.pixel(128, 128)[3]).toBeGreaterThan(0);
    expect(capa.pixel(128, 128 - 50)).toEqual([0, 0, 0, 0]);
  });

  // A missing BBOX parses to a single number instead of four, 99999 is over the largest side
  // allowed, and the last case has a valid box but is not a GetMap.
  it.each([
    ['no BBOX', '/kesu/wms/1/mapcache/x?REQUEST=GetMap&WIDTH=256&HEIGHT=256'],
    ['a huge tile', '/kesu/wms/1/mapcache/x?REQUEST=GetMap&WIDTH=99999&HEIGHT=256&BBOX=0,0,1,1'],
    ['another request', '/kesu/wms/1/mapcache/x?REQUEST=GetCapabilities&BBOX=0,0,1,1'],
  ])('refuses a GetMap with %s', async (_caso, ruta) => {
    expect((await app.inject({ url: ruta })).statusCode).toBe(400);
  });

  it('serves layer data as GeoJSON, JSONP of it, and GML that keeps the ids', async () => {
    // The route filters the same generated list by class and keeps its order, so the first feature
    // must be the first square here.
    const plazas = lugares.filter((l) => l.claseId === 1);
    const json = (await app.inject({ url: '/kesu/capas/plazas.geojson' })).json();
    expect(json.features).toHaveLength(plazas.length);
    expect(json.features[0]).toEqual({
      type: 'Feature',
      id: plazas[0].id,
      geometry: { type: 'Point', coordinates: [plazas[0].x, plazas[0].y] },
      properties: expect.objectContaining({ Nombre: plazas[0].nombre }),
    });
    expect(jsonpDe((await app.inject({ url: '/kesu/capas/plazas.geojson?callback=cb' })).body, 'cb')).toEqual(
      json,
    );
    const gml = (await app.inject({ url: '/kesu/capas/escuelas.gml' })).body;
    const escuela = lugares.find((l) => l.claseId === 2)!;
    expect(gml).toContain(`fid="${escuela.id}"`);
    expect(gml).toContain(`<gml:coordinates>${escuela.x},${escuela.y}</gml:coordinates>`);
    // The name of a square holds markup, which has to arrive escaped for the XML to stay well
    // formed.
    expect((await app.inject({ url: '/kesu/capas/plazas.gml' })).body).toContain(
      '<kesu:Nombre>PLAZA &lt;img src=x',
    );
    // The file name is well formed but names no class, so the answer is 404.
    expect((await app.inject({ url: '/kesu/capas/nada.geojson' })).statusCode).toBe(404);
  });

  it('answers the places service through the library: places with class, centroid and content', async () => {
    // Points the library at this sandbox and keeps its other options. It has to happen before an
    // Inventario is created below.
    kesu.Inventario.defaults = {
      ...anteriores.inventario,
      serverLumo: `${url}/lumo/`,
      server: `${url}/kesu/inventario/`,
    };
    // The library reports through success and error callbacks, so they are handed the promise's
    // own functions and a failed request rejects the test.
    const hallados = await new Promise<InstanceType<typeof kesu.inventario.Objeto>[]>((ok, mal) =>
      new kesu.Inventario().buscar('hospital', ok, mal, { limit: 3 }),
    );
    expect(hallados).toHaveLength(3);
    expect(hallados.every((l) => l.clase?.getNombre() === 'Hospitales' && l.getCoordenadas() !== null)).toBe(
      true,
    );
    const propio = lugares.find((l) => l.id === hallados[0].id)!;
    // The library prints coordinates with one decimal, so 1234.56 is compared as 1234.6.
    expect(hallados[0].getCoordenadas()?.toString()).toBe(`(${propio.x.toFixed(1)}, ${propio.y.toFixed(1)})`);
    const contenido = await new Promise<InstanceType<typeof kesu.inventario.Objeto>>((ok, mal) =>
      new kesu.Inventario().getObjeto(hallados[0].id, ok, mal),
    );
    expect(contenido.datos['horario'].valor).toBe('8 a 20');
    // Looks up a place whose id is a number as well, since ids are not all required to be text.
    const numerico = lugares.find((l) => typeof l.id === 'number')!;
    const inventario = await new Promise<InstanceType<typeof kesu.inventario.Objeto>>((ok, mal) =>
      new kesu.Inventario().getObjeto(numerico.id, ok, mal),
    );
    expect(inventario.nombre).toBe(numerico.nombre);
  });

  it('filters places by class and box, and pages them', async () => {
    // The limit has to exceed the number of squares, or the page would be cut and the count below
    // would not match.
    const todas = jsonpDe(
      (await app.inject({ url: '/lumo/buscar/?texto=plaza&start=0&limit=500&callback=c' })).body,
      'c',
    );
    expect(todas.instancias.length).toBe(lugares.filter((l) => l.claseId === 1).length);
    expect(todas.clasesEncontradas).toEqual([
      { id: 1, nombre: 'Plazas', nombreId: 'plazas', nombreNorm: 'PLAZAS' },
    ]);
    // Starting at 2 with a limit of 2 must give the items at positions 2 and 3 of the full list.
    const segunda = (await app.inject({ url: '/lumo/buscar/?texto=plaza&start=2&limit=2' })).json();
    expect(segunda.instancias.map((i: { id: string }) => i.id)).toEqual(
      todas.instancias.slice(2, 4).map((i: { id: string }) => i.id),
    );
    const p = lugares.find((l) => l.claseId === 2)!;
    // With an empty text only the class and the box select. The box reaches 1 m to each side of
    // the school, so no other school should fall in it.
    const enCaja = (
      await app.inject({
        url: `/lumo/buscar/?texto=&clase=escuelas&bbox=${p.x - 1},${p.y - 1},${p.x + 1},${p.y + 1}`,
      })
    ).json();
    expect(enCaja.instancias.map((i: { id: string }) => i.id)).toEqual([p.id]);
  });

  it('lists the photos of a parcel and draws each at the size asked', async () => {
    const conFotos = lugares
      .map((l) => l.smp)
      .find((smp) => {
        // Repeats the hash of the photo routes, whose remainder by 4 is the number of photos. A
        // remainder above 0 finds a parcel that has some, so both places must change together.
        const h = [...smp].reduce((a, c) => Math.imul(a ^ c.charCodeAt(0), 16777619) >>> 0, 2166136261);
        return h % 4 > 0;
      })!;
    const lista = jsonpDe(
      (await app.inject({ url: `/kesu/fotos/getDatosFotos?smp=${conFotos}&callback=f` })).body,
      'f',
    );
    expect(lista.length).toBeGreaterThan(0);
    expect(lista[0].fecha).toMatch(/^\d{2}\/\d{2}\/\d{4}$/);
    // Width and height differ so that swapping them would be noticed.
    const foto = leerPng(
      (await app.inject({ url: `/kesu/fotos/getFoto?smp=${conFotos}&i=0&w=300&h=120&t=1` })).rawPayload,
    );
    expect([foto.ancho, foto.alto]).toEqual([300, 120]);
    // For a malformed parcel the picture is a 404, while the list is simply empty.
    expect((await app.inject({ url: '/kesu/fotos/getFoto?smp=nada&i=0&w=3&h=3' })).statusCode).toBe(404);
    expect((await app.inject({ url: '/kesu/fotos/getDatosFotos?smp=nada' })).json()).toEqual([]);
  });

  // In the address case the plus sign arrives as a space, so the route reads a street name
  // followed by the number 1. The last case gives neither coordinates nor an address.
  it.each([
    ['a point', `x=${horizontal.desde + 50}&y=${horizontal.fijo}&w=320&h=180&punto=1`, 200, [320, 180]],
    [
      'an address',
      `dir=${encodeURIComponent(ciudad.filas.find((f) => f[3].length)![1])}+1&w=100&h=100`,
      200,
      [100, 100],
    ],
    ['no place', 'w=100&h=100', 400, null],
  ])('draws the static map of %s', async (_caso, query, status, tamano) => {
    const r = await app.inject({ url: `/kesu/Quelt/mapa.phtml?${query}` });
    expect(r.statusCode).toBe(status);
    // The refused case answers JSON, so there is no image to decode.
    if (tamano) {
      const png = leerPng(r.rawPayload);
      expect([png.ancho, png.alto]).toEqual(tamano);
    }
  });

  it('serves the widget images and the kit stylesheet', async () => {
    const pin = leerPng((await app.inject({ url: '/kesu/mapa/images/marker-3.0.png' })).rawPayload);
    // Pixel (16, 14) is the centre of the pin's head and opaque; (1, 40) lies outside its outline
    // and must be transparent.
    expect([pin.ancho, pin.alto, pin.pixel(16, 14)[3], pin.pixel(1, 40)[3]]).toEqual([32, 42, 255, 0]);
    expect((await app.inject({ url: '/kesu/mapa/images/blank.gif' })).headers['content-type']).toBe(
      'image/gif',
    );
    expect((await app.inject({ url: '/kesu/mapa/kit/ol.css' })).body).toContain('.ol-viewport');
  });
});
