import type { Routes } from '@angular/router';
import { NotificacionInvitacionComponent } from '../../espacios.publicos/notificacion.invitacion/notificacion-invitacion.component';
import { estado } from '../../navegacion/estados';
import { notificacionResuelta } from './notificacion-resuelta';

export const rutasEspaciosPublicosInvitacion: Routes = [
  estado('espaciosPublicosInvitacion', {
    path: 'espaciosPublicos/invitacion/:id',
    component: NotificacionInvitacionComponent,
    resolve: { notificacion: notificacionResuelta },
  }),
];
