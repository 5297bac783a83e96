import { NgTemplateOutlet } from '@angular/common';
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  computed,
  inject,
  signal,
  viewChild,
} from '@angular/core';
import {
  IonButton,
  IonCheckbox,
  IonContent,
  IonIcon,
  IonItem,
  IonList,
  IonRadio,
  IonRadioGroup,
} from '@ionic/angular';
import { addIcons } from 'ionicons';
import { arrowBackSharp, calendarOutline, timeOutline } from 'ionicons/icons';
import { BorradorSolicitudesService } from '../borradores/borrador-solicitudes.service';
import { CerrarBorradorIconController } from '../borradores/cerrar-borrador-icon.component';
import { BorradorSolicitud, RespuestaCuestionario } from '../borradores/modelos';
import { BotonAtrasService, PRIORIDAD_ATRAS } from '../boton-atras/boton-atras.service';
import { escaparHtml } from '../modelos/template';
import { NavegacionService } from '../navegacion/navegacion.service';
import { PlataformaService } from '../plataforma/plataforma.service';
import { PopupButton } from '../popup/popup-button';
import type { PopupHandle } from '../popup/popup-handle';
import { PopupService } from '../popup/popup.service';
import type { Prestacion } from '../prestaciones/modelos';
import { AppScope } from '../scope/app-scope';
import { DatosStorageService } from '../storage/datos-storage.service';
import { BarraNavegacionComponent } from '../views/barra-navegacion.component';
import { MotorCuestionario, getRespuestasCuestionario } from './cuestionario';
import { fechaLocalDeTexto, horaDeTexto, textoParaCampoFecha, textoParaCampoHora } from './fechas';
import { type Cuestionario, type PreguntaCuestionario, esMultiple } from './modelos';
import { TECLADO_OCULTO } from './teclado-oculto';
import { MENSAJE_CUESTIONARIO_INCOMPLETO, validarPregunta } from './validacion';

addIcons({ arrowBackSharp, calendarOutline, timeOutline });

export const LARGO_MAXIMO_TEXTO = 300;

const sinId = (id: number | null | undefined): id is null | undefined => id === undefined || id === null;
const valorDe = (evento: Event) => (evento.target as HTMLInputElement | HTMLTextAreaElement).value;

/** The date and the time fields: what each shows and how its text becomes the answer. */
const CAMPOS_DE_FECHA = {
  Fecha: {
    titulo: 'Elegí una fecha',
    icono: 'calendar-outline',
    tipo: 'date',
    testid: 'respuesta-fecha',
    aTexto: textoParaCampoFecha,
    deTexto: fechaLocalDeTexto,
  },
  HoraMinuto: {
    titulo: 'Elegí una hora',
    icono: 'time-outline',
    tipo: 'time',
    testid: 'respuesta-hora',
    aTexto: textoParaCampoHora,
    deTexto: (texto: string) => horaDeTexto(texto),
  },
};

/** A date kept as text (a copy through the key-value store) becomes a date again. */
function comoFecha(valor: Date | string | null | undefined): Date | undefined {
  if (valor === undefined || valor === null || valor === '') return undefined;
  const fecha = valor instanceof Date ? valor : new Date(valor);
  return Number.isNaN(fecha.getTime()) ? undefined : fecha;
}

