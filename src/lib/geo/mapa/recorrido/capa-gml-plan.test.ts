// @vitest-environment jsdom
import type Feature from 'ol/Feature';
import type { Point } from 'ol/geom';
import { transform } from 'ol/proj';
import { kesu } from '../../kesu';
import { cargarKit, type MapaInteractivo } from '../mapa-interactivo';
import type { CapaGMLPlan } from './capa-gml-plan';
import type { PasoRecorrido, Recorrido } from './gml-plan';
import { lineaGml, puntoGml } from '../../../../pruebas/gml-de-prueba';

/**
 * Must equal the `msNamespace` default of the map widget, since `create` gives that value to the
 * layer and the expected collection text below contains this one.
 */
const NS = 'https://kesu.invalid/ms';
const OPCIONES = {
  template: { color: '#aa0000' },
  baseUrl: 'https://x/mapa/',
  tipoRecorrido: 'transporte_publico',
};

// Has to stay ahead of the other blocks: the next one loads the kit in its `beforeAll`, and after
// that `create` no longer throws.
describe('trip-plan layer before the map kit', () => {
  it('cannot be created while the kit is not loaded', () => {
    expect(() => kesu.GMLPlan.create('trip_plan_1', OPCIONES)).toThrow('El kit de mapas no está cargado.');
  });
});

/** Counts the load events of a layer. */
function eventos(capa: CapaGMLPlan) {
  // The returned list is live and keeps growing as the layer fires. Events from before the call
  // are not in it, which lets a test count only what happens from a given moment on.
  const vistos: string[] = [];
  capa.addEventListener('loadstart', () => void vistos.push('loadstart'));
  capa.addEventListener('loadend', () => void vistos.push('loadend'));
  return vistos;
}
/**
 * The layer's source is backed by a Collection, so the features come back in the order they were
 * added and the tests can compare that order.
 */
const tiposDe = (capa: CapaGMLPlan) =>
  capa
    .getSource()!
    .getFeatures()
    .map((f) => f.get('type'));

