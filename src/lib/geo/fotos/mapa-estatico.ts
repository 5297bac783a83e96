/*
 * Turns loosely typed options into the URL of a map image and returns an img element whose src is
 * already set. The place is chosen in a fixed order, x and y together, then punto, then dir, and
 * later forms are ignored once one fits. Sizes and SMP values that fail their check are dropped
 * from the query, but the image is still made.
 */
import { espacio } from '../espacio';
import { debug as debugNucleo } from '../nucleo/cargador';
import { isInteger, leerEntero } from '../nucleo/utilidades';
import { esSmp } from '../valores/direccion';
import { Punto } from '../valores/punto';

export interface OpcionesMapaEstatico {
  x?: unknown;
  y?: unknown;
  punto?: unknown;
  dir?: unknown;
  width?: unknown;
  height?: unknown;
  radio?: unknown;
  marcarPunto?: unknown;
  desc?: unknown;
  smp?: unknown;
  debug?: boolean;
}

/**
 * The namespace's debug is looked up at call time, so it may be registered after this module
 * loads; until it has one, the loader's own is used.
 */
const debug = (mensaje: string) => (espacio().debug ?? debugNucleo)(mensaje);
const esNumero = (v: unknown) =>
  v !== undefined && v !== null && /^\s*[-+]?\d+(\.\d+)?/.test(String(v)) && typeof v !== 'object';
const dado = (v: unknown) => v !== undefined && v !== null;

/** Images of a small fixed map of the city around a point or an address, drawn by the static-map service. */
export class MapaEstatico {
  /** The service's location, an installation setting. */
  static defaults = { server: 'https://kesu.invalid/Quelt/mapa.phtml' };

  /** The image of the map the options describe, or null when they name no place. */
  static crear(o: OpcionesMapaEstatico = {}): HTMLImageElement | null {
    const query = new URLSearchParams();
    // Both coordinates are needed: with x alone the choice falls through to punto and then to dir.
    if (esNumero(o.x) && esNumero(o.y)) {
      query.append('x', String(o.x));
      query.append('y', String(o.y));
    } else if (o.punto instanceof Punto) {
      query.append('x', String(o.punto.getX()));
      query.append('y', String(o.punto.getY()));
    } else if (dado(o.dir)) {
      query.append('dir', String(o.dir));
    } else {
      if (o.debug) debug('Parametros incorrectos.');
      return null;
    }
    for (const [clave, valor] of [
      ['w', o.width],
      ['h', o.height],
      ['r', o.radio],
    ] as const) {
      if (dado(valor) && isInteger(valor)) query.append(clave, String(leerEntero(valor)));
    }
    if (o.marcarPunto === true) query.append('punto', '1');
    if (dado(o.desc)) query.append('desc', String(o.desc));
    if (dado(o.smp)) {
      // A malformed SMP costs the image nothing but this parameter, and is reported when debug is
      // on.
      if (esSmp(o.smp)) query.append('smp', String(o.smp));
      else if (o.debug) debug(`SMP inválido: ${String(o.smp)}`);
    }
    const direccion = `${MapaEstatico.defaults.server}?${query}`;
    const img = document.createElement('img');
    img.alt = '';
    img.src = direccion;
    if (o.debug) debug(`Loading: ${direccion}`);
    return img;
  }
}
