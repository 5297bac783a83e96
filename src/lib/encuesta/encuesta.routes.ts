import { inject } from '@angular/core';
import type { Routes } from '@angular/router';
import { CategoriasService } from '../categorias/categorias.service';
import { NavegacionService } from '../navegacion/navegacion.service';
import { estadoConParametrosOpcionales } from '../prestaciones/estado-con-parametros-opcionales';
import { estadosEncuesta } from './encuesta.estados';

/** A survey id from the screen address: digits only, as a whole number. */
export function idEncuesta(valor: unknown): number | null {
  const texto = typeof valor === 'number' ? String(valor) : valor;
  return typeof texto === 'string' && /^\d+$/.test(texto) ? Number(texto) : null;
}

export const rutasEncuesta: Routes = estadoConParametrosOpcionales(estadosEncuesta.encuesta, {
  loadComponent: () => import('./encuesta.component').then((m) => m.EncuestaController),
  resolve: {
    categoria: () => {
      const nombre = inject(NavegacionService).parametros()['nombre'];
      return inject(CategoriasService).obtenerCategoriaPorNombre(String(nombre ?? ''));
    },
    idEncuesta: () => {
      const valor = inject(NavegacionService).parametros()['id'];
      const id = idEncuesta(valor);
      return id === null ? Promise.reject(new Error(`Id de encuesta inválido: ${String(valor)}`)) : id;
    },
  },
});
