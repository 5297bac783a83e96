import { ajustes } from '../configuracion';
import { AutoCompleter, AutoCompleterDialog, MapaInteractivo } from '../geo';

/** The map widget's defaults that the installation sets: a fresh record on every call. */
export function kesuConfig(): typeof ajustes.mapa.kesu {
  const c = ajustes.mapa.kesu;
  return { ...c, servers: [...c.servers] };
}

/**
 * The widget's defaults with the installation's servers and plane in place of the library's, and
 * the suggestion list's themes from the app's own style sheets (they ship with it, under css/).
 */
export function aplicarKesuConfig(): void {
  const anteriores = MapaInteractivo.defaults;
  const plano = ajustes.mapa.plano;
  MapaInteractivo.defaults = {
    ...anteriores,
    ...kesuConfig(),
    bounds: [...plano.bounds],
    initBounds: [...plano.initBounds],
    proj4Def: plano.proj4Def,
    baseLayer: plano.baseLayer,
    MapKitOptions: { ...anteriores.MapKitOptions, projection: plano.projection },
    MapSwitcherOptions: {
      ...anteriores.MapSwitcherOptions,
      layers: plano.capasSelector.map((c) => ({ ...c })),
    },
  };
  AutoCompleter.defaults = { ...AutoCompleter.defaults, rootUrl: '' };
  AutoCompleterDialog.defaults = { ...AutoCompleterDialog.defaults, rootUrl: '' };
}
