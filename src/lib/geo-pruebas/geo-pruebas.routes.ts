import type { Routes } from '@angular/router';
import { controlesDePrueba } from '../plataforma/pruebas';

/** Screens of sandbox builds only: production builds carry no test controls, so these never match. */
export const rutasGeoPruebas: Routes = [
  {
    path: 'pruebas/mapa',
    canMatch: [() => controlesDePrueba() !== null],
    loadComponent: () => import('./mapa-prueba.component').then((m) => m.MapaPruebaComponent),
  },
];
