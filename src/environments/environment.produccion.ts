import type { Instalacion } from '../lib/configuracion/configuracion';

// An example city installation; its values are supplied by the city's build.
export const instalacion: Instalacion = {
  configuracion: {
    apiBaseUrl: 'https://solicitudes.ciudad.example/api/',
    urlBackendSolicitudes: 'https://solicitudes.ciudad.example/backend-solicitudes',
    urlProfileMiZV: 'https://cuenta.ciudad.example/auth/profilem',
    urlBusqueda: 'https://buscador.ciudad.example/prestaciones?q=',
    urlKesuReverseGeoCoding: 'https://kesu.ciudad.example/geocoder/',
    urlLumoKesu: 'https://kesu.ciudad.example/lumo',
    gaIdSeguimiento: 'UA-00000000-2',
    orvoTrackerRetagertlyHashAndroid: 'retargetly-android',
    orvoTrackerRetagertlyHashiOS: 'retargetly-ios',
    mizvBaseUrl: 'https://cuenta.ciudad.example',
    mizvBasePath: '/zvid',
    mizvZvidAppTokenAndroid: 'app-android',
    mizvZvidAppTokeniOS: 'app-ios',
    mizvInvalidCertificates: false,
    zvidGoogleClientId: 'google-client',
    senderId: '000000000000',
    fcmSandbox: false,
  },
  ajustes: {
    appId: 'zv.ciudad.solicitudes',
    appNombre: 'ZV Solicitudes',
    telefonoAtencion: '147',
    analyticsTransportUrl: 'https://analytics.ciudad.example/collect',
    analyticsDominio: 'analytics.ciudad.example',
    facebookAppId: '000000000000000',
    servidorGeograficoHost: 'kesu.ciudad.example',
    urlMapaEstatico: 'https://kesu.ciudad.example/Quelt/mapa.phtml',
    urlFotosParcela: 'https://kesu.ciudad.example/fotos/',
    urlTiendaAndroid: 'https://tienda.example/android/zv.ciudad.solicitudes',
    urlTiendaIOS: 'https://tienda.example/ios/zv.ciudad.solicitudes',
    urlChatTutorial: 'https://chat.ciudad.example',
    produccion: true,
  },
};
