import type { Routes } from '@angular/router';
import { estado } from '../../navegacion/estados';
import { CargarImagenController } from '../../obra/cargar-imagen.component';
import { notificacionResuelta } from './notificacion-resuelta';

export const rutasCargarImagen: Routes = [
  estado('cargarImagen', {
    path: 'cargarImagen/:id',
    component: CargarImagenController,
    resolve: { notificacionCuestionario: notificacionResuelta },
  }),
];
