import type { Routes } from '@angular/router';
import { estado } from '../../navegacion/estados';
import { PantallaPorVenirComponent, porVenir } from './pantalla-por-venir.component';

// A placeholder until the screen itself is built.
export const rutasEspaciosPublicosCuestionarioAgradecimiento: Routes = [
  estado('espaciosPublicosCuestionarioAgradecimiento', {
    path: 'espaciosPublicos/cuestionarioAgradecimiento/:id',
    component: PantallaPorVenirComponent,
    resolve: porVenir('Invitaciones a colaborar', 'El agradecimiento del espacio público'),
  }),
];
