/*
 * Declares the survey's routes, loading the screen's code on demand and resolving the category and
 * the survey id from the navigation parameters before the screen is created.
 */
import { inject } from '@angular/core';
import type { Routes } from '@angular/router';
import { CategoriasService } from '../categorias/categorias.service';
import { idEntero } from '../navegacion/id-entero';
import { NavegacionService } from '../navegacion/navegacion.service';
import { estadoConParametrosOpcionales } from '../prestaciones/estado-con-parametros-opcionales';
import { estadosEncuesta } from './encuesta.estados';

export const rutasEncuesta: Routes = estadoConParametrosOpcionales(estadosEncuesta.encuesta, {
  loadComponent: () => import('./encuesta.component').then((m) => m.EncuestaController),
  resolve: {
    categoria: () => {
      const nombre = inject(NavegacionService).parametros()['nombre'];
      return inject(CategoriasService).obtenerCategoriaPorNombre(String(nombre ?? ''));
    },
    idEncuesta: () => {
      const valor = inject(NavegacionService).parametros()['id'];
      const id = idEntero(valor);
      // A rejected resolver makes the navigation fail, so the screen never opens and requests a
      // survey with an invalid id.
      return id === null ? Promise.reject(new Error(`Id de encuesta inválido: ${String(valor)}`)) : id;
    },
  },
});
