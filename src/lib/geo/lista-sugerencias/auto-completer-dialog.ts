/*
 * Shows options and message lines in a list tied to a text input, and reports the option picked by
 * key, click or call. A round starts with update, which stores the typed text and empties the
 * option table; show then builds the items and files each option under a name made of the list's
 * id and its position. The default item markup carries the same name on its link, so highlighting
 * and clicks lead back to the table entry. Pauses and fades are left to FundidoLista, which is
 * cancelled before the list is shown, hidden or removed so that an old timer cannot act on the new
 * state.
 */
import { agregarHojaDeEstilo, removeCss } from '../nucleo/cargador';
import { combinar, fallar, leerEntero } from '../nucleo/utilidades';
import { FundidoLista } from './fundido-lista';
import { armarLista, bloque, desdeMarkup, itemOpcion } from './markup-lista';
import { resaltar } from './resaltador';

/** Marks the typed words in a text; gives escaped markup. */
export type Resaltador = (texto: string) => string;
/** Markup of one option item, for the option stored under `nombre`. */
export type FormateadorOpcion = (opcion: unknown, nombre: string, resaltador: Resaltador) => string;

export interface OpcionesAutoCompleterDialog {
  /**
   * Counts options over all appended answers; message lines do not count, but none is added once
   * the limit is reached.
   */
  maxOptions?: number;
  debug?: boolean;
  /**
   * Pixels added to the input's bottom edge; a negative value makes the list overlap the input.
   */
  offsetY?: number;
  zIndex?: number;
  /**
   * Milliseconds without use before the fade-out; 0 or less keeps the list up.
   */
  autoHideTimeout?: number;
  autoSelect?: boolean;
  /**
   * Joined directly to "css/", so a value that is not empty needs its own final slash.
   */
  rootUrl?: string;
  /**
   * The value "custom" loads no stylesheet and leaves the styling to the page.
   */
  skin?: string;
  /**
   * Id of an element to hold the list. If the page has none with it at construction, a drop-down
   * is built later with this id.
   */
  idDiv?: string;
  /**
   * The markup should hold a link of class acv_op whose name is the one received: counting,
   * highlighting and clicks look for that link.
   */
  optionsFormatter?: FormateadorOpcion;
  onEnterWithoutSelection?: (texto: string) => void;
  onSelection?: (opcion: unknown) => void;
}

/** What the autocompleter needs of a suggestion list; any object with these operations will do. */
export interface VistaSugerencias {
  update(texto: string): void;
  /**
   * Without append the options replace the earlier ones; true adds them at the end; a positive
   * number keeps the items before that position and adds after them.
   */
  show(opciones: unknown[], append?: boolean | number): void;
  showMessage(markup: string): void;
  keyUp(codigo: number | undefined): void;
  hide(): void;
  remove(): void;
  onSelection(handler: unknown): void;
  setOptions(opciones: object): void;
  changeSkin(skin: string): void;
  selectOption(indice: number): boolean;
  getNumSuggestions(): number;
  getSuggestion(indice: number): unknown;
}

/**
 * Items and links share the class acv_op. Message lines have it on the li but contain no link, so
 * the link selector finds options only.
 */
const ITEM = 'li.acv_op';
const ENLACE = 'a.acv_op';

/** The element of an input given by id or as itself. */
export function elementoDe(campo: string | HTMLElement): HTMLElement {
  const elemento = typeof campo === 'string' ? document.getElementById(campo) : campo;
  if (!elemento) fallar('InvalidField');
  return elemento;
}

/** The drop-down under a text input with the suggesters' options and messages. */
export class AutoCompleterDialog implements VistaSugerencias {
  static defaults: OpcionesAutoCompleterDialog = {
    maxOptions: 10,
    debug: false,
    offsetY: -5,
    zIndex: 10000,
    autoHideTimeout: 5000,
    autoSelect: true,
    rootUrl: 'https://kesu.invalid/',
    skin: 'kesu4',
  };

  static readonly KEY_UP = 38;
  static readonly KEY_DOWN = 40;
  static readonly KEY_ENTER = 13;
  static readonly KEY_ESC = 27;

