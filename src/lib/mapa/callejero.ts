import { kesu } from '../geo/kesu';
import { configurarBusqueda } from './ajustes-kesu';

/** The address normaliser as the map step uses it: streets without official door numbers accepted. */
export function normalizadorDelMapa(onReady?: () => void) {
  configurarBusqueda();
  return kesu.NormalizadorDirecciones.init({ aceptarCallesSinAlturas: true, onReady });
}

/**
 * Resolves once the street list is in memory, or after `limite` ms when it does not come, so
 * that a first answer of the geocoder is not turned into an address before the list is there.
 */
export function esperarCallejero(
  esperar: (ms: number, fn: () => void) => unknown,
  limite: number,
): Promise<void> {
  if (kesu.NormalizadorDirecciones.listo()) return Promise.resolve();
  return new Promise((resolve) => {
    normalizadorDelMapa(() => resolve());
    esperar(limite, () => resolve());
  });
}
