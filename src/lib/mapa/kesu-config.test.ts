/*
 * Sets deliberately different library defaults, applies the installation's settings and compares
 * the result with what `ajustes.mapa` holds. The defaults are one shared static record, so it is
 * put back after the test.
 */
import { ajustes } from '../configuracion';
import { MapaInteractivo } from '../geo';
import { aplicarKesuConfig } from './kesu-config';

describe("the map widget's installation settings", () => {
  const anteriores = MapaInteractivo.defaults;
  afterEach(() => (MapaInteractivo.defaults = anteriores));

  it("takes the installation's plane, base maps and servers, and keeps the library's other defaults", () => {
    // Plane values are placed here first, so the checks below pass only if the call really
    // overwrites them.
    MapaInteractivo.defaults = {
      ...anteriores,
      proj4Def: '+proj=longlat',
      bounds: [0, 0, 1, 1],
      MapKitOptions: { ...anteriores.MapKitOptions, projection: 'EPSG:1' },
    };
    aplicarKesuConfig();
    const d = MapaInteractivo.defaults;
    const { plano, kesu } = ajustes.mapa;
    expect({
      projection: d.MapKitOptions.projection,
      proj4Def: d.proj4Def,
      bounds: d.bounds,
      initBounds: d.initBounds,
      baseLayer: d.baseLayer,
      capasSelector: d.MapSwitcherOptions.layers,
      servers: d.servers,
    }).toEqual({ ...plano, servers: kesu.servers });
    // `MapKitOptions` and `MapSwitcherOptions` are merged one level down; replacing them whole
    // would lose these two values.
    expect([d.MapKitOptions.resolutions, d.MapSwitcherOptions.opcionales]).toEqual([
      anteriores.MapKitOptions.resolutions,
      anteriores.MapSwitcherOptions.opcionales,
    ]);
  });
});