  readonly input: HTMLElement;
  typedText: string;
  opts: OpcionesAutoCompleterDialog;
  readonly listId: string;
  /**
   * Undefined until the first content is shown, unless the caller's element holds the list; remove
   * clears it again for a drop-down.
   */
  listElement?: HTMLElement;
  /**
   * Options by name, the list's id followed by the position: "kesu_acv_b0" for the first one under
   * the input "b".
   */
  optionTable: Record<string, unknown> = {};
  /**
   * Also the position the next option will take.
   */
  optionCount = 0;
  /**
   * Position of the highlighted option, -1 for none.
   */
  highlighted = -1;
  /**
   * Whether the highlight was put by show on a lone option and not by the user; an appended answer
   * may then withdraw it.
   */
  autoSelected = false;
  pointerOver = false;
  private alElegir?: (opcion: unknown) => void;
  /** The theme's link this list added last, none with the custom skin. */
  private hoja?: HTMLLinkElement;
  /** Whether the list lives in the caller's element (no placing, no fade-out timer). */
  private readonly enDivPropio: boolean;
  /**
   * Both values are passed as functions because they are read later: the element is created and
   * removed over time, setOptions can change the pause, and enDivPropio is not yet set when this
   * field is initialised.
   */
  private readonly fundido = new FundidoLista(
    () => this.listElement,
    () => (this.enDivPropio ? 0 : (this.opts.autoHideTimeout ?? 0)),
  );

  /** The pending fade-out, none at rest. */
  get autoHideTimer(): ReturnType<typeof setTimeout> | undefined {
    return this.fundido.autoHideTimer;
  }

  constructor(campo: string | HTMLElement, opciones?: OpcionesAutoCompleterDialog) {
    this.input = elementoDe(campo);
    this.typedText = (this.input as HTMLInputElement).value ?? '';
    this.opts = combinar(AutoCompleterDialog.defaults, opciones);
    // Fixed for the life of the list, as the option names are built from it and resaltarNombre
    // cuts it off again.
    this.listId = this.opts.idDiv || `kesu_acv_${this.input.id}`;
    this.onSelection(this.opts.onSelection);
    this.cargarTema();
    const div = this.opts.idDiv ? document.getElementById(this.opts.idDiv) : null;
    this.enDivPropio = !!div;
    if (div) {
      div.classList.add('kesu_acv');
      this.listElement = div;
    }
  }

  private hojaDeEstilo(skin = this.opts.skin): string {
    return `${this.opts.rootUrl ?? ''}css/kesu.AutoCompleterDialog.${skin}.css`;
  }

  private cargarTema(): void {
    this.hoja = this.opts.skin !== 'custom' ? agregarHojaDeEstilo(this.hojaDeEstilo()) : undefined;
  }

  /**
   * Takes away the theme's link this list added, once its autocompleter is gone: one built on
   * every entry to a screen would otherwise leave one more link each time. Other lists' links,
   * of the same theme too, stay.
   */
  quitarTema(): void {
    this.hoja?.remove();
    this.hoja = undefined;
  }

  /**
   * Must run before the answers for a new text. The old items stay on screen when the text is not
   * empty, but with the table emptied they can no longer be chosen.
   */
  update(texto: string): void {
    if (!texto) this.hide();
    this.typedText = texto;
    this.fundido.cancelar();
    this.highlighted = -1;
    this.optionCount = 0;
    this.optionTable = {};
  }

  show(opciones: unknown[], append?: boolean | number): void {
    const n = leerEntero(append);
    // A value that does not read as a number counts as position 0, which removes no items.
    const posicion = Number.isNaN(n) ? 0 : n;
    const lista = this.listaDeOpciones();
    if (append !== undefined && append !== null && posicion > 0) {
      if (lista) {
        Array.from(lista.children)
          .slice(posicion)
          .forEach((item) => item.remove());
      }
      // Links are counted and not items, so kept message lines take no option number.
      this.optionCount = lista ? lista.querySelectorAll(ENLACE).length : 0;
    } else if (append === undefined || append === null) {
      this.optionCount = 0;
      this.optionTable = {};
    }

    const items = this.armarItems(opciones);
    const agregar = append === true || typeof append === 'number';
    // Adding needs a list that already holds an option; over a bare message or nothing at all, a
    // new list is built instead.
    if (agregar && lista && lista.querySelector(ENLACE)) {
      if (this.optionCount > 1 && this.autoSelected) {
        this.autoSelected = false;
        this.quitarResaltado();
      }
      lista.append(...items);
    } else {
      const ul = document.createElement('ul');
      ul.className = 'options';
      ul.append(...items);
      this.mostrarContenido(ul);
    }

    // Comes after the content is in place, because mostrarContenido resets the highlight and
    // resaltarIndice needs the link in the document tree of the list. One option in total triggers
    // it, whatever number of message lines there are.
    if (this.opts.autoSelect && this.optionCount === 1) {
      this.highlighted = 0;
      this.autoSelected = true;
      this.resaltarIndice(0);
    }
  }

