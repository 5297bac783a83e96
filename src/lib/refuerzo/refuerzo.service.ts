import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { firstValueFrom } from 'rxjs';
import { BorradorSolicitudesService } from '../borradores/borrador-solicitudes.service';
import { configuracion } from '../configuracion';
import { NavegacionService } from '../navegacion/navegacion.service';
import { idEntero } from '../navegacion/id-entero';
import { KitDePopups } from '../popup/kit-de-popups';
import { opcionesPopup } from '../popup/opciones-popup';
import { PopupButton } from '../popup/popup-button';
import type { PopupHandle } from '../popup/popup-handle';
import { PrestacionesService } from '../prestaciones/prestaciones.service';
import type { ImagenAdjunta, PuntoPlano } from '../solicitudes/modelos';
import { DatosStorageService } from '../storage/datos-storage.service';
import type { UbicacionSolicitud } from '../ubicacion/ubicacion-solicitud';

/** The request's data for the reinforcement's form, as the back end sends it with a positive answer. */
export interface DatosSolicitudReiterable {
  codigoPrestacion?: string | null;
  identificador: string;
  coordenadas?: PuntoPlano | null;
  imagenes?: ImagenAdjunta[] | null;
  direccion?: {
    calle?: string | null;
    altura?: number | null;
    esquinaProxima?: string | null;
    direccionCompleta?: string | null;
    idEspacioPublico?: string | number | null;
  } | null;
}

/** Whether this citizen may still reinforce the request. */
export interface RespuestaReiterable {
  resultado: boolean;
  datosSolicitud?: DatosSolicitudReiterable | null;
}

/**
 * How a check ended: on its way to the data screen, stopped at the limit (the draft handed in
 * is deleted), or not decided (a failure: the draft stays).
 */
export type ResultadoRefuerzo = 'reforzando' | 'limite' | 'fallo';

export const MENSAJE_LIMITE_REFUERZOS = 'Ya alcanzaste el límite de refuerzos para esta solicitud.';

const nulo = <T>(v: T | undefined): T | null => (v === undefined ? null : v);

/**
 * The reinforcement check, shared by the request detail and the map: the back end says whether
 * the citizen may still reinforce the request; if so, the request in progress becomes its
 * reinforcement and the data screen opens.
 */
@Injectable({ providedIn: 'root' })
export class RefuerzoService {
  private readonly http = inject(HttpClient);
  private readonly navegacion = inject(NavegacionService);
  private readonly datos = inject(DatosStorageService);
  private readonly prestaciones = inject(PrestacionesService);
  private readonly kit = inject(KitDePopups);
  private readonly borradores = inject(BorradorSolicitudesService);

  readonly urlReiterable = `${configuracion.apiBaseUrl}solicitudes/reiterable/`;

  /** The request number and draft id of the data screen opened last, for the detail's way back to it. */
  private popupLimite: PopupHandle | null = null;

  private entregado: { identificador: string; idBorrador: number | null } | null = null;

  /**
   * The check; the profile is taken and sent nowhere. Only a definitive "limit reached" deletes
   * the draft handed in: after a failure the citizen may still be holding a draft worth keeping.
   */
  async validarCantidadRefuerzosPorCiudadano(
    id: unknown,
    _solicitante: unknown,
    idBorrador: number | null = null,
    nombreEspacioPublico: string | null = null,
  ): Promise<ResultadoRefuerzo> {
    let respuesta: RespuestaReiterable | null | undefined;
    try {
      const numero = idEntero(id);
      if (numero === null) throw new Error(`Id de solicitud inválido: ${String(id)}`);
      respuesta = await firstValueFrom(this.http.get<RespuestaReiterable>(this.urlReiterable + numero));
    } catch (e) {
      console.error('Error al recibir respuesta validacion refuerzo', e);
      return 'fallo';
    }
    if (respuesta && respuesta.resultado === false) {
      this.mostrarPopupLimite();
      await this.eliminarBorrador(idBorrador);
      return 'limite';
    }
    const datosSolicitud = respuesta?.datosSolicitud;
    if (respuesta?.resultado !== true || !datosSolicitud || typeof datosSolicitud !== 'object') {
      console.error('Error al recibir respuesta validacion refuerzo', respuesta);
      return 'fallo';
    }
    return this.prepararRefuerzo(datosSolicitud, idBorrador, nombreEspacioPublico);
  }

