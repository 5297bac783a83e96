import { type EnvironmentProviders, makeEnvironmentProviders, provideAppInitializer } from '@angular/core';
import type { Routes } from '@angular/router';
import { GANCHO_PRUEBAS_MAPA, type PartesMapaPaso } from '../lib/mapa/gancho-pruebas-mapa';
import { conectarControlesDePrueba, controlesDePrueba } from '../lib/plataforma/pruebas';
import { instalarControlesDeBorradores } from './controles-borradores';
import { instalarControlesDeCuestionario } from './controles-cuestionario';
import { instalarControlesDePrueba } from './controles-inicio';
import { controlesDeLaVentana } from './ventana';

// The one entry of the code that only sandbox and test builds carry: production builds replace
// this file with `index.produccion.ts`, which offers nothing.

/** The test controls on `window.__zvPruebas`, for end-to-end tests to drive and read the app. */
export function provideControlesDePrueba(): EnvironmentProviders {
  // Connected before any start-up step reads them.
  conectarControlesDePrueba(controlesDeLaVentana);
  return makeEnvironmentProviders([
    provideAppInitializer(instalarControlesDePrueba),
    provideAppInitializer(instalarControlesDeBorradores),
    provideAppInitializer(instalarControlesDeCuestionario),
    // Loaded with the map step (it reads the library's values), not with the first screen.
    {
      provide: GANCHO_PRUEBAS_MAPA,
      useValue: (partes: PartesMapaPaso) =>
        void import('./controles-mapa').then((m) => m.instalarControlesMapa(partes)),
    },
  ]);
}

/** Test pages, outside the frame. */
export const rutasDePrueba: Routes = [
  {
    path: 'pruebas/mapa',
    canMatch: [() => controlesDePrueba() !== null],
    loadComponent: () => import('./mapa-prueba.component').then((m) => m.MapaPruebaComponent),
  },
];
