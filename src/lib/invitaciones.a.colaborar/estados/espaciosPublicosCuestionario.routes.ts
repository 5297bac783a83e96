import type { Routes } from '@angular/router';
import { estado } from '../../navegacion/estados';
import { notificacionResuelta } from './notificacion-resuelta';
import { PantallaPorVenirComponent, porVenir } from './pantalla-por-venir.component';

// A placeholder until the screen itself is built.
export const rutasEspaciosPublicosCuestionario: Routes = [
  estado('espaciosPublicosCuestionario', {
    path: 'espaciosPublicos/cuestionario/:id',
    component: PantallaPorVenirComponent,
    resolve: {
      notificacion: notificacionResuelta,
      ...porVenir('Invitaciones a colaborar', 'El cuestionario del espacio público'),
    },
  }),
];
