import { Injectable, computed, signal } from '@angular/core';
import type { PopupHandle } from './popup-handle';

/** Every popup on screen, held in the slot or not, until it is answered or closed. */
@Injectable({ providedIn: 'root' })
export class PopupsAbiertos {
  private readonly abiertos = signal<readonly PopupHandle<unknown>[]>([]);

  readonly hayAlguno = computed(() => this.abiertos().length > 0);

  agregar(popup: PopupHandle<unknown>): void {
    if (popup.estaCerrado) return;
    this.abiertos.update((lista) => [...lista, popup]);
    void popup.then(() => this.abiertos.update((lista) => lista.filter((p) => p !== popup)));
  }
}
