import { InjectionToken } from '@angular/core';

/** Run in the map step's injection context as the screen is built; only test builds provide one. */
export const GANCHO_PRUEBAS_MAPA = new InjectionToken<() => void>('GANCHO_PRUEBAS_MAPA');
