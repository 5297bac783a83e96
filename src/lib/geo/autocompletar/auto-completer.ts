/*
 * Turns typing in a text input into questions to several suggesters and merges their answers into
 * one list. Each change of text aborts what is pending and starts a timer per suggester whose
 * minimum length is met; an answer counts only while the input still holds the text it was asked
 * for. The first answer with options replaces the list and later ones are appended, directly or
 * through a buffer when `flushTimeout` is set. A choice writes its text in the input and, if the
 * caller wants the point, asks the suggester that gave the option.
 */
import {
  AutoCompleterDialog,
  elementoDe,
  type FormateadorOpcion,
  type VistaSugerencias,
} from '../lista-sugerencias/auto-completer-dialog';
import { itemOpcion } from '../lista-sugerencias/markup-lista';
import { createSuggester } from '../nucleo/sugeridores';
import { combinar, escaparHtml } from '../nucleo/utilidades';
import { Suggester, type ContratoSuggester } from '../sugerencias/suggester';
import { InputController } from './input-controller';
import { JuntadorRespuestas } from './juntador-respuestas';
import {
  type OpcionesAutoCompleter,
  type OpcionesEntrada,
  opcionesDeEntrada,
} from './opciones-auto-completer';
import { PedidosEnCurso } from './pedidos-en-curso';

export type { OpcionesAutoCompleter, OpcionesEntrada, SuggesterDeLista } from './opciones-auto-completer';

interface Entrada {
  suggester: ContratoSuggester;
  options: OpcionesEntrada;
  /**
   * Set only while the pause after typing runs; cleared when it fires or is aborted.
   */
  inputTimer?: ReturnType<typeof setTimeout>;
}

/**
 * alResponder writes suggesterName on each option object, and alElegir uses it to find who can
 * geocode the choice.
 */
type Opcion = { suggesterName?: string; descripcion?: unknown; toString(): string };

const ESPERA_BLUR = 300;

/**
 * Goes by the presence of the method and not by a class, so a suggester may answer with any object
 * that has it.
 */
const tieneMensaje = (r: unknown): r is { getErrorMessage(): string } =>
  !!r && typeof (r as { getErrorMessage?: unknown }).getErrorMessage === 'function';

/** An option's text with the typed words marked and, for a place, its class in parentheses. */
const formatearOpcion: FormateadorOpcion = (opcion, nombre, resaltador) => {
  const descripcion = (opcion as Opcion).descripcion;
  // Undefined, null and an empty string mean no class, and then no parentheses are drawn. The
  // description is escaped below because the item is built as markup.
  const conDescripcion = descripcion !== undefined && descripcion !== null && descripcion !== '';
  return itemOpcion(
    nombre,
    resaltador(String(opcion)),
    conDescripcion ? escaparHtml(descripcion) : undefined,
  );
};

/** A search box on a text input: asks its suggesters after a pause and shows their answers in a list. */
export class AutoCompleter {
  static defaults: OpcionesAutoCompleter = {
    inputPause: 200,
    maxSuggestions: 10,
    serverTimeout: 30000,
    minTextLength: 3,
    maxRetries: 1,
    showError: true,
    maxOptions: 10,
    offsetY: -5,
    zIndex: 10000,
    autoHideTimeout: 10000,
    flushTimeout: 0,
    hideOnBlur: true,
    autoSelect: true,
    rootUrl: 'https://kesu.invalid/',
    skin: 'rejilla',
    suggesters: [
      { suggester: 'Direcciones', options: { inputPause: 10, minTextLength: 3 } },
      { suggester: 'Lugares', options: { inputPause: 500, minTextLength: 3, showError: false } },
    ],
    debug: false,
    texts: { nothingFound: 'No se hallaron resultados coincidentes con su b&uacute;squeda.' },
  };

