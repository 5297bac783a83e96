/*
 * Shows the popup for failures that have no better explanation and offers the features' failure
 * tests and popups beside it. The popup opens only while the shared slot in AppScope is empty, and
 * its button closes it and goes back to the start. The arrow fields hold no logic: each forwards
 * to the service of its feature.
 */
import { Injectable, inject } from '@angular/core';
import { ajustes } from '../configuracion';
import { InvitacionAColaborarService } from '../invitaciones.a.colaborar/invitacion-a-colaborar.service';
import { KitDePopups } from '../popup/kit-de-popups';
import { opcionesError } from '../popup/opciones-popup';
import { PopupButton } from '../popup/popup-button';
import { PrestacionesService } from '../prestaciones/prestaciones.service';
import { AppScope } from '../scope/app-scope';
import { SolicitudesService } from '../solicitudes/solicitudes.service';
import { ErrorService } from './error.service';
import type { FallaHttp } from './falla-http';

/**
 * A function, not a constant, because the phone number comes from the settings; the error screen
 * builds its message with it too.
 */
export const TEXTO_ERROR_INESPERADO = (telefono: string) =>
  `Ocurrió un error inesperado. Por favor, intentá de nuevo más tarde o comunicate al ${telefono}.`;

/** The generic unexpected-error popup, and the features' own failure tests. */
@Injectable({ providedIn: 'root' })
export class ErrorInesperadoService {
  private readonly scope = inject(AppScope);
  private readonly kit = inject(KitDePopups);
  private readonly errores = inject(ErrorService);
  private readonly invitaciones = inject(InvitacionAColaborarService);
  private readonly prestaciones = inject(PrestacionesService);
  private readonly solicitudes = inject(SolicitudesService);

  alertaErrorInesperado(): void {
    this.scope.abrirSiSlotVacio(() =>
      this.kit.abrir(
        opcionesError(TEXTO_ERROR_INESPERADO(ajustes.telefonoAtencion), [
          new PopupButton('Intentar Nuevamente', 'button-positive', () => this.onTap()),
        ]),
      ),
    );
  }

  onTap(): void {
    // Unlike the connection popup, no connection check is made here: the tap goes home in either
    // case.
    this.scope.popupClose();
    this.errores.volverAlInicio();
  }

  /**
   * Arrow fields keep their this, so they can be handed over as plain functions.
   */
  esErrorDeGC = (falla: FallaHttp) => this.invitaciones.esRequestGC(falla);
  esErrorPrestacionesObtenerPorCodigo = (falla: FallaHttp) =>
    this.prestaciones.esRequestPrestacionesObtenerPorCodigo(falla);
  esErrorDePrestaciones = (falla: FallaHttp) => this.prestaciones.esRequestPrestaciones(falla);
  esErrorDeSolicitudes = (falla: FallaHttp) => this.solicitudes.esRequestIngresarSolicitud(falla);
  /**
   * The collaboration popup gets the failure because its message depends on the exception named in
   * the answer; the popups below take none.
   */
  mostrarErrorGC = (falla: FallaHttp) => this.invitaciones.alertaErrorException(falla);
  mostrarErrorPrestacionesObtenerPorCodigo = () => this.prestaciones.mostrarModalErrorObtenerPrestacion();
  mostrarErrorPrestaciones = () => this.prestaciones.onPrestacionNoObtenida();
  mostrarErrorSolicitudes = () => this.solicitudes.mostrarErrorInesperado();
}
