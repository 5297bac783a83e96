import { ajustes } from '../configuracion';
import { AutoCompleter, AutoCompleterDialog, MapaInteractivo } from '../geo';

/** The map widget's defaults that the installation sets: a fresh record on every call. */
export function kesuConfig(): typeof ajustes.mapa.kesu {
  const c = ajustes.mapa.kesu;
  return { ...c, servers: [...c.servers] };
}

/**
 * The widget's defaults with the installation's servers in place of the library's, and the
 * suggestion list's themes from the app's own style sheets (they ship with it, under css/).
 */
export function aplicarKesuConfig(): void {
  MapaInteractivo.defaults = { ...MapaInteractivo.defaults, ...kesuConfig() };
  AutoCompleter.defaults = { ...AutoCompleter.defaults, rootUrl: '' };
  AutoCompleterDialog.defaults = { ...AutoCompleterDialog.defaults, rootUrl: '' };
}
