/*
 * Builds answer records whose base constructor takes the notification number, while each subclass
 * adds its own reply.
 */
import { getFechaFormatoBackend } from '../utils/utils';

/** Answers sent back on public-space notifications. */

export class RespuestaFoto {
  /**
   * Fixed when the object is created, so a photo record built before midnight keeps that day.
   */
  fechaRespuesta: string = getFechaFormatoBackend(new Date());
  contenido?: string;
}

export class RespuestaCiudadano {
  constructor(public idNotificacion: number) {}
}

export class RespuestaInvitacionCiudadano extends RespuestaCiudadano {
  constructor(
    idNotificacion: number,
    public respuesta: boolean,
    public topico: string,
  ) {
    super(idNotificacion);
  }
}

export class RespuestaCuestionarioCiudadano extends RespuestaCiudadano {
  respuestas: unknown[] = [];
  fotos: RespuestaFoto[] = [];
  /**
   * Counts as a positive reply unless the caller changes it.
   */
  respuesta = true;
}

export class RespuestaInformativaCiudadano extends RespuestaCiudadano {
  constructor(
    idNotificacion: number,
    public respuesta: boolean,
  ) {
    super(idNotificacion);
  }
}
