import type { Routes } from '@angular/router';
import { estado } from '../navegacion/estados';
import { MisSolicitudesController } from './mis-solicitudes.component';

export const rutasMisSolicitudes: Routes = [
  estado('misSolicitudes', { path: 'misSolicitudes', component: MisSolicitudesController }),
];
