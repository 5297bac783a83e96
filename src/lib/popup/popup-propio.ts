import { DestroyRef, inject } from '@angular/core';
import { PRIORIDAD_ATRAS } from '../boton-atras/boton-atras.service';
import { registrarAtrasDePantalla } from '../boton-atras/atras-de-pantalla';
import { AppScope } from '../scope/app-scope';
import type { PopupHandle } from './popup-handle';

export interface PopupPropio {
  /** The screen's own popup while it is open, else null. */
  readonly actual: PopupHandle<unknown> | null;
  /** Opens the screen's own popup; it is forgotten once answered or closed. */
  abrir<T>(abrir: () => PopupHandle<T>): PopupHandle<T>;
  /** Closes the own popup, through the slot when the slot holds it, and forgets it; true when one was open. */
  cerrarSiAbierto(): boolean;
  /** Forgets the own popup without closing it. */
  olvidar(): void;
  /**
   * The screen's hardware back action (called while the screen is built): the own popup closes
   * first, then whatever `antes` closes; else `volver`, unless a popup is on screen or requests
   * are in flight.
   */
  registrarAtras(volver: () => void, antes?: () => boolean): void;
}

/**
 * "This screen's own popup", made while the screen is built. `enSlot`: the popup is also held in
 * the slot, in place of what the slot held. `cerrarAlSalir`: leaving the screen closes it.
 */
export function popupPropioDePantalla(opciones: { enSlot: boolean; cerrarAlSalir?: boolean }): PopupPropio {
  const scope = inject(AppScope);
  let actual: PopupHandle<unknown> | null = null;

  const propio: PopupPropio = {
    get actual() {
      return actual;
    },
    abrir<T>(abrir: () => PopupHandle<T>): PopupHandle<T> {
      const popup = opciones.enSlot ? (scope.reemplazarSlot(abrir) as PopupHandle<T>) : abrir();
      actual = popup;
      void popup.then(() => {
        if (actual === popup) actual = null;
      });
      return popup;
    },
    cerrarSiAbierto(): boolean {
      const popup = actual;
      actual = null;
      if (!popup || popup.estaCerrado) return false;
      if (scope.popUpError === popup) scope.popupClose();
      else popup.close();
      return true;
    },
    olvidar(): void {
      actual = null;
    },
    registrarAtras(volver: () => void, antes?: () => boolean): void {
      registrarAtrasDePantalla(PRIORIDAD_ATRAS.PANTALLA, () => {
        if (propio.cerrarSiAbierto() || antes?.()) return;
        if (!scope.botonAtrasBloqueado()) volver();
      });
    },
  };
  if (opciones.cerrarAlSalir) inject(DestroyRef).onDestroy(() => propio.cerrarSiAbierto());
  return propio;
}
