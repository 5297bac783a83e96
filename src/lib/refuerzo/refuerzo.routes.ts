import { inject } from '@angular/core';
import type { ActivatedRouteSnapshot, Routes } from '@angular/router';
import { BusquedaSolicitudesService } from '../busqueda.solicitudes/busqueda-solicitudes.service';
import { estado } from '../navegacion/estados';
import { RefuerzoController } from './refuerzo.component';

/** The detail of one request by its number; a lookup that fails keeps the screen from opening. */
export const rutasRefuerzo: Routes = [
  estado('refuerzo', {
    path: 'refuerzo/:identificador',
    component: RefuerzoController,
    parametros: { idBorrador: null, idNotificacion: null },
    resolve: {
      solicitud: (ruta: ActivatedRouteSnapshot) =>
        inject(BusquedaSolicitudesService).getSolicitudPor(ruta.paramMap.get('identificador') ?? ''),
    },
  }),
];
