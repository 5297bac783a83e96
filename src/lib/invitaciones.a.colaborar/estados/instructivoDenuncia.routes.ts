import type { Routes } from '@angular/router';
import { estadosColaboracion } from '../invitaciones-a-colaborar.estados';
import { estado } from '../../navegacion/estados';

export const rutasInstructivoDenuncia: Routes = [
  estado(estadosColaboracion.instructivoDenuncia, {
    loadComponent: () =>
      import('../../campanias/instructivo-denuncia.component').then((m) => m.InstructivoDenunciaController),
  }),
];