describe('trip-plan layer', () => {
  beforeAll(async () => {
    await cargarKit();
  });

  // These layers are on no map, so `loadFeatures` finds no map projection and leaves the
  // coordinates as they are.
  const nueva = () => kesu.GMLPlan.create('trip_plan_1', OPCIONES);

  it('starts empty and not loaded, with its style set built from the options', () => {
    const capa = nueva();
    expect([capa.CLASS_NAME, capa.name, capa.edges, capa.markers, capa.loaded]).toEqual([
      'kesu.GMLPlan',
      'trip_plan_1',
      [],
      [],
      false,
    ]);
    expect(capa.styleMap).toEqual(capa.getStyle(OPCIONES.template, OPCIONES.baseUrl, OPCIONES.tipoRecorrido));
    expect(capa.rendererOptions).toEqual({ zIndexing: true });
    expect(capa.namespaceMs).toBe(kesu.MapaInteractivo.defaults.msNamespace);
  });

  it('reads all line members before all point members, in the order added', () => {
    const capa = nueva();
    const leidos: string[] = [];
    // Stands in for the GML reader to capture the text it would be given. Returning no features
    // keeps the source empty.
    capa.format = class {
      readFeatures(texto: string) {
        leidos.push(texto);
        return [];
      }
    };
    capa.addMarker('<m1/>');
    capa.addEdges(['<e1/>', '<e2/>']);
    capa.addMarker('<m2/>');
    capa.addEdges(['<e3/>']);
    // Called directly, this skips the visibility check and the `loadstart` event.
    capa.loadFeatures();
    // Commas separate members of the same kind only: `<e3/>` and `<m1/>`, where the lines end and
    // the points begin, meet without one.
    const m = (t: string) => `<gml:featureMember>${t}</gml:featureMember>`;
    expect(leidos).toEqual([
      '<?xml version="1.0" encoding="utf-8"?>' +
        `<wfs:FeatureCollection xmlns:ms="${NS}" xmlns:wfs="http://www.opengis.net/wfs" xmlns:gml="http://www.opengis.net/gml">` +
        `${m('<e1/>')},${m('<e2/>')},${m('<e3/>')}${m('<m1/>')},${m('<m2/>')}</wfs:FeatureCollection>`,
    ]);
  });

  it('hands its format options to its reader', () => {
    const capa = nueva();
    const opciones: unknown[] = [];
    // `loadFeatures` hands the reader a copy of these options, so the check is by content and not
    // by identity.
    capa.formatOptions = { featureNS: NS };
    capa.format = class {
      constructor(o?: Record<string, unknown>) {
        opciones.push(o);
      }
      readFeatures() {
        return [];
      }
    };
    capa.loadFeatures();
    expect(opciones).toEqual([{ featureNS: NS }]);
  });

  it('reads its members once, the first time it is visible, with the kit GML reader', () => {
    const capa = nueva();
    const vistos = eventos(capa);
    capa.addEdges([
      lineaGml('walk', [
        [100000, 105000],
        [100100, 105100],
      ]),
    ]);
    capa.addMarker(puntoGml('beginwalk', 100000, 105000, 3));
    // The layer is visible from the start, yet nothing has triggered a read. The next call leaves
    // the visibility unchanged and so fires no change event; it is the explicit check inside
    // `setVisibility` that reads.
    expect(capa.loaded).toBe(false);
    capa.setVisibility(true);
    expect([capa.loaded, vistos, tiposDe(capa)]).toEqual([
      true,
      ['loadstart', 'loadend'],
      ['walk', 'beginwalk'],
    ]);
    const punto = capa.getSource()!.getFeatures()[1].getGeometry() as Point;
    // Only x and y are compared, as the reader may add a third coordinate.
    expect(punto.getCoordinates().slice(0, 2)).toEqual([100000, 105000]);
    // A fragment added after the read is still collected but never drawn, because `loaded` stays
    // true through hiding, showing and moving.
    capa.addMarker(puntoGml('marker', 1, 1));
    capa.setVisibility(false);
    capa.setVisibility(true);
    capa.moveTo(null, true, false);
    expect([vistos, tiposDe(capa)]).toEqual([
      ['loadstart', 'loadend'],
      ['walk', 'beginwalk'],
    ]);
  });

  it('reads nothing while hidden, and reads when moved while visible', () => {
    const capa = nueva();
    capa.setVisibility(false);
    capa.moveTo(null, false, false);
    expect(capa.loaded).toBe(false);
    // This is the layer's own OpenLayers method, not `setVisibility`, so the read here comes from
    // the `change:visible` listener.
    capa.setVisible(true);
    expect(capa.loaded).toBe(true);
  });

  it('keeps both copies of a connection point read twice, and reads broken text as nothing', () => {
    const capa = nueva();
    // The same text goes in as a marker and as an edge. Lines are read first, so the result is the
    // connection, its copy of the point, then the marker's copy. A source takes only one feature
    // per id, which is why the layer clears a repeated id before adding.
    const p = puntoGml('subwayH', 5, 5, 9);
    capa.addMarker(p);
    capa.addEdges([
      lineaGml('connection', [
        [0, 0],
        [5, 5],
      ]),
      p,
    ]);
    capa.setVisibility(true);
    expect(tiposDe(capa)).toEqual(['connection', 'subwayH', 'subwayH']);
    const rota = nueva();
    // The tags are never closed, so the collection is not well-formed. The layer still ends up
    // loaded, which means broken text is not tried again on the next draw.
    rota.addMarker('<ms:tramo><gml:Point>');
    rota.setVisibility(true);
    expect([rota.loaded, tiposDe(rota)]).toEqual([true, []]);
  });

  // The attribute is read from GML as text. A number matches it by its digits, but two texts must
  // be identical, so '012' does not find '12'.
  it.each([
    ['the number', 12, '12'],
    ['a text of the same digits', '12', '12'],
    ['another text', '012', null],
    ['an absent id', 99, null],
  ])('finds a feature by its fid given %s', (_caso, id, esperado) => {
    const capa = nueva();
    capa.addMarker(puntoGml('walk', 1, 1, 11));
    capa.addMarker(puntoGml('walk', 2, 2, 12));
    capa.setVisibility(true);
    expect(capa.getFeatureByAttrId(id)?.get('fid') ?? null).toBe(esperado);
  });

  it('highlights a feature with the select style and replaces its style set without a redraw', () => {
    const capa = nueva();
    capa.addMarker(puntoGml('beginwalk', 1, 1, 1));
    capa.setVisibility(true);
    const [f] = capa.getSource()!.getFeatures();
    capa.highlightFeature(f);
    expect(f.getStyle()).toBeTruthy();
    // With arguments, `getStyle` builds a new style set instead of returning the layer's current
    // style.
    const otro = capa.getStyle({ color: '#00ff00' }, '', 'car');
    // Attached after the highlight, so it counts only what `setStyle` causes. A value with both
    // `default` and `select` just replaces `styleMap` and never reaches the OpenLayers setter,
    // which would fire a change.
    const cambios = vi.fn();
    capa.on('change', cambios);
    capa.setStyle(otro);
    expect([capa.styleMap, cambios.mock.calls.length]).toEqual([otro, 0]);
  });
});

