import { Injectable, inject } from '@angular/core';
import { ajustes, configuracion } from '../configuracion';
import { type FallaHttp, contieneSinMayusculas } from '../interceptor/falla-http';
import { NavegacionService } from '../navegacion/navegacion.service';
import { KitDePopups } from '../popup/kit-de-popups';
import { opcionesError } from '../popup/opciones-popup';
import { PopupButton, cruzDeCierre } from '../popup/popup-button';
import { AppScope } from '../scope/app-scope';

const PANTALLAS_SIN_AVISO_DE_CONEXION = new Set(['mapa', 'cuestionario', 'datosSolicitud', 'refuerzo']);

/**
 * The request flow's failures: which ones are its own and its two popups. Apart from the
 * requests' client, so that the interceptors reach them at start-up without that client.
 */
@Injectable({ providedIn: 'root' })
export class FallasSolicitudes {
  private readonly scope = inject(AppScope);
  private readonly kit = inject(KitDePopups);
  private readonly navegacion = inject(NavegacionService);

  private readonly urlBase = configuracion.apiBaseUrl;
  private readonly urlSolicitudes = `${configuracion.apiBaseUrl}solicitudes`;
  private readonly urlProfileMizv = configuracion.urlProfileMiZV;

  /** True for a failed request of the request flow. */
  esRequestIngresarSolicitud(falla: FallaHttp): boolean {
    const estado = this.navegacion.estadoActual();
    const url = falla.url;
    if (contieneSinMayusculas(url, `${this.urlBase}prestaciones/validarEspacioPublico`)) return true;
    if (
      estado === 'confirmacionSolicitud' &&
      (url.includes(this.urlSolicitudes) || url === this.urlProfileMizv)
    ) {
      return true;
    }
    return url === this.urlProfileMizv && estado === 'datosSolicitud';
  }

  /** True for a lost connection that the request flow does not report. */
  excluirErrorConexion(falla: FallaHttp): boolean {
    const estado = this.navegacion.estadoActual();
    if (estado === 'confirmacionSolicitud') return true;
    if (!estado || !PANTALLAS_SIN_AVISO_DE_CONEXION.has(estado)) return false;
    return [
      '/ciudadano/notificaciones/pendientes/cantidad',
      '/configuraciones/mobile/caducidadBorradores',
      `${ajustes.servidorGeograficoHost}/Quelt/mapa`,
      ajustes.analyticsDominio,
      '/auth/profilem',
    ].some((parte) => falla.url.includes(parte));
  }

  /** The request-flow popup; it takes the slot's place, and the failing screen reads its answer. */
  mostrarErrorSolicitudes(mensaje: string): void {
    this.scope.reemplazarSlot(() =>
      this.kit.abrir(
        opcionesError(mensaje, [
          new PopupButton('Salir', 'button-default', () => 'salir'),
          new PopupButton('Borrador', 'button-positive', () => 'borrador'),
          cruzDeCierre(),
        ]),
      ),
    );
  }

  mostrarErrorConexion(): void {
    this.mostrarErrorSolicitudes(
      'No se detectó una conexión a internet. Revisá que tu dispositivo esté conectado antes de reintentar o guardá un borrador.',
    );
  }

  mostrarErrorInesperado(): void {
    this.mostrarErrorSolicitudes(
      `Ocurrió un error. Podés intentar de nuevo más tarde, guardar un borrador o comunicarte al ${ajustes.telefonoAtencion}.`,
    );
  }
}
