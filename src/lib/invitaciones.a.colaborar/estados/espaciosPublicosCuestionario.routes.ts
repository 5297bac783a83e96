import type { Routes } from '@angular/router';
import { NotificacionCuestionarioComponent } from '../../espacios.publicos/notificacion.cuestionario/notificacion-cuestionario.component';
import { estado } from '../../navegacion/estados';
import { notificacionResuelta } from './notificacion-resuelta';

export const rutasEspaciosPublicosCuestionario: Routes = [
  estado('espaciosPublicosCuestionario', {
    path: 'espaciosPublicos/cuestionario/:id',
    component: NotificacionCuestionarioComponent,
    resolve: { notificacion: notificacionResuelta },
  }),
];
