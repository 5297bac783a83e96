import { inject } from '@angular/core';
import type { MedioDeContacto } from '../borradores/modelos';
import { MiZVService } from '../login/mizv.service';
import { normalizarDireccion } from '../mapa/mapa-utils/mapa-utils';
import type { Prestacion } from '../prestaciones/modelos';
import { DatosStorageService } from '../storage/datos-storage.service';
import { OrvoTrackerService } from '../tracking/orvo-tracker.service';
import { PaginasVistasService } from '../tracking/paginas-vistas.service';
import type { UbicacionSolicitud } from '../ubicacion/ubicacion-solicitud';
import type {
  ImagenAdjunta,
  RespuestaPreguntaCuestionario,
  SolicitudNueva,
  ValidacionCiudadano,
} from './modelos';
import { armarSolicitudNueva, crearDomicilioSolicitud, normalizarDomicilio } from './solicitud-nueva';
import { SolicitudesService } from './solicitudes.service';

/** What the confirmation screen holds of the request in progress, read when the filing runs. */
export interface PedidoAPresentar {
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

  constructor(private readonly pedido: PedidoAPresentar) {}

  async presentar(): Promise<ResultadoPresentacion> {
    const codigo = this.pedido.prestacion?.codigo ?? '';
    this.paginas.registrarPagina('/solicitudAprobada');
    this.tracker.registrarContactoConfirmado(codigo);
    const solicitud = await this.obtenerProfileActualizado();
    if (!solicitud) return { tipo: 'falla' };
    normalizarDomicilio(solicitud.ciudadano, (texto) => normalizarDireccion(texto));
    const validacion = await this.solicitudes.validarDatosCiudadano(solicitud.ciudadano, codigo);
    if (!validacion) return { tipo: 'falla' };
    if (validacion.resultado !== true) return { tipo: 'rechazada', validacion };
    let respuesta;
    try {
      respuesta = await this.solicitudes.crearSolicitud(solicitud);
    } catch {
      return { tipo: 'falla' };
    }
    this.datos.setRespuestaSolicitud(respuesta.body);
    return { tipo: 'presentada' };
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
