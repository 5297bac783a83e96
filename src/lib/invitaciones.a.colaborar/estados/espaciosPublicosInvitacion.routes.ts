/*
 * Ties the `espaciosPublicosInvitacion` entry to its screen, loaded on demand. Opening it fetches
 * the notification as read, so the resolver has an effect on the back end too.
 */
import type { Routes } from '@angular/router';
import { estado } from '../../navegacion/estados';
import { notificacionResuelta } from './notificacion-resuelta';
import { estadosColaboracion } from '../invitaciones-a-colaborar.estados';

export const rutasEspaciosPublicosInvitacion: Routes = [
  estado(estadosColaboracion.espaciosPublicosInvitacion, {
    loadComponent: () =>
      import('../../espacios.publicos/notificacion.invitacion/notificacion-invitacion.component').then(
        (m) => m.NotificacionInvitacionComponent,
      ),
    resolve: { notificacion: notificacionResuelta },
  }),
];
