/** Answers sent back on works, campaigns, changes of state and the push switch. */

export class RespuestaPorObra {
  /**
   * Stays undefined until set() runs, and JSON.stringify leaves undefined fields out.
   */
  idPregunta?: number;
  fechaRespuesta?: string;
  respuesta?: boolean;

  set(idPregunta: number, fechaRespuesta: string, respuesta: boolean): void {
    this.idPregunta = idPregunta;
    this.fechaRespuesta = fechaRespuesta;
    this.respuesta = respuesta;
  }
}

export class RespuestaPorFoto {
  fechaRespuesta?: string;
  contenido?: string;

  set(fechaRespuesta: string, contenido: string): void {
    this.fechaRespuesta = fechaRespuesta;
    this.contenido = contenido;
  }
}

export class RespuestaNotificacion {
  idNotificacion?: number;
  respuesta?: boolean;
  puntajePorPregunta?: number;
  puntajePorFoto?: number;
  /**
   * Starts as an empty list rather than undefined, so a record that was never filled still
   * serialises with both lists.
   */
  respuestas: RespuestaPorObra[] = [];
  fotos: RespuestaPorFoto[] = [];
  /**
   * Untouched by set(), so it is absent from the serialised record unless assigned separately.
   */
  respondioNegativo?: boolean;

  set(
    idNotificacion: number,
    puntajePorPregunta: number | undefined,
    puntajePorFoto: number | undefined,
    respuestas: RespuestaPorObra[],
    fotos: RespuestaPorFoto[],
  ): void {
    this.idNotificacion = idNotificacion;
    this.puntajePorPregunta = puntajePorPregunta;
    this.puntajePorFoto = puntajePorFoto;
    // Both arrays are kept by reference, so later changes to the caller's lists show up here too.
    this.respuestas = respuestas;
    this.fotos = fotos;
    // Set to true whatever the individual answers say; a caller needing another value must assign
    // it after this call.
    this.respuesta = true;
  }
}

export class RespuestaInvitacion {
  idNotificacion?: number;
  topico?: string;
  respuesta?: boolean;

  /**
   * Here the caller decides the reply, unlike RespuestaNotificacion.set, which fixes it to true.
   */
  set(idNotificacion: number, topico: string, respuesta: boolean): void {
    this.idNotificacion = idNotificacion;
    this.topico = topico;
    this.respuesta = respuesta;
  }
}

/**
 * Has no set(), so fields are assigned one by one and any left out vanish from the JSON.
 */
export class RespuestaCampania {
  idNotificacion?: number;
  respuesta?: boolean;
}

export class RespuestaCambioEstado {
  idNotificacion?: number;
  respuesta?: boolean;
}

export class NotificacionPush {
  activa?: boolean;
  idRegistracion?: string;
  zvid?: string;
}

export class CantidadNotificacionesNoLeidas {
  cantidad?: number;
}
