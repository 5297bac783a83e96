import type { Routes } from '@angular/router';
import { CampaniasController } from '../../campanias/campanias.component';
import { estado } from '../../navegacion/estados';
import { notificacionResuelta } from './notificacion-resuelta';

export const rutasCampanias: Routes = [
  estado('campanias', {
    path: 'campania/:id',
    component: CampaniasController,
    resolve: { notificacionCampania: notificacionResuelta },
  }),
];
