/*
 * Tests the map widget on its own, on a page of the app that offers operations to build it, move
 * it, add layers and markers, and destroy it. What the widget reports goes into the app's event
 * log, which the tests poll by type. Points are given in the city's plane and turned into pixels
 * just before a click, so the map has to be showing the point by then.
 */
import type { Page } from '@playwright/test';
import { abrirApp, expect, registro, test } from './fixtures';
import { mapa } from './mapa-prueba';

/**
 * The log only grows during a test, so callers wait for a count and then read the entries; a
 * second click on a feature is seen as a length of 2.
 */
const eventos = async (page: Page, tipo: string) => (await registro(page)).filter((e) => e.tipo === tipo);

/** Opens the test page, builds a map and waits for its ready report. */
async function mapaListo(page: Page, opciones: Record<string, unknown> = {}) {
  // Operations throw while the page has not offered them yet, so its element is awaited before
  // `crear` is called.
  await abrirApp(page, { ruta: '/pruebas/mapa' });
  await expect(page.getByTestId('mapa-prueba')).toBeAttached();
  await mapa(page, 'crear', opciones);
  await expect.poll(async () => (await eventos(page, 'mapa:listo')).length).toBe(1);
}

/** Clicks the map at a point of the city's plane, `arriba` pixels above it. */
async function clicEn(page: Page, lon: number, lat: number, arriba = 0) {
  // Screen y grows downwards, so `arriba` is subtracted: pixel y 300 with `arriba` 20 in a box at
  // the top is clicked at 280.
  const px = await mapa<{ x: number; y: number }>(page, 'pixelDe', lon, lat);
  const caja = (await page.getByTestId('mapa-prueba').boundingBox())!;
  await page.mouse.click(caja.x + px.x, caja.y + px.y - arriba);
}

const CENTRO = { lon: 100200, lat: 104350 };

