import type { NavegacionService } from '../../navegacion/navegacion.service';

/** True while the current screen is the map. */
export function seEncuentraEnMapa(navegacion: Pick<NavegacionService, 'estadoActual'>): boolean {
  return navegacion.estadoActual() === 'mapa';
}
