import type { Routes } from '@angular/router';
import { estadosColaboracion } from '../invitaciones-a-colaborar.estados';
import { estado } from '../../navegacion/estados';
import { notificacionResuelta } from './notificacion-resuelta';

export const rutasEspaciosPublicosCuestionario: Routes = [
  estado(estadosColaboracion.espaciosPublicosCuestionario, {
    loadComponent: () =>
      import('../../espacios.publicos/notificacion.cuestionario/notificacion-cuestionario.component').then(
        (m) => m.NotificacionCuestionarioComponent,
      ),
    resolve: { notificacion: notificacionResuelta },
  }),
];
