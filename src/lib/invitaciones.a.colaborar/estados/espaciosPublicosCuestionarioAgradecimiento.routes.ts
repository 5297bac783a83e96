/*
 * Ties the `espaciosPublicosCuestionarioAgradecimiento` entry to its screen, whose code is fetched
 * on first use; the route adds no resolver, so no notification is requested by it.
 */
import type { Routes } from '@angular/router';
import { estado } from '../../navegacion/estados';
import { estadosColaboracion } from '../invitaciones-a-colaborar.estados';

export const rutasEspaciosPublicosCuestionarioAgradecimiento: Routes = [
  estado(estadosColaboracion.espaciosPublicosCuestionarioAgradecimiento, {
    loadComponent: () =>
      import('../../espacios.publicos/notificacion.cuestionario/notificacion-cuestionario-agradecimiento.component').then(
        (m) => m.NotificacionCuestionarioAgradecimientoComponent,
      ),
  }),
];
