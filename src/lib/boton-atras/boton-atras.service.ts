import { Injectable, inject } from '@angular/core';
import { MenuController } from '@ionic/angular/menu-controller';
import { ModalController } from '@ionic/angular/modal-controller';
import { Platform } from '@ionic/angular/platform';
import { registrarEventoDePrueba } from '../plataforma/pruebas';

/** Priorities of the hardware back button's handlers: only the highest receives a press. */
export const PRIORIDAD_ATRAS = {
  /** The app-wide handler. */
  APP: 150,
  /** Categories, tutorial, request confirmation and request detail. */
  PANTALLA: 450,
  CUESTIONARIO: 175,
  /** Below the app-wide handler: on the receipt a press reaches that one. */
  COMPROBANTE: 100,
} as const;

/**
 * The hardware back button. An app handler first yields to an open side menu or modal sheet,
 * which the controls kit closes itself.
 */
@Injectable({ providedIn: 'root' })
export class BotonAtrasService {
  private readonly platform = inject(Platform);
  private readonly menu = inject(MenuController);
  private readonly modales = inject(ModalController);

  /** Registers a handler; returns the function that removes it. */
  registrar(prioridad: number, manejador: () => void): () => void {
    const sub = this.platform.backButton.subscribeWithPriority(prioridad, async (siguiente) => {
      if ((await this.menu.isOpen()) || (await this.modales.getTop())) {
        siguiente();
        return;
      }
      manejador();
      // Tests wait for this to know that a press was handled, also when it did nothing.
      registrarEventoDePrueba('atras:atendido', prioridad);
    });
    return () => sub.unsubscribe();
  }
}
