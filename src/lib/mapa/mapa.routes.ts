import type { Routes } from '@angular/router';
import { estado } from '../navegacion/estados';

/** The map step; its screen comes in its own chunk with the map kit. */
export const rutasMapa: Routes = [
  estado('mapa', {
    path: 'mapa',
    loadComponent: () => import('./mapa.component').then((m) => m.MapaComponent),
    parametros: { idBorrador: null },
  }),
];
