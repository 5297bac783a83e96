import type { Routes } from '@angular/router';
import { estado } from '../../navegacion/estados';
import { PreguntasFinDeObraController } from '../../obra/preguntas-fin-de-obra.component';
import { notificacionResuelta } from './notificacion-resuelta';

export const rutasFinDeObra: Routes = [
  estado('finDeObra', {
    path: 'finDeObra/:id',
    component: PreguntasFinDeObraController,
    resolve: { notificacionCuestionario: notificacionResuelta },
  }),
];
