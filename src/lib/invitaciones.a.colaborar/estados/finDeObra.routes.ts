/*
 * Ties the `finDeObra` entry to its lazily loaded question screen, with the notification resolved
 * beforehand under `notificacionCuestionario` rather than plain `notificacion`.
 */
import type { Routes } from '@angular/router';
import { estado } from '../../navegacion/estados';
import { notificacionResuelta } from './notificacion-resuelta';
import { estadosColaboracion } from '../invitaciones-a-colaborar.estados';

export const rutasFinDeObra: Routes = [
  estado(estadosColaboracion.finDeObra, {
    loadComponent: () =>
      import('../../obra/preguntas-fin-de-obra.component').then((m) => m.PreguntasFinDeObraController),
    resolve: { notificacionCuestionario: notificacionResuelta },
  }),
];
