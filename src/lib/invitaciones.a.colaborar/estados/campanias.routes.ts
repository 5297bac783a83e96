/*
 * Ties the `campanias` entry to its screen, loaded on demand, with the notification resolved as
 * `notificacionCampania` before the screen opens.
 */
import type { Routes } from '@angular/router';
import { estado } from '../../navegacion/estados';
import { notificacionResuelta } from './notificacion-resuelta';
import { estadosColaboracion } from '../invitaciones-a-colaborar.estados';

export const rutasCampanias: Routes = [
  estado(estadosColaboracion.campanias, {
    loadComponent: () => import('../../campanias/campanias.component').then((m) => m.CampaniasController),
    resolve: { notificacionCampania: notificacionResuelta },
  }),
];
