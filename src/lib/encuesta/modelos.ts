/** A survey as the back end sends it: a tree of questions whose answers lead to a service. */
export interface Encuesta {
  pregunta?: PreguntaEncuesta | null;
}

export interface PreguntaEncuesta {
  id: number | string;
  pregunta: string;
  respuestas: RespuestaEncuesta[];
}

export interface RespuestaEncuesta {
  id: number | string;
  respuesta: string;
  /** The follow-up question shown when this answer is chosen. */
  pregunta?: PreguntaEncuesta | null;
  /** The service this answer leads to. */
  codigoPrestacion?: string | null;
}
