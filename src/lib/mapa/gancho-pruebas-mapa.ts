import { InjectionToken } from '@angular/core';
import type { BuscadorMapaService } from './buscador-mapa.service';
import type { MapService } from './map.service';

/** The map step's own services, handed to the test hook so that test code stays out of its chunk. */
export interface PartesMapaPaso {
  map: MapService;
  buscador: BuscadorMapaService;
}

/** Run as the map step's screen is built; only test builds provide one. */
export const GANCHO_PRUEBAS_MAPA = new InjectionToken<(partes: PartesMapaPaso) => void>(
  'GANCHO_PRUEBAS_MAPA',
);
