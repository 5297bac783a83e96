import type { Routes } from '@angular/router';
import { estado } from '../../navegacion/estados';
import { notificacionResuelta } from './notificacion-resuelta';
import { PantallaPorVenirComponent, porVenir } from './pantalla-por-venir.component';

// A placeholder until the screen itself is built.
export const rutasCampanias: Routes = [
  estado('campanias', {
    path: 'campania/:id',
    component: PantallaPorVenirComponent,
    resolve: {
      notificacionCampania: notificacionResuelta,
      ...porVenir('Invitación a colaborar', 'La campaña'),
    },
  }),
];
