import { Injectable, inject } from '@angular/core';
import { MenuController } from '@ionic/angular/menu-controller';
import { Platform } from '@ionic/angular/platform';
import { modalController } from '@ionic/core/components';
import { NavegacionService } from '../navegacion/navegacion.service';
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
 * The hardware back button. An app handler first yields to an open side menu or to a modal sheet
 * the controls kit closes itself; a sheet that stays until dismissed (the map's location sheet)
 * leaves the press to the screen, and leaving the screen removes it. While a change of screen is
 * under way no handler acts: the screen on view is being left, and the next one has not set its
 * own handlers yet.
 */
@Injectable({ providedIn: 'root' })
export class BotonAtrasService {
  private readonly platform = inject(Platform);
  private readonly menu = inject(MenuController);
  private readonly navegacion = inject(NavegacionService);

  /** Registers a handler; returns the function that removes it. */
  registrar(prioridad: number, manejador: () => void): () => void {
    const sub = this.platform.backButton.subscribeWithPriority(prioridad, async (siguiente) => {
      if ((await this.menu.isOpen()) || (await modalController.getTop())?.backdropDismiss) {
        siguiente();
        return;
      }
      if (!this.navegacion.cambioEnCurso()) manejador();
      // Tests wait for this to know that a press was handled, also when it did nothing.
      registrarEventoDePrueba('atras:atendido', prioridad);
    });
    return () => sub.unsubscribe();
  }
}
