import { Objeto } from '../geo/basico';
import type { Punto } from '../geo';

/** What the places service sends of a place, as far as a public space reads it. */
export interface ContenidoLugar {
  id?: unknown;
  claseId?: unknown;
  smp?: unknown;
}

const presente = (v: unknown) => v !== undefined && v !== null && v !== '';

/**
 * The identifier the back end's public-space check takes: the place's class in the places
 * service, else the place's own id; never absent.
 */
export function classIdDe(lugar: unknown, id: unknown): string {
  const l = (lugar ?? {}) as { classId?: unknown; claseId?: unknown };
  const deObjeto = lugar instanceof Objeto ? (lugar.clase?.getId() ?? lugar.rawData['claseId']) : undefined;
  for (const v of [l.classId, l.claseId, deObjeto, id]) if (presente(v)) return String(v);
  return '';
}

/** A public space picked on the map: the places service's id, its name, its point and parcel code. */
export class EspacioPublicoKesu {
  readonly id: string;
  readonly nombre: string;
  readonly coordenadas: Punto;
  readonly smp?: string;
  /** Sent to the public-space check; the caller sets the class when the places service gave one. */
  classId: string;
  declare options?: Record<string, unknown>;
  declare puerta_x?: unknown;
  declare puerta_y?: unknown;
  declare parcela?: unknown;

  constructor(id: unknown, nombre: unknown, punto: Punto, smp?: unknown) {
    this.id = presente(id) ? String(id) : '';
    this.nombre = presente(nombre) ? String(nombre) : '';
    this.coordenadas = punto;
    if (presente(smp)) this.smp = String(smp);
    this.classId = this.id;
  }

  /** The held point itself: callers compare points by identity. */
  getCoordenadas(): Punto {
    return this.coordenadas;
  }

  getSmp(): string | undefined {
    return this.smp;
  }

  isEqual(lugar: unknown): boolean {
    return lugar instanceof Objeto && String(lugar.id) === this.id;
  }

  toString(): string {
    return this.nombre;
  }

  /** A space built from a place's content, its class taken for the public-space check. */
  static desdeContenido(
    contenido: ContenidoLugar,
    nombre: unknown,
    punto: Punto,
    smp?: unknown,
  ): EspacioPublicoKesu {
    const espacio = new EspacioPublicoKesu(contenido.id, nombre, punto, smp);
    espacio.classId = classIdDe(contenido, contenido.id);
    return espacio;
  }
}
