import { Location } from '@angular/common';
import { inject } from '@angular/core';
import { LoginService } from '../login/login.service';
import { AppScope } from '../scope/app-scope';
import { CapturaRestauradaService } from '../upload.imagen/captura-restaurada';

/** Addresses whose first navigation enters the categories screen. */
const DIRECCIONES_DE_CATEGORIAS = new Set(['', '/', '/categorias']);

/** The address the app starts at, without query or fragment. */
export function entraPorCategorias(direccion: string): boolean {
  return DIRECCIONES_DE_CATEGORIAS.has(direccion.replace(/[?#].*$/, ''));
}

/**
 * When the app starts at the categories screen, that screen's first values start here, after
 * the start-up routines: the slot emptied, then the sign-in check's wait for the device. The
 * screen takes that check when it resolves its values. A start that may hand a photo back to
 * another screen waits for its first navigation as any other.
 */
export function adelantarComprobacionDeIngreso(): void {
  if (!entraPorCategorias(inject(Location).path())) return;
  if (inject(CapturaRestauradaService).hayCapturaAnotada()) return;
  inject(AppScope).vaciarSlot();
  inject(LoginService).adelantarComprobacion();
}