  readonly inputElement: HTMLInputElement;
  opts: OpcionesAutoCompleter;
  inputController?: InputController;
  viewControl!: VistaSugerencias;
  /**
   * Lists created here, whose theme destroy also removes; a view passed in by the caller is not
   * added.
   */
  ownDialogs: AutoCompleterDialog[] = [];
  suggesterEntries: Entrada[] = [];
  suggestersByName: Record<string, ContratoSuggester> = {};
  /**
   * Given a function and not the options themselves: they are not set yet when the fields are
   * initialised, and setOptions assigns them anew later.
   */
  private readonly pedidos = new PedidosEnCurso(() => this.opts);
  /**
   * True once options, not just a message, have arrived for the current text. It makes later
   * answers append and silences later messages.
   */
  answeredForText = false;
  inputHasFocus = true;
  private readonly juntador = new JuntadorRespuestas(
    () => this.opts.flushTimeout ?? 0,
    () => this.inputElement.value !== '',
    (opciones, append) => this.viewControl.show(opciones, append),
  );
  /**
   * A set, because focus does not cancel a running wait and several blurs can overlap; destroy
   * clears whatever is left.
   */
  private readonly temporizadoresBlur = new Set<ReturnType<typeof setTimeout>>();
  /** Counts choices, so that the point of an earlier choice never lands after a later one. */
  private eleccion = 0;

  constructor(campo: string | HTMLElement, opciones?: OpcionesAutoCompleter, vista?: VistaSugerencias) {
    this.inputElement = elementoDe(campo) as HTMLInputElement;
    this.opts = combinar(AutoCompleter.defaults, opciones);
    this.inputElement.setAttribute('autocomplete', 'off');
    // The handlers look up viewControl when they run, which lets the controller be created before
    // the view is set at the end.
    this.inputController = new InputController(this.inputElement, {
      onKeyUp: (codigo) => this.viewControl.keyUp(codigo),
      onChange: (texto) => this.alCambiarTexto(texto),
      onBlur: () => this.alPerderFoco(),
      onFocus: () => (this.inputHasFocus = true),
      debug: this.opts.debug,
    });
    for (const s of this.opts.suggesters ?? []) this.addSuggester(s.suggester, s.options);
    if (!vista) {
      const o = this.opts;
      const propia = new AutoCompleterDialog(this.inputElement, {
        maxOptions: o.maxOptions,
        rootUrl: o.rootUrl,
        debug: o.debug,
        skin: o.skin,
        autoSelect: o.autoSelect,
        autoHideTimeout: o.autoHideTimeout,
        onEnterWithoutSelection: o.onEnterWithoutSelection,
        idDiv: o.idOptionsDiv,
        optionsFormatter: formatearOpcion,
      });
      this.ownDialogs.push(propia);
      vista = propia;
    }
    this.setViewControl(vista);
  }

  bind(): void {
    this.inputController?.bind();
  }

  unbind(): void {
    this.inputController?.unbind();
    this.abortarTodo();
    this.viewControl.hide();
  }

  /** Lets go of the input, the list's element and theme, and the suggesters (which are not destroyed). */
  destroy(): void {
    // Must come first: it goes through the suggester entries to cancel timers and questions, and
    // they are emptied below.
    this.unbind();
    this.temporizadoresBlur.forEach(clearTimeout);
    this.temporizadoresBlur.clear();
    this.viewControl.remove();
    this.ownDialogs.forEach((d) => d.quitarTema());
    this.inputController = undefined;
    this.suggesterEntries = [];
    this.suggestersByName = {};
    this.ownDialogs = [];
    // A geocoding still in flight now carries an old number, so its result is dropped.
    this.eleccion++;
  }

  /** Server requests in flight, by suggester name. */
  get pendingByName(): Record<string, number> {
    return this.pedidos.porNombre;
  }

  get pendingTotal(): number {
    return this.pedidos.total;
  }

  /** Options gathered while `flushTimeout` runs, and how they will be shown. */
  get bufferedOptions(): unknown[] {
    return this.juntador.bufferedOptions;
  }

  get bufferAppend(): boolean {
    return this.juntador.bufferAppend;
  }

  get flushTimer(): ReturnType<typeof setTimeout> | undefined {
    return this.juntador.flushTimer;
  }

  setViewControl(vista: VistaSugerencias): void {
    this.viewControl = vista;
    vista.onSelection((opcion: unknown) => this.alElegir(opcion as Opcion));
  }

