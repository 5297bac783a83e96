import { kesu } from '../geo';
import { configurarBusqueda } from './ajustes-kesu';

type Normalizador = typeof kesu.NormalizadorDirecciones;

/** The address normaliser as the map step uses it: streets without official door numbers accepted. */
export function normalizadorDelMapa(
  onReady?: () => void,
  normalizador: Normalizador = kesu.NormalizadorDirecciones,
) {
  configurarBusqueda();
  return normalizador.init({ aceptarCallesSinAlturas: true, onReady });
}

/**
 * Resolves once the street list is in memory, or after `limite` ms when it does not come, so
 * that a first answer of the geocoder is not turned into an address before the list is there.
 */
export function esperarCallejero(
  esperar: (ms: number, fn: () => void) => unknown,
  limite: number,
  normalizador: Normalizador = kesu.NormalizadorDirecciones,
): Promise<void> {
  if (normalizador.listo()) return Promise.resolve();
  return new Promise((resolve) => {
    normalizadorDelMapa(() => resolve(), normalizador);
    esperar(limite, () => resolve());
  });
}
