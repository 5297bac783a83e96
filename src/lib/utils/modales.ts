import { EnvironmentInjector, Injectable, createEnvironmentInjector, inject } from '@angular/core';
import type { ModalController } from '@ionic/angular/modal-controller';

/**
 * The controls kit's modal sheets, whose code comes with the first sheet opened: no first screen
 * opens one. One controller serves the whole app, as one provided at the root would.
 */
@Injectable({ providedIn: 'root' })
export class Modales {
  private readonly raiz = inject(EnvironmentInjector);
  private controlador?: Promise<ModalController>;

  obtener(): Promise<ModalController> {
    this.controlador ??= import('@ionic/angular/modal-controller').then(({ ModalController }) =>
      createEnvironmentInjector([ModalController], this.raiz).get(ModalController),
    );
    return this.controlador;
  }
}
