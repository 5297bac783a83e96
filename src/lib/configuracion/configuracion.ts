/** One installation's settings, supplied with the build (see src/environments). */
export interface Configuracion {
  /** Back end REST base; ends with "/", paths are appended without a leading "/". */
  apiBaseUrl: string;
  /** Citizen interface base; no trailing "/", paths are appended with a leading "/". */
  urlBackendSolicitudes: string;
  urlProfileMiZV: string;
  urlBusqueda: string;
  urlKesuReverseGeoCoding: string;
  urlLumoKesu: string;
  gaIdSeguimiento: string;
  orvoTrackerRetagertlyHashAndroid: string;
  orvoTrackerRetagertlyHashiOS: string;
  mizvBaseUrl: string;
  mizvBasePath: string;
  mizvZvidAppTokenAndroid: string;
  mizvZvidAppTokeniOS: string;
  mizvInvalidCertificates: boolean;
  zvidGoogleClientId: string;
  senderId: string;
  fcmSandbox: boolean;
}

/** Installation settings beside the record proper. */
export interface AjustesInstalacion {
  /** App id and name for the device packages. */
  appId: string;
  appNombre: string;
  /** Support phone named in several messages. */
  telefonoAtencion: string;
  /** HTTPS collection endpoint handed to the analytics command function as transportUrl. */
  analyticsTransportUrl: string;
  /** Domain of the analytics service, for the request flow's connection exclusion. */
  analyticsDominio: string;
  facebookAppId: string;
  /** Host of the geographic server; the static-map service lives at host + "/Quelt/mapa". */
  servidorGeograficoHost: string;
  /** Full address of the geographic services' static-map page. */
  urlMapaEstatico: string;
  /** Base address of the parcel-photo service, ending in "/". */
  urlFotosParcela: string;
  urlTiendaAndroid: string;
  urlTiendaIOS: string;
  urlChatTutorial: string;
  /** The tutorial's video player; null where a stand-in player is used (the sandbox). */
  reproductorVideo: AjustesReproductorVideo | null;
  /** Whether this is a production installation (stricter checks at start-up). */
  produccion: boolean;
  /** The map step's geographic servers and the city's limit. */
  mapa: AjustesMapa;
}

/** A box of latitudes and longitudes, in degrees. */
export interface CajaGeografica {
  norte: number;
  sur: number;
  este: number;
  oeste: number;
}

/** Left, bottom, right, top, in metres of the map's plane. */
export type CajaPlano = [number, number, number, number];

/** A base map of the map selector: a WMS layer of the tile servers. */
export interface CapaBaseMapa {
  name: string;
  title: string;
  id: string;
}

/** The map's plane: the city's projected coordinates, in metres, and the base maps drawn in it. */
export interface PlanoMapa {
  /** "EPSG:" and the plane's code; the places service is asked in the same code. */
  projection: string;
  /** The plane's proj4 definition. */
  proj4Def: string;
  /** The map's extent; it holds every box of `limitesCiudad`. */
  bounds: CajaPlano;
  /** The first view, inside `bounds`. */
  initBounds: CajaPlano;
  /** The map step's base map. */
  baseLayer: string;
  /** The map selector's base maps, the satellite view first. */
  capasSelector: CapaBaseMapa[];
}

export interface AjustesMapa {
  plano: PlanoMapa;
  /** Keys of the map widget's defaults table that every installation sets. */
  kesu: {
    rootUrl: string;
    MapKitCSS: string;
    MapKitJS: string;
    NormalizadorDireccionesJS: string;
    GeoCoderJS: string;
    piwikBaseUrl: string;
    /** Tile-server bases, each ending in "/". */
    servers: string[];
  };
  /**
   * Integrity digest ("sha384-…") of the widget's page-view tracker, `piwikBaseUrl` + "piwik.js";
   * empty when the installation gives none, and then the tracker never runs.
   */
  integridadSeguimiento: string;
  /** The street-list service. */
  servidorCallejero: string;
  /** Base of the inventory service, ending in "/". */
  servidorInventario: string;
  /** Base of the places service as the search box's suggester reads it, ending in "/". */
  servidorLugares: string;
  /** The city: a point outside every box is outside the city. */
  limitesCiudad: CajaGeografica[];
}

