import type { NotificacionCuestionario, Pregunta } from '../modelos/notificaciones';
import { RespuestaNotificacion, RespuestaPorFoto, RespuestaPorObra } from '../modelos/respuestas';
import type { DatosStorageService } from '../storage/datos-storage.service';
import { getFechaFormatoBackend } from '../utils/utils';

/** The photos the two slots hold; an empty slot is null. */
export type FotoSlot = { contenido?: string } | null | undefined;

export function respondioNegativo(respuesta: RespuestaNotificacion): boolean {
  return respuesta.respuestas.some((r) => r.respuesta === false);
}

/** One photo answer per filled slot, in slot order, dated `hoy`. */
export function fotosDeLosSlots(slots: readonly FotoSlot[], hoy: Date): RespuestaPorFoto[] {
  return slots
    .filter((s): s is { contenido: string } => typeof s?.contenido === 'string' && s.contenido !== '')
    .map((s) => {
      const foto = new RespuestaPorFoto();
      foto.set(getFechaFormatoBackend(hoy), s.contenido);
      return foto;
    });
}

/**
 * The citizen's walk through an end-of-works questionnaire: the answers so far and the current
 * question's index, both kept on the device per notification so the walk can be resumed.
 */
export class RecorridoObra {
  private constructor(
    private readonly datos: DatosStorageService,
    readonly idNotificacion: number,
    readonly preguntas: readonly Pregunta[],
    readonly respuesta: RespuestaNotificacion,
    private indiceActual: number,
  ) {}

  /** Stores the fetched notification and takes up the stored answer and index. */
  static abrir(
    datos: DatosStorageService,
    id: number,
    notificacion: NotificacionCuestionario,
  ): RecorridoObra {
    const respuesta = RecorridoObra.respuestaGuardada(datos, id);
    datos.setNotificacionCuestionario(id, notificacion);
    const configuracion = notificacion.configuracionNotificacionDeObra;
    respuesta.idNotificacion = id;
    respuesta.respuesta = true;
    respuesta.puntajePorPregunta = configuracion?.configuracionPuntaje?.porPreguntaRespondida;
    respuesta.puntajePorFoto = configuracion?.configuracionPuntaje?.porFoto;
    respuesta.respondioNegativo = respondioNegativo(respuesta);
    // Stored at once: with no question to answer, the photo step sends this stored copy as it is.
    datos.setRespuestaNotificacion(id, respuesta);
    const preguntas = (configuracion?.preguntas ?? []).map((p) => p.pregunta);
    return new RecorridoObra(datos, id, preguntas, respuesta, datos.getUltimaPreguntaNotificacion(id));
  }

  /** The stored answer, with the lists a stored copy may lack. */
  static respuestaGuardada(datos: DatosStorageService, id: number): RespuestaNotificacion {
    const guardada = datos.getRespuestaNotificacion(id);
    return Object.assign(new RespuestaNotificacion(), guardada, {
      respuestas: Array.isArray(guardada.respuestas) ? guardada.respuestas : [],
      fotos: Array.isArray(guardada.fotos) ? guardada.fotos : [],
    });
  }

  get indice(): number {
    return this.indiceActual;
  }

  /** Every question answered: the walk is at the photo step. */
  get enFotos(): boolean {
    return this.indiceActual >= this.preguntas.length;
  }

  get pregunta(): Pregunta | undefined {
    return this.preguntas[this.indiceActual];
  }

  /** Records the answer to the current question (a repeated one takes the earlier one's place). */
  crearRespuestaObra(valor: boolean, hoy: Date): RespuestaPorObra | undefined {
    const pregunta = this.pregunta;
    if (!pregunta) return undefined;
    const respuestaObra = new RespuestaPorObra();
    respuestaObra.set(pregunta.id, getFechaFormatoBackend(hoy), valor);
    const lista = this.respuesta.respuestas;
    const previa = lista.findIndex((r) => r.idPregunta === pregunta.id);
    if (previa >= 0) lista[previa] = respuestaObra;
    else lista.push(respuestaObra);
    this.respuesta.respondioNegativo = respondioNegativo(this.respuesta);
    this.datos.setRespuestaNotificacion(this.idNotificacion, this.respuesta);
    return respuestaObra;
  }

  /** Answers the current question and moves on to the next one. */
  responder(valor: boolean, hoy: Date): void {
    if (!this.crearRespuestaObra(valor, hoy)) return;
    this.indiceActual += 1;
    this.datos.setUltimaPreguntaNotificacion(this.idNotificacion, this.indiceActual);
  }

  /** Back one question; its earlier answer stays until it is answered again. */
  anteriorPregunta(): void {
    this.indiceActual = Math.max(0, this.indiceActual - 1);
    this.datos.setRespuestaNotificacion(this.idNotificacion, this.respuesta);
    this.datos.setUltimaPreguntaNotificacion(this.idNotificacion, this.indiceActual);
  }

  /** From the photo step back to the last question. */
  static volverALaUltimaPregunta(datos: DatosStorageService, id: number): void {
    datos.setUltimaPreguntaNotificacion(id, Math.max(0, datos.getUltimaPreguntaNotificacion(id) - 1));
  }
}
