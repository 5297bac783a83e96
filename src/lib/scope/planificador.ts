import { Injectable } from '@angular/core';

/**
 * Timers of the app, in one place so that tests can drive them with fake timers.
 * `despuesDeLaTarea` runs its work once the current piece of work and every promise
 * callback it set off have finished (coalesced: one look per task).
 */
@Injectable({ providedIn: 'root' })
export class Planificador {
  private pendientes: (() => void)[] = [];
  private programado = false;

  despuesDeLaTarea(fn: () => void): void {
    this.pendientes.push(fn);
    if (this.programado) return;
    this.programado = true;
    setTimeout(() => {
      this.programado = false;
      const lote = this.pendientes;
      this.pendientes = [];
      lote.forEach((f) => f());
    }, 0);
  }

  esperar(ms: number, fn: () => void): ReturnType<typeof setTimeout> {
    return setTimeout(fn, ms);
  }
}
