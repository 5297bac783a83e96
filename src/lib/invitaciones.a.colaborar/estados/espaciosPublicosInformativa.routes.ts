import type { Routes } from '@angular/router';
import { estado } from '../../navegacion/estados';
import { notificacionResuelta } from './notificacion-resuelta';
import { PantallaPorVenirComponent, porVenir } from './pantalla-por-venir.component';

// A placeholder until the screen itself is built.
export const rutasEspaciosPublicosInformativa: Routes = [
  estado('espaciosPublicosInformativa', {
    path: 'espaciosPublicos/informativa/:id',
    component: PantallaPorVenirComponent,
    resolve: {
      notificacion: notificacionResuelta,
      ...porVenir('Invitaciones a colaborar', 'El aviso sobre el espacio público'),
    },
  }),
];