/** The service's questionnaire, one question at a time, each answer kept in the draft. */
@Component({
  selector: 'zv-cuestionario',
  exportAs: 'cuestionarioCtrl',
  imports: [
    BarraNavegacionComponent,
    CerrarBorradorIconController,
    IonButton,
    IonCheckbox,
    IonContent,
    IonIcon,
    IonItem,
    IonList,
    IonRadio,
    IonRadioGroup,
    NgTemplateOutlet,
  ],
  templateUrl: './cuestionario.component.html',
  styles: `
    .pregunta {
      padding: 10px 16px;
    }
    textarea,
    input[type='text'] {
      width: 100%;
      box-sizing: border-box;
    }
    .campo-fecha {
      display: flex;
      align-items: center;
      gap: 8px;
      font-size: 18px;
    }
  `,
  host: { class: 'ion-page' },
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CuestionarioController {
  private readonly datos = inject(DatosStorageService);
  private readonly borradores = inject(BorradorSolicitudesService);
  private readonly navegacion = inject(NavegacionService);
  private readonly popups = inject(PopupService);
  private readonly scope = inject(AppScope);
  private readonly botonAtras = inject(BotonAtrasService);
  private readonly plataforma = inject(PlataformaService);
  private readonly tecladoOculto = inject(TECLADO_OCULTO);
  private readonly destroyRef = inject(DestroyRef);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);
  private readonly contenido = viewChild(IonContent, { read: ElementRef });

  readonly largoMaximo = LARGO_MAXIMO_TEXTO;
  readonly cuestionario = this.datos.getPrestacion<Prestacion>()?.cuestionario as
    Cuestionario | null | undefined;
  readonly categoria = this.datos.getCategoria();
  borrador = new BorradorSolicitud();
  /** The answer last read from the draft store. */
  respuestaBorrador?: RespuestaCuestionario;
  motor = new MotorCuestionario([]);

  /** Answers live on the question objects: every change of them is announced here. */
  private readonly revision = signal(0);
  readonly preguntaMostrada = computed(
    () => {
      this.revision();
      const actual = this.motor.preguntaActual;
      return actual ? [actual] : [];
    },
    { equal: () => false },
  );

  /** The check popups open now, the last one on top. */
  private readonly alertas: PopupHandle[] = [];
  /** The stored draft is being loaded: saves wait for it, so they never drop its photos. */
  private cargaDelBorrador: Promise<void> = Promise.resolve();
  /** The save started by the last SIGUIENTE. */
  private ultimoGuardado: Promise<unknown> = Promise.resolve();
  /** The end is on its way to the data screen: a second tap does nothing. */
  private terminando = false;

  /** The close icon's actions. */
  readonly guardarAccion = () => this.guardarPreguntaEnBorrador(this.motor.preguntaActual);
  readonly eliminarAccion = () => this.eliminarBorrador();

  constructor() {
    this.procesarCuestionario();
    this.configurarNativeBackButton();
    this.configurarResizingCuandoSeOcultaElTeclado();
    const ultimo = this.datos.getUltimoBorrador<Partial<BorradorSolicitud>>();
    this.borrador = Object.assign(new BorradorSolicitud(), ultimo ?? {});
    const id = this.borrador.id;
    if (!sinId(id)) this.cargaDelBorrador = this.obtenerBorrador(id);
  }

  get mostrandoAlerta(): boolean {
    return this.alertas.length > 0;
  }

  procesarCuestionario(): void {
    this.motor = new MotorCuestionario(this.cuestionario?.preguntas ?? []);
    this.refrescar();
  }

  tipoDeControl(p: PreguntaCuestionario): string {
    if (p.tipoPregunta !== 'Cerrada') return p.tipoPregunta;
    return esMultiple(p) ? 'Multiple' : 'Unica';
  }

  readonly CAMPOS = CAMPOS_DE_FECHA;
  readonly valorDe = valorDe;

  responder(p: PreguntaCuestionario, evento: Event): void {
    p.respuestaSeleccionada = [valorDe(evento)];
  }

  elegir(p: PreguntaCuestionario, respuesta: unknown): void {
    if (typeof respuesta === 'string') p.respuestaSeleccionada = [respuesta];
  }

  marcar(p: PreguntaCuestionario, indice: number, marcada: boolean): void {
    const seleccion = [...(p.respuestaSeleccionada ?? [])];
    seleccion[indice] = marcada ? (p.respuestasPosibles?.[indice]?.respuesta ?? null) : null;
    p.respuestaSeleccionada = seleccion;
  }

  observar(p: PreguntaCuestionario, evento: Event): void {
    p.observacion = valorDe(evento);
  }

  /** SIGUIENTE: check, save without waiting, then move on or end. */
  /** The id of a question's heading, which names its answer field. */
  etiqueta(p: PreguntaCuestionario): string {
    return `interrogante-${p.id}`;
  }

  proximaPregunta(): void {
    const pregunta = this.motor.preguntaActual;
    if (!pregunta || this.terminando) return;
    const mensajes = validarPregunta(pregunta);
    for (const mensaje of mensajes) this.mostrarAlerta(mensaje);
    if (mensajes.length > 0) return;
    this.ultimoGuardado = this.guardarPreguntaEnBorrador(pregunta).catch((e: unknown) =>
      console.error('No se pudo guardar la respuesta en el borrador', e),
    );
    const paso = this.motor.proximaPregunta();
    if (paso.tipo === 'fin') {
      this.cargarCuestionario();
      return;
    }
    this.alMoverse();
    void this.obtenerBorradorRespuestaActual();
  }

  /** Back along the path; from the first question, out to the previous screen. */
  anteriorPregunta(): void {
    const paso = this.motor.anteriorPregunta();
    if (paso.tipo === 'salir') this.navegacion.volver();
    else this.alMoverse();
  }

  /** The end: the answers go to the store and, once the last save settled, on to the data screen. */
  cargarCuestionario(): void {
    const respuestas = this.motor.cargarCuestionario();
    if (!respuestas) {
      this.mostrarAlerta(MENSAJE_CUESTIONARIO_INCOMPLETO);
      return;
    }
    this.datos.setCuestionario(respuestas);
    this.terminando = true;
    void this.ultimoGuardado.finally(() => {
      const id = this.borrador.id;
      this.navegacion
        .ir('datosSolicitud', { idBorrador: sinId(id) ? null : id })
        .catch((e: unknown) => console.error(e))
        .finally(() => (this.terminando = false));
    });
  }

  /**
   * Saves the draft, then the question's answer under the draft's id. Settles with the draft's
   * save (rejecting with ErrorInsertar when the device is full); the answer is not waited for.
   */
  async guardarPreguntaEnBorrador(pregunta: PreguntaCuestionario | null): Promise<BorradorSolicitud> {
    const respuesta = pregunta ? this.respuestaDe(pregunta) : null;
    await this.cargaDelBorrador;
    if (respuesta) {
      const otras = this.borrador.respuestasCuestionario.filter((r) => r.idPregunta !== respuesta.idPregunta);
      this.borrador.respuestasCuestionario = [...otras, respuesta];
    }
    const guardado = await this.borradores.guardarBorrador(this.borrador);
    const id = this.borrador.id;
    // Answers belong to a stored draft: without its id they would be rows of no draft.
    if (respuesta && !sinId(id)) {
      this.borradores
        .guardarRespuestaCuestionario(respuesta, id)
        .catch((e: unknown) => console.error('No se pudo guardar la respuesta del cuestionario', e));
    }
    return guardado;
  }

  /** The stored draft with its photos becomes the screen's draft; the current answer comes back. */
  async obtenerBorrador(id: number): Promise<void> {
    try {
      const guardado = await this.borradores.obtenerBorrador(id);
      // Its row is gone: the store's copy goes on, with nothing to put back.
      if (!guardado) return;
      guardado.imagenes = await this.borradores.obtenerImagenes(id);
      this.borrador = guardado;
    } catch (e) {
      console.error('No se pudo leer el borrador', e);
      return;
    }
    await this.leerRespuesta(this.motor.preguntaActual);
  }

  async obtenerBorradorRespuestaActual(): Promise<void> {
    await this.cargaDelBorrador;
    await this.leerRespuesta(this.motor.preguntaActual);
  }

  /** Copies the answer read into its question; a read that arrives late still wins over typing. */
  restaurarRespuestaBorrador(pregunta: PreguntaCuestionario, respuesta: RespuestaCuestionario): void {
    const textos = respuesta.respuestasSeleccionadas ?? [];
    pregunta.respuestaSeleccionada = esMultiple(pregunta)
      ? this.crearRespuestasMultiplesSeleccionadasDeBorrador(pregunta, textos)
      : [...textos];
    pregunta.observacion = respuesta.observacion ?? undefined;
    pregunta.respuestaFecha = comoFecha(respuesta.respuestaFecha);
    this.refrescar();
  }

  /** Entry i holds answer i's text when the stored list has it; other entries stay absent. */
  crearRespuestasMultiplesSeleccionadasDeBorrador(
    pregunta: PreguntaCuestionario,
    textos: readonly string[],
  ): (string | null | undefined)[] {
    const seleccion: (string | null | undefined)[] = [];
    (pregunta.respuestasPosibles ?? []).forEach((r, i) => {
      if (textos.includes(r.respuesta)) seleccion[i] = r.respuesta;
    });
    return seleccion;
  }

  eliminarBorrador(): void {
    this.borradores
      .eliminarBorrador(this.borrador.id)
      .catch((e: unknown) => console.error('No se pudo eliminar el borrador', e));
  }

  /** An error popup outside the slot; popups of one SIGUIENTE stack, the last one on top. */
  mostrarAlerta(mensaje: string): void {
    const popup = this.popups.mostrarPopup(escaparHtml(mensaje), 'Error', [
      new PopupButton('OK', 'button-positive', () => undefined),
    ]);
    this.alertas.push(popup);
    void popup.then(() => this.alertas.splice(this.alertas.indexOf(popup), 1));
  }

  configurarNativeBackButton(): void {
    const quitar = this.botonAtras.registrar(PRIORIDAD_ATRAS.CUESTIONARIO, () => {
      // A check popup is closed first; a popup in the slot or a request in flight keeps the question.
      const alerta = this.alertas.at(-1);
      if (alerta) alerta.close();
      else if (this.scope.botonAtrasBloqueado()) return;
      else if (this.navegacion.estadoActual() === 'cuestionario') this.anteriorPregunta();
      else this.navegacion.volver();
    });
    this.destroyRef.onDestroy(quitar);
  }

  /** Off Android, the content fills the screen again once the keyboard is gone. */
  configurarResizingCuandoSeOcultaElTeclado(): void {
    if (!this.tecladoOculto || this.plataforma.esAndroid()) return;
    const quitar = this.tecladoOculto.alOcultarse(() => {
      const contenido = this.host.nativeElement.querySelector<HTMLElement>('#contentCuestionario');
      if (contenido) contenido.style.height = '100%';
    });
    this.destroyRef.onDestroy(quitar);
  }

  private respuestaDe(pregunta: PreguntaCuestionario): RespuestaCuestionario {
    const respuesta = new RespuestaCuestionario();
    respuesta.idPregunta = pregunta.id;
    if (pregunta.respuestaFecha) respuesta.respuestaFecha = pregunta.respuestaFecha;
    respuesta.observacion = pregunta.observacion ?? null;
    respuesta.respuestasSeleccionadas = getRespuestasCuestionario(pregunta);
    return respuesta;
  }

  private async leerRespuesta(pregunta: PreguntaCuestionario | null): Promise<void> {
    const id = this.borrador.id;
    if (!pregunta || sinId(id)) return;
    try {
      this.respuestaBorrador = await this.borradores.obtenerRespuestaCuestionario(id, pregunta.id);
    } catch (e) {
      console.error('No se pudo leer la respuesta del borrador', e);
      return;
    }
    if (this.respuestaBorrador) this.restaurarRespuestaBorrador(pregunta, this.respuestaBorrador);
  }

  private alMoverse(): void {
    const contenido = this.contenido()?.nativeElement as
      { scrollToTop?: (ms?: number) => Promise<void> } | undefined;
    contenido?.scrollToTop?.(0)?.catch((e: unknown) => console.error(e));
    this.refrescar();
  }

  private refrescar(): void {
    this.revision.update((n) => n + 1);
  }
}
