import { Injectable, inject } from '@angular/core';
import { DatosStorageService } from '../storage/datos-storage.service';
import { esRegistro } from '../utils/respuesta-lista';
import type { RespuestaSolicitud, Solicitud, SolicitudNueva } from './modelos';
import { SolicitudesService } from './solicitudes.service';

/** How far the phone's clock may be from the back end's when telling what was filed since a sending. */
const HOLGURA_DEL_RELOJ_MS = 10 * 60_000;
const POR_PAGINA = 10;
/** The newest requests are enough: the one looked for was filed moments after its sending. */
const PAGINAS_A_MIRAR = 5;

/** What tells a filing apart among the citizen's requests. */
export type DatosDePresentacion = Pick<
  SolicitudNueva,
  'codigoPrestacion' | 'domicilioSolicitud' | 'observaciones'
>;

const plegar = (t: unknown) => (typeof t === 'string' ? t.trim().toLowerCase() : '');

/**
 * When the back end says the request started: a wall-clock time without offset, read as the
 * phone's own (the phone is in the city). Not a number when absent or unreadable.
 */
function inicioDe(solicitud: Solicitud): number {
  const texto = solicitud.fechaYHoraInicio;
  return typeof texto === 'string' ? Date.parse(texto) : Number.NaN;
}

/**
 * True when the request is the one the filing sent: started since the sending, of the same
 * service, at the same place (or both without one) and, where the list carries it, with the same comment.
 */
export function esLaPresentada(solicitud: Solicitud, datos: DatosDePresentacion, enviada: Date): boolean {
  if (!(inicioDe(solicitud) >= enviada.getTime() - HOLGURA_DEL_RELOJ_MS)) return false;
  if (solicitud.codigoPrestacion !== datos.codigoPrestacion) return false;
  const direccion = solicitud.direccion?.direccionCompleta;
  if (datos.domicilioSolicitud === null) {
    if (solicitud.noRequiereDireccion !== true && plegar(direccion) !== '') return false;
  } else if (plegar(direccion) !== plegar(datos.domicilioSolicitud.direccionCompleta)) {
    return false;
  }
  const comentario = solicitud.comentario;
  if (comentario === undefined || comentario === null) return true;
  return comentario.trim() === (datos.observaciones ?? '').trim();
}

/** The filing's answer, as the receipt reads it, made of the request the back end lists. */
export function respuestaDe(solicitud: Solicitud): RespuestaSolicitud {
  return {
    identificadorContacto: solicitud.identificador,
    estadoVisual: {
      nombreEstadoVisual: solicitud.estadoVisual,
      valorEstado: solicitud.valorEstado,
      colorEstado: solicitud.colorEstado,
      descripcionEstado: solicitud.descripcionEstado ?? '',
    },
  };
}

/** An answer that carries the filed request: its number, which the receipt shows. */
export function esRespuestaSolicitud(cuerpo: unknown): cuerpo is RespuestaSolicitud {
  if (!esRegistro(cuerpo)) return false;
  const numero = cuerpo['identificadorContacto'];
  return (
    (typeof numero === 'string' && numero.trim() !== '') ||
    (typeof numero === 'number' && Number.isFinite(numero))
  );
}

/**
 * Filings that were sent while their answer never came, so they may have been filed: the draft
 * keeps when it was sent, and before it is filed again the citizen's own requests are looked at.
 */
@Injectable({ providedIn: 'root' })
export class EnviosSinRespuesta {
  private readonly datos = inject(DatosStorageService);
  private readonly solicitudes = inject(SolicitudesService);

  /** When the draft's filing was sent without an answer; null when it was not. */
  enviadaEn(idBorrador: number | null): Date | null {
    if (idBorrador === null) return null;
    const texto = this.datos.getEnviosSinRespuesta()[String(idBorrador)];
    const fecha = texto === undefined ? Number.NaN : Date.parse(texto);
    return Number.isNaN(fecha) ? null : new Date(fecha);
  }

  marcar(idBorrador: number | null, enviada: Date): void {
    if (idBorrador === null) return;
    this.datos.setEnviosSinRespuesta({
      ...this.datos.getEnviosSinRespuesta(),
      [String(idBorrador)]: enviada.toISOString(),
    });
  }

  olvidar(idBorrador: number | null): void {
    const marcas = this.datos.getEnviosSinRespuesta();
    if (idBorrador === null || !(String(idBorrador) in marcas)) return;
    delete marcas[String(idBorrador)];
    this.datos.setEnviosSinRespuesta(marcas);
  }

  /**
   * The citizen's request that a filing sent at `enviada` made, newest first; null when none
   * is there or the list cannot be read (then the filing is sent again). Never rejects.
   */
  async buscarPresentada(datos: DatosDePresentacion, enviada: Date): Promise<Solicitud | null> {
    const desde = enviada.getTime() - HOLGURA_DEL_RELOJ_MS;
    try {
      for (let pagina = 0; pagina < PAGINAS_A_MIRAR; pagina++) {
        const respuesta = await this.solicitudes.getMisSolicitudes({ limite: POR_PAGINA, pagina }, true);
        if (!respuesta) return null;
        const { solicitudes, cantidadTotalDeSolicitudes } = respuesta;
        const hallada = solicitudes.find((s) => esLaPresentada(s, datos, enviada));
        if (hallada) return hallada;
        // Newest first: past the sending, nothing older can be the one.
        const ultima = solicitudes.at(-1);
        if (!ultima || inicioDe(ultima) < desde) return null;
        if ((pagina + 1) * POR_PAGINA >= cantidadTotalDeSolicitudes) return null;
      }
    } catch (e) {
      console.error('No se pudieron leer las solicitudes del ciudadano', String(e));
    }
    return null;
  }
}
