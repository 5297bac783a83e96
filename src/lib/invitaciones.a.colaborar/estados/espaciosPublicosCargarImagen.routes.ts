import type { Routes } from '@angular/router';
import { estadosColaboracion } from '../invitaciones-a-colaborar.estados';
import { estado } from '../../navegacion/estados';

export const rutasEspaciosPublicosCargarImagen: Routes = [
  estado(estadosColaboracion.espaciosPublicosCargarImagen, {
    loadComponent: () =>
      import('../../espacios.publicos/notificacion.cuestionario/cargar-imagen-cuestionario.component').then(
        (m) => m.CargarImagenCuestionarioComponent,
      ),
  }),
];
