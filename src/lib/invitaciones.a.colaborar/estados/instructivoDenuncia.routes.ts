/*
 * Ties the `instructivoDenuncia` entry to its screen, imported when the route is first opened and
 * without a notification resolver.
 */
import type { Routes } from '@angular/router';
import { estado } from '../../navegacion/estados';
import { estadosColaboracion } from '../invitaciones-a-colaborar.estados';

export const rutasInstructivoDenuncia: Routes = [
  estado(estadosColaboracion.instructivoDenuncia, {
    loadComponent: () =>
      import('../../campanias/instructivo-denuncia.component').then((m) => m.InstructivoDenunciaController),
  }),
];
