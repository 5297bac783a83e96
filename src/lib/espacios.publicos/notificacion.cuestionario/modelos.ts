import { getFechaFormatoBackend } from '../../utils/utils';

/** The answer kinds of a public-space question, as `tipo` names them. */
export const RESPUESTA_BINARIA = 'BINARIA';
export const RESPUESTA_TEXTO_LIBRE = 'TEXTO_LIBRE';
export const RESPUESTA_OPCION_MULTIPLE = 'OPCION_MULTIPLE';
export const RESPUESTA_OPCION_EXCLUYENTE = 'OPCION_EXCLUYENTE';

export type TipoRespuesta =
  | typeof RESPUESTA_BINARIA
  | typeof RESPUESTA_TEXTO_LIBRE
  | typeof RESPUESTA_OPCION_MULTIPLE
  | typeof RESPUESTA_OPCION_EXCLUYENTE;

export const LARGO_MAXIMO_TEXTO_LIBRE = 300;

export interface OpcionRespuesta {
  id: number;
  orden: number;
  textoRespuesta: string;
}

/** How a question is answered: the yes/no labels, or the options of a choice. */
export interface RespuestaPregunta {
  tipo: TipoRespuesta;
  textoRespuestaPositiva?: string;
  textoRespuestaNegativa?: string;
  opcionRespuesta?: OpcionRespuesta[];
}

export interface Pregunta {
  id: number;
  /** Markup from the back end, with the name markers. */
  textoMensaje: string;
  urlImagen?: string | null;
  respuesta: RespuestaPregunta;
}

export interface ConfiguracionPregunta {
  pregunta: Pregunta;
}

export class RespuestaBinariaCiudadano {
  respuesta?: boolean;
}
export class RespuestaTextoLibreCiudadano {
  constructor(public respuesta = '') {}
}
export class RespuestaOpcionMultipleCiudadano {
  constructor(public idsRespuestas: number[] = []) {}
}
export class RespuestaOpcionExcluyenteCiudadano {
  constructor(public idRespuesta?: number) {}
}

/** One answered question of a public-space questionnaire, dated the day it was created. */
export class RespuestaPreguntaCiudadano {
  fechaRespuesta = getFechaFormatoBackend(new Date());
  respuestaBinaria?: RespuestaBinariaCiudadano;
  respuestaTextoLibre?: RespuestaTextoLibreCiudadano;
  respuestaOpcionMultiple?: RespuestaOpcionMultipleCiudadano;
  respuestaOpcionExcluyente?: RespuestaOpcionExcluyenteCiudadano;

  constructor(public idPregunta: number) {}
}

/**
 * Puts a fresh body of the question's kind into the record, keeping of the stored body what
 * the kind shows again: the text, the chosen option, the ticked options in option order. A
 * yes/no answer is never shown again, so its body starts empty.
 */
export function prepararCuerpo(pregunta: Pregunta, registro: RespuestaPreguntaCiudadano): void {
  const { tipo, opcionRespuesta = [] } = pregunta.respuesta;
  switch (tipo) {
    case RESPUESTA_BINARIA:
      registro.respuestaBinaria = new RespuestaBinariaCiudadano();
      break;
    case RESPUESTA_TEXTO_LIBRE:
      registro.respuestaTextoLibre = new RespuestaTextoLibreCiudadano(
        registro.respuestaTextoLibre?.respuesta ?? '',
      );
      break;
    case RESPUESTA_OPCION_MULTIPLE: {
      const guardados = registro.respuestaOpcionMultiple?.idsRespuestas ?? [];
      registro.respuestaOpcionMultiple = new RespuestaOpcionMultipleCiudadano(
        opcionRespuesta.filter((o) => guardados.includes(o.id)).map((o) => o.id),
      );
      break;
    }
    case RESPUESTA_OPCION_EXCLUYENTE:
      registro.respuestaOpcionExcluyente = new RespuestaOpcionExcluyenteCiudadano(
        registro.respuestaOpcionExcluyente?.idRespuesta,
      );
      break;
  }
}
