/*
 * Sends requests for web-service clients and follows each one through time-outs and retries. The
 * constructor merges the options over the static defaults and settles the data type; mkRequest
 * then sends through enviar and acts on a reply, failure or time-out only if it belongs to the
 * current attempt. The progress of a request lives in the closure of its mkRequest call, so
 * requests of one instance share just the options and default parameters.
 */
import { parseUri } from '../nucleo/uri';
import { combinar, type Opciones } from '../nucleo/utilidades';
import { enviar, type Intento, type Peticion, type TipoDatos } from './transporte';

export interface OpcionesAjax extends Opciones {
  serverTimeout?: number;
  maxRetries?: number;
  dataType?: TipoDatos;
  afterServerRequest?: () => void;
  afterServerResponse?: () => void;
  afterAbort?: () => void;
  afterRetry?: () => void;
}

type Callback = (valor: unknown) => void;

const llamar = (hook: unknown) => {
  if (typeof hook === 'function') hook();
};

/** JSON when the service is on the page's own host, JSONP for every other server. */
function tipoDatosPara(base: string, forzado?: TipoDatos): TipoDatos {
  if (forzado) return forzado;
  // Both sides include the port, so the same server on another port gets jsonp.
  return globalThis.location?.host === parseUri(base).authority ? 'json' : 'jsonp';
}

/** Base of the web-service clients: GET requests with a time-out per attempt and a retry budget. */
export class AjaxComponent {
  static defaults: OpcionesAjax = { serverTimeout: 30000, maxRetries: 1 };

  readonly defaultParams: { type: 'GET'; url: string; dataType: TipoDatos };
  opts: OpcionesAjax;

  constructor(
    readonly name: string,
    base: string,
    opciones?: OpcionesAjax,
  ) {
    this.opts = combinar(AjaxComponent.defaults, opciones);
    // Settled once: setOptions replaces opts but leaves these parameters as they are.
    this.defaultParams = { type: 'GET', url: base, dataType: tipoDatosPara(base, this.opts.dataType) };
  }

  setOptions(opciones?: OpcionesAjax): void {
    this.opts = combinar(this.opts, opciones);
  }
  getOptions(): OpcionesAjax {
    return this.opts;
  }

  mkRequest(
    data: Record<string, unknown>,
    success: unknown,
    error?: unknown,
    location?: string,
  ): Intento | undefined {
    // Nothing is sent when a callback is unusable; error may be left out, but null is refused
    // because only undefined counts as absent.
    if (typeof success !== 'function' || (error !== undefined && typeof error !== 'function'))
      return undefined;
    const exito = success as Callback;
    const fallo = error as Callback | undefined;
    const peticion: Peticion = {
      url: location ? location : this.defaultParams.url,
      datos: { ...data },
      tipoDatos: this.defaultParams.dataType,
    };
    // Counts the attempts after the first, so a maxRetries of 1 allows two sends in all.
    let reintentos = 0;
    let temporizador: ReturnType<typeof setTimeout> | undefined;
    let actual: Intento;
    let cancelado = false;

    const detenerTemporizador = () => {
      if (temporizador !== undefined) clearTimeout(temporizador);
      temporizador = undefined;
    };
    const reintentar = () => {
      reintentos++;
      // Moving `actual` on makes the identity checks drop anything that still arrives from the
      // previous attempt.
      actual = intentar();
      llamar(this.opts.afterRetry);
      armarTemporizador(actual);
    };
    const armarTemporizador = (intento: Intento) => {
      const espera = this.opts.serverTimeout ?? 0;
      // A time-out of zero, below zero or undefined means waiting without limit.
      if (espera <= 0) return;
      temporizador = setTimeout(() => {
        if (cancelado || intento !== actual) return;
        temporizador = undefined;
        intento.abort();
        llamar(this.opts.afterAbort);
        // Time-outs and failures draw on the same budget. With the defaults, a silent server is
        // given 30000 ms, then one retry with another 30000 ms, and then fallo is called.
        if (reintentos < (this.opts.maxRetries ?? 0)) reintentar();
        else fallo?.(`Se produjo un error al intentar acceder al servidor: ${peticion.url}`);
      }, espera);
    };
    const intentar = (): Intento => {
      const intento: Intento = enviar(
        peticion,
        (respuesta) => {
          if (cancelado || intento !== actual) return;
          detenerTemporizador();
          llamar(this.opts.afterServerResponse);
          exito(respuesta);
        },
        (falla) => {
          if (cancelado || intento !== actual) return;
          detenerTemporizador();
          if (reintentos < (this.opts.maxRetries ?? 0)) reintentar();
          else fallo?.(falla);
        },
      );
      return intento;
    };

    actual = intentar();
    const primero = actual;
    // Runs once per request, after the first send; later attempts trigger afterRetry instead.
    llamar(this.opts.afterServerRequest);
    armarTemporizador(primero);
    return {
      abort: () => {
        primero.abort();
        // Aborting the attempt that is still waiting ends the request: no callback, no retry.
        if (actual === primero) {
          cancelado = true;
          detenerTemporizador();
        }
      },
    };
  }
}