  private async prepararRefuerzo(
    datosSolicitud: DatosSolicitudReiterable,
    idBorrador: number | null,
    nombreEspacioPublico: string | null,
  ): Promise<ResultadoRefuerzo> {
    this.datos.limpiarMisSolicitudes();
    let prestacion: unknown;
    try {
      prestacion = await this.prestaciones.obtenerPrestacionPorCodigo(datosSolicitud.codigoPrestacion);
    } catch {
      // Without a service code the not-available popup is up; nothing of the request is stored.
      return 'fallo';
    }
    // A failed fetch has raised the app-wide popup: a reinforcement without its service cannot go on.
    if (!prestacion) return 'fallo';
    this.datos.setPrestacion(prestacion);
    this.guardarDatosEnStorage(datosSolicitud, nombreEspacioPublico);
    this.entregado = { identificador: String(datosSolicitud.identificador), idBorrador };
    await this.navegacion
      .ir('datosSolicitud', { idBorrador: idBorrador ?? null })
      .catch((e: unknown) => console.error(e));
    return 'reforzando';
  }

  guardarDatosEnStorage(datosSolicitud: DatosSolicitudReiterable, nombreEspacioPublico: string | null): void {
    this.datos.setEstaReforzando(true);
    this.guardarDomicilioSolicitudEnStorage(datosSolicitud, nombreEspacioPublico);
    this.guardarIdentificadorSolicitudEnStorage(datosSolicitud.identificador);
  }

  guardarDomicilioSolicitudEnStorage(
    datosSolicitud: DatosSolicitudReiterable,
    nombreEspacioPublico: string | null,
  ): void {
    const d = datosSolicitud.direccion;
    const ubicacion: UbicacionSolicitud = {
      calle: d ? nulo(d.calle) : null,
      altura: d ? nulo(d.altura) : null,
      calleCruce: d ? nulo(d.esquinaProxima) : null,
      coordenadas: nulo(datosSolicitud.coordenadas) as UbicacionSolicitud['coordenadas'],
      smp: '',
      nombre: d ? nulo(d.direccionCompleta) : null,
      espacioPublico: d && nombreEspacioPublico ? nombreEspacioPublico : null,
      idEspacioPublico: d ? nulo(d.idEspacioPublico) : null,
    };
    this.datos.setUbicacion(ubicacion);
  }

  guardarIdentificadorSolicitudEnStorage(identificador: unknown): void {
    this.datos.setIdentificadorSolicitudExistente(identificador);
  }

  /** The draft id the data screen was opened with for that request, when it was opened from here. */
  idBorradorEntregado(identificador: unknown): number | null {
    const e = this.entregado;
    return e && e.identificador === String(identificador) ? e.idBorrador : null;
  }

  /** Closes the limit popup when it is open; true when there was one. */
  cerrarPopupLimite(): boolean {
    const popup = this.popupLimite;
    this.popupLimite = null;
    if (!popup || popup.estaCerrado) return false;
    popup.close();
    return true;
  }

  private mostrarPopupLimite(): void {
    // Outside the popup slot: it only tells, and nothing waits for its answer.
    this.popupLimite = this.kit.abrir(
      opcionesPopup('Atención', `<div class="text-center">${MENSAJE_LIMITE_REFUERZOS}</div>`, [
        new PopupButton('Cerrar', 'button-positive'),
      ]),
    );
  }

  private async eliminarBorrador(id: number | null): Promise<void> {
    if (id === null || id === undefined) return;
    try {
      await this.borradores.eliminarBorrador(id);
    } catch (e) {
      console.error('No se pudo eliminar el borrador', e);
    }
  }
}
