import { ajustes, configuracion } from '../configuracion';
import {
  defaults as defaultsKesu,
  FotosParcela,
  MapaEstatico,
  Inventario,
  integridadScripts,
  GeoCoder,
} from '../geo/basico';

/** Points the geocoder's default server at the installation's reverse geocoder. */
export function configurarGeoCoder(): void {
  GeoCoder.defaults = { ...GeoCoder.defaults, server: configuracion.urlKesuReverseGeoCoding };
}

/** The parcel-photo service of the location modal. */
export function configurarFotosParcela(): void {
  FotosParcela.defaults = { ...FotosParcela.defaults, server: ajustes.urlFotosParcela };
}

/** The search box's settings: places from the places service only, ranked; the installation's street list. */
export function configurarBusqueda(): void {
  Inventario.defaults = {
    ...Inventario.defaults,
    debug: false,
    server: ajustes.mapa.servidorInventario,
    serverLumo: ajustes.mapa.servidorLugares,
    dataType: 'jsonp',
    searchOptions: {
      start: 0,
      limit: 20,
      tipoBusqueda: 'ranking',
      categoria: undefined,
      clase: undefined,
      bbox: false,
      totalFull: false,
      extent: undefined,
      returnRawData: false,
      searchInventario: false,
      searchLumo: true,
    },
  };
  defaultsKesu.Callejero = { ...defaultsKesu.Callejero, server: ajustes.mapa.servidorCallejero };
  configurarGeoCoder();
}

/** The map widget's page-view tracker runs only with the digest the installation gives for it. */
function configurarSeguimientoMapa(): void {
  const digest = ajustes.mapa.integridadSeguimiento;
  if (digest) integridadScripts[`${ajustes.mapa.kesu.piwikBaseUrl}piwik.js`] = digest;
}

/**
 * The installation's servers in every defaults table of the library that a screen may reach
 * without the map: run once at start-up, before any screen. These classes are small; the map
 * widget's own table is set with the map screen's code (kesu-config).
 */
export function aplicarAjustesKesu(): void {
  configurarBusqueda();
  configurarFotosParcela();
  // The static map reads no defaults of the widget: its page is a setting of its own.
  MapaEstatico.defaults = { ...MapaEstatico.defaults, server: ajustes.urlMapaEstatico };
  configurarSeguimientoMapa();
}
