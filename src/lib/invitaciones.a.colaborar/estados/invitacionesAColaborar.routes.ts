/*
 * Ties the `invitacionesAColaborar` entry to its lazily loaded screen, which opens once
 * `notificacion` has settled as either the notification or a `FallaNotificacion`.
 */
import type { Routes } from '@angular/router';
import { estado } from '../../navegacion/estados';
import { notificacionResuelta } from './notificacion-resuelta';
import { estadosColaboracion } from '../invitaciones-a-colaborar.estados';

export const rutasInvitacionesAColaborar: Routes = [
  estado(estadosColaboracion.invitacionesAColaborar, {
    loadComponent: () =>
      import('../../obra/invitaciones-a-colaborar.component').then((m) => m.InvitacionesAColaborarController),
    resolve: { notificacion: notificacionResuelta },
  }),
];
