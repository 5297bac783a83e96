import { InjectionToken } from '@angular/core';

/** Starts loading what the map step needs: its code, the map kit and the street list. */
export const PRECARGAR_PASO_DEL_MAPA = new InjectionToken<() => void>('PRECARGAR_PASO_DEL_MAPA', {
  providedIn: 'root',
  factory: () => () => {
    import('../mapa/precarga-mapa').then((m) => m.precargarPasoDelMapa()).catch(() => undefined);
  },
});
