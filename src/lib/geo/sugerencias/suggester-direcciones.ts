import { espacio } from '../espacio';
import { ErrorEnCargaDelCallejero } from '../nucleo/errores';
import { combinar, type Opciones } from '../nucleo/utilidades';
import type { NormalizadorImpl } from '../normalizador/normalizador';
import type { GeoCoder } from '../red/geocoder';
import { Direccion } from '../valores/direccion';
import {
  Suggester,
  type CallbackGeoCoding,
  type CallbackSugerencias,
  type OpcionesSuggester,
} from './suggester';

export interface OpcionesSuggesterDirecciones extends OpcionesSuggester {
  acceptSN?: boolean;
  callesEnMinusculas?: boolean;
  ignorarTextoSobrante?: boolean;
  normalizadorDirecciones?: NormalizadorImpl;
  geoCoder?: GeoCoder;
}

/** Addresses and streets worked out on the device against the street list; the chosen one is geocoded. */
export class SuggesterDirecciones extends Suggester {
  static override defaults: OpcionesSuggesterDirecciones = {
    debug: false,
    serverTimeout: 5000,
    maxRetries: 5,
    maxSuggestions: 10,
    acceptSN: true,
    callesEnMinusculas: false,
    ignorarTextoSobrante: true,
  };

  declare opts: OpcionesSuggesterDirecciones;

  constructor(opciones?: OpcionesSuggesterDirecciones) {
    super('Direcciones', combinar(SuggesterDirecciones.defaults, opciones));
    this.colaborador('normalizadorDirecciones', () =>
      espacio().NormalizadorDirecciones?.init({
        aceptarCallesSinAlturas: this.opts.acceptSN,
        callesEnMinusculas: this.opts.callesEnMinusculas,
        onReady: this.opts.onReady,
      }),
    );
    this.colaborador('geoCoder', () => {
      const Clase = espacio().GeoCoder;
      return Clase ? new Clase(this.opts as Opciones) : undefined;
    });
  }

  /** Answers before it returns: the street list is in memory, so a keystroke costs no request. */
  override getSuggestions(texto: string, callback: CallbackSugerencias, max?: number): void {
    const normalizador = this.opts.normalizadorDirecciones;
    if (!normalizador) return callback(new ErrorEnCargaDelCallejero());
    let respuesta: unknown;
    try {
      respuesta = normalizador.normalizar(texto, this.maximo(max));
    } catch (e) {
      respuesta = this.opts.ignorarTextoSobrante ? this.dentroDelTexto(normalizador, texto, e) : e;
    }
    callback(respuesta);
  }

  /** One address inside a text rejected as a whole, else the normaliser's error. */
  private dentroDelTexto(normalizador: NormalizadorImpl, texto: string, error: unknown): unknown {
    try {
      const hallado = normalizador.buscarDireccion(texto);
      return hallado ? [hallado.match] : error;
    } catch (otro) {
      return otro;
    }
  }

  /** A street alone has no point: the caller hears at once, so the user can type a door number. */
  override getGeoCoding(opcion: unknown, callback: CallbackGeoCoding): void {
    if (!(opcion instanceof Direccion)) return callback(new Suggester.GeoCodingTypeError());
    // No failure handler: a request that fails, retry included, answers nothing.
    this.opts.geoCoder?.geoCodificarDireccion(opcion, callback);
  }

  override getOptions(): OpcionesSuggesterDirecciones {
    return this.opts;
  }

  override ready(): boolean {
    return !!this.opts.normalizadorDirecciones?.listo();
  }

  override setOptions(opciones?: OpcionesSuggesterDirecciones): void {
    const combinadas = combinar(this.opts, opciones);
    super.setOptions(combinadas);
    this.opts.geoCoder?.setOptions(combinadas as Opciones);
  }
}
