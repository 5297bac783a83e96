import type { Routes } from '@angular/router';
import { CargarImagenCuestionarioComponent } from '../../espacios.publicos/notificacion.cuestionario/cargar-imagen-cuestionario.component';
import { estado } from '../../navegacion/estados';

export const rutasEspaciosPublicosCargarImagen: Routes = [
  estado('espaciosPublicosCargarImagen', {
    path: 'espaciosPublicos/cuestionarioImagen/:id',
    component: CargarImagenCuestionarioComponent,
  }),
];
