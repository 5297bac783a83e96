import { InjectionToken } from '@angular/core';
import type { FallaHttp } from './falla-http';

/**
 * The features' own tests and popups for the failures the interceptors catch. The app builds it
 * from the feature services, so the interceptors depend on no feature; the order in which they
 * are asked stays with the interceptors.
 */
export interface ClasificadoresDeFallas {
  /** The collaboration features: by exception name or address; their popup takes the failure. */
  readonly gc: { reclama(falla: FallaHttp): boolean; mostrar(falla: FallaHttp): void };
  /** The fetch of one service by its code. */
  readonly prestacionPorCodigo: { reclama(falla: FallaHttp): boolean; mostrar(): void };
  /** Any other address of the services client. */
  readonly prestaciones: { reclama(falla: FallaHttp): boolean; mostrar(): void };
  /** The request flow: its requests, its two popups, and the lost connections it does not report. */
  readonly solicitudes: {
    reclama(falla: FallaHttp): boolean;
    mostrarInesperado(): void;
    mostrarConexion(): void;
    excluyeConexion(falla: FallaHttp): boolean;
  };
}

export const CLASIFICADORES_DE_FALLAS = new InjectionToken<ClasificadoresDeFallas>(
  'CLASIFICADORES_DE_FALLAS',
);
