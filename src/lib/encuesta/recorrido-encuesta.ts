import type { Encuesta, PreguntaEncuesta, RespuestaEncuesta } from './modelos';

/** A question shown at one level, with whether its answers are listed. */
export type PreguntaMostrada = PreguntaEncuesta & { open: boolean };

/** The survey screen's state: one question per level, level 0 the root. */
export interface RecorridoEncuesta {
  preguntas: PreguntaMostrada[];
  /** The chosen answer of each level, by level number. */
  respuestaSeleccionada: (RespuestaEncuesta | undefined)[];
  /** The level of the last chosen answer that names a service. */
  indicePregunta: number | null;
  mostrarBotonSiguiente: boolean;
  habilitarBotonSiguiente: boolean;
}

export function recorridoVacio(): RecorridoEncuesta {
  return {
    preguntas: [],
    respuestaSeleccionada: [],
    indicePregunta: null,
    mostrarBotonSiguiente: false,
    habilitarBotonSiguiente: false,
  };
}

/** The survey has arrived: its root question alone, opened, and SIGUIENTE shown but disabled. */
export function iniciarRecorrido(encuesta: Encuesta | null | undefined): RecorridoEncuesta {
  const raiz = encuesta?.pregunta;
  if (!raiz) return recorridoVacio();
  return { ...recorridoVacio(), preguntas: [{ ...raiz, open: true }], mostrarBotonSiguiente: true };
}

/** An answer chosen at a level: deeper levels go, its follow-up comes, SIGUIENTE follows its code. */
export function setRespuesta(
  r: RecorridoEncuesta,
  nivel: number,
  respuesta: RespuestaEncuesta,
): RecorridoEncuesta {
  const preguntas = r.preguntas.slice(0, nivel + 1);
  const respuestaSeleccionada = r.respuestaSeleccionada.slice(0, nivel);
  respuestaSeleccionada[nivel] = respuesta;
  if (respuesta.pregunta) preguntas.push({ ...respuesta.pregunta, open: true });
  const conCodigo = !!respuesta.codigoPrestacion;
  return {
    ...r,
    preguntas,
    respuestaSeleccionada,
    habilitarBotonSiguiente: conCodigo,
    indicePregunta: conCodigo ? nivel : r.indicePregunta,
  };
}

/** A question row tapped: every shown question with the same text opens or closes with it. */
export function openPregunta(r: RecorridoEncuesta, pregunta: PreguntaEncuesta): RecorridoEncuesta {
  return {
    ...r,
    preguntas: r.preguntas.map((p) => (p.pregunta === pregunta.pregunta ? { ...p, open: !p.open } : p)),
  };
}

/** The service that SIGUIENTE leads to, or null when the chosen answer names none. */
export function codigoElegido(r: RecorridoEncuesta): string | null {
  if (r.indicePregunta === null) return null;
  return r.respuestaSeleccionada[r.indicePregunta]?.codigoPrestacion || null;
}
