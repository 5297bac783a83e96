/*
 * Ties the `espaciosPublicosCuestionario` entry to its lazily loaded screen and resolves the
 * notification first.
 */
import type { Routes } from '@angular/router';
import { estado } from '../../navegacion/estados';
import { notificacionResuelta } from './notificacion-resuelta';
import { estadosColaboracion } from '../invitaciones-a-colaborar.estados';

export const rutasEspaciosPublicosCuestionario: Routes = [
  estado(estadosColaboracion.espaciosPublicosCuestionario, {
    // A failed fetch does not stop the navigation: the screen opens with a `FallaNotificacion` in
    // `notificacion`.
    loadComponent: () =>
      import('../../espacios.publicos/notificacion.cuestionario/notificacion-cuestionario.component').then(
        (m) => m.NotificacionCuestionarioComponent,
      ),
    resolve: { notificacion: notificacionResuelta },
  }),
];
