/*
 * Ties the `espaciosPublicosInformativa` entry to its lazily loaded screen. The resolver reads the
 * route's `id`, and its result reaches the screen as `notificacion`, even on failure.
 */
import type { Routes } from '@angular/router';
import { estado } from '../../navegacion/estados';
import { notificacionResuelta } from './notificacion-resuelta';
import { estadosColaboracion } from '../invitaciones-a-colaborar.estados';

export const rutasEspaciosPublicosInformativa: Routes = [
  estado(estadosColaboracion.espaciosPublicosInformativa, {
    loadComponent: () =>
      import('../../espacios.publicos/notificacion.informativa/notificacion-informativa.component').then(
        (m) => m.NotificacionInformativaComponent,
      ),
    resolve: { notificacion: notificacionResuelta },
  }),
];
