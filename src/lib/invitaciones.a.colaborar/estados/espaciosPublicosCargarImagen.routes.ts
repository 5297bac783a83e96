import type { Routes } from '@angular/router';
import { estado } from '../../navegacion/estados';
import { PantallaPorVenirComponent, porVenir } from './pantalla-por-venir.component';

// A placeholder until the screen itself is built.
export const rutasEspaciosPublicosCargarImagen: Routes = [
  estado('espaciosPublicosCargarImagen', {
    path: 'espaciosPublicos/cuestionarioImagen/:id',
    component: PantallaPorVenirComponent,
    resolve: porVenir('Invitaciones a colaborar', 'Las fotos del espacio público'),
  }),
];
