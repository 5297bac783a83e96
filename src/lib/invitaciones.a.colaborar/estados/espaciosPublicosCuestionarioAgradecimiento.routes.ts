import type { Routes } from '@angular/router';
import { NotificacionCuestionarioAgradecimientoComponent } from '../../espacios.publicos/notificacion.cuestionario/notificacion-cuestionario-agradecimiento.component';
import { estado } from '../../navegacion/estados';

export const rutasEspaciosPublicosCuestionarioAgradecimiento: Routes = [
  estado('espaciosPublicosCuestionarioAgradecimiento', {
    path: 'espaciosPublicos/cuestionarioAgradecimiento/:id',
    component: NotificacionCuestionarioAgradecimientoComponent,
  }),
];
