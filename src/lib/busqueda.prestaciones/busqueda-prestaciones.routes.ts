import { inject } from '@angular/core';
import type { Routes } from '@angular/router';
import { estado } from '../navegacion/estados';
import { PrestacionesService } from '../prestaciones/prestaciones.service';
import { BusquedaPrestacionesController } from './busqueda-prestaciones.component';

export const rutasBusquedaPrestaciones: Routes = [
  estado('buscar-prestaciones', {
    path: 'buscarPrestaciones',
    component: BusquedaPrestacionesController,
    resolve: { prestaciones: () => inject(PrestacionesService).all() },
  }),
];
