/*
 * Maps the request search state to a route whose component is fetched on demand, when the route is
 * activated.
 */
import type { Routes } from '@angular/router';
import { estado } from '../navegacion/estados';
import { estadosBusquedaSolicitudes } from './busqueda-solicitudes.estados';

export const rutasBusquedaSolicitudes: Routes = [
  estado(estadosBusquedaSolicitudes['buscar-solicitud'], {
    loadComponent: () =>
      import('./busqueda-solicitudes.component').then((m) => m.BusquedaSolicitudesController),
  }),
];
