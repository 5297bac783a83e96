import type { Punto } from '../geo';

/** A picture attached to a draft: its name and the picture as a data URL. */
export interface ImagenBorrador {
  nombre: string;
  contenido: string;
}

/** A point as a draft keeps it: a `kesu.Punto`, or its plain copy after the key-value store. */
export type PuntoBorrador = Punto | { x: Punto['x']; y: Punto['y'] };

/**
 * The public space of a draft's location: an `EspacioPublicoKesu` of the map step, or its plain
 * copy (id, name, point and parcel code, no operations) as the key-value store gives it back.
 */
export interface EspacioPublicoBorrador {
  id: string | number | null;
  nombre: string | null;
  coordenadas: PuntoBorrador | null;
  smp?: string | null;
}

/** Whether the citizen wants to be contacted by e-mail and by mobile phone. */
export class MedioDeContacto {
  correoElectronico?: boolean;
  telefonoCelular?: boolean;
}

/** A draft's location; `espacioPublico` exists only when the location is a public space. */
export class DomicilioBorrador {
  espacioPublico?: EspacioPublicoBorrador;

  constructor(
    public x: number | null,
    public y: number | null,
    public direccion: string | null,
    espacioPublico?: EspacioPublicoBorrador,
  ) {
    if (espacioPublico !== undefined && espacioPublico !== null) this.espacioPublico = espacioPublico;
  }
}

/** One answered question of a draft's questionnaire. */
export class RespuestaCuestionario {
  id?: number;
  idPregunta?: number;
  /** The answer of a date or time question: a date, or its text after the key-value store. */
  respuestaFecha?: Date | string;
  observacion?: string | null;
  respuestasSeleccionadas: string[] = [];
}

/**
 * The request in progress and its draft. Dates are dates when the draft store sets them and
 * ISO 8601 texts in a copy that came back from the key-value store.
 */
export class BorradorSolicitud {
  id?: number | null;
  codigoPrestacion?: string | null;
  concepto?: string | null;
  nombreCategoria?: string | null;
  /** Not stored: every draft read back is a draft again. */
  estado = 'Borrador';
  imagenes: (ImagenBorrador | null)[] = [];
  /** Answers of the current visit of the questionnaire; they are stored one by one, not with the draft. */
  respuestasCuestionario: RespuestaCuestionario[] = [];
  comentario?: string | null;
  mediosDeContacto?: MedioDeContacto | null;
  domicilioSolicitud?: DomicilioBorrador | null;
  fechaGuardado?: Date | string | null;
  fechaUltimaEdicion?: Date | string | null;
  nombreCapa?: string | null;
  esRefuerzo?: boolean | null;
  idSolicitud?: string | null;
  identifier?: string | null;
}
