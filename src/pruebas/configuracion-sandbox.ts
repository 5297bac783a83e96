import { kesu } from '../lib/geo';

/**
 * Points the library's defaults tables at the sandbox city's services on this origin, as the map
 * step will do from the installation's settings.
 */
export function configurarKesuSandbox(origen: string): void {
  const kesuHost = `${origen}/kesu`;
  kesu.MapaInteractivo.defaults = {
    ...kesu.MapaInteractivo.defaults,
    rootUrl: `${kesuHost}/mapa/`,
    MapKitCSS: `${kesuHost}/mapa/kit/ol.css`,
    MapKitJS: `${kesuHost}/mapa/kit/kit.js`,
    piwikBaseUrl: `${kesuHost}/piwik/`,
    servers: [1, 2, 3].map((n) => `${kesuHost}/wms/${n}/mapcache/`),
  };
  kesu.defaults.Callejero = { ...kesu.defaults.Callejero, server: `${kesuHost}/callejero/` };
  kesu.GeoCoder.defaults = { ...kesu.GeoCoder.defaults, server: `${kesuHost}/geocoder/` };
  kesu.Inventario.defaults = {
    ...kesu.Inventario.defaults,
    server: `${kesuHost}/inventario/`,
    serverLumo: `${origen}/lumo/`,
  };
  kesu.FotosParcela.defaults = { ...kesu.FotosParcela.defaults, server: `${kesuHost}/fotos/` };
  kesu.MapaEstatico.defaults = { server: `${kesuHost}/Quelt/mapa.phtml` };
}
