import type { Routes } from '@angular/router';
import { estado } from '../../navegacion/estados';
import { notificacionResuelta } from './notificacion-resuelta';
import { PantallaPorVenirComponent, porVenir } from './pantalla-por-venir.component';

// A placeholder until the screen itself is built.
export const rutasInvitacionesAColaborar: Routes = [
  estado('invitacionesAColaborar', {
    path: 'notificacion/:id',
    component: PantallaPorVenirComponent,
    resolve: {
      notificacion: notificacionResuelta,
      ...porVenir('Invitación a colaborar', 'La invitación a colaborar con una obra'),
    },
  }),
];