  showMessage(markup: string): void {
    const mensaje = bloque('message');
    // Markup by contract: the library's own messages, whose outside values are already escaped.
    mensaje.innerHTML = markup;
    this.mostrarContenido(mensaje);
  }

  keyUp(codigo: number | undefined): void {
    const D = AutoCompleterDialog;
    if ((codigo === D.KEY_UP || codigo === D.KEY_DOWN) && this.optionCount > 0) {
      // The first arrow on a hidden list only shows it, so no highlight moves unseen.
      if (!this.visible()) return this.mostrar();
      // Restarts the pause and also undoes a fade under way, so the list stays while the arrows
      // are in use.
      this.fundido.reiniciar();
      const ultimo = this.optionCount - 1;
      if (this.highlighted < 0) this.highlighted = 0;
      else if (codigo === D.KEY_DOWN) this.highlighted = Math.min(this.highlighted + 1, ultimo);
      else this.highlighted = Math.max(this.highlighted - 1, 0);
      this.resaltarIndice(this.highlighted);
    } else if (codigo === D.KEY_ENTER) {
      // Tested before the highlight: on a hidden list Enter chooses nothing, even if an option is
      // still highlighted; it reports the text and shows the list.
      if (this.listElement && !this.visible()) {
        this.opts.onEnterWithoutSelection?.(this.typedText);
        this.mostrar();
      } else if (this.highlighted >= 0) {
        this.elegir(this.nombre(this.highlighted));
      } else if (this.optionCount === 1) {
        // Reached when autoSelect is off or the highlight was lost: a lone option needs no
        // highlight to be chosen.
        this.elegir(this.nombre(0));
      } else if (this.optionCount > 0) {
        this.opts.onEnterWithoutSelection?.(this.typedText);
      }
    } else if (codigo === D.KEY_ESC) {
      // fundir does nothing while a fade is running, so without this cancel Esc would not start
      // the fade afresh.
      this.fundido.cancelar();
      this.fundido.fundir();
    }
  }

  onSelection(handler: unknown): void {
    // Anything but a function is ignored and the earlier handler stays.
    if (typeof handler === 'function') this.alElegir = handler as (opcion: unknown) => void;
  }

  selectOption(indice: number): boolean {
    // Written as a negated comparison so that NaN is refused as well.
    if (!(indice < this.optionCount)) return false;
    if (!this.visible()) this.mostrar();
    this.resaltarIndice(indice);
    this.elegir(this.nombre(indice));
    return true;
  }

  getNumSuggestions(): number {
    return this.optionCount;
  }

  getSuggestion(indice: number): unknown {
    if (!(indice < this.optionCount)) return false;
    // false means past the last option, while 0 stands for a stored null or undefined.
    return this.optionTable[this.nombre(indice)] ?? 0;
  }

  changeSkin(skin: string): void {
    // The old address is built from the current skin, so this must come before the new one is set.
    // Links are removed by address, including those other lists added for the same theme.
    removeCss(this.hojaDeEstilo());
    this.opts.skin = skin;
    this.cargarTema();
  }

  setOptions(opciones?: OpcionesAutoCompleterDialog): void {
    this.opts = combinar(this.opts, opciones);
  }

  getOptions(): OpcionesAutoCompleterDialog {
    return this.opts;
  }

  hide(): void {
    this.fundido.cancelar();
    if (this.listElement) this.listElement.style.display = 'none';
  }

  remove(): void {
    this.fundido.cancelar();
    if (!this.listElement) return;
    if (this.enDivPropio) {
      // The caller's element stays where the caller put it; only our content goes.
      this.listElement.replaceChildren();
      this.listElement.style.display = 'none';
      return;
    }
    this.listElement.remove();
    // Lets the next show build and place a new element.
    this.listElement = undefined;
  }

  private nombre(indice: number): string {
    return `${this.listId}${indice}`;
  }

  private contenido(): HTMLElement | null {
    if (!this.listElement) return null;
    return this.enDivPropio ? this.listElement : this.listElement.querySelector(':scope > .content');
  }

  private listaDeOpciones(): HTMLElement | null {
    return this.contenido()?.querySelector(':scope > ul.options') ?? null;
  }

