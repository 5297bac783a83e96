/** Notifications of public works and campaigns, and the kinds they come in. */

export const TIPO_OBRA_INVITACION = 'OBRA_INVITACION';
export const TIPO_OBRA_CUESTIONARIO = 'OBRA_CUESTIONARIO';
export const TIPO_CAMPANIA = 'CAMPANIA';

/** An entry of the inbox list, as the app reads it. */
export interface EntradaNotificacion {
  id: number;
  tipo: string;
  titulo?: string;
  texto?: string;
  infoVencimiento?: string;
  lectura?: boolean;
  topico?: string;
  idContacto?: number;
}

export interface TemplateNotificacionInicialObraDatos {
  mappedTemplate?: string;
  textoRespuestaPositiva?: string;
  textoRespuestaNegativa?: string;
  textoFinalRespuestaPositiva?: string;
  textoFinalRespuestaNegativa?: string;
  urlImagen?: string;
}

// The received records declare no fields of their own: what is read of them is typed above and below.
export class Notificacion {
  [campo: string]: unknown;
}
export class DataNotificacion extends Notificacion {}
export class TemplateNotificacionInicialObra extends DataNotificacion {}

/** A works invitation fetched by its number. */
export interface InvitacionObra {
  topico?: string;
  templateNotificacionInicialObra?: TemplateNotificacionInicialObraDatos;
}

/** A campaign fetched by its number. */
export interface Campania {
  configuracionNotificacionCampania?: { mappedTemplate?: string; urlImagen?: string };
}

export interface Pregunta {
  id: number;
  pregunta?: string;
  textoMensaje?: string;
  textoRespuestaPositiva?: string;
  textoRespuestaNegativa?: string;
  urlImagen?: string;
}

export interface ConfiguracionPuntaje {
  porPreguntaRespondida?: number;
  porFoto?: number;
}

export interface ConfiguracionNotificacionDeObra {
  preguntas?: { prioridad: number; pregunta: Pregunta }[];
  configuracionPuntaje?: ConfiguracionPuntaje;
  mensajeAgradecimientoPositivo?: string;
  mensajeAgradecimientoNegativo?: string;
  urlImagen?: string;
}

/** End-of-works questionnaire. */
export class NotificacionCuestionario {
  discriminator?: string;
  configuracionNotificacionDeObra?: ConfiguracionNotificacionDeObra;
  idNotificacion?: number;
}
