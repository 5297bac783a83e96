/*
 * Declares the two error states, their screens loaded only when visited. While errorInicial is
 * false, a retry leads to the request confirmation, or to the connection screen when offline, and
 * not home.
 */
import type { Routes } from '@angular/router';
import { estado } from '../navegacion/estados';

export const rutasError: Routes = [
  estado('errorConexion', {
    path: 'errorConexion',
    loadComponent: () =>
      import('./error.conexion/error-conexion.component').then((m) => m.ErrorConexionController),
    parametros: { errorInicial: false },
  }),
  estado('errorInesperado', {
    path: 'errorInesperado',
    loadComponent: () =>
      import('./error.inesperado/error-inesperado.component').then((m) => m.ErrorInesperadoController),
    parametros: { errorInicial: false },
  }),
];
