/*
 * Draws a cross that leaves the request being built, asking first unless the current screen calls
 * for something else. The screen name is read once per tap by confirmar, which then goes home,
 * empties the map address or opens the yes/no popup. Only a yes in that popup records the
 * cancellation and then goes home; the search screen goes home with nothing recorded.
 */
import { ChangeDetectionStrategy, Component, InjectionToken, inject } from '@angular/core';
import { IonButton, IonIcon } from '@ionic/angular';
import { addIcons } from 'ionicons';
import { close } from 'ionicons/icons';
import { NavegacionService } from '../navegacion/navegacion.service';
import { PopupButton } from '../popup/popup-button';
import { PopupService } from '../popup/popup.service';
import { DatosStorageService } from '../storage/datos-storage.service';
import { OrvoTrackerService } from '../tracking/orvo-tracker.service';

addIcons({ close });

/** The map screen's address input, which the cross empties before it asks anything. */
export interface CampoDireccionMapa {
  /**
   * An empty text means there is nothing to clear, so the cross goes on to ask.
   */
  texto(): string;
  vaciar(): void;
}

/** Provided by the map screen for the close icon on its navigation bar. */
export const CAMPO_DIRECCION_MAPA = new InjectionToken<CampoDireccionMapa>('CAMPO_DIRECCION_MAPA');

/** The cross that ends the request being built, after a yes/no confirmation. */
@Component({
  selector: 'cerrar-icon',
  exportAs: 'cerrarIconCtrl',
  imports: [IonButton, IonIcon],
  template: `
    <ion-button fill="clear" aria-label="Cerrar" data-testid="cerrar-icon" (click)="confirmar()">
      <ion-icon aria-hidden="true" slot="icon-only" name="close" />
    </ion-button>
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CerrarIconController {
  private readonly navegacion = inject(NavegacionService);
  private readonly popups = inject(PopupService);
  private readonly datos = inject(DatosStorageService);
  private readonly tracker = inject(OrvoTrackerService);
  /**
   * Null where the token is not provided; the map case is then skipped and the popup opens.
   */
  private readonly campoMapa = inject(CAMPO_DIRECCION_MAPA, { optional: true });

  confirmar(): void {
    const pantalla = this.navegacion.estadoActual() ?? '';
    if (pantalla === 'buscar-solicitud') {
      this.volverAlInicio();
      return;
    }
    // Returns after clearing, so leaving the map with a typed address takes a second tap.
    if (pantalla === 'mapa' && this.campoMapa && this.campoMapa.texto() !== '') {
      this.campoMapa.vaciar();
      return;
    }
    void this.confirmacionPopup(pantalla);
  }

  /** Outside the popup slot. */
  async confirmacionPopup(pantalla: string): Promise<void> {
    const reforzando = this.datos.getEstaReforzando() === true;
    // Null, not an empty text, when no service or no codigo is stored.
    const codigo = this.datos.getPrestacion<{ codigo?: string } | null>()?.codigo ?? null;
    const [titulo, mensaje] = reforzando
      ? ['Cancelar Refuerzo', '¿Estás seguro que querés terminar con la carga de tu refuerzo?']
      : ['Cancelar Solicitud', '¿Estás seguro que querés terminar con la carga de tu solicitud?'];
    const si = await this.popups.mostrarPopup<boolean>(mensaje, titulo, [
      new PopupButton('No', 'button-default', () => false),
      new PopupButton('Si', 'button-positive', () => true),
    ]);
    // "No" gives false; that, or any answer other than true, leaves the citizen where they were.
    if (si !== true) return;
    // Uses the screen name read at the tap, not the one current once the popup is answered.
    this.tracker.registrarCreacionDeContactoCancelada(pantalla, codigo);
    this.volverAlInicio();
  }

  volverAlInicio(): void {
    // Marks the next navigation, so it must run before ir.
    this.navegacion.proximaComoRaiz();
    this.navegacion.ir('categorias').catch((e: unknown) => console.error(e));
  }
}
