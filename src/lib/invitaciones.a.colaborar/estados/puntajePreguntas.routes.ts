import type { Routes } from '@angular/router';
import { estado } from '../../navegacion/estados';
import { PuntajePreguntasController } from '../../obra/puntaje-preguntas.component';

export const rutasPuntajePreguntas: Routes = [
  estado('puntajePreguntas', {
    path: 'puntajePreguntas/:id',
    component: PuntajePreguntasController,
  }),
];
