import { ajustes, configuracion } from '../configuracion';
import { defaults as defaultsKesu } from '../geo/datos';
import { FotosParcela } from '../geo/fotos/fotos-parcela';
import { MapaEstatico } from '../geo/fotos/mapa-estatico';
import { Inventario } from '../geo/inventario/inventario';
import { MapaInteractivo } from '../geo/mapa/mapa-interactivo';
import { GeoCoder } from '../geo/red/geocoder';

/** The map widget's defaults that the installation sets: a fresh record on every call. */
export function kesuConfig(): typeof ajustes.mapa.kesu {
  const c = ajustes.mapa.kesu;
  return { ...c, servers: [...c.servers] };
}

/** The widget's defaults with the installation's servers in place of the library's. */
export function aplicarKesuConfig(): void {
  MapaInteractivo.defaults = { ...MapaInteractivo.defaults, ...kesuConfig() };
  // The static map reads no defaults of the widget: its page is a setting of its own.
  MapaEstatico.defaults = { ...MapaEstatico.defaults, server: ajustes.urlMapaEstatico };
}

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
