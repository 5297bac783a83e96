/*
 * Carries a citizen out of a request screen that holds a draft, by way of a save-or-discard popup.
 * The answer is routed by cerrar: discarding records the cancellation and goes home, while saving
 * runs the screen's action and then picks the popup, if any, that the outcome calls for. These
 * popups share one slot, AppScope.popUpError, which a successful save empties first and refills
 * 250 ms later. The validity hours are requested once, at construction, and read only when the
 * draft-saved popup is built.
 */
import { Injectable, inject } from '@angular/core';
import { NavegacionService } from '../navegacion/navegacion.service';
import { PopupButton, cruzDeCierre } from '../popup/popup-button';
import type { PopupHandle } from '../popup/popup-handle';
import { PopupService } from '../popup/popup.service';
import { AppScope } from '../scope/app-scope';
import { Planificador } from '../scope/planificador';
import { ErrorInsertar } from '../sqlite/error-insertar';
import { ErrorAlmacenBloqueado } from '../sqlite/persistencia';
import { DatosStorageService } from '../storage/datos-storage.service';
import { OrvoTrackerService } from '../tracking/orvo-tracker.service';
import { BorradorSolicitudesService } from './borrador-solicitudes.service';
import { popupFallaDelAlmacen } from './falla-del-almacen';

/** The screen's save of its draft; fails with ErrorInsertar when the device is full. */
export type AccionGuardarBorrador = () => PromiseLike<unknown>;
/** The screen's discard of its draft; not waited for. */
export type AccionCancelarBorrador = () => unknown;

const ESPERA_POPUP_EXITO_MS = 250;

/** A draft handed back without id was not stored, whatever the save reported. */
function esBorradorSinGuardar(resultado: unknown): boolean {
  // Results that are not drafts, such as the undefined of an action that returns nothing, count as
  // saved; the estado key is what marks a draft.
  if (typeof resultado !== 'object' || resultado === null || !('estado' in resultado)) return false;
  const id = (resultado as { id?: unknown }).id;
  // An id of 0 still counts as stored; only undefined and null do not.
  return id === undefined || id === null;
}

/** Leaving the request flow from a screen that holds a draft: keep it or discard it. */
@Injectable({ providedIn: 'root' })
export class CancelarBorradorService {
  private readonly borradores = inject(BorradorSolicitudesService);
  private readonly popups = inject(PopupService);
  private readonly scope = inject(AppScope);
  private readonly datos = inject(DatosStorageService);
  private readonly navegacion = inject(NavegacionService);
  private readonly tracker = inject(OrvoTrackerService);
  private readonly planificador = inject(Planificador);

  /** Hours for which a saved draft can be resumed, as last obtained from the back end. */
  tiempoVigenciaBorrador?: number;

  constructor() {
    void this.borradores.obtenerTiempoCaducidad().then((horas) => (this.tiempoVigenciaBorrador = horas));
  }

  /** The save-or-discard popup takes the slot without closing what it held. */
  cerrar(guardar?: AccionGuardarBorrador, cancelar?: AccionCancelarBorrador): Promise<void> {
    const popup = this.popups.crearPopupConfirmacionGuardarBorrador(this.estaReforzando());
    this.scope.popUpError = popup;
    // The promise covers the save and its outcome but not the discard, and any answer other than
    // these two changes nothing.
    return popup.then((respuesta) => {
      if (respuesta === 'cancelar') this.cancelar(cancelar);
      else if (respuesta === 'guardar') return this.guardar(guardar);
      return undefined;
    });
  }

  async guardar(guardar?: AccionGuardarBorrador): Promise<void> {
    if (!guardar) {
      this.mostrarExitoGuardar();
      return;
    }
    let resultado: unknown;
    // Catches a throw as well as a rejection, so a failing action does not make guardar reject.
    // ErrorInsertar and ErrorAlmacenBloqueado get their own popups; anything else is only logged.
    try {
      resultado = await guardar();
    } catch (e) {
      if (e instanceof ErrorInsertar) this.mostrarErrorGuardar();
      else if (e instanceof ErrorAlmacenBloqueado) this.mostrarFallaDelAlmacen();
      else console.error('No se pudo guardar el borrador', e);
      return;
    }
    if (esBorradorSinGuardar(resultado)) {
      console.error('El borrador no quedó guardado', resultado);
      return;
    }
    this.mostrarExitoGuardar();
  }

  cancelar(cancelar?: AccionCancelarBorrador): void {
    if (cancelar) {
      // The try takes a synchronous throw and the inner catch a rejection; either is logged, and
      // the citizen is still taken home.
      try {
        void Promise.resolve(cancelar()).catch((e: unknown) =>
          console.error('No se pudo descartar el borrador', e),
        );
      } catch (e) {
        console.error('No se pudo descartar el borrador', e);
      }
    }
    // Recorded before navigating, while estadoActual still names the screen being left.
    this.tracker.registrarCreacionDeContactoCancelada(
      this.navegacion.estadoActual() ?? '',
      this.codigoPrestacion(),
    );
    this.volverAlInicio();
  }

  mostrarExitoGuardar(): void {
    this.scope.popupClose();
    this.planificador.esperar(ESPERA_POPUP_EXITO_MS, () => {
      // Built inside the callback, so hours that arrive during the pause are still used.
      const popup = this.popupExito();
      this.scope.popUpError = popup;
      void popup.then(() => this.irAMisSolicitudes());
    });
  }

  mostrarErrorGuardar(): void {
    // Unlike cerrar, this closes the popup held in the slot.
    this.scope.reemplazarSlot(() => this.popups.crearPopupErrorGuardarBorrador());
  }

  mostrarFallaDelAlmacen(): void {
    this.scope.reemplazarSlot(() => popupFallaDelAlmacen(this.popups));
  }

  volverAlInicio(): void {
    // Has to come before ir, since it applies to the next navigation.
    this.navegacion.proximaComoRaiz();
    this.navegacion.ir('categorias').catch((e: unknown) => console.error(e));
  }

  irAMisSolicitudes(): void {
    // Cleared before the list opens, so estaReforzando answers false until the flag is set again.
    this.datos.setEstaReforzando(false);
    this.navegacion.ir('misSolicitudes').catch((e: unknown) => console.error(e));
  }

  /** Until the back end has given the hours, the popup names none rather than an empty number. */
  private popupExito(): PopupHandle<string> {
    const horas = this.tiempoVigenciaBorrador;
    // With 48 the dedicated builder is used; 0 also goes this way, as only a missing value selects
    // the text below.
    if (horas !== undefined && horas !== null) return this.popups.crearPopupExitoGuardarBorrador(horas);
    const mensaje = 'Borrador guardado con éxito. Podés retomar la solicitud desde "Mis Solicitudes".';
    const aceptar = new PopupButton('Aceptar', 'button-positive', () => 'aceptar');
    return this.popups.mostrarPopup<string>(mensaje, 'Borrador exitoso', [aceptar, cruzDeCierre()]);
  }

  private estaReforzando(): boolean {
    return this.datos.getEstaReforzando() === true;
  }

  private codigoPrestacion(): string {
    // An empty code is sent when no service is stored or it has no codigo.
    return this.datos.getPrestacion<{ codigo?: string } | null>()?.codigo ?? '';
  }
}
