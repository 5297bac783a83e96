import { ErrorKesu } from '../nucleo/errores';
import { combinar, type Opciones } from '../nucleo/utilidades';
import type { OpcionesAjax } from '../red/ajax-component';

/** The request settings and hooks a suggester hands to its server client. */
type OpcionesCliente = Pick<
  OpcionesAjax,
  'serverTimeout' | 'maxRetries' | 'afterServerRequest' | 'afterServerResponse' | 'afterAbort'
>;

export interface OpcionesSuggester extends OpcionesCliente {
  debug?: boolean;
  maxSuggestions?: number;
  onReady?: () => void;
}

/** What a suggester answers: options to choose from, or an error whose message the list can show. */
export type RespuestaSugerencias = unknown[] | { getErrorMessage(): string } | unknown;
export type CallbackSugerencias = (respuesta: RespuestaSugerencias) => void;
export type CallbackGeoCoding = (resultado: unknown) => void;

/** The operations the autocompleter knows a suggester by; any registered class with them will do. */
export interface ContratoSuggester {
  readonly name: string;
  getSuggestions(texto: string, callback: CallbackSugerencias, max?: number): void;
  getGeoCoding(opcion: unknown, callback: CallbackGeoCoding): void;
  abort(): void;
  ready(): boolean;
  setOptions(opciones?: OpcionesSuggester): void;
  getOptions(): OpcionesSuggester;
  destroy(): void;
}

class MethodNotImplemented extends ErrorKesu {
  readonly msg = 'Suggester: Method Not Implemented.';
  constructor() {
    super('Suggester: Method Not Implemented.');
  }
  override toString(): string {
    return this.msg;
  }
}

class GeoCodingTypeError extends ErrorKesu {
  readonly msg = 'Suggester: Wrong object type for geocoding.';
  constructor() {
    super('Suggester: Wrong object type for geocoding.');
  }
  override toString(): string {
    return this.msg;
  }
}

/**
 * Base of the suggesters: turns a typed text into options and a chosen option into a point.
 * The operations a subclass must give throw `MethodNotImplemented` here.
 */
export class Suggester implements ContratoSuggester {
  static defaults: OpcionesSuggester = {
    debug: false,
    serverTimeout: 15000,
    maxRetries: 5,
    maxSuggestions: 10,
  };
  static readonly MethodNotImplemented = MethodNotImplemented;
  static readonly GeoCodingTypeError = GeoCodingTypeError;

  readonly name: string;
  opts: OpcionesSuggester;
  /** The collaborators this suggester built itself, which `destroy` lets go of. */
  cleanList: unknown[] = [];

  constructor(name: string, opciones?: OpcionesSuggester) {
    this.name = name;
    this.opts = combinar(Suggester.defaults, opciones);
  }

  getSuggestions(_texto: string, _callback: CallbackSugerencias, _max?: number): void {
    throw new Suggester.MethodNotImplemented();
  }
  getGeoCoding(_opcion: unknown, _callback: CallbackGeoCoding): void {
    throw new Suggester.MethodNotImplemented();
  }
  abort(): void {
    // Nothing pending in the base.
  }
  ready(): boolean {
    throw new Suggester.MethodNotImplemented();
  }
  setOptions(opciones?: OpcionesSuggester): void {
    this.opts = combinar(this.opts, opciones);
  }
  getOptions(): OpcionesSuggester {
    return this.opts;
  }

  /** Forgets the collaborators it built; their pending work, if any, is left alone. */
  destroy(): void {
    const tabla = this.opts as Opciones;
    for (const [clave, valor] of Object.entries(tabla)) {
      if (this.cleanList.includes(valor)) delete tabla[clave];
    }
    this.cleanList = [];
  }

  /** The most options to give: the caller's maximum, else `maxSuggestions`. */
  protected maximo(max: unknown): number | undefined {
    return max === undefined || max === null ? this.opts.maxSuggestions : (max as number);
  }

  /** Keeps a collaborator under `clave`: the one handed in, else the one `crear` makes, which is ours to drop. */
  protected colaborador<T>(clave: string, crear: () => T): T {
    const tabla = this.opts as Opciones;
    const dado = tabla[clave];
    if (dado !== undefined && dado !== null) return dado as T;
    const propio = crear();
    tabla[clave] = propio;
    this.cleanList.push(propio);
    return propio;
  }
}
