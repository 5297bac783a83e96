import type { Routes } from '@angular/router';
import { estado } from '../../navegacion/estados';
import { notificacionResuelta } from './notificacion-resuelta';
import { PantallaPorVenirComponent, porVenir } from './pantalla-por-venir.component';

// A placeholder until the screen itself is built.
export const rutasCargarImagen: Routes = [
  estado('cargarImagen', {
    path: 'cargarImagen/:id',
    component: PantallaPorVenirComponent,
    resolve: {
      notificacionCuestionario: notificacionResuelta,
      ...porVenir('Invitaciones a colaborar', 'Las fotos de fin de obra'),
    },
  }),
];
