/*
 * Shows the popup for a lost connection and handles its retry button. The popup opens only while
 * the shared popup slot in AppScope is empty. A tap either leads back to the start, when the
 * connection has returned, or records the failure and opens the popup again. The remaining methods
 * pass the request flow's questions on to SolicitudesService.
 */
import { Injectable, inject } from '@angular/core';
import { KitDePopups } from '../popup/kit-de-popups';
import { opcionesError } from '../popup/opciones-popup';
import { PopupButton } from '../popup/popup-button';
import { Planificador } from '../scope/planificador';
import { AppScope } from '../scope/app-scope';
import { SolicitudesService } from '../solicitudes/solicitudes.service';
import { OrvoTrackerService } from '../tracking/orvo-tracker.service';
import { estaConectadoAInternet } from '../utils/utils';
import { ErrorService } from './error.service';
import type { FallaHttp } from './falla-http';

/**
 * Exported so that the full error screen shows the same words as the popup.
 */
export const TEXTO_SIN_CONEXION =
  'No se detectó una conexión a Internet. Revisá que tu dispositivo esté conectado para volver a intentar.';

/** The generic connection popup, and the request flow's connection checks. */
@Injectable({ providedIn: 'root' })
export class ErrorConexionService {
  private readonly scope = inject(AppScope);
  private readonly kit = inject(KitDePopups);
  private readonly planificador = inject(Planificador);
  private readonly tracker = inject(OrvoTrackerService);
  private readonly errores = inject(ErrorService);
  private readonly solicitudes = inject(SolicitudesService);

  alertaErrorDeConexion(): void {
    this.scope.abrirSiSlotVacio(() =>
      this.kit.abrir(
        opcionesError(TEXTO_SIN_CONEXION, [
          new PopupButton('Intentar Nuevamente', 'button-positive', () => this.onTap()),
        ]),
      ),
    );
  }

  onTap(): void {
    // Checked at the moment of the tap, as the connection may have come back since the popup
    // opened.
    if (estaConectadoAInternet()) {
      this.scope.popupClose();
      this.errores.volverAlInicio();
      return;
    }
    // Each retry made while still offline is recorded again.
    this.tracker.registrarErrorDeConexion();
    this.scope.popupClose();
    // Shown again once the answered popup is gone, so it is not closed with it.
    this.planificador.despuesDeLaTarea(() => this.alertaErrorDeConexion());
  }

  esErrorIngresarSolicitud(falla: FallaHttp): boolean {
    return this.solicitudes.esRequestIngresarSolicitud(falla);
  }

  /**
   * True for a lost connection that the request flow wants left unreported.
   */
  excluirURL(falla: FallaHttp): boolean {
    return this.solicitudes.excluirErrorConexion(falla);
  }

  mostrarErrorIngresarSolicitud(): void {
    this.solicitudes.mostrarErrorConexion();
  }
}
