/*
 * Sends street codes, numbers and coordinates to a geocoding service as GET queries and hands what
 * comes back to the caller's callbacks. The methods that look for a point share one path:
 * arguments are checked where a check exists, `datosAltura` or a literal builds the query, and
 * `pedirPunto` wraps `success` so that a record arrives as a `Punto`. Reverse geocoding and
 * `getSMP` skip that wrapper and go straight to `pedir`, so their callers get the answer
 * unconverted. Bad arguments throw at once, before anything is sent.
 */
import { combinar, fallar, isInteger } from '../nucleo/utilidades';
import { Direccion } from '../valores/direccion';
import { Punto } from '../valores/punto';
import { AjaxComponent, type OpcionesAjax } from './ajax-component';
import type { FallaTransporte } from './transporte';

export interface OpcionesGeoCoder extends OpcionesAjax {
  server?: string;
  metodo?: string;
}

type Exito = (respuesta: unknown) => void;

/**
 * `isInteger` is the library's own check and is looser than the name suggests: the tests pass
 * '12B' and '5' through it, and both are sent as given.
 */
const comprobar = (valor: unknown, texto: string) => {
  if (!isInteger(valor)) fallar(texto);
};

/**
 * A text answer is the service's message and a record is read as a point; any other value
 * (JSON null, a number, a list) is an answer the client cannot read, for the error callback.
 */
const comoPunto = (success: Exito, error: unknown, url: string) => (respuesta: unknown) => {
  if (typeof respuesta === 'string') success(respuesta);
  else if (respuesta !== null && typeof respuesta === 'object' && !Array.isArray(respuesta))
    success(Punto.fromObj(respuesta as Punto));
  else if (typeof error === 'function') {
    // The status is 200 because the transport did succeed; the record matches the one `enviar`
    // builds for a body it cannot parse.
    const falla: FallaTransporte = { status: 200, statusText: 'parsererror', url, tipo: 'formato' };
    (error as (f: FallaTransporte) => void)(falla);
  }
};

/** Client of the city's geocoder: addresses and street codes to points, points to door addresses. */
export class GeoCoder extends AjaxComponent {
  static override defaults: OpcionesGeoCoder = { server: 'https://kesu.example/geocoder/2.2/' };
  static readonly metodos: readonly string[] = Object.freeze(['interpolacion', 'puertas', 'centroide']);

  declare opts: OpcionesGeoCoder;

  constructor(opciones?: OpcionesGeoCoder) {
    const propias = combinar(GeoCoder.defaults, opciones);
    // The base class gets the class default server, which decides JSON or JSONP, while `pedir`
    // sends to `opts.server`; the two may differ.
    super('GeoCoder', GeoCoder.defaults.server ?? '', propias);
  }

  /**
   * An unknown method gives undefined instead of falling back to the option: 'PUERTAS' is dropped
   * because case counts. The option itself is not checked against the list.
   */
  validarMetodo(metodo?: string): string | undefined {
    if (metodo !== undefined && metodo !== null)
      return GeoCoder.metodos.includes(metodo) ? metodo : undefined;
    return this.opts.metodo ?? undefined;
  }

  private pedir(ruta: string, datos: Record<string, unknown>, success: unknown, error: unknown): void {
    this.mkRequest(datos, success, error, `${this.opts.server}${ruta}`);
  }

  private pedirPunto(datos: Record<string, unknown>, success: unknown, error: unknown): void {
    // This check is needed here because `comoPunto` returns a function whatever it wraps, so
    // `mkRequest` could not notice a bad `success`.
    if (typeof success !== 'function') return;
    const url = `${this.opts.server}geocoding/`;
    this.pedir('geocoding/', datos, comoPunto(success as Exito, error, url), error);
  }

  geoCodificarDireccion(dir: unknown, success: unknown, error?: unknown, metodo?: string): void {
    if (!(dir instanceof Direccion)) fallar('dir debe ser una instancia de kesu.Direccion');
    if (dir.getTipo() === Direccion.CALLE_ALTURA) {
      this.geoCodificarCodigoDeCalleAltura(dir.getCalle().codigo, dir.getAltura(), success, error, metodo);
    } else {
      // A crossing takes no method, so `metodo` is dropped here.
      this.geoCodificar2CodigosDeCalle(dir.getCalle().codigo, dir.getCalleCruce()!.codigo, success, error);
    }
  }

  geoCodificarCalleAltura(
    codCalle: unknown,
    altura: unknown,
    success: unknown,
    error?: unknown,
    metodo?: string,
  ) {
    comprobar(altura, 'altura tiene que ser un entero');
    this.pedirPunto(this.datosAltura(codCalle, altura, metodo), success, error);
  }

  geoCodificarCodigoDeCalleAltura(
    codCalle: unknown,
    altura: unknown,
    success: unknown,
    error?: unknown,
    metodo?: string,
  ) {
    comprobar(codCalle, 'codCalle tiene que ser un entero');
    comprobar(altura, 'altura tiene que ser un entero');
    this.pedirPunto(this.datosAltura(codCalle, altura, metodo), success, error);
  }

  /**
   * Codes go unchecked, and an undefined one is left out of the query.
   */
  geoCodificarCalleYCalle(codCalle1: unknown, codCalle2: unknown, success: unknown, error?: unknown) {
    this.pedirPunto({ cod_calle1: codCalle1, cod_calle2: codCalle2 }, success, error);
  }

  geoCodificar2CodigosDeCalle(codCalle1: unknown, codCalle2: unknown, success: unknown, error?: unknown) {
    comprobar(codCalle1, 'codCalle1 tiene que ser un entero');
    comprobar(codCalle2, 'codCalle2 tiene que ser un entero');
    this.pedirPunto({ cod_calle1: codCalle1, cod_calle2: codCalle2 }, success, error);
  }

  reverseGeoCoding(x: unknown, y: unknown, success: unknown, error?: unknown): void {
    this.pedir('reversegeocoding/', { x, y }, success, error);
  }

  getSMP(codCalle: unknown, altura: unknown, success: unknown, error?: unknown): void {
    this.pedir('smp/', { cod_calle: codCalle, altura }, success, error);
  }

  private datosAltura(codCalle: unknown, altura: unknown, metodo?: string): Record<string, unknown> {
    const datos: Record<string, unknown> = { cod_calle: codCalle, altura };
    const elegido = this.validarMetodo(metodo);
    if (elegido) datos['metodo'] = elegido;
    return datos;
  }
}
