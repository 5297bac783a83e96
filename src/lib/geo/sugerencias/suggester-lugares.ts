import { espacio } from '../espacio';
import type { Inventario, OpcionesBusqueda } from '../inventario/inventario';
import { Objeto } from '../inventario/objeto';
import { combinar, type Opciones } from '../nucleo/utilidades';
import {
  Suggester,
  type CallbackGeoCoding,
  type CallbackSugerencias,
  type OpcionesSuggester,
} from './suggester';

export interface OpcionesSuggesterLugares extends OpcionesSuggester {
  /** Kept for callers; the search reads the inventory client's class-level search options. */
  searchOptions?: OpcionesBusqueda;
  inventario?: Inventario;
}

const nada = () => undefined;

/** Places searched on the places service; the chosen place's point comes from its full content. */
export class SuggesterLugares extends Suggester {
  static override defaults: OpcionesSuggesterLugares = {
    serverTimeout: 30000,
    maxRetries: 1,
    maxSuggestions: 10,
    searchOptions: {
      start: 0,
      limit: 20,
      tipoBusqueda: 'ranking',
      bbox: false,
      returnRawData: false,
    },
  };

  declare opts: OpcionesSuggesterLugares;

  constructor(opciones?: OpcionesSuggesterLugares) {
    const propias = combinar(SuggesterLugares.defaults, opciones);
    super('Lugares', propias);
    // Built from our own table only: the client puts its class-level servers and transport under it.
    this.colaborador('inventario', () => {
      const Clase = espacio().Inventario;
      return Clase ? new Clase(propias as Opciones) : undefined;
    });
    if (typeof this.opts.onReady === 'function') this.opts.onReady();
  }

  override getSuggestions(texto: string, callback: CallbackSugerencias, max?: number): void {
    try {
      // A failed search answers nothing.
      this.opts.inventario?.buscar(texto, callback, nada, { limit: this.maximo(max) });
    } catch (e) {
      callback(e);
    }
  }

  override getGeoCoding(opcion: unknown, callback: CallbackGeoCoding): void {
    if (!(opcion instanceof Objeto)) return callback(new Suggester.GeoCodingTypeError());
    // The answer fills the option itself, so the caller's object carries the full content too.
    this.opts.inventario?.getObjeto(
      opcion,
      () => {
        if (opcion.direccionAsociada) callback(opcion.direccionAsociada.getCoordenadas() ?? undefined);
        else if (opcion.ubicacion) callback(opcion.ubicacion.getCentroide());
      },
      nada,
    );
  }

  override abort(): void {
    this.opts.inventario?.abort();
  }

  override getOptions(): OpcionesSuggesterLugares {
    return this.opts;
  }

  override ready(): boolean {
    return true;
  }

  override setOptions(opciones?: OpcionesSuggesterLugares): void {
    super.setOptions(opciones);
    this.opts.inventario?.setOptions(opciones as Opciones | undefined);
  }
}
