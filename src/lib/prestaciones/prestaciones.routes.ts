/*
 * Declares the confirmation screen's routes: the component is loaded on demand, and the service is
 * fetched by code before the screen opens.
 */
import { inject } from '@angular/core';
import type { Routes } from '@angular/router';
import { NavegacionService } from '../navegacion/navegacion.service';
import { estadoConParametrosOpcionales } from './estado-con-parametros-opcionales';
import { PrestacionesService } from './prestaciones.service';
import { estadosPrestaciones } from './prestaciones.estados';

/** A parameter as text (a code may be handed over as a number), or nothing. */
const comoTexto = (valor: unknown) => (valor === undefined || valor === null ? valor : String(valor));

export const rutasPrestaciones: Routes = [
  ...estadoConParametrosOpcionales(estadosPrestaciones.confirmacionPrestacion, {
    loadComponent: () =>
      import('./confirmacion-prestacion.component').then((m) => m.ConfirmacionPrestacionController),
    resolve: {
      // A code handed over as 42 becomes "42". A missing one passes through unchanged, so the
      // service client opens its popup and rejects, which stops the navigation.
      prestacion: () =>
        inject(PrestacionesService).obtenerPrestacionPorCodigo(
          comoTexto(inject(NavegacionService).parametros()['codigo']),
        ),
    },
  }),
];
