/*
 * Builds the app's standard popups and opens them through the controls kit. Each creator writes
 * its message and buttons, has them turned into options and returns the kit's handle at once,
 * before anything is drawn. The handle later gives the string returned by the tapped button, or
 * undefined if it is closed from outside or cannot be shown, so callers must allow for that too.
 */
import { Injectable, inject } from '@angular/core';
import { ajustes } from '../configuracion';
import { OrvoTrackerService } from '../tracking/orvo-tracker.service';
import { KitDePopups, type OpcionesPopup } from './kit-de-popups';
import { opcionesMensaje } from './opciones-popup';
import { PopupButton, cruzDeCierre } from './popup-button';
import type { PopupHandle } from './popup-handle';

/** The app's standard popups. Callers decide whether a handle goes into the popup slot. */
@Injectable({ providedIn: 'root' })
export class PopupService {
  private readonly kit = inject(KitDePopups);
  private readonly tracker = inject(OrvoTrackerService);

  /**
   * The result is 'cancelar' for "Salir", 'guardar' for "Guardar" and 'cerrar' for the cross.
   * Nothing is saved here: the caller acts on the result.
   */
  crearPopupConfirmacionGuardarBorrador(estaReforzando: boolean): PopupHandle<string> {
    const titulo = estaReforzando ? 'Cancelar Refuerzo' : 'Cancelar Solicitud';
    const mensaje = 'Podés guardar un borrador para retomar más tarde la carga desde "Mis Solicitudes"';
    const botones = [
      new PopupButton('Salir', 'button-default', () => 'cancelar'),
      new PopupButton('Guardar', 'button-positive', () => 'guardar'),
    ];
    return this.abrir(this.inicializarOpcionesPopup(mensaje, titulo, botones, true));
  }

  crearPopupErrorGuardarBorrador(): PopupHandle<string> {
    const mensaje =
      'No es posible guardar el borrador porque no hay espacio suficiente en el dispositivo. ' +
      `Podés hacer tu solicitud llamando al ${ajustes.telefonoAtencion}`;
    // The event is recorded on the tap, not on opening, so leaving by the cross records nothing.
    // The kit catches an error thrown here, and the popup would then close with undefined.
    const aceptar = new PopupButton('Aceptar', 'button-positive', () => {
      this.tracker.registrarErrorBorradorSinEspacio();
      return 'aceptar';
    });
    return this.abrir(this.inicializarOpcionesPopup(mensaje, 'Espacio insuficiente', [aceptar], true));
  }

  crearPopupErrorAdjuntarImagen(): PopupHandle<string> {
    const mensaje =
      'No es posible adjuntar imagen porque no hay espacio suficiente en el dispositivo. ' +
      `Podés hacer tu solicitud llamando al ${ajustes.telefonoAtencion}`;
    const aceptar = new PopupButton('Aceptar', 'button-positive', () => 'aceptar');
    return this.abrir(this.inicializarOpcionesPopup(mensaje, 'Espacio insuficiente', [aceptar], true));
  }

  /**
   * The time is in hours and its article comes from `textoHoras`: 48 ends the message with "dentro
   * de las 48 horas.", 1 with "dentro de 1 hora."
   */
  crearPopupExitoGuardarBorrador(tiempoVigenciaBorrador: number): PopupHandle<string> {
    const mensaje = `Borrador guardado con éxito. Podés retomar la solicitud dentro de ${textoHoras(tiempoVigenciaBorrador)}.`;
    const aceptar = new PopupButton('Aceptar', 'button-positive', () => 'aceptar');
    return this.abrir(this.inicializarOpcionesPopup(mensaje, 'Borrador exitoso', [aceptar], true));
  }

  inicializarOpcionesPopup(
    mensaje: string,
    titulo: string,
    botones: PopupButton[],
    cerrarConCruz: boolean,
  ): OpcionesPopup {
    // The list is copied in both cases, so the caller's array is not changed, and the cross goes
    // last. The message is placed as markup, not escaped; the kit sanitises it when drawing.
    return opcionesMensaje(mensaje, titulo, cerrarConCruz ? [...botones, cruzDeCierre()] : [...botones]);
  }

  /**
   * Gives a new list with just the cross, for callers of `mostrarPopup`, which adds none by
   * itself.
   */
  obtenerOpcionesDefault(): PopupButton[] {
    return [cruzDeCierre()];
  }

  /** A general popup with exactly the given buttons (none: only `close` ends it). */
  mostrarPopup<T = unknown>(mensaje: string, titulo: string, botones: PopupButton[]): PopupHandle<T> {
    return this.abrir<T>(this.inicializarOpcionesPopup(mensaje, titulo, botones, false));
  }

  private abrir<T>(opciones: OpcionesPopup): PopupHandle<T> {
    return this.kit.abrir<T>(opciones);
  }
}

/** "las N horas" above one hour, else "N hora". */
export function textoHoras(horas: number): string {
  // 1.5 gives "las 1.5 horas"; 0 falls on the singular side and gives "0 hora".
  return horas > 1 ? `las ${String(horas)} horas` : `${String(horas)} hora`;
}
