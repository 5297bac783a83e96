import type { Routes } from '@angular/router';
import { estado } from '../navegacion/estados';
import { ErrorConexionController } from './error.conexion/error-conexion.component';
import { ErrorInesperadoController } from './error.inesperado/error-inesperado.component';

export const rutasError: Routes = [
  estado('errorConexion', {
    path: 'errorConexion',
    component: ErrorConexionController,
    parametros: { errorInicial: false },
  }),
  estado('errorInesperado', {
    path: 'errorInesperado',
    component: ErrorInesperadoController,
    parametros: { errorInicial: false },
  }),
];
