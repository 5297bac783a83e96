/*
 * Ties the `puntajePreguntas` entry to its screen, loaded on demand; this route fetches no
 * notification beforehand.
 */
import type { Routes } from '@angular/router';
import { estado } from '../../navegacion/estados';
import { estadosColaboracion } from '../invitaciones-a-colaborar.estados';

export const rutasPuntajePreguntas: Routes = [
  estado(estadosColaboracion.puntajePreguntas, {
    loadComponent: () =>
      import('../../obra/puntaje-preguntas.component').then((m) => m.PuntajePreguntasController),
  }),
];
