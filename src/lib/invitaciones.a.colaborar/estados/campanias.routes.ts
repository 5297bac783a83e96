import type { Routes } from '@angular/router';
import { estadosColaboracion } from '../invitaciones-a-colaborar.estados';
import { estado } from '../../navegacion/estados';
import { notificacionResuelta } from './notificacion-resuelta';

export const rutasCampanias: Routes = [
  estado(estadosColaboracion.campanias, {
    loadComponent: () => import('../../campanias/campanias.component').then((m) => m.CampaniasController),
    resolve: { notificacionCampania: notificacionResuelta },
  }),
];
