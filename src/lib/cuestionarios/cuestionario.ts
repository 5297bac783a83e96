import { esFechaValida, formatearFecha, formatearHora } from './fechas';
import {
  type PreguntaCuestionario,
  type RespuestaPosible,
  type RespuestaPreguntaCuestionario,
  esCerrada,
  esDeFecha,
  esMultiple,
  esUnica,
} from './modelos';

const subPreguntas = (r: RespuestaPosible) => r.preguntas ?? [];

/**
 * Sets the parent of a question and, for a choice question, of every sub-question below its
 * answers. Other kinds open no sub-questions.
 */
export function link(
  parentId: number | null,
  pregunta: PreguntaCuestionario,
  indiceRespuesta: number | null = null,
) {
  pregunta.parent_id = parentId;
  pregunta.indiceRespuestaPadre = indiceRespuesta;
  if (!esCerrada(pregunta)) return;
  (pregunta.respuestasPosibles ?? []).forEach((r, i) => {
    for (const sub of subPreguntas(r)) link(pregunta.id, sub, i);
  });
}

/** Depth first: a question, then the subtrees of its answers in answer order, then its next sibling. */
export function aplanarPreguntas(preguntas: readonly PreguntaCuestionario[]): PreguntaCuestionario[] {
  return preguntas.flatMap((p) => [
    p,
    ...(esCerrada(p) ? (p.respuestasPosibles ?? []).flatMap((r) => aplanarPreguntas(subPreguntas(r))) : []),
  ]);
}

/** The first non-empty entry of a selection, trimmed; "" when there is none. */
export function obtenerRespuestaSeleccionada(
  seleccion: PreguntaCuestionario['respuestaSeleccionada'],
): string {
  for (const entrada of Array.from(seleccion ?? [])) {
    if (entrada !== null && entrada !== undefined && entrada !== '') return entrada.trim();
  }
  return '';
}

/** The chosen answer of a single-choice question. */
export function obtenerRespuesta(pregunta: PreguntaCuestionario): RespuestaPosible | undefined {
  const elegida = obtenerRespuestaSeleccionada(pregunta.respuestaSeleccionada);
  return (pregunta.respuestasPosibles ?? []).find((r) => r.respuesta.trim() === elegida);
}

/** The ticked answers of a multiple-choice question, in their order. */
export function obtenerNombreRespuestas(pregunta: PreguntaCuestionario): RespuestaPosible[] {
  const seleccion = Array.from(pregunta.respuestaSeleccionada ?? []);
  return (pregunta.respuestasPosibles ?? []).filter((r) => seleccion.includes(r.respuesta));
}

/** The selection's non-empty entries in index order, as texts. */
export function getRespuestasCuestionario(pregunta: PreguntaCuestionario): string[] {
  return Array.from(pregunta.respuestaSeleccionada ?? []).filter(
    (e): e is string => e !== null && e !== undefined && e !== '',
  );
}

/** A date or time answer as the request carries it; any other answer as its selection. */
export function formatearFechaYHora(pregunta: PreguntaCuestionario): string[] {
  const valor = pregunta.respuestaFecha;
  if (pregunta.tipoPregunta === 'Fecha') return esFechaValida(valor) ? [formatearFecha(valor)] : [];
  if (pregunta.tipoPregunta === 'HoraMinuto') return esFechaValida(valor) ? [formatearHora(valor)] : [];
  return getRespuestasCuestionario(pregunta);
}

const tieneRespuesta = (p: PreguntaCuestionario) =>
  esDeFecha(p)
    ? p.respuestaFecha !== undefined && p.respuestaFecha !== null
    : p.respuestaSeleccionada !== undefined && p.respuestaSeleccionada !== null;

/** The last answered question decides: a choice question must hold one of its answers. */
export function finalCuestionario(respondidas: readonly PreguntaCuestionario[]): boolean {
  const ultima = respondidas.at(-1);
  if (!ultima || !esCerrada(ultima)) return true;
  const seleccion = Array.from(ultima.respuestaSeleccionada ?? []);
  return (ultima.respuestasPosibles ?? []).some((r) => seleccion.includes(r.respuesta));
}

/** Where SIGUIENTE or back leads: another question, the end, or out of the questionnaire. */
export type Paso = { tipo: 'pregunta'; pregunta: PreguntaCuestionario } | { tipo: 'fin' } | { tipo: 'salir' };

const aPaso = (p: PreguntaCuestionario | null): Paso =>
  p ? { tipo: 'pregunta', pregunta: p } : { tipo: 'fin' };

/**
 * The questionnaire's tree walked one question at a time. It holds the flat list and the
 * current question; answers live on the question objects while the screen lives. It decides
 * and moves; checks, saves and popups belong to the screen.
 */
export class MotorCuestionario {
  readonly preguntas: PreguntaCuestionario[];
  preguntaActual: PreguntaCuestionario | null;
  private readonly primera: PreguntaCuestionario | null;

  constructor(preguntas: readonly PreguntaCuestionario[]) {
    for (const p of preguntas) link(null, p);
    this.preguntas = aplanarPreguntas(preguntas);
    this.primera = preguntas[0] ?? null;
    this.preguntaActual = this.primera;
  }

  esUltima(pregunta: PreguntaCuestionario): boolean {
    return this.preguntas.at(-1) === pregunta;
  }

