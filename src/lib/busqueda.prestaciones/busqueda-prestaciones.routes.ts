/*
 * Pairs the search state with a component loaded on demand and a resolver whose list the screen
 * finds under `prestaciones` in its route's data when it is built.
 */
import { inject } from '@angular/core';
import type { Routes } from '@angular/router';
import { estado } from '../navegacion/estados';
import { PrestacionesService } from '../prestaciones/prestaciones.service';
import { estadosBusquedaPrestaciones } from './busqueda-prestaciones.estados';

export const rutasBusquedaPrestaciones: Routes = [
  estado(estadosBusquedaPrestaciones['buscar-prestaciones'], {
    loadComponent: () =>
      import('./busqueda-prestaciones.component').then((m) => m.BusquedaPrestacionesController),
    resolve: { prestaciones: () => inject(PrestacionesService).all() },
  }),
];
