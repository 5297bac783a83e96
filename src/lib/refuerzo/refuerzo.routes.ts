import { inject } from '@angular/core';
import type { ActivatedRouteSnapshot, Routes } from '@angular/router';
import { BusquedaSolicitudesService } from '../busqueda.solicitudes/busqueda-solicitudes.service';
import { estado } from '../navegacion/estados';
import { estadosRefuerzo } from './refuerzo.estados';

/** The detail of one request by its number; a lookup that fails keeps the screen from opening. */
export const rutasRefuerzo: Routes = [
  estado(estadosRefuerzo.refuerzo, {
    loadComponent: () => import('./refuerzo.component').then((m) => m.RefuerzoController),
    resolve: {
      solicitud: (ruta: ActivatedRouteSnapshot) =>
        inject(BusquedaSolicitudesService).getSolicitudPor(ruta.paramMap.get('identificador') ?? ''),
    },
  }),
];
