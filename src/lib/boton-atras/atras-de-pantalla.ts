import { DestroyRef, inject } from '@angular/core';
import { BotonAtrasService } from './boton-atras.service';

/** Registers a screen's hardware back action until the screen is destroyed; called while it is built. */
export function registrarAtrasDePantalla(prioridad: number, manejador: () => void): void {
  const quitar = inject(BotonAtrasService).registrar(prioridad, manejador);
  inject(DestroyRef).onDestroy(quitar);
}
