import type { Routes } from '@angular/router';
import { estado } from '../../navegacion/estados';
import { notificacionResuelta } from './notificacion-resuelta';
import { PantallaPorVenirComponent, porVenir } from './pantalla-por-venir.component';

// A placeholder until the screen itself is built.
export const rutasEspaciosPublicosInvitacion: Routes = [
  estado('espaciosPublicosInvitacion', {
    path: 'espaciosPublicos/invitacion/:id',
    component: PantallaPorVenirComponent,
    resolve: {
      notificacion: notificacionResuelta,
      ...porVenir('Invitación a colaborar', 'La invitación a colaborar con un espacio público'),
    },
  }),
];