  /**
   * Entries worked out their options when they were added, so a new pause or minimum length here
   * does not reach them; setSuggesterOptions does that.
   */
  setOptions(opciones?: OpcionesAutoCompleter): void {
    this.opts = combinar(this.opts, opciones);
    if (opciones) this.viewControl.setOptions(opciones);
  }

  getOptions(): OpcionesAutoCompleter {
    return this.opts;
  }

  /** Adds a suggester by registered name or as an object; false when nothing was added. */
  addSuggester(suggester: string | ContratoSuggester, opciones?: Partial<OpcionesEntrada>): boolean {
    const nombre = typeof suggester === 'string' ? suggester : suggester?.name;
    // An own-property check, so that a name such as 'toString', inherited by every plain object,
    // is not mistaken for one already added.
    if (nombre === undefined || Object.prototype.hasOwnProperty.call(this.suggestersByName, nombre)) {
      return false;
    }
    const ganchos = {
      debug: this.opts.debug,
      maxRetries: this.opts.maxRetries,
      // The hooks close over the name, which is how requests are counted by suggester.
      afterServerRequest: () => this.pedidos.enviado(nombre),
      afterServerResponse: () => this.pedidos.respondido(nombre),
      afterAbort: () => this.pedidos.abortado(nombre),
    };
    let instancia: ContratoSuggester;
    if (typeof suggester === 'string') {
      try {
        instancia = createSuggester(nombre, { ...ganchos, onReady: this.opts.onReady }) as ContratoSuggester;
      } catch {
        return false;
      }
    } else {
      instancia = suggester;
      instancia.setOptions(ganchos);
    }
    this.suggestersByName[nombre] = instancia;
    this.pedidos.agregar(nombre);
    this.suggesterEntries.push({ suggester: instancia, options: opcionesDeEntrada(this.opts, opciones) });
    return true;
  }

  /**
   * A question already sent is not aborted here; its answer is dropped in alResponder because the
   * entry is no longer in the list.
   */
  removeSuggester(nombre: string): void {
    const suggester = this.suggestersByName[nombre];
    if (!suggester) return;
    delete this.suggestersByName[nombre];
    const i = this.suggesterEntries.findIndex((e) => e.suggester === suggester);
    if (i < 0) return;
    const [entrada] = this.suggesterEntries.splice(i, 1);
    if (entrada.inputTimer !== undefined) clearTimeout(entrada.inputTimer);
  }

  setSuggesterOptions(nombre: string, opciones?: Partial<OpcionesEntrada>): void {
    const entrada = this.entradaDe(nombre);
    // Changes the entry's object in place. A pause already running keeps its length, but
    // maxSuggestions is read when it ends and so takes the new value.
    if (entrada) Object.assign(entrada.options, combinar(entrada.options, opciones));
  }

  getSuggesters(): Record<string, OpcionesEntrada> {
    const tabla: Record<string, OpcionesEntrada> = {};
    // Copies, so that a caller who edits the table does not change the entries.
    for (const e of this.suggesterEntries) tabla[e.suggester.name] = { ...e.options };
    return tabla;
  }

  changeSkin(skin: string): void {
    this.viewControl.changeSkin(skin);
  }
  selectOption(indice: number): boolean {
    return this.viewControl.selectOption(indice);
  }
  getNumSuggestions(): number {
    return this.viewControl.getNumSuggestions();
  }
  getSuggestion(indice: number): unknown {
    return this.viewControl.getSuggestion(indice);
  }
  hide(): void {
    this.viewControl.hide();
  }

  ready(nombre?: string): boolean {
    if (nombre !== undefined) return !!this.suggestersByName[nombre]?.ready();
    return this.suggesterEntries.some((e) => e.suggester.ready());
  }

  private entradaDe(nombre: string): Entrada | undefined {
    const suggester = this.suggestersByName[nombre];
    return suggester ? this.suggesterEntries.find((e) => e.suggester === suggester) : undefined;
  }