  /** The new items of `show`, up to `maxOptions` options in the whole list; texts become message lines. */
  private armarItems(opciones: unknown[]): Element[] {
    const items: Element[] = [];
    // Reads typedText when called, so a formatter marks the words of the text set by the last
    // update.
    const resaltador: Resaltador = (texto) => resaltar(this.typedText, String(texto));
    const maximo = this.opts.maxOptions ?? 10;
    for (const opcion of opciones ?? []) {
      if (this.optionCount >= maximo) break;
      if (typeof opcion === 'string') {
        const linea = document.createElement('li');
        linea.className = 'acv_op message';
        linea.textContent = opcion;
        linea.addEventListener('mouseenter', () => this.quitarResaltado());
        items.push(linea);
        continue;
      }
      const nombre = this.nombre(this.optionCount);
      const markup = this.opts.optionsFormatter
        ? this.opts.optionsFormatter(opcion, nombre, resaltador)
        : itemOpcion(nombre, resaltador(String(opcion)));
      // A formatter may return several elements; each gets the listeners, all for the same option
      // name.
      const nuevos = Array.from(desdeMarkup(markup).children);
      nuevos.forEach((item) => this.escucharItem(item, nombre));
      items.push(...nuevos);
      this.optionTable[nombre] = opcion;
      this.optionCount++;
    }
    return items;
  }

  private escucharItem(item: Element, nombre: string): void {
    item.addEventListener('mouseenter', () => {
      this.resaltarNombre(nombre);
      this.pointerOver = true;
    });
    item.addEventListener('mouseleave', () => {
      // Leaving clears the highlight only if the pointer had put it there, so one set by the keys
      // survives.
      if (!this.pointerOver) return;
      this.pointerOver = false;
      this.quitarResaltado();
    });
    item.addEventListener('click', (evento) => {
      // The link's href is "#", which would otherwise change the address and scroll the page.
      evento.preventDefault();
      const destino = evento.target instanceof Element ? evento.target : item;
      // A click inside the link climbs to it; one on the item beside the link looks for it
      // downwards.
      const enlace = destino.closest(ENLACE) ?? destino.querySelector(ENLACE);
      this.elegir((enlace ?? destino).getAttribute('name') ?? '');
    });
  }

  private elegir(nombre: string): void {
    // An own-property test, so an empty or outdated name, or one inherited from Object such as
    // "toString", chooses nothing.
    if (!Object.prototype.hasOwnProperty.call(this.optionTable, nombre) || !this.alElegir) return;
    this.fundido.cancelar();
    // The fade starts before the handler runs, so a handler that hides the list or shows new
    // content has the last word.
    this.fundido.fundir();
    this.alElegir(this.optionTable[nombre]);
  }

  private resaltarNombre(nombre: string): void {
    this.quitarResaltado();
    const enlaces = this.listElement?.querySelectorAll(ENLACE) ?? [];
    for (const enlace of Array.from(enlaces)) {
      if (enlace.getAttribute('name') === nombre) (enlace.closest(ITEM) ?? enlace).classList.add('highlight');
    }
    // The position is what follows the id: "kesu_acv_b12" without its first 10 characters gives
    // 12. It is set last because quitarResaltado has just put -1.
    this.highlighted = leerEntero(nombre.slice(this.listId.length));
  }

  private resaltarIndice(indice: number): void {
    this.resaltarNombre(this.nombre(indice));
  }

  private quitarResaltado(): void {
    this.listElement?.querySelectorAll('.highlight').forEach((e) => e.classList.remove('highlight'));
    this.highlighted = -1;
  }

  /** Shown or fading: both count as on screen for the keys. */
  private visible(): boolean {
    return !!this.listElement && this.listElement.style.display !== 'none';
  }

  private mostrar(): void {
    if (!this.listElement) return;
    this.fundido.cancelar();
    // An empty value drops the inline display and leaves it to the stylesheet.
    this.listElement.style.display = '';
    this.fundido.iniciar();
  }

  private mostrarContenido(nodo: HTMLElement): void {
    this.fundido.cancelar();
    if (this.enDivPropio && this.listElement) {
      this.listElement.replaceChildren(bloque('content', nodo));
      this.listElement.style.display = '';
      this.highlighted = -1;
      return;
    }
    if (this.listElement) {
      this.contenido()?.replaceChildren(nodo);
    } else {
      // The position is worked out only here, when the element is created; later content reuses
      // the element where it stands.
      this.listElement = armarLista(this.input, nodo, { ...this.opts, id: this.listId }, this.fundido);
    }
    this.highlighted = -1;
    this.listElement.style.display = '';
    this.fundido.iniciar();
  }
}