  /**
   * SIGUIENTE after the answer passed its checks: moves the current question on, or says that
   * the questionnaire ends (the current question then stays).
   */
  proximaPregunta(): Paso {
    const q = this.preguntaActual;
    if (!q) return { tipo: 'fin' };
    const esUltima = this.esUltima(q);
    let paso: Paso;
    if (!esCerrada(q)) {
      paso = q.finalizaCuestionario || esUltima ? { tipo: 'fin' } : aPaso(this.buscarSiguientePregunta(q));
    } else if (esUnica(q)) {
      paso = this.siguienteDeUnica(q);
    } else if (esMultiple(q)) {
      const finaliza = obtenerNombreRespuestas(q).some((r) => r.finalizaCuestionario);
      // Answers kept from an earlier visit past this question are no longer on the path.
      if (finaliza) this.borrarSiguientesRespuestas();
      paso =
        finaliza || esUltima || q.finalizaCuestionario
          ? { tipo: 'fin' }
          : aPaso(this.buscarSiguientePregunta(q));
    } else {
      paso = aPaso(this.buscarSiguientePregunta(q));
    }
    if (paso.tipo === 'pregunta') this.preguntaActual = paso.pregunta;
    return paso;
  }

  private siguienteDeUnica(q: PreguntaCuestionario): Paso {
    const respuesta = obtenerRespuesta(q);
    if (respuesta?.finalizaCuestionario) {
      this.borrarSiguientesRespuestas();
      return { tipo: 'fin' };
    }
    if (respuesta) this.checkRespuestaAnterior(respuesta);
    const [primeraSub] = respuesta ? subPreguntas(respuesta) : [];
    return aPaso(primeraSub ?? this.buscarSiguientePregunta(q));
  }

  /** A change of the single answer drops the answers given after it; the same answer keeps them. */
  checkRespuestaAnterior(respuesta: RespuestaPosible): void {
    const q = this.preguntaActual;
    if (!q) return;
    if (q.respuestaAnterior && q.respuestaAnterior !== respuesta) this.borrarSiguientesRespuestas();
    q.respuestaAnterior = respuesta;
  }

  /** Every question after the current one, in any branch, loses its answer; observations stay. */
  borrarSiguientesRespuestas(): void {
    const desde = this.indice(this.preguntaActual);
    for (const p of this.preguntas.slice(desde + 1)) {
      delete p.respuestaSeleccionada;
      delete p.respuestaFecha;
    }
  }

  /** The next question after q: its next sibling, else its parent's, else null (the end). */
  buscarSiguientePregunta(q: PreguntaCuestionario): PreguntaCuestionario | null {
    const i = this.buscarIndiceProximaPregunta(q);
    if (i >= 0) return this.preguntas[i];
    const padre = this.buscarPreguntaPorParentId(q);
    return padre ? this.buscarSiguientePregunta(padre) : null;
  }

  /** Position of q's next sibling; -1 when it has none. */
  buscarIndiceProximaPregunta(q: PreguntaCuestionario): number {
    const desde = this.indice(q);
    return this.preguntas.findIndex((p, i) => i > desde && this.sonHermanas(p, q) && p.orden === q.orden + 1);
  }

  buscarPreguntaPorParentId(q: PreguntaCuestionario): PreguntaCuestionario | null {
    if (q.parent_id === null || q.parent_id === undefined) return null;
    return this.preguntas.find((p) => p.id === q.parent_id) ?? null;
  }

  /** Back: the question before along the path taken; out of the questionnaire from the first one. */
  anteriorPregunta(): Paso {
    const q = this.preguntaActual;
    if (!q || q === this.primera) return { tipo: 'salir' };
    let anterior: PreguntaCuestionario | null;
    if (q.orden === 1) {
      anterior = this.buscarPreguntaPorParentId(q);
    } else {
      const candidata = this.preguntas
        .slice(0, this.indice(q))
        .reverse()
        .find((p) => this.sonHermanas(p, q) && p.orden === q.orden - 1);
      anterior = candidata
        ? this.volverAPreguntaEnDistintoNivel(candidata)
        : this.buscarPreguntaPorParentId(q);
    }
    if (!anterior) return { tipo: 'salir' };
    this.preguntaActual = anterior;
    return { tipo: 'pregunta', pregunta: anterior };
  }

  /** Follows the forward path from p and gives the question that leads to the current one. */
  volverAPreguntaEnDistintoNivel(p: PreguntaCuestionario): PreguntaCuestionario {
    if (esUnica(p)) {
      const respuesta = obtenerRespuesta(p);
      const [primeraSub] = respuesta ? subPreguntas(respuesta) : [];
      if (primeraSub) return this.volverAPreguntaEnDistintoNivel(primeraSub);
    }
    // A single choice without sub-questions moves on as any other question does.
    const n = this.buscarSiguientePregunta(p);
    // Forward moves only go down the flat list: past the current question the path missed it.
    if (!n || n === this.preguntaActual || this.indice(n) > this.indice(this.preguntaActual)) return p;
    return this.volverAPreguntaEnDistintoNivel(n);
  }

  /** The questions that hold an answer, in flat order. */
  transformarCuestionario(): PreguntaCuestionario[] {
    return this.preguntas.filter(tieneRespuesta);
  }

  /** The answers as the request carries them, or null when the last answered choice holds none. */
  cargarCuestionario(): RespuestaPreguntaCuestionario[] | null {
    const respondidas = this.transformarCuestionario();
    if (!finalCuestionario(respondidas)) return null;
    return respondidas.map((p) => ({
      respuestas: formatearFechaYHora(p),
      observacion: p.observacion ?? '',
      interrogante: p.interrogante,
      orden: p.orden,
    }));
  }

  private indice(p: PreguntaCuestionario | null): number {
    return p ? this.preguntas.indexOf(p) : -1;
  }

  /** Same parent and the same answer of it: the lists of the parent's other answers are other branches. */
  private sonHermanas(a: PreguntaCuestionario, b: PreguntaCuestionario): boolean {
    return (
      (a.parent_id ?? null) === (b.parent_id ?? null) &&
      (a.indiceRespuestaPadre ?? null) === (b.indiceRespuestaPadre ?? null)
    );
  }
}