  private abortarTodo(): void {
    for (const e of this.suggesterEntries) {
      if (e.inputTimer !== undefined) clearTimeout(e.inputTimer);
      e.inputTimer = undefined;
      e.suggester.abort();
    }
    this.juntador.descartar();
    // Called on every change of text, choice and unbind, even when nothing was pending.
    this.opts.afterAbort?.();
  }

  private alCambiarTexto(texto: string): void {
    // Old timers and buffered options go before the view takes the new text, so nothing from the
    // previous text can be shown under it.
    this.abortarTodo();
    this.viewControl.update(texto);
    this.opts.onInputChange?.(texto);
    this.answeredForText = false;
    for (const entrada of this.suggesterEntries) {
      if (texto.length < entrada.options.minTextLength) continue;
      entrada.inputTimer = setTimeout(() => {
        entrada.inputTimer = undefined;
        entrada.suggester.getSuggestions(
          texto,
          (respuesta) => this.alResponder(respuesta, texto, entrada),
          entrada.options.maxSuggestions,
        );
      }, entrada.options.inputPause);
    }
  }

  private alResponder(respuesta: unknown, texto: string, entrada: Entrada): void {
    // Answers carry no identity: one for a text the input no longer holds is dropped.
    if (this.inputElement.value !== texto || !this.suggesterEntries.includes(entrada)) return;
    const informar = !this.answeredForText && entrada.options.showError;
    if (!Array.isArray(respuesta)) {
      if (informar) this.viewControl.showMessage(this.mensajeDe(respuesta));
    } else if (respuesta.length === 0) {
      if (informar) this.viewControl.showMessage(this.nadaHallado());
    } else {
      // Options that are plain strings cannot carry the name; they are listed, but a choice of one
      // is not geocoded.
      for (const opcion of respuesta) {
        if (opcion && typeof opcion === 'object') (opcion as Opcion).suggesterName = entrada.suggester.name;
      }
      if (this.opts.flushTimeout && this.opts.flushTimeout > 0)
        this.juntador.juntar(respuesta, this.answeredForText);
      else this.viewControl.show(respuesta, this.answeredForText);
      // Set even when the options are only buffered, so the next answer is joined to them as an
      // addition.
      this.answeredForText = true;
      if (!this.inputHasFocus) this.viewControl.hide();
    }
    // Runs for each accepted answer, errors and empty ones included, but not for those dropped
    // above.
    this.opts.afterSuggest?.();
  }

  private mensajeDe(error: unknown): string {
    if (!tieneMensaje(error)) return this.nadaHallado();
    try {
      return error.getErrorMessage();
    } catch {
      return this.nadaHallado();
    }
  }

  private nadaHallado(): string {
    return this.opts.texts?.nothingFound ?? '';
  }

  private alElegir(opcion: Opcion): void {
    // Without this, a suggester still waiting out its pause would ask about the old text after the
    // choice.
    this.abortarTodo();
    this.inputController?.setValue(String(opcion));
    this.opts.afterSelection?.(opcion);
    const { afterGeoCoding, beforeGeoCoding } = this.opts;
    if (afterGeoCoding) {
      beforeGeoCoding?.();
      const esta = ++this.eleccion;
      const suggester = opcion.suggesterName ? this.suggestersByName[opcion.suggesterName] : undefined;
      suggester?.getGeoCoding(opcion, (resultado) => {
        // With two choices in a row the counter stands at 2: the result carrying 2 is passed on,
        // and the one carrying 1 is dropped whenever it arrives.
        if (esta !== this.eleccion) return;
        if (resultado instanceof Suggester.GeoCodingTypeError) {
          // A street without a number: leave a blank for the number to be typed.
          this.inputController?.setValue(`${this.inputElement.value} `);
        }
        afterGeoCoding(resultado);
      });
    }
    this.inputController?.setFocus();
  }

  private alPerderFoco(): void {
    this.inputHasFocus = false;
    if (!this.opts.hideOnBlur) return;
    // Focus regained within the wait does not keep the list.
    const t = setTimeout(() => {
      this.temporizadoresBlur.delete(t);
      this.viewControl.hide();
    }, ESPERA_BLUR);
    this.temporizadoresBlur.add(t);
  }
}
