/*
 * Exposes one lazily loaded screen whose name and address come from a shared declaration, so
 * navigation can name it.
 */
import type { Routes } from '@angular/router';
import { estado } from '../navegacion/estados';
import { estadosMisSolicitudes } from './mis-solicitudes.estados';

export const rutasMisSolicitudes: Routes = [
  estado(estadosMisSolicitudes.misSolicitudes, {
    loadComponent: () => import('./mis-solicitudes.component').then((m) => m.MisSolicitudesController),
  }),
];
