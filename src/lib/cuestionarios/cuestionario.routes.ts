import type { Routes } from '@angular/router';
import { estado } from '../navegacion/estados';
import { CuestionarioController } from './cuestionario.component';

/** The questionnaire step; it works on the last draft of the store, whatever `idBorrador` says. */
export const rutasCuestionario: Routes = [
  estado('cuestionario', {
    path: 'cuestionario',
    component: CuestionarioController,
    parametros: { idBorrador: null },
  }),
];
