import { RespuestaCuestionarioCiudadano } from '../../modelos/respuestas-ciudadano';
import type { DatosStorageService } from '../../storage/datos-storage.service';
import {
  type ConfiguracionPregunta,
  type Pregunta,
  RespuestaPreguntaCiudadano,
  prepararCuerpo,
} from './modelos';

export type AlmacenCuestionario = Pick<
  DatosStorageService,
  | 'getRespuestaCuestionarioCiudadano'
  | 'setRespuestaCuestionarioCiudadano'
  | 'getNumeroRespuestaCuestionario'
  | 'setNumeroRespuestaCuestionario'
>;

/** What the screen does next: show `preguntaActiva`, open the photo step, or leave. */
export type Paso = 'pregunta' | 'fotos' | 'atras' | 'bandeja';

/**
 * The walk through a public-space questionnaire, one question at a time, with the answers and
 * the position kept per notification so that the citizen can leave and resume.
 */
export class CuestionarioEspacioPublico {
  readonly respuestaCuestionario: RespuestaCuestionarioCiudadano;
  index = 0;
  preguntaActiva: Pregunta | null = null;
  respuestaPreguntaActual: RespuestaPreguntaCiudadano | null = null;

  constructor(
    private readonly datos: AlmacenCuestionario,
    readonly idNotificacion: number,
    readonly preguntas: ConfiguracionPregunta[],
  ) {
    const guardada = datos.getRespuestaCuestionarioCiudadano(idNotificacion);
    guardada.idNotificacion = idNotificacion;
    guardada.respuestas ??= [];
    guardada.fotos ??= [];
    this.respuestaCuestionario = guardada;
  }

  get cantidad(): number {
    return this.preguntas.length;
  }

  private get respuestas(): RespuestaPreguntaCiudadano[] {
    return this.respuestaCuestionario.respuestas as RespuestaPreguntaCiudadano[];
  }

  /** Settles the position once the screen has been entered. */
  entrar(vieneDeFotos: boolean): Paso {
    // A stored position past the end (the question list shrank) means every question was answered.
    this.index = Math.min(
      Math.max(0, this.datos.getNumeroRespuestaCuestionario(this.idNotificacion)),
      this.cantidad,
    );
    if (vieneDeFotos) {
      if (this.cantidad === 0) return 'bandeja';
      this.index = Math.max(0, this.index - 1);
      this.guardarPosicion();
    } else if (this.index === this.cantidad) {
      return 'fotos';
    }
    this.setPreguntaActiva(this.index);
    return 'pregunta';
  }

  /** Shows question `index`: its stored record itself when there is one, else a new one dated today. */
  setPreguntaActiva(index: number): void {
    this.index = index;
    this.preguntaActiva = this.preguntas[index].pregunta;
    this.respuestaPreguntaActual = new RespuestaPreguntaCiudadano(this.preguntaActiva.id);
    this.restaurarRespuestaAnterior();
  }

  private restaurarRespuestaAnterior(): void {
    const pregunta = this.preguntaActiva!;
    const anterior = this.respuestas.find((r) => r.idPregunta === pregunta.id);
    if (anterior) this.respuestaPreguntaActual = anterior;
    prepararCuerpo(pregunta, this.respuestaPreguntaActual!);
  }

  /** The shown question was answered: keep it, move on, and say where to. */
  irASiguientePregunta(): Paso {
    this.agregarRespuesta();
    this.guardarRespuesta();
    this.index += 1;
    this.guardarPosicion();
    if (this.index >= this.cantidad) return 'fotos';
    this.setPreguntaActiva(this.index);
    return 'pregunta';
  }

  /** The bar's back: the previous question, or out of the screen from the first one. */
  volver(): Paso {
    if (this.index - 1 < 0) return 'atras';
    this.index -= 1;
    this.guardarPosicion();
    this.irAAnteriorPregunta();
    return 'pregunta';
  }

  private irAAnteriorPregunta(): void {
    this.preguntaActiva = this.preguntas[this.index].pregunta;
    this.respuestaPreguntaActual =
      this.respuestas.find((r) => r.idPregunta === this.preguntaActiva!.id) ??
      new RespuestaPreguntaCiudadano(this.preguntaActiva.id);
    prepararCuerpo(this.preguntaActiva, this.respuestaPreguntaActual);
  }

  /** The cross: what the shown question holds so far is kept; the position stays. */
  cerrar(): void {
    if (!this.respuestaPreguntaActual) return;
    this.agregarRespuesta();
    this.guardarRespuesta();
  }

  /** One entry per question, in the order the questions were last answered. */
  private agregarRespuesta(): void {
    const actual = this.respuestaPreguntaActual!;
    const otras = this.respuestas.filter((r) => r.idPregunta !== actual.idPregunta);
    this.respuestaCuestionario.respuestas = [...otras, actual];
  }

  private guardarRespuesta(): void {
    this.datos.setRespuestaCuestionarioCiudadano(this.idNotificacion, this.respuestaCuestionario);
  }

  private guardarPosicion(): void {
    this.datos.setNumeroRespuestaCuestionario(this.idNotificacion, this.index);
  }
}