describe('trip operations of the map widget', () => {
  // Kept so that `afterEach` can put the same object back; each test works with a changed copy.
  const anteriores = kesu.MapaInteractivo.defaults;
  let mapa: MapaInteractivo;

  beforeEach(async () => {
    // jsdom has no `ResizeObserver`, so an inert one is supplied before the map is created.
    vi.stubGlobal(
      'ResizeObserver',
      class {
        observe() {}
        unobserve() {}
        disconnect() {}
      },
    );
    // Faked before the map exists, so that the timers it starts are under the test's control. Only
    // these two functions are replaced; promises and dates stay real.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    document.body.innerHTML = '<div id="m" style="width: 400px; height: 300px"></div>';
    kesu.MapaInteractivo.defaults = { ...anteriores, trackVisits: false };
    await cargarKit();
    mapa = new kesu.MapaInteractivo('m');
    // Runs the timers due in the first 200 ms after creation, and the promises between them, so
    // each test begins with a settled map.
    await vi.advanceTimersByTimeAsync(200);
  });
  afterEach(() => {
    // Runs while the timers are still faked. In the test that destroys the map itself this is a
    // second call, so `destroy` has to tolerate being repeated.
    mapa.destroy();
    kesu.MapaInteractivo.defaults = anteriores;
    vi.useRealTimers();
    vi.unstubAllGlobals();
  });

  // The line spans x 100000 to 100400 and y 105000 to 105300, so a zoom to the trip centres on
  // (100200, 105150). The first point is given as `walk` but is expected in the layer as
  // `beginwalk`, since its step is `StartWalking`.
  const PLAN: PasoRecorrido[] = [
    { type: 'StartWalking', gml: puntoGml('walk', 100000, 105000, 1) },
    {
      type: 'Street',
      gml: lineaGml('walk', [
        [100000, 105000],
        [100400, 105300],
      ]),
    },
    { type: 'FinishWalking', gml: puntoGml('marker', 100400, 105300, 2) },
  ];

  /** A trip whose details arrive when the test says so. */
  function viaje(id: unknown, plan: unknown = PLAN) {
    const pendientes: (() => void)[] = [];
    const r: Recorrido = {
      getId: () => id,
      getPlan: () => plan,
      getTemplate: () => ({ color: '#0000ff' }),
      getTipo: () => 'transporte_publico',
      getDetalle: (listo) => void pendientes.push(listo),
    };
    // `llegan` empties the list before calling anything, so a later length counts only new
    // requests.
    return { r, pendientes, llegan: () => pendientes.splice(0).forEach((f) => f()) };
  }
  const deNombre = (nombre: string) => mapa.api!.getLayersByName(nombre);

  it('builds the layer once the details are in, adds it visible at z-index 80 and zooms to it', () => {
    const { r, pendientes, llegan } = viaje(7);
    mapa.mostrarRecorrido(r);
    // Showing a trip asks for its details once and creates no layer until they arrive.
    expect([pendientes.length, r.gmlLayer, mapa.existeLayer(r)]).toEqual([1, undefined, false]);
    llegan();
    const capa = r.gmlLayer!;
    expect(deNombre('trip_plan_7')).toEqual([capa]);
    // The line comes first although its step is second, because the layer reads lines before
    // points.
    expect([capa.getVisible(), capa.getZIndex(), capa.loaded, tiposDe(capa)]).toEqual([
      true,
      80,
      true,
      ['walk', 'beginwalk', 'marker'],
    ]);
    const [x, y] = mapa.api!.olMap.getView().getCenter()!;
    expect([Math.round(x), Math.round(y)]).toEqual([100200, 105150]);
    expect(mapa.existeLayer(r)).toBe(true);
  });

  it('hides, shows, removes and adds back the same layer without reading it again', () => {
    const { r, pendientes, llegan } = viaje('a');
    mapa.mostrarRecorrido(r);
    llegan();
    const capa = r.gmlLayer!;
    // Starts listening after the first read, so the empty list expected at the end proves that the
    // fragments were not read again.
    const vistos = eventos(capa);
    mapa.ocultarRecorrido(r);
    expect([capa.getVisible(), mapa.existeLayer(r)]).toEqual([false, true]);
    // Moves the view away, so that finding x at 100200 again shows that a repeated show zooms to
    // the trip as well.
    mapa.api!.setCenter({ lon: 90000, lat: 100000 });
    mapa.mostrarRecorrido(r);
    expect([capa.getVisible(), pendientes.length]).toEqual([true, 0]);
    expect(Math.round(mapa.api!.olMap.getView().getCenter()![0])).toBe(100200);
    mapa.borrarRecorrido(r);
    // Removing takes the layer off the map, but the trip keeps it in `gmlLayer`. That is what lets
    // the next show add it back without asking for details.
    expect([mapa.existeLayer(r), r.gmlLayer]).toEqual([false, capa]);
    mapa.mostrarRecorrido(r);
    expect([deNombre('trip_plan_a'), mapa.existeLayer(r), pendientes.length, vistos]).toEqual([
      [capa],
      true,
      0,
      [],
    ]);
    expect(tiposDe(capa)).toHaveLength(3);
  });

  it.each([
    ['CRS:84', 'EPSG:4326'],
    ['EPSG:900913', 'EPSG:3857'],
    ['EPSG:102100', 'EPSG:3857'],
  ])('a layer in %s on the map draws its features in the map plane', (alias, sistema) => {
    const plano = mapa.api!.olMap.getView().getProjection().getCode();
    const centro = [100200, 104350];
    // The point is converted with the standard code and the layer is labelled with the alias. The
    // features come out at `centro` only if the alias is read as the same system.
    const [x, y] = transform(centro, plano, sistema);
    const capa = kesu.GMLPlan.create('trip_plan_alias', OPCIONES);
    capa.projection = alias;
    capa.addMarker(puntoGml('beginwalk', x, y, 1));
    // The layer has to be on the map before it is read, since `loadFeatures` takes the target
    // projection from the map's view.
    mapa.api!.olMap.addLayer(capa);
    capa.setVisibility(true);
    const puntos = capa
      .getSource()!
      .getFeatures()
      .map((f) =>
        (f.getGeometry() as Point)
          .getCoordinates()
          .slice(0, 2)
          .map((v) => Math.round(v)),
      );
    expect(puntos).toEqual([centro]);
  });

  it('builds nothing from steps that are not a list, and asks for them again on the next show', () => {
    const { r, pendientes, llegan } = viaje(8, null);
    mapa.mostrarRecorrido(r);
    llegan();
    expect([r.gmlLayer, deNombre('trip_plan_8')]).toEqual([undefined, []]);
    mapa.mostrarRecorrido(r);
    // The first request was already taken out by `llegan`, so this one is new: with no layer kept,
    // the trip is asked again.
    expect(pendientes).toHaveLength(1);
  });

  it('does nothing to a trip without a layer', () => {
    const { r } = viaje(9);
    mapa.ocultarRecorrido(r);
    mapa.borrarRecorrido(r);
    expect(mapa.existeLayer(r)).toBe(false);
  });

  it('shown twice while its details load, puts one removable layer on the map', () => {
    const { r, pendientes, llegan } = viaje(10);
    mapa.mostrarRecorrido(r);
    mapa.mostrarRecorrido(r);
    expect(pendientes).toHaveLength(2);
    llegan();
    // Both callbacks ran, yet the single layer on the map is the one the trip holds. A second
    // layer would stay behind after `borrarRecorrido`, which the last check rules out.
    expect(deNombre('trip_plan_10')).toEqual([r.gmlLayer]);
    mapa.borrarRecorrido(r);
    expect(deNombre('trip_plan_10')).toEqual([]);
  });

  it('shown twice while a trip that calls back only once loads, still shows it', () => {
    const { r, pendientes } = viaje(11);
    mapa.mostrarRecorrido(r);
    mapa.mostrarRecorrido(r);
    // Only the first request is answered, so a repeated show of the same trip must not invalidate
    // the earlier one.
    pendientes[0]();
    expect(deNombre('trip_plan_11')).toEqual([r.gmlLayer]);
  });

  it('showing another trip while one loads replaces it: the late one leaves no layer', () => {
    const a = viaje(12);
    const b = viaje(13);
    mapa.mostrarRecorrido(a.r);
    mapa.mostrarRecorrido(b.r);
    // The answers arrive in reverse order. The trip shown last stays, and the late one is dropped
    // before it even gets a `gmlLayer`.
    b.llegan();
    a.llegan();
    expect([a.r.gmlLayer, deNombre('trip_plan_12'), deNombre('trip_plan_13')]).toEqual([
      undefined,
      [],
      [b.r.gmlLayer],
    ]);
  });

  // No layer exists yet when the action runs, so it has to cancel the pending show rather than
  // change a layer.
  it.each([
    ['hidden', (m: MapaInteractivo, r: Recorrido) => m.ocultarRecorrido(r)],
    ['removed', (m: MapaInteractivo, r: Recorrido) => m.borrarRecorrido(r)],
  ])('a trip %s while its details load is not shown when they arrive', (_caso, accion) => {
    const { r, llegan } = viaje(14);
    mapa.mostrarRecorrido(r);
    accion(mapa, r);
    llegan();
    expect(deNombre('trip_plan_14')).toEqual([]);
  });

  it('leaves a late trip alone once the map is destroyed', () => {
    const { r, llegan } = viaje(15);
    mapa.mostrarRecorrido(r);
    mapa.destroy();
    expect(() => llegan()).not.toThrow();
    expect(r.gmlLayer).toBeUndefined();
  });

  it('draws a trip feature with the look of its type', () => {
    const { r, llegan } = viaje(16);
    mapa.mostrarRecorrido(r);
    llegan();
    const capa = r.gmlLayer!;
    // Fid 1 is the starting point. It is stored as text and found here by number.
    const inicio = capa.getFeatureByAttrId(1) as Feature;
    const estilos = capa.getStyleFunction()!(inicio, 2) as {
      getZIndex(): number;
      getImage(): { getSrc?(): string };
    }[];
    // A single point gives two styles with the same z-index: the background first, then the icon.
    expect(estilos.map((e) => [e.getZIndex(), e.getImage().getSrc?.()])).toEqual([
      [14, 'https://kesu.invalid/mapa/images/fondo_desde.png'],
      [14, 'https://kesu.invalid/mapa/images/caminando.png'],
    ]);
  });
});
