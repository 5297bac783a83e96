import { combinar } from '../nucleo/utilidades';
import type { ContratoSuggester } from '../sugerencias/suggester';

/** How one suggester is asked: pause, minimum length, most options, and whether its errors show. */
export interface OpcionesEntrada {
  inputPause: number;
  maxSuggestions: number;
  serverTimeout: number;
  minTextLength: number;
  maxRetries: number;
  showError: boolean;
}

export interface SuggesterDeLista {
  suggester: string | ContratoSuggester;
  options?: Partial<OpcionesEntrada>;
}

export interface OpcionesAutoCompleter extends Partial<OpcionesEntrada> {
  maxOptions?: number;
  offsetY?: number;
  zIndex?: number;
  autoHideTimeout?: number;
  flushTimeout?: number;
  hideOnBlur?: boolean;
  autoSelect?: boolean;
  rootUrl?: string;
  skin?: string;
  idOptionsDiv?: string;
  suggesters?: SuggesterDeLista[];
  debug?: boolean;
  texts?: { nothingFound: string };
  afterSelection?: (opcion: unknown) => void;
  beforeGeoCoding?: () => void;
  afterGeoCoding?: (resultado: unknown) => void;
  afterSuggest?: () => void;
  onInputChange?: (texto: string) => void;
  onEnterWithoutSelection?: (texto: string) => void;
  afterAbort?: () => void;
  afterServerRequest?: () => void;
  afterServerResponse?: () => void;
  onReady?: () => void;
}

/** The options a suggester takes from the search box's own unless given its own. */
const CLAVES_ENTRADA: (keyof OpcionesEntrada)[] = [
  'inputPause',
  'maxSuggestions',
  'serverTimeout',
  'minTextLength',
  'maxRetries',
  'showError',
];

/** One suggester's options: the search box's for each key, overridden by the suggester's own. */
export function opcionesDeEntrada(
  opts: OpcionesAutoCompleter,
  propias?: Partial<OpcionesEntrada>,
): OpcionesEntrada {
  const base = Object.fromEntries(CLAVES_ENTRADA.map((k) => [k, opts[k]])) as unknown as OpcionesEntrada;
  return combinar(base, propias);
}
