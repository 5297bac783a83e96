import type { Routes } from '@angular/router';
import { estado } from '../../navegacion/estados';
import { InvitacionesAColaborarController } from '../../obra/invitaciones-a-colaborar.component';
import { notificacionResuelta } from './notificacion-resuelta';

export const rutasInvitacionesAColaborar: Routes = [
  estado('invitacionesAColaborar', {
    path: 'notificacion/:id',
    component: InvitacionesAColaborarController,
    resolve: { notificacion: notificacionResuelta },
  }),
];
