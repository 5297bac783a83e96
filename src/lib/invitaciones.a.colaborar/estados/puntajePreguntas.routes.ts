import type { Routes } from '@angular/router';
import { estado } from '../../navegacion/estados';
import { PantallaPorVenirComponent, porVenir } from './pantalla-por-venir.component';

// A placeholder until the screen itself is built.
export const rutasPuntajePreguntas: Routes = [
  estado('puntajePreguntas', {
    path: 'puntajePreguntas/:id',
    component: PantallaPorVenirComponent,
    resolve: porVenir('Invitaciones a colaborar', 'El agradecimiento de fin de obra'),
  }),
];
