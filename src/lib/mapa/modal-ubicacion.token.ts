import { InjectionToken } from '@angular/core';
import type { HojaModal } from '../utils/utils';

/** Opens the location modal and resolves once it is shown (with the sheet now held by the scope). */
export interface AbridorModalUbicacion {
  abrir(): Promise<HojaModal>;
}

/**
 * Who opens the location modal; the app provides the sheet. Kept apart from the sheet itself,
 * whose component leads back to the map service.
 */
export const MODAL_UBICACION = new InjectionToken<AbridorModalUbicacion>('MODAL_UBICACION');
