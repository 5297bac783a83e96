import { elementoDe } from '../lista-sugerencias/auto-completer-dialog';
import { combinar } from '../nucleo/utilidades';

export interface OpcionesInputController {
  events?: string;
  debug?: boolean;
  onKeyUp?: (codigo: number | undefined, valor: string) => void;
  onChange?: (valor: string) => void;
  onBlur?: () => void;
  onFocus?: () => void;
}

// Some engines report no key code on key-down (0, or 229 while composing); the named keys still count.
const CODIGOS: Record<string, number> = { ArrowUp: 38, ArrowDown: 40, Enter: 13, Escape: 27 };

function codigoDe(evento: Event): number | undefined {
  if (!(evento instanceof KeyboardEvent)) return undefined;
  return evento.keyCode || CODIGOS[evento.key] || evento.keyCode;
}

/** Watches a text input and reports keys, changes of its value, blur and focus. */
export class InputController {
  static defaults: OpcionesInputController = { events: 'blur keydown input focus' };

  readonly input: HTMLInputElement;
  lastValue = '';
  opts: OpcionesInputController;
  private enlazados: string[] = [];

  constructor(campo: string | HTMLElement, opciones?: OpcionesInputController) {
    this.input = elementoDe(campo) as HTMLInputElement;
    this.opts = combinar(InputController.defaults, opciones);
    this.bind();
  }

  private readonly alEvento = (evento: Event) => {
    const valor = this.input.value;
    if (evento.type === 'blur') return this.opts.onBlur?.();
    if (evento.type === 'focus') return this.opts.onFocus?.();
    this.opts.onKeyUp?.(codigoDe(evento), valor);
    // The value read now: a key handler above may have put a chosen option's text in.
    const actual = this.input.value;
    if (actual !== this.lastValue && this.opts.onChange) {
      this.lastValue = actual;
      this.opts.onChange(actual);
    }
  };

  bind(): void {
    this.unbind();
    this.enlazados = (this.opts.events ?? '').split(' ').filter(Boolean);
    this.enlazados.forEach((tipo) => this.input.addEventListener(tipo, this.alEvento));
    this.lastValue = this.input.value;
  }

  unbind(): void {
    this.enlazados.forEach((tipo) => this.input.removeEventListener(tipo, this.alEvento));
    this.enlazados = [];
  }

  setOptions(opciones?: OpcionesInputController): void {
    this.opts = combinar(this.opts, opciones);
  }

  /** Puts a text in without reporting it as a change. */
  setValue(texto: string): void {
    this.input.value = texto;
    this.lastValue = texto;
  }

  setFocus(): void {
    try {
      this.input.focus();
    } catch {
      // Focus is a nicety; an input that cannot take it is left as it is.
    }
  }
}
