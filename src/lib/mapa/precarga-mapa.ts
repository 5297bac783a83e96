import { MapaInteractivo } from '../geo';
import { normalizadorDelMapa } from './callejero';

/**
 * What the map step needs, loading while the citizen reads the confirmation of a service with
 * an address: the step's screen, the map kit and the street list (from the device's copy when
 * it has one, else from the server).
 */
export function precargarPasoDelMapa(): void {
  MapaInteractivo.precargarKit();
  normalizadorDelMapa();
  import('./mapa.routes').then((m) => m.cargarPantallaDelMapa()).catch(() => undefined);
}
