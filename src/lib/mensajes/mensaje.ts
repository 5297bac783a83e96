export const TIPO_MENSAJE_APP_EN_MANTENIMIENTO = 'APP_EN_MANTENIMIENTO';
export const TIPO_MENSAJE_FORZAR_NUEVA_VERSION = 'FORZAR_NUEVA_VERSION';
export const TIPO_MENSAJE_SUGERIR_NUEVA_VERSION = 'SUGERIR_NUEVA_VERSION';

/** A message the back end puts in front of the app: maintenance or a new version. */
export class Mensaje {
  /** The text, as markup. */
  mensaje?: string;
  activo?: boolean;
  prioridad?: number;
  plataforma?: string;
  tipo?: string;
  versionMinima?: string;
  /** For a suggested update, the version that "Omitir" skips. */
  ultimaVersion?: string;

  constructor(json: MensajeJson) {
    this.mensaje = json.mensaje;
    this.activo = json.activo;
    this.prioridad = json.prioridad;
    this.plataforma = json.plataforma;
    this.tipo = json.tipo;
    this.versionMinima = json.versionMinima;
    this.ultimaVersion = json.ultimaVersion;
  }

  getTitulo(): string | undefined {
    switch (this.tipo) {
      case TIPO_MENSAJE_APP_EN_MANTENIMIENTO:
        return 'En mantenimiento';
      case TIPO_MENSAJE_FORZAR_NUEVA_VERSION:
      case TIPO_MENSAJE_SUGERIR_NUEVA_VERSION:
        return 'Nueva versión disponible';
      default:
        return undefined;
    }
  }
}

/** The back end's record of a message. */
export type MensajeJson = Partial<Omit<Mensaje, 'getTitulo'>>;
