import type { Routes } from '@angular/router';
import { estado } from '../navegacion/estados';

/**
 * The map step; its screen comes in its own chunk with the map kit, and the widget's defaults
 * take the installation's servers as that chunk arrives, before the screen can build a map.
 */
export const rutasMapa: Routes = [
  estado('mapa', {
    path: 'mapa',
    loadComponent: async () => {
      const [{ MapaComponent }, { aplicarKesuConfig }] = await Promise.all([
        import('./mapa.component'),
        import('./kesu-config'),
      ]);
      aplicarKesuConfig();
      return MapaComponent;
    },
    parametros: { idBorrador: null },
  }),
];
