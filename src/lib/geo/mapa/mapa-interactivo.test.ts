// @vitest-environment jsdom
import { getPointResolution, get as proyeccionDe, transform } from 'ol/proj';
import type Icon from 'ol/style/Icon';
import type Style from 'ol/style/Style';
import proj4 from 'proj4';
import { kesu } from '../kesu';
import type { MapaInteractivo } from './mapa-interactivo';

/** Builds run on the kit in jsdom: no drawing, but the map, its layers and controls are real. */
describe('interactive map: construction, build and its waits', () => {
  // The defaults are a static shared by the widgets, so tests swap in changed copies and afterEach
  // puts this same object back; otherwise one test's options would leak into the next.
  const anteriores = kesu.MapaInteractivo.defaults;
  let mapas: MapaInteractivo[] = [];

  // The kit's chunk is large and slow to evaluate on a busy machine: read once before the tests,
  // it is in the module cache when the first widget asks for it, and each test waits only for
  // the widget's own steps. The limit is for that one read.
  beforeAll(async () => {
    await import('./motor');
  }, 60_000);

  beforeEach(() => {
    // jsdom has no ResizeObserver, so an inert class takes its name; sizes change in these tests
    // only through the container's style.
    vi.stubGlobal(
      'ResizeObserver',
      class {
        observe() {}
        unobserve() {}
        disconnect() {}
      },
    );
    // Only the two timeout functions are faked: promises and the dynamic import keep running by
    // themselves, while the widget's waits are moved forward by hand.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    // The size has to be inline because jsdom does no layout: clientWidth and clientHeight are 0
    // there, and the constructor reads the style first.
    document.body.innerHTML = '<div id="m" style="width: 400px; height: 300px"></div>';
    // Visits are off so that a build does not go looking for the tracker; the one test about
    // tracking turns them on again.
    kesu.MapaInteractivo.defaults = { ...anteriores, trackVisits: false };
  });
  afterEach(() => {
    // Destroying comes before the real timers return, so that pending fake timeouts are cleared by
    // the clearTimeout they belong to.
    mapas.forEach((m) => m.destroy());
    mapas = [];
    kesu.MapaInteractivo.defaults = anteriores;
    vi.useRealTimers();
    vi.unstubAllGlobals();
    vi.restoreAllMocks();
  });

  const nuevo = (opciones: object = {}) => {
    const m = new kesu.MapaInteractivo('m', opciones);
    mapas.push(m);
    return m;
  };
  /** Lets the kit's chunk arrive and the first widget build. */
  const kitCargado = async () => {
    await import('./motor');
    // The import being resolved does not yet mean the widget is built: the handler in cargarKit
    // and then the constructor's own must run, each in a later microtask, so a few turns are given
    // up here.
    for (let i = 0; i < 5; i++) await Promise.resolve();
  };
  const contenedor = () => document.getElementById('m')!;

  // This test has to stay first. Reading the chunk in beforeAll fills the module cache but not the
  // widget module's own reference to the kit, which only cargarKit sets; the widget made here sets
  // it, and the later tests then take the path with the kit present.
  it('loads the kit on first use: grey container, centred indicator, the kit stylesheet, no ready inside', async () => {
    const loadCss = vi.spyOn(kesu, 'loadCss').mockImplementation(() => undefined);
    const onReady = vi.fn();
    const m = nuevo({ onReady });
    expect(onReady).not.toHaveBeenCalled();
    // The inline #eee set by the constructor reads back from jsdom as rgb(238, 238, 238).
    expect(contenedor().style.backgroundColor).toBe('rgb(238, 238, 238)');
    // The indicator is a 52 px box centred in 400 by 300: 400 / 2 - 26 = 174 and 300 / 2 - 26 =
    // 124.
    expect([m.indicador.style.left, m.indicador.style.top, m.indicador.parentElement]).toEqual([
      '174px',
      '124px',
      contenedor(),
    ]);
    expect(m.indicador.querySelector('img')?.getAttribute('src')).toBe(
      `${anteriores.rootUrl}images/animated_indicator_medium.gif`,
    );
    expect(loadCss).toHaveBeenCalledWith(anteriores.MapKitCSS);
    await kitCargado();
    expect(onReady.mock.calls).toEqual([[m]]);
    expect(m.api).toBeDefined();
    expect(m.indicador.style.display).toBe('none');
    // The container had no inline background before, so restoring it leaves an empty string.
    expect(contenedor().style.backgroundColor).toBe('');
  });

  it("the city's plane is known to the kit with its conversions, and only the definitions it needs are", async () => {
    await kitCargado();
    nuevo();
    // The kit is already in place, so this widget builds on its 200 ms timer and not when a
    // promise settles.
    await vi.advanceTimersByTimeAsync(200);
    const plano = anteriores.MapKitOptions.projection;
    const lonLat = [-58.4, -34.6];
    // The expected point comes straight from proj4 and its definition, independently of the kit's
    // transform that is being checked.
    const enElPlano = proj4('EPSG:4326', anteriores.proj4Def, lonLat);
    const vuelta = transform(transform(lonLat, 'EPSG:4326', plano), plano, 'EPSG:4326');
    expect(transform(lonLat, 'EPSG:4326', plano).map((v) => v.toFixed(3))).toEqual(
      enElPlano.map((v) => v.toFixed(3)),
    );
    // Nine decimals of a degree are about a tenth of a millimetre, so the round trip must lose
    // practically nothing.
    expect(vuelta.map((v) => v.toFixed(9))).toEqual(lonLat.map((v) => v.toFixed(9)));
    expect(transform(transform(lonLat, 'EPSG:4326', 'EPSG:3857'), 'EPSG:3857', plano)[0]).toBeCloseTo(
      enElPlano[0],
      3,
    );
    // A plane in metres: one pixel near the centre is about as many metres as the resolution.
    expect(getPointResolution(plano, 10, enElPlano)).toBeCloseTo(10, 0);
    // The other definitions proj4 carries are not handed to the kit.
    expect(proyeccionDe('EPSG:4269')).toBeNull();
  });

  it('with the kit present builds 200 ms after construction, requesting nothing', async () => {
    await kitCargado();
    const loadCss = vi.spyOn(kesu, 'loadCss');
    const onReady = vi.fn();
    const m = nuevo({ onReady });
    // One millisecond short of the wait nothing is built yet, so onReady is silent and a call that
    // needs the map throws; the next millisecond builds it.
    await vi.advanceTimersByTimeAsync(199);
    expect(onReady).not.toHaveBeenCalled();
    expect(() => m.addMarker({ x: 1, y: 2 })).toThrow('El mapa todavía no está construido.');
    await vi.advanceTimersByTimeAsync(1);
    expect(onReady).toHaveBeenCalledTimes(1);
    expect(loadCss).not.toHaveBeenCalled();
  });

  it('runs ready before tracking the visit and before hiding the indicator', async () => {
    await kitCargado();
    const orden: string[] = [];
    // With the tracker's global already defined its script need not be loaded, which the last
    // expectation on loadJs confirms; the tracker's methods just record the order of calls.
    vi.stubGlobal('Piwik', {
      getTracker: (url: string, sitio: number) => ({
        trackPageView: () => orden.push(`vista ${url} ${sitio}`),
        enableLinkTracking: () => orden.push('enlaces'),
      }),
    });
    const loadJs = vi.spyOn(kesu, 'loadJs');
    const m = nuevo({
      trackVisits: true,
      onReady: (w: MapaInteractivo) => {
        // Showing the indicator inside onReady makes the final check meaningful: it can only end
        // up hidden if the hiding happens after ready.
        w.showIndicator();
        orden.push('listo');
      },
    });
    await vi.advanceTimersByTimeAsync(200);
    expect(orden).toEqual(['listo', `vista ${anteriores.piwikBaseUrl}piwik.php 3`, 'enlaces']);
    expect(m.indicador.style.display).toBe('none');
    expect(loadJs).not.toHaveBeenCalled();
  });

  it('destroyed before its build never builds', async () => {
    await kitCargado();
    const onReady = vi.fn();
    nuevo({ onReady }).destroy();
    // A full second is well past the 200 ms wait, so a timer that survived destroy would have
    // fired by now.
    await vi.advanceTimersByTimeAsync(1000);
    expect(onReady).not.toHaveBeenCalled();
    expect(contenedor().children).toHaveLength(0);
  });

  // Gives a finished map: the kit is read, the widget is created and its build timer is run to the
  // end.
  const construido = async (opciones: object = {}) => {
    await kitCargado();
    const m = nuevo(opciones);
    await vi.advanceTimersByTimeAsync(200);
    return m;
  };
  const botones = () =>
    [...contenedor().querySelectorAll('.kesuNavToolbar button')].map((b) => b.textContent);

  // The second case shows that a given texts table replaces the default one whole: with only
  // processing in it, the three buttons still exist but have no label.
  it.each([
    ['the default toolbar texts', {}, ['Mover', 'Acercar', 'Medir'], '10px'],
    ['texts without navBar: no toolbar texts', { texts: { processing: 'x' } }, ['', '', ''], '10px'],
    [
      'zoomBar false: the toolbar 90 px from the top',
      { zoomBar: false },
      ['Mover', 'Acercar', 'Medir'],
      '90px',
    ],
  ])('builds the toolbar with %s', async (_caso, opciones, textos, arriba) => {
    const m = await construido(opciones);
    expect(botones()).toEqual(textos);
    expect((contenedor().querySelector('.kesuNavToolbar') as HTMLElement).style.top).toBe(arriba);
    expect(m.toolbar).toBeDefined();
  });

  it('without the toolbar has no toolbar and plain navigation', async () => {
    const m = await construido({ includeToolbar: false, includePanZoomBar: false });
    expect([m.toolbar, contenedor().querySelector('.kesuNavToolbar, .kesuPanZoomBar')]).toEqual([
      undefined,
      null,
    ]);
    // Leaving out the toolbar must not leave a dead map, so the kit's own interactions still have
    // to be there.
    expect(m.api!.olMap.getInteractions().getLength()).toBeGreaterThan(0);
  });

  it('replaces the base layer only for another name, keeping it under every layer', async () => {
    // The servers are set before the widget exists because the constructor merges the defaults at
    // that moment; a later change would not reach it.
    kesu.MapaInteractivo.defaults = {
      ...kesu.MapaInteractivo.defaults,
      servers: ['https://a/t/', 'https://b/t/', 'https://c/t/'],
    };
    const m = await construido();
    const nombres = () => m.api!.layers.map((l) => l.get('name'));
    expect(nombres()).toEqual(['mapavelo_informacion_basica', 'MyMarkers']);
    const base = m.api!.layers[0];
    m.setBaseLayer('mapavelo_informacion_basica');
    // Identity is compared, not just the name, since a rebuilt layer of the same name would drop
    // what was already loaded.
    expect(m.api!.layers[0]).toBe(base);
    m.addWMSLayer('encima');
    m.setBaseLayer('otra');
    // The new base takes index 0 although another layer was added before it, so it cannot cover
    // the markers or the WMS layer.
    expect(nombres()).toEqual(['otra', 'MyMarkers', 'encima']);
    const fuente = (m.api!.layers[0] as unknown as { getSource(): { getUrls(): string[] } }).getSource();
    expect(fuente.getUrls()).toEqual(['https://a/t/otra', 'https://b/t/otra', 'https://c/t/otra']);
  });

  it('moves to the initial location after the initial view', async () => {
    // The map configuration inside the location brings its own base layer, so both the view and
    // the base have to change.
    const m = await construido({
      initLocation: { mapConfig: { baseLayer: 'desde_config', layers: [] }, lon: 100000, lat: 105000, zl: 6 },
    });
    expect(m.api!.getCenter()).toEqual({ lon: 100000, lat: 105000 });
    expect(m.api!.getZoom()).toBe(6);
    expect(m.api!.layers[0].get('name')).toBe('desde_config');
  });

  it('fits the map and re-centres the indicator 200 ms after updateSize', async () => {
    const m = await construido();
    // The spy is placed after the build, so size updates made while building are not counted.
    const actualizar = vi.spyOn(m.api!.olMap, 'updateSize');
    contenedor().style.width = '600px';
    m.updateSize();
    await vi.advanceTimersByTimeAsync(199);
    expect(actualizar).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(actualizar).toHaveBeenCalledTimes(1);
    // Only the width changed: 600 / 2 - 26 = 274, while the top stays at 300 / 2 - 26 = 124.
    expect([m.indicador.style.left, m.indicador.style.top]).toEqual(['274px', '124px']);
  });

  it('keeps marker ids apart and records places with their options', async () => {
    const m = await construido();
    const a = m.addMarker({ x: 100000, y: 105000 });
    const b = m.addMarker(
      new kesu.Punto(100100, 105100),
      false,
      { instantPopup: false, popup: false, identificador: 7 },
      { popup: true },
    );
    expect(a).not.toBe(b);
    expect(Object.keys(m.getMarkers())).toEqual([String(a), String(b)]);
    // Without content of its own a marker gets its coordinates as popup text.
    expect(m.getMarker(a)!.popupContent).toBe('Lon: 100000, Lat: 105000');
    // The id is accepted as text too. The place keeps the third argument as its options, with the
    // caller's own identificador, and the popup: true of the fourth argument does not alter them.
    expect(m.getMarker(String(b))!.place.options).toEqual({
      instantPopup: false,
      popup: false,
      identificador: 7,
    });
    expect(m.getMarker(b)!.onClick).toBeUndefined();
    m.removeMarker(a);
    // Removing an unknown id is a no-op and must leave the other marker alone.
    m.removeMarker('no existe');
    expect(Object.keys(m.getMarkers())).toEqual([String(b)]);
  });

  it('moves to a point with zoom, and only pans when already at the go-to level', async () => {
    const m = await construido();
    m.goTo({ lon: 100000, lat: 105000 }, true);
    expect([m.api!.getZoom(), m.api!.getCenter()]).toEqual([7, { lon: 100000, lat: 105000 }]);
    m.api!.zoomTo(7);
    m.goTo({ lon: 100500, lat: 105500 }, true);
    expect([m.api!.getZoom(), m.api!.getCenter()]).toEqual([7, { lon: 100500, lat: 105500 }]);
    // Without the zoom argument the level stays as it was and only the centre moves.
    m.goTo({ lon: 100600, lat: 105600 });
    expect(m.api!.getZoom()).toBe(7);
  });
  const opcionesIcono = (iconUrl: string, backgroundGraphic?: string) => ({
    instantPopup: false,
    iconUrl,
    iconWidth: 32,
    iconHeight: 42,
    backgroundGraphic,
  });
  /** The images each marker is drawn with: an address, or `canvas` for a bitmap. */
  const imagenes = (m: MapaInteractivo, ids: number[]) => {
    const estilo = m.getMarkersLayer().getStyleFunction()!;
    return ids.map((id) =>
      ([estilo(m.getMarker(id)!.feature.olFeature, 1)].flat() as Style[]).map((e) => {
        const icono = e.getImage() as Icon;
        return icono.getImage(1) instanceof HTMLCanvasElement ? 'canvas' : icono.getSrc();
      }),
    );
  };

  it.each([
    ['a PNG icon draws one image, from its address', undefined, ['/icono.png']],
    ['a background given is drawn under the icon', '/fondo.png', ['/fondo.png', '/icono.png']],
  ])('%s', async (_caso, fondo, dibujo) => {
    const m = await construido();
    const ids = [1, 2, 3].map((i) =>
      m.addMarker({ x: 100000 + i, y: 105000 }, false, opcionesIcono('/icono.png', fondo)),
    );
    expect(imagenes(m, ids)).toEqual([dibujo, dibujo, dibujo]);
  });

  it('SVG flags draw one image each: from the address, then from one bitmap once it is drawn', async () => {
    // Each image created is recorded, so the test can finish a load by hand. Its decode never
    // settles, so nothing waiting on it goes ahead and the drawing depends on onload alone.
    const imagenesCreadas: { onload?: () => void; src: string }[] = [];
    vi.stubGlobal(
      'Image',
      class {
        onload?: () => void;
        src = '';
        constructor() {
          imagenesCreadas.push(this);
        }
        addEventListener() {}
        decode() {
          return new Promise(() => undefined);
        }
      },
    );
    const dibujar = vi.fn();
    // Only drawImage is given because the bitmap needs no other canvas call, and its arguments are
    // what is checked.
    vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue({
      drawImage: dibujar,
    } as unknown as CanvasRenderingContext2D);
    const m = await construido();
    const ids = [1, 2, 3].map((i) =>
      m.addMarker({ x: 100000 + i, y: 105000 }, false, opcionesIcono('/banderin.svg')),
    );
    expect(imagenes(m, ids)).toEqual([['/banderin.svg'], ['/banderin.svg'], ['/banderin.svg']]);
    const revision = m.getMarkersLayer().getRevision();
    // One picture is drawn into a bitmap for every flag, once, at the flag's size.
    const cargas = imagenesCreadas.filter((i) => i.onload);
    expect(cargas.map((i) => i.src)).toEqual(['/banderin.svg']);
    cargas[0].onload!();
    expect(dibujar).toHaveBeenCalledTimes(1);
    // The first argument, the image itself, is dropped; the rest is the origin and the 32 by 42
    // size from opcionesIcono.
    expect(dibujar.mock.calls[0].slice(1)).toEqual([0, 0, 32, 42]);
    // A higher revision shows that the layer was told of a change, without which the bitmap would
    // not appear until something else redrew the map.
    expect(m.getMarkersLayer().getRevision()).toBeGreaterThan(revision);
    expect(imagenes(m, ids)).toEqual([['canvas'], ['canvas'], ['canvas']]);
  });
});
