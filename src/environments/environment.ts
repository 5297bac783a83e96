/*
 * Describes the sandbox installation, building its service addresses from a single origin so that
 * page and services share it. The exported `instalacion` is computed once, when the module loads;
 * instalacionEn can be called again to get the same settings for another origin.
 */
import type { Instalacion } from '../lib/configuracion/configuracion';

/** The sandbox city for a page served from `origen`: the sandbox serves every service there. */
export function instalacionEn(origen: string): Instalacion {
  // `origen` must be absolute and have no final slash: paths starting with `/` are appended to it,
  // and new URL() throws on a relative address. Two settings take host and path without a scheme;
  // for port 8100 of localhost, analyticsDominio becomes `localhost:8100/analytics`. The plane
  // puts latitude -36.41, longitude -61.32 at the point (100000, 100000), and that position lies
  // inside limitesCiudad, so the projection and the limits have to change together.
  return {
    configuracion: {
      apiBaseUrl: `${origen}/api/`,
      urlBackendSolicitudes: `${origen}/backend-solicitudes`,
      urlProfileMiZV: `${origen}/mizv/auth/profilem`,
      urlBusqueda: `${origen}/busqueda/prestaciones?q=`,
      urlKesuReverseGeoCoding: `${origen}/kesu/geocoder/`,
      urlLumoKesu: `${origen}/lumo`,
      gaIdSeguimiento: 'UA-00000000-1',
      orvoTrackerRetagertlyHashAndroid: 'sandbox-retargetly-android',
      orvoTrackerRetagertlyHashiOS: 'sandbox-retargetly-ios',
      mizvBaseUrl: `${origen}/mizv`,
      mizvBasePath: '/zvid',
      mizvZvidAppTokenAndroid: 'sandbox-app-android',
      mizvZvidAppTokeniOS: 'sandbox-app-ios',
      mizvInvalidCertificates: false,
      zvidGoogleClientId: 'sandbox-google-client',
      senderId: '000000000000',
      fcmSandbox: true,
    },
    ajustes: {
      appId: 'zv.ciudad.solicitudes.sandbox',
      appNombre: 'ZV Solicitudes (sandbox)',
      telefonoAtencion: '0800-555-0147',
      analyticsTransportUrl: `${origen}/analytics/collect`,
      analyticsDominio: `${new URL(origen).host}/analytics`,
      facebookAppId: '000000000000000',
      servidorGeograficoHost: `${new URL(origen).host}/kesu`,
      urlMapaEstatico: `${origen}/kesu/Quelt/mapa.phtml`,
      urlFotosParcela: `${origen}/kesu/fotos/`,
      urlTiendaAndroid: `${origen}/tienda/android`,
      urlTiendaIOS: `${origen}/tienda/ios`,
      urlChatTutorial: `${origen}/chat`,
      reproductorVideo: null,
      produccion: false,
      mapa: {
        // The sandbox city's own plane, a fictional transverse Mercator.
        plano: {
          projection: 'EPSG:97433',
          proj4Def:
            '+proj=tmerc +lat_0=-36.41 +lon_0=-61.32 +k=1 +x_0=100000 +y_0=100000 +ellps=intl +units=m +no_defs',
          bounds: [40000, 60000, 158500, 146000],
          initBounds: [90950, 99350, 109450, 109350],
          baseLayer: 'mapavelo_default',
          capasSelector: [
            { name: 'satellite', title: 'vista satelital 2009', id: 'mapavelo_imagen_satelital_2009' },
            { name: 'default', title: 'vista del mapa', id: 'mapavelo_default3' },
          ],
        },
        kesu: {
          rootUrl: `${origen}/kesu/mapa/`,
          MapKitCSS: `${origen}/kesu/mapa/kit/ol.css`,
          MapKitJS: `${origen}/kesu/mapa/kit/kit.js`,
          NormalizadorDireccionesJS: `${origen}/kesu/mapa/normalizador.js`,
          GeoCoderJS: `${origen}/kesu/mapa/geocoder.js`,
          piwikBaseUrl: `${origen}/kesu/piwik/`,
          servers: [1, 2, 3].map((n) => `${origen}/kesu/wms/${n}/mapcache/`),
        },
        // The sandbox's own tracker script (sandbox/servicios/seguimiento-mapa/rutas.ts) has this digest.
        integridadSeguimiento: 'sha384-dzXOPxV5/nLzZiwhxOwGHJTYap/nCzpaZnpwf6o2LqnK4YCz7OGIvjgKveDhcrET',
        servidorCallejero: `${origen}/kesu/callejero/`,
        servidorInventario: `${origen}/kesu/inventario/`,
        servidorLugares: `${origen}/lumo/`,
        // The sandbox city's streets, in the geographic position its plane defines.
        limitesCiudad: [{ norte: -36.2882, sur: -36.4551, este: -61.2061, oeste: -61.4316 }],
      },
    },
  };
}

/**
 * Where there is no `location`, as in Node, the optional chain gives undefined and the localhost
 * origin takes its place, so importing this module outside a browser doesn't throw.
 */
export const instalacion: Instalacion = instalacionEn(globalThis.location?.origin ?? 'http://localhost:8100');
