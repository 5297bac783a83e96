/*
 * Ties the `espaciosPublicosCargarImagen` entry to its screen, imported only when the route is
 * opened; no notification resolver is added here.
 */
import type { Routes } from '@angular/router';
import { estado } from '../../navegacion/estados';
import { estadosColaboracion } from '../invitaciones-a-colaborar.estados';

export const rutasEspaciosPublicosCargarImagen: Routes = [
  estado(estadosColaboracion.espaciosPublicosCargarImagen, {
    loadComponent: () =>
      import('../../espacios.publicos/notificacion.cuestionario/cargar-imagen-cuestionario.component').then(
        (m) => m.CargarImagenCuestionarioComponent,
      ),
  }),
];
