import { Injectable } from '@angular/core';

/**
 * Waits for the device's ready report: waits run in the order they were registered when the
 * device reports ready, and at once once it has.
 */
@Injectable({ providedIn: 'root' })
export class DispositivoListoService {
  private listo = false;
  private esperas: (() => void)[] = [];

  get estaListo(): boolean {
    return this.listo;
  }

  alEstarListo(fn: () => void): void {
    if (this.listo) {
      fn();
      return;
    }
    this.esperas.push(fn);
  }

  /** The device has reported ready. */
  informarListo(): void {
    if (this.listo) return;
    this.listo = true;
    const esperas = this.esperas;
    this.esperas = [];
    for (const fn of esperas) {
      try {
        fn();
      } catch (e) {
        console.error(e);
      }
    }
  }
}
