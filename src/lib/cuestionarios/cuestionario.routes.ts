import type { Routes } from '@angular/router';
import { estado } from '../navegacion/estados';
import { estadosCuestionario } from './cuestionario.estados';

/** The questionnaire step; it works on the last draft of the store, whatever `idBorrador` says. */
export const rutasCuestionario: Routes = [
  estado(estadosCuestionario.cuestionario, {
    loadComponent: () => import('./cuestionario.component').then((m) => m.CuestionarioController),
  }),
];
