import type { Routes } from '@angular/router';
import { estado } from '../../navegacion/estados';
import { PantallaPorVenirComponent, porVenir } from './pantalla-por-venir.component';

// A placeholder until the screen itself is built.
export const rutasInstructivoDenuncia: Routes = [
  estado('instructivoDenuncia', {
    path: 'instructivoDenuncia/:id',
    component: PantallaPorVenirComponent,
    resolve: porVenir('Invitaciones a colaborar', 'El instructivo para cargar una denuncia'),
  }),
];
