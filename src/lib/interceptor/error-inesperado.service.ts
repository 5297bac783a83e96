import { Injectable, inject } from '@angular/core';
import { ajustes } from '../configuracion';
import { KitDePopups } from '../popup/kit-de-popups';
import { opcionesError } from '../popup/opciones-popup';
import { PopupButton } from '../popup/popup-button';
import { AppScope } from '../scope/app-scope';
import { CLASIFICADORES_DE_FALLAS } from './clasificadores-de-fallas';
import { ErrorService } from './error.service';
import type { FallaHttp } from './falla-http';

export const TEXTO_ERROR_INESPERADO = (telefono: string) =>
  `Ocurrió un error inesperado. Por favor, intentá de nuevo más tarde o comunicate al ${telefono}.`;

/** The generic unexpected-error popup, and the features' own failure tests. */
@Injectable({ providedIn: 'root' })
export class ErrorInesperadoService {
  private readonly scope = inject(AppScope);
  private readonly kit = inject(KitDePopups);
  private readonly errores = inject(ErrorService);
  private readonly fallas = inject(CLASIFICADORES_DE_FALLAS);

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
    this.scope.popupClose();
    this.errores.volverAlInicio();
  }

  esErrorDeGC = (falla: FallaHttp) => this.fallas.gc.reclama(falla);
  esErrorPrestacionesObtenerPorCodigo = (falla: FallaHttp) => this.fallas.prestacionPorCodigo.reclama(falla);
  esErrorDePrestaciones = (falla: FallaHttp) => this.fallas.prestaciones.reclama(falla);
  esErrorDeSolicitudes = (falla: FallaHttp) => this.fallas.solicitudes.reclama(falla);
  mostrarErrorGC = (falla: FallaHttp) => this.fallas.gc.mostrar(falla);
  mostrarErrorPrestacionesObtenerPorCodigo = () => this.fallas.prestacionPorCodigo.mostrar();
  mostrarErrorPrestaciones = () => this.fallas.prestaciones.mostrar();
  mostrarErrorSolicitudes = () => this.fallas.solicitudes.mostrarInesperado();
}
