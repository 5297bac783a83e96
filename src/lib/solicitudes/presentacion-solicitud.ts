import { HttpErrorResponse } from '@angular/common/http';
import { inject } from '@angular/core';
import type { MedioDeContacto } from '../borradores/modelos';
import { MiZVService } from '../login/mizv.service';
import { normalizarDireccion } from '../mapa/mapa-utils/mapa-utils';
import type { Prestacion } from '../prestaciones/modelos';
import { DatosStorageService } from '../storage/datos-storage.service';
import { OrvoTrackerService } from '../tracking/orvo-tracker.service';
import { PaginasVistasService } from '../tracking/paginas-vistas.service';
import { AppScope } from '../scope/app-scope';
import type { UbicacionSolicitud } from '../ubicacion/ubicacion-solicitud';
import { EnviosSinRespuesta, esRespuestaSolicitud, respuestaDe } from './envios-sin-respuesta';
import type {
  ImagenAdjunta,
  RespuestaPreguntaCuestionario,
  RespuestaSolicitud,
  Solicitud,
  SolicitudNueva,
  ValidacionCiudadano,
} from './modelos';
import { armarSolicitudNueva, crearDomicilioSolicitud, normalizarDomicilio } from './solicitud-nueva';
import { SolicitudesService } from './solicitudes.service';

/** What the confirmation screen holds of the request in progress, read when the filing runs. */
export interface PedidoAPresentar {
  /** The request's draft, or null when it has none. */
  readonly idBorrador: number | null;
  readonly prestacion: Prestacion | null;
  readonly ubicacion: UbicacionSolicitud | null;
  readonly fotosCargadas: ImagenAdjunta[];
  readonly cuestionario: RespuestaPreguntaCuestionario[];
  readonly urlFotoParcela: string;
  readonly prestacionConDireccion: boolean;
  direccionCompleta(): string;
}

/**
 * How a filing ended: a failure (the interceptors opened, or the screen opens, the request-flow
 * popup), a refused citizen check, or a filed request whose answer is stored for the receipt.
 */
export type ResultadoPresentacion =
  { tipo: 'falla' } | { tipo: 'rechazada'; validacion: ValidacionCiudadano } | { tipo: 'presentada' };

/** The filing chain: the profile fetched again, its address normalised, the citizen checked, the request filed. */
export class PresentacionSolicitud {
  private readonly datos = inject(DatosStorageService);
  private readonly solicitudes = inject(SolicitudesService);
  private readonly miZv = inject(MiZVService);
  private readonly tracker = inject(OrvoTrackerService);
  private readonly paginas = inject(PaginasVistasService);
  private readonly scope = inject(AppScope);
  private readonly envios = inject(EnviosSinRespuesta);
  /** When this request's filing was sent and its answer never came; undefined until first asked. */
  private enviadaSinRespuesta: Date | null | undefined;

  constructor(private readonly pedido: PedidoAPresentar) {}

  async presentar(): Promise<ResultadoPresentacion> {
    const codigo = this.pedido.prestacion?.codigo ?? '';
    this.paginas.registrarPagina('/solicitudAprobada');
    this.tracker.registrarContactoConfirmado(codigo);
    const previa = await this.yaPresentada(codigo);
    if (previa) return this.presentada(respuestaDe(previa));
    const solicitud = await this.obtenerProfileActualizado();
    if (!solicitud) return { tipo: 'falla' };
    normalizarDomicilio(solicitud.ciudadano, (texto) => normalizarDireccion(texto));
    const validacion = await this.solicitudes.validarDatosCiudadano(solicitud.ciudadano, codigo);
    if (!validacion) return { tipo: 'falla' };
    if (validacion.resultado !== true) return { tipo: 'rechazada', validacion };
    const enviada = new Date();
    let respuesta;
    try {
      respuesta = await this.solicitudes.crearSolicitud(solicitud);
    } catch (e) {
      // No answer came: the back end may have filed it all the same.
      if (e instanceof HttpErrorResponse && e.status <= 0) this.marcarEnviada(enviada);
      return { tipo: 'falla' };
    }
    if (!esRespuestaSolicitud(respuesta.body)) {
      // A success without the filed request: not shown as filed, yet it may well have been.
      console.error('La presentación respondió sin el número de la solicitud', respuesta.status);
      this.marcarEnviada(enviada);
      return { tipo: 'falla' };
    }
    return this.presentada(respuesta.body);
  }

  /** Forgets a sending without answer, once the draft itself goes. */
  olvidarEnvioSinRespuesta(): void {
    this.enviadaSinRespuesta = null;
    this.envios.olvidar(this.pedido.idBorrador);
  }

  private presentada(respuesta: RespuestaSolicitud): ResultadoPresentacion {
    this.datos.setRespuestaSolicitud(respuesta);
    this.olvidarEnvioSinRespuesta();
    return { tipo: 'presentada' };
  }

  private marcarEnviada(enviada: Date): void {
    this.enviadaSinRespuesta = enviada;
    this.envios.marcar(this.pedido.idBorrador, enviada);
  }

  /**
   * After a sending whose answer never came, the request that sending filed, looked for among
   * the citizen's own; null when there was no such sending, none is found or the list fails.
   */
  private async yaPresentada(codigo: string): Promise<Solicitud | null> {
    this.enviadaSinRespuesta ??= this.envios.enviadaEn(this.pedido.idBorrador);
    const enviada = this.enviadaSinRespuesta;
    if (!enviada) return null;
    // The list's pages show no overlay of their own; this look-up is part of CONFIRMAR.
    this.scope.loadingShow();
    try {
      return await this.envios.buscarPresentada(
        {
          codigoPrestacion: codigo,
          domicilioSolicitud: this.crearDomicilioSolicitud(this.pedido.ubicacion),
          observaciones: this.datos.getComentario() ?? '',
        },
        enviada,
      );
    } finally {
      this.scope.loadingHide();
    }
  }

  /** Fetches the profile again and assembles the filing's body from it; nothing when there is no profile. */
  async obtenerProfileActualizado(): Promise<SolicitudNueva | undefined> {
    const perfil = await this.miZv.obtenerProfile();
    if (!perfil || typeof perfil !== 'object') return undefined;
    const p = this.pedido;
    return armarSolicitudNueva({
      codigoPrestacion: p.prestacion?.codigo ?? '',
      ciudadano: perfil,
      domicilioSolicitud: this.crearDomicilioSolicitud(p.ubicacion),
      imagenes: p.fotosCargadas,
      mediosDeContacto: this.datos.getMedioDeContacto<MedioDeContacto>(),
      comentario: this.datos.getComentario(),
      respuestasCuestionario: p.cuestionario,
      urlFotoParcela: p.urlFotoParcela,
      numeroDeContacto: this.datos.getIdentificadorSolicitudExistente(),
    });
  }

  crearDomicilioSolicitud(ubicacion: UbicacionSolicitud | null | undefined) {
    return crearDomicilioSolicitud(
      ubicacion,
      this.pedido.prestacionConDireccion,
      this.pedido.direccionCompleta(),
    );
  }
}
