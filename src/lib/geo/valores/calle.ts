/*
 * Models a street by code and name, with optional door-number ranges and crossing codes kept in
 * private fields. Number checks and crossing checks read those fields, so a street built from a
 * plain record, which carries neither, answers false to both.
 */
import { ErrorCalleSinAlturas } from '../nucleo/errores';
import { leerEntero } from '../nucleo/utilidades';

export type Tramo = [number, number];
export type Codigo = number | string;

/**
 * Makes codes comparable whether they came as text or number: '012' becomes 12, while '12B' stays
 * text and so differs from 12.
 */
const codigoComparable = (c: Codigo) => (typeof c === 'string' && /^\d+$/.test(c) ? Number(c) : c);

/** A street of the street list, with its official door-number ranges and the codes of its crossings. */
export class Calle {
  readonly #tramos?: Tramo[];
  readonly #cruces?: Codigo[];
  declare suggesterName?: string;

  constructor(
    readonly codigo: Codigo,
    readonly nombre: string,
    tramos?: Tramo[],
    cruces?: Codigo[],
  ) {
    this.#tramos = tramos;
    this.#cruces = cruces;
  }

  /** Throws ErrorCalleSinAlturas for a street without official numbers. */
  alturaValida(altura: unknown): boolean {
    const tramos = this.#tramos;
    // Unset ranges mean nothing is known, so no number is valid; an empty list means the street
    // has none, which throws.
    if (!tramos) return false;
    if (tramos.length === 0) throw new ErrorCalleSinAlturas(this.nombre);
    const n = leerEntero(altura);
    if (Number.isNaN(n)) return false;
    // Both ends count: with [1, 100], 1 and 100 pass and 101 fails.
    return tramos.some(([desde, hasta]) => leerEntero(desde) <= n && n <= leerEntero(hasta));
  }

  getTramos(): Tramo[] | undefined {
    return this.#tramos;
  }
  seCruzaCon(otra: Calle): boolean {
    return !!this.#cruces && this.#cruces.includes(otra.codigo);
  }
  toString(): string {
    return this.nombre;
  }
  toJson(): { codigo: Codigo; nombre: string } {
    return { codigo: this.codigo, nombre: this.nombre };
  }
  isEqual(otra: Calle): boolean {
    return codigoComparable(this.codigo) === codigoComparable(otra.codigo);
  }

  static fromObj(o: { codigo: Codigo; nombre: string }): Calle {
    return new Calle(o.codigo, o.nombre);
  }
}
