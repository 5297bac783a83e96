import type { MedioDeContacto } from '../borradores/modelos';
import type { PerfilCiudadano } from '../modelos/perfil';

/** A point of the map's plane as the back end writes it. */
export interface PuntoPlano {
  x: number | string;
  y: number | string;
}

/** A photo of a request: its name and anything an image element can show (a data URL or an address). */
export interface ImagenAdjunta {
  nombre: string;
  contenido: string;
}

/** A request as the back end returns it in list pages and lookups by number. */
export interface Solicitud {
  id: number | string;
  identificador: string;
  codigoPrestacion: string;
  concepto: string;
  noRequiereDireccion?: boolean;
  direccion?: { direccionCompleta?: string | null; espacioPublico?: string | null } | null;
  coordenadas?: PuntoPlano | null;
  imagenes?: ImagenAdjunta[] | null;
  reiterable?: boolean;
  cantidadReiteraciones?: number;
  /** The state's name; flat here, nested in the filing's answer. */
  estadoVisual: string;
  valorEstado: number;
  colorEstado: string;
  descripcionEstado?: string | null;
  descripcionDelMotivo?: string | null;
  /** ISO 8601 date and time. */
  fechaYHoraInicio?: string | null;
  fechaYHoraInicioString?: string | null;
  fechaYHoraFinString?: string | null;
  comentario?: string | null;
}

export interface PaginaSolicitudes {
  solicitudes: Solicitud[];
  cantidadTotalDeSolicitudes: number;
}

/** A request near the place asked for, as the map marks it. */
export interface SolicitudLindante {
  identificadorContacto: string;
  point: PuntoPlano;
  ubicacion: string;
  idEspacioPublico: string | null;
  idEspacioPublicoNormalizado: string | null;
}

export interface MensajeValidacion {
  mensajeFaltantes?: string;
  faltantes?: string[];
  mensajeInvalidos?: string;
  invalidos?: string[];
}

/** Whether the citizen's data suffice to file a request of a service. */
export interface ValidacionCiudadano {
  resultado: boolean;
  /** Handed unchanged to the account's profile editor. */
  requeridos?: unknown;
  mensaje?: MensajeValidacion;
}

export interface ResultadoBooleano {
  resultado: boolean;
}

/** One answered question as the request carries it. */
export interface RespuestaPreguntaCuestionario {
  respuestas: string[];
  observacion: string;
  interrogante: string;
  orden: number;
}

export interface DomicilioSolicitud {
  calle: string | null;
  altura: number | null;
  esquinaProxima: string | null;
  espacioPublico: string | null;
  idEspacioPublico: string | number | null;
  direccionCompleta: string;
}

/** The profile as filed: `address` holds the street only and `altura` its door number as text. */
export type CiudadanoSolicitud = PerfilCiudadano & { altura?: string };

/** The body that files a request; the field order is the back end's. */
export interface SolicitudNueva {
  codigoPrestacion: string;
  ciudadano: CiudadanoSolicitud;
  domicilioSolicitud: DomicilioSolicitud | null;
  imagenes: ImagenAdjunta[];
  mediosDeContacto: MedioDeContacto | null;
  observaciones: string;
  respuestasCuestionario: RespuestaPreguntaCuestionario[];
  urlFotoParcela: string;
  numeroDeContacto: string | null;
}

export interface EstadoVisual {
  nombreEstadoVisual: string;
  valorEstado: number;
  colorEstado: string;
  descripcionEstado: string;
}

/** The answer of a successful filing. */
export interface RespuestaSolicitud {
  identificadorContacto: string;
  estadoVisual: EstadoVisual;
}

/** Which page of the citizen's requests to ask for (pages count from 0). */
export interface PaginaPedida {
  limite: number;
  pagina: number;
}
