/*
 * Ties the `cargarImagen` entry to its lazily loaded screen, which receives the resolved
 * notification, or a `FallaNotificacion`, under the key `notificacionCuestionario`.
 */
import type { Routes } from '@angular/router';
import { estado } from '../../navegacion/estados';
import { notificacionResuelta } from './notificacion-resuelta';
import { estadosColaboracion } from '../invitaciones-a-colaborar.estados';

export const rutasCargarImagen: Routes = [
  estado(estadosColaboracion.cargarImagen, {
    loadComponent: () => import('../../obra/cargar-imagen.component').then((m) => m.CargarImagenController),
    resolve: { notificacionCuestionario: notificacionResuelta },
  }),
];