test.describe('map widget', () => {
  test('builds, reports ready once, draws WMS tiles of the city plane and records the visit', async ({
    page,
    sandbox,
  }) => {
    await page.addInitScript(() => {
      const vistas: string[] = [];
      (window as unknown as Record<string, unknown>)['Piwik'] = {
        getTracker: (url: string, sitio: number) => ({
          trackPageView: () => vistas.push(`${url}#${sitio}`),
          enableLinkTracking: () => undefined,
        }),
      };
      // The same array is exposed, so views added later can be read from the test.
      (window as unknown as Record<string, unknown>)['__vistas'] = vistas;
    });
    await mapaListo(page);
    await expect(page.locator('#mapaPrueba .ol-viewport canvas').first()).toBeAttached();
    await expect(page.locator('#mapaPrueba .kesuScaleBar')).toBeAttached();
    await expect(page.locator('#mapaPrueba .indicator')).toBeHidden();
    expect(await mapa(page, 'nivel')).toBeGreaterThanOrEqual(0);
    await expect
      .poll(async () => (await sandbox.peticiones('/kesu/wms/*')).length, { timeout: 10_000 })
      .toBeGreaterThan(0);
    const [teselas] = await sandbox.peticiones('/kesu/wms/*');
    const q = new URL(teselas.url, 'http://x').searchParams;
    expect([q.get('SRS'), q.get('WIDTH'), q.get('LAYERS'), q.get('REQUEST')]).toEqual([
      'EPSG:97433',
      '256',
      'mapavelo_informacion_basica',
      'GetMap',
    ]);
    // Any of the three numbered paths will do, as the tile that happens to be requested first is
    // not fixed.
    expect(teselas.ruta).toMatch(/^\/kesu\/wms\/[123]\/mapcache\/mapavelo_informacion_basica$/);
    // A list with exactly one entry: a second view of the same visit would fail too.
    expect(await page.evaluate(() => (window as unknown as Record<string, unknown>)['__vistas'])).toEqual([
      expect.stringMatching(/\/kesu\/piwik\/piwik\.php#3$/),
    ]);
  });

  test('a click reports its point in the city plane', async ({ page }) => {
    await mapaListo(page);
    // Brings the point to the middle of the map, so that its pixel is inside the element.
    await mapa(page, 'irA', CENTRO.lon, CENTRO.lat, 7);
    await clicEn(page, CENTRO.lon, CENTRO.lat);
    await expect.poll(async () => (await eventos(page, 'mapa:clic')).length).toBe(1);
    const [clic] = await eventos(page, 'mapa:clic');
    const datos = clic.datos as { lon: number; lat: number };
    // One pixel is 2 m at level 7.
    expect(Math.abs(datos.lon - CENTRO.lon)).toBeLessThanOrEqual(3);
    expect(Math.abs(datos.lat - CENTRO.lat)).toBeLessThanOrEqual(3);
  });

  test('a marker placed at a typed address shows its popup when clicked', async ({ page }) => {
    await mapaListo(page);
    const filas = (await (await page.request.get('/kesu/callejero/?full=1')).json()) as [
      number,
      string,
      string,
      [number, number][],
    ][];
    // A street of two plain words whose name and code no other row has.
    const unica = (valores: unknown[], v: unknown) => valores.indexOf(v) === valores.lastIndexOf(v);
    const [codigos, nombres] = [filas.map((f) => f[0]), filas.map((f) => f[1])];
    // The address must lead to a single place, so the street has one stretch of numbers and shares
    // neither code nor name with another row.
    const calle = filas.find(
      (f) =>
        /^[A-Z]+ [A-Z]+$/.test(f[1]) && f[3].length === 1 && unica(codigos, f[0]) && unica(nombres, f[1]),
    )!;
    // Ten above the first number of the stretch: one starting at 100 gives 110.
    const texto = `${calle[1]} ${calle[3][0][0] + 10}`;
    const id = await mapa<number>(page, 'marcador', texto);
    // The operation returns a number but markers carry their id as text, hence the conversion.
    await expect
      .poll(async () => (await mapa<{ id: string }[]>(page, 'marcadores')).map((m) => m.id), {
        timeout: 10_000,
      })
      .toEqual([String(id)]);
    const [marcador] = await mapa<{ lon: number; lat: number; texto: string }[]>(page, 'marcadores');
    expect(marcador.texto).toBe(texto);
    // Placing the marker also brings the map to level 7, which the clicks below depend on.
    expect(await mapa(page, 'nivel')).toBe(7);
    await expect(page.locator('.popover')).toHaveCount(0);
    // Aimed 20 pixels above the marker's point, where the marker takes the click: the map must not
    // report it as its own.
    await clicEn(page, marcador.lon, marcador.lat, 20);
    await expect(page.locator('.popover')).toBeVisible();
    await expect(page.locator('.popover')).toShowText(texto);
    expect(await eventos(page, 'mapa:clic')).toEqual([]);
    // A click elsewhere closes it.
    await clicEn(page, marcador.lon + 100, marcador.lat + 100);
    // The click went 100 units away on both axes, which is 50 pixels at level 7, clear of the
    // marker.
    await expect(page.locator('.popover')).toHaveCount(0);
  });

  for (const [formato, archivo] of [
    ['geojson', 'plazas.geojson'],
    ['GML', 'escuelas.gml'],
  ]) {
    test(`a feature of a ${formato} layer is selected by a click`, async ({ page }) => {
      await mapaListo(page);
      await mapa(page, 'capa', 'lugares', `/kesu/capas/${archivo}`, formato);
      // Until the layer is loaded, a click would find no feature and count as one on the map.
      await expect.poll(async () => (await eventos(page, 'capa:cargada')).length).toBe(1);
      // The expected values are read from the geojson file for both formats: `escuelas.gml` is
      // checked against `escuelas.geojson`, so both must yield the same ids, points and names.
      const geo = (await (
        await page.request.get(`/kesu/capas/${archivo.replace('.gml', '.geojson')}`)
      ).json()) as {
        features: {
          id: string;
          geometry: { coordinates: [number, number] };
          properties: { Nombre: string };
        }[];
      };
      const elegida = geo.features[3];
      const [x, y] = elegida.geometry.coordinates;
      await mapa(page, 'irA', x, y, 7);
      await clicEn(page, x, y);
      await expect.poll(async () => (await eventos(page, 'capa:clic')).length).toBe(1);
      const [clic] = await eventos(page, 'capa:clic');
      expect(clic.datos).toEqual({
        layerName: 'lugares',
        fid: elegida.id,
        x,
        y,
        nombre: elegida.properties.Nombre,
      });
      // A click taken by a feature must not be reported by the map as well.
      expect(await eventos(page, 'mapa:clic')).toEqual([]);
      // Without a popup the feature is unselected at once: the next click selects it again.
      await clicEn(page, x, y);
      await expect.poll(async () => (await eventos(page, 'capa:clic')).length).toBe(2);
    });
  }

  test('destroy leaves no kit map, listener or element behind', async ({ page }) => {
    await page.addInitScript(() => {
      // Keeps the functions listening on the window and on the document. It is installed on the
      // prototype before any page code runs, so that registrations made while loading are seen
      // too.
      const activos = new Map<EventTarget, Set<unknown>>();
      const agregar = EventTarget.prototype.addEventListener;
      const quitar = EventTarget.prototype.removeEventListener;
      const clave = (tipo: string, fn: unknown, o: unknown) =>
        `${tipo}|${typeof o === 'boolean' ? o : !!(o as { capture?: boolean })?.capture}|${String(fn)}`;
      const vigilados = () => [window, document];
      const tipos = new Set<string>();
      // Notes the listener and then calls the original with the same `this`, so the page behaves
      // as usual. Other targets are passed through without being counted.
      EventTarget.prototype.addEventListener = function (this: EventTarget, tipo, fn, o) {
        if (vigilados().includes(this as never) && fn) {
          tipos.add(`${this === document ? 'document' : 'window'}:${tipo}`);
          const s = activos.get(this) ?? new Set();
          s.add(fn);
          activos.set(this, s);
          void clave;
        }
        return agregar.call(this, tipo, fn, o);
      };
      EventTarget.prototype.removeEventListener = function (this: EventTarget, tipo, fn, o) {
        activos.get(this)?.delete(fn);
        return quitar.call(this, tipo, fn, o);
      };
      // Gives the two counts in a fixed order, window first, so that a reading can be compared as
      // a whole with an earlier one.
      (window as unknown as Record<string, unknown>)['__oyentes'] = () =>
        vigilados().map((t) => activos.get(t)?.size ?? 0);
      (window as unknown as Record<string, unknown>)['__tipos'] = () => [...tipos];
    });
    await abrirApp(page, { ruta: '/pruebas/mapa' });
    await expect(page.getByTestId('mapa-prueba')).toBeAttached();
    // The frame's kit adds its own document listeners (taps, the back button, keyboard focus) once
    // the page is first idle; they stay, so they are counted before the map.
    await expect
      .poll(() => page.evaluate(() => (window as unknown as Record<string, () => string[]>)['__tipos']()))
      .toEqual(expect.arrayContaining(['document:pointerdown', 'document:backbutton', 'document:focusin']));
    const oyentes = () =>
      page.evaluate(() => (window as unknown as Record<string, () => number[]>)['__oyentes']());
    // The baseline is taken before the map exists: if it were [4, 9], destroying the map must
    // bring the counts back to exactly [4, 9].
    const antes = await oyentes();
    await mapa(page, 'crear');
    await expect.poll(async () => (await eventos(page, 'mapa:listo')).length).toBe(1);
    await mapa(page, 'capa', 'lugares', '/kesu/capas/plazas.geojson', 'geojson');
    // The popup is opened at once so that the map is destroyed with it showing, and its removal is
    // tested too.
    await mapa(page, 'marcador', { x: CENTRO.lon, y: CENTRO.lat }, { instantPopup: true });
    await expect(page.locator('.popover')).toBeVisible();
    await page.mouse.move(100, 100);
    await mapa(page, 'destruir');
    await expect(page.getByTestId('mapa-prueba')).toBeEmpty();
    // Looks through the whole page, since an element placed outside the map's container would not
    // be noticed by the check above.
    await expect(page.locator('.ol-viewport, .popover, .indicator, .kesuNavToolbar')).toHaveCount(0);
    expect(await oyentes()).toEqual(antes);
    // The page still answers after the map is gone, and must no longer call it ready.
    expect(await mapa(page, 'listo')).toBe(false);
  });
});
