import type { Routes } from '@angular/router';
import { estado } from '../navegacion/estados';
import { estadosMapa } from './mapa.estados';

/**
 * The map step's screen, in its own chunk with the map kit; the widget's defaults take the
 * installation's servers as that chunk arrives, before the screen can build a map.
 */
export const cargarPantallaDelMapa = async () => {
  const [{ MapaComponent }, { aplicarKesuConfig }] = await Promise.all([
    import('./mapa.component'),
    import('./kesu-config'),
  ]);
  aplicarKesuConfig();
  return MapaComponent;
};

export const rutasMapa: Routes = [estado(estadosMapa.mapa, { loadComponent: cargarPantallaDelMapa })];