/** The video player's API script, fetched at run time. */
export interface AjustesReproductorVideo {
  /** Absolute https address of the script. */
  urlScript: string;
  /** Its integrity digest ("sha384-…"); when set, the script runs only if it matches. */
  integridad: string;
  /** Global object the script defines; its `Player` builds a player. */
  objetoGlobal: string;
  /** Global function the script calls once its interface is ready. */
  avisoListo: string;
}

export interface Instalacion {
  configuracion: Configuracion;
  ajustes: AjustesInstalacion;
}

export type ClavePorPlataforma = 'orvoTrackerRetagertlyHash' | 'mizvZvidAppToken';

/** Reads the platform's variant of a key: "Android" on Android, "iOS" on every other platform. */
export function porPlataforma(cfg: Configuracion, clave: ClavePorPlataforma, esAndroid: boolean): string {
  return esAndroid ? cfg[`${clave}Android`] : cfg[`${clave}iOS`];
}

/**
 * Rejects an installation that would send the session token or the identity
 * traffic in clear, or turn certificate checks off, in production.
 */
export function validarInstalacion(inst: Instalacion): string[] {
  const errores: string[] = [];
  const c = inst.configuracion;
  const urls: [string, string][] = [
    ['apiBaseUrl', c.apiBaseUrl],
    ['urlBackendSolicitudes', c.urlBackendSolicitudes],
    ['urlProfileMiZV', c.urlProfileMiZV],
    ['urlBusqueda', c.urlBusqueda],
    ['urlKesuReverseGeoCoding', c.urlKesuReverseGeoCoding],
    ['urlLumoKesu', c.urlLumoKesu],
    ['mizvBaseUrl', c.mizvBaseUrl],
    ['analyticsTransportUrl', inst.ajustes.analyticsTransportUrl],
  ];
  for (const [clave, valor] of urls) {
    let url: URL;
    try {
      url = new URL(valor);
    } catch {
      errores.push(`${clave} no es una dirección absoluta`);
      continue;
    }
    if (inst.ajustes.produccion && url.protocol !== 'https:') {
      errores.push(`${clave} debe usar https`);
    }
  }
  if (!c.apiBaseUrl.endsWith('/')) errores.push('apiBaseUrl debe terminar en "/"');
  if (c.urlBackendSolicitudes.endsWith('/')) errores.push('urlBackendSolicitudes no debe terminar en "/"');
  if (inst.ajustes.produccion && c.mizvInvalidCertificates) {
    errores.push('mizvInvalidCertificates no puede estar activo en producción');
  }
  return errores;
}

/** Values that an installation may leave empty, and what is then off without any error. */
const APAGAN_SI_FALTAN: [string, (inst: Instalacion) => unknown, string][] = [
  [
    'ajustes.mapa.integridadSeguimiento',
    (i) => i.ajustes.mapa.integridadSeguimiento,
    'el mapa no registra sus visitas',
  ],
  // Without a player the tutorial shows the sandbox's stand-in, which plays nothing.
  [
    'ajustes.reproductorVideo',
    (i) => i.ajustes.reproductorVideo?.urlScript,
    'el tutorial no reproduce su video',
  ],
];

/** Warnings for a production installation: each value left empty that silently turns a feature off. */
export function avisosDeInstalacion(inst: Instalacion): string[] {
  if (!inst.ajustes.produccion) return [];
  return APAGAN_SI_FALTAN.filter(([, valor]) => !valor(inst)).map(
    ([clave, , efecto]) => `${clave} está vacío: ${efecto}`,
  );
}
