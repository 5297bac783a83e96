import type { RespuestaPreguntaCuestionario } from '../solicitudes/modelos';

export type { RespuestaPreguntaCuestionario };

export type TipoPregunta = 'Cerrada' | 'Abierta' | 'Numerica' | 'Fecha' | 'HoraMinuto';

/** One possible answer of a choice question; choosing it may open sub-questions or end the questionnaire. */
export interface RespuestaPosible {
  respuesta: string;
  finalizaCuestionario?: boolean;
  preguntas?: PreguntaCuestionario[] | null;
}

/**
 * One question as the back end sends it, with the fields the questionnaire adds while its
 * screen is shown (`parent_id` and below).
 */
export interface PreguntaCuestionario {
  id: number;
  orden: number;
  interrogante: string;
  tipoPregunta: TipoPregunta | string;
  tipoRespuesta?: 'Unica' | 'Multiple' | string | null;
  respuestasPosibles?: RespuestaPosible[] | null;
  finalizaCuestionario?: boolean;
  tieneObservacion?: boolean;
  charMin?: number | null;
  charMax?: number | null;
  rangoMin?: number | null;
  rangoMax?: number | null;
  valorMin?: number | null;
  valorMax?: number | null;
  unidadValorMin?: string | null;
  unidadValorMax?: string | null;
  incluyeFechaActual?: boolean | null;

  parent_id?: number | null;
  /** Which answer of the parent opened the question: sibling lists of other answers are other branches. */
  indiceRespuestaPadre?: number | null;
  /** Entry 0 holds a single answer; for "Multiple" entry i is answer i's text while ticked, null after. */
  respuestaSeleccionada?: (string | null | undefined)[];
  /** A calendar day at 00:00 local time ("Fecha") or a time of day ("HoraMinuto"). */
  respuestaFecha?: Date | null;
  observacion?: string | null;
  respuestaAnterior?: RespuestaPosible;
}

export interface Cuestionario {
  nombre: string;
  preguntas: PreguntaCuestionario[];
}

export const esCerrada = (p: PreguntaCuestionario) => p.tipoPregunta === 'Cerrada';
export const esUnica = (p: PreguntaCuestionario) => esCerrada(p) && p.tipoRespuesta === 'Unica';
export const esMultiple = (p: PreguntaCuestionario) => esCerrada(p) && p.tipoRespuesta === 'Multiple';
export const esDeFecha = (p: PreguntaCuestionario) =>
  p.tipoPregunta === 'Fecha' || p.tipoPregunta === 'HoraMinuto';
