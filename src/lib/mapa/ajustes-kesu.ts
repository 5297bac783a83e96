import { ajustes, configuracion } from '../configuracion';
import { alCargarKesu } from '../geo/arranque';
import type { TablasKesu } from '../geo/basico';

// The library's tables, as it hands them over when its code arrives: start-up sets them without
// bringing that code into the first download.
let tablas: TablasKesu | null = null;
alCargarKesu<TablasKesu>((t) => (tablas = t));

function tablasKesu(): TablasKesu {
  if (!tablas) throw new Error('kesu todavía no está cargado');
  return tablas;
}

/** Points the geocoder's default server at the installation's reverse geocoder. */
export function configurarGeoCoder(): void {
  const { GeoCoder } = tablasKesu();
  GeoCoder.defaults = { ...GeoCoder.defaults, server: configuracion.urlKesuReverseGeoCoding };
}

/** The parcel-photo service of the location modal. */
export function configurarFotosParcela(): void {
  const { FotosParcela } = tablasKesu();
  FotosParcela.defaults = { ...FotosParcela.defaults, server: ajustes.urlFotosParcela };
}

/** The search box's settings: places from the places service only, ranked; the installation's street list. */
export function configurarBusqueda(): void {
  const { Inventario, defaults: defaultsKesu } = tablasKesu();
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
  if (digest) tablasKesu().integridadScripts[`${ajustes.mapa.kesu.piwikBaseUrl}piwik.js`] = digest;
}

/**
 * The installation's servers in every defaults table of the library that a screen may reach
 * without the map, applied as the library's code arrives, before any screen can use it. These
 * classes are small; the map widget's own table is set with the map screen's code (kesu-config).
 */
export function aplicarAjustesKesu(): void {
  alCargarKesu<TablasKesu>(() => {
    configurarBusqueda();
    configurarFotosParcela();
    // The static map reads no defaults of the widget: its page is a setting of its own.
    const { MapaEstatico } = tablasKesu();
    MapaEstatico.defaults = { ...MapaEstatico.defaults, server: ajustes.urlMapaEstatico };
    configurarSeguimientoMapa();
  });
}
