/** Notifications on public spaces: invitations, questionnaires and notices. */

export interface ConfiguracionEspacioPublico {
  mappedTemplate?: string;
  textoRespuestaPositiva?: string;
  textoRespuestaNegativa?: string;
  textoFinalRespuestaPositiva?: string;
  textoFinalRespuestaNegativa?: string;
  urlImagen?: string;
  configuracionPregunta?: unknown[];
  mensajeAgradecimiento?: string;
}

export class Notificacion {
  id?: number;
  topico?: string;
  configuracion?: ConfiguracionEspacioPublico;
}
/**
 * Adds no members, so structural typing treats it and its base as interchangeable; the compiler
 * won't catch one passed for the other.
 */
export class NotificacionInvitacion extends Notificacion {}
export class NotificacionInformativa extends Notificacion {}
export class NotificacionCuestionario extends Notificacion {
  /**
   * Held apart from the inherited id; both are optional, so neither can be assumed present.
   */
  idNotificacion?: number;
}
/** Declared by the group, built by nobody. */
export class NotificacionPush {}
/**
 * Declares no members, so as a type it checks almost nothing.
 */
export class DataNotificacionInvitacion {}
export class DataNotificacionInformativa {}
export class DataNotificacionCuestionario {}
