import type { Routes } from '@angular/router';
import { estado } from '../navegacion/estados';
import { estadosMapa } from './mapa.estados';

/** The map step's screen, in its own chunk with the step's code. */
export const cargarPantallaDelMapa = () => import('./mapa.component').then((m) => m.MapaComponent);

export const rutasMapa: Routes = [estado(estadosMapa.mapa, { loadComponent: cargarPantallaDelMapa })];
