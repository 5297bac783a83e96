import type { Routes } from '@angular/router';
import { estado } from '../navegacion/estados';
import { BusquedaSolicitudesController } from './busqueda-solicitudes.component';

export const rutasBusquedaSolicitudes: Routes = [
  estado('buscar-solicitud', { path: 'buscarSolicitud', component: BusquedaSolicitudesController }),
];
