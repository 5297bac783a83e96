import type { Routes } from '@angular/router';
import { InstructivoDenunciaController } from '../../campanias/instructivo-denuncia.component';
import { estado } from '../../navegacion/estados';

export const rutasInstructivoDenuncia: Routes = [
  estado('instructivoDenuncia', {
    path: 'instructivoDenuncia/:id',
    component: InstructivoDenunciaController,
  }),
];
