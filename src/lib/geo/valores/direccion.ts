/*
 * Builds, compares and converts addresses of two kinds: a street with a door number, or two
 * crossing streets. New addresses come from crear, which returns null when its arguments do not
 * fit; fromObj turns a record into streets, passes them through crear, then adds parcel code and
 * coordinates. Those two extras can be set later and play no part in equality.
 */
import { leerEntero } from '../nucleo/utilidades';
import { Calle, type Codigo } from './calle';
import { Punto } from './punto';

type Tipo = 0 | 1;

/**
 * Two shapes share this record: with tipo, calle and calle_cruce are nested street records;
 * without it, calle and calle2 are names beside the codes cod_calle and cod_calle2.
 */
interface RegistroDireccion {
  tipo?: unknown;
  calle?: unknown;
  altura?: unknown;
  calle_cruce?: unknown;
  cod_calle?: Codigo;
  cod_calle2?: Codigo | null;
  calle2?: string;
  smp?: unknown;
  coordenadas?: unknown;
}

/** An address: a street and a door number (0 shown as S/N), or two crossing streets. */
export class Direccion {
  static readonly CALLE_ALTURA = 0;
  static readonly CALLE_Y_CALLE = 1;

  #smp = '';
  #coordenadas: Punto | null = null;
  declare options?: unknown;
  declare suggesterName?: string;
  declare parcela?: unknown;
  declare puerta_x?: unknown;
  declare puerta_y?: unknown;

  /**
   * Private so that cruce is set exactly when tipo is CALLE_Y_CALLE: crear keeps that pairing, and
   * toString and isEqual rely on it when they use cruce without a null check.
   */
  private constructor(
    private readonly tipo: Tipo,
    private readonly calle: Calle,
    private readonly cruce: Calle | null,
    private readonly altura: number,
  ) {}

  /** The address of a street and a door number or a crossing street, or null when they make none. */
  static crear(calle: unknown, segundo: unknown): Direccion | null {
    if (!(calle instanceof Calle)) return null;
    if (segundo instanceof Calle) return new Direccion(Direccion.CALLE_Y_CALLE, calle, segundo, 0);
    const altura = leerEntero(segundo);
    return Number.isNaN(altura) ? null : new Direccion(Direccion.CALLE_ALTURA, calle, null, altura);
  }

  getCalle(): Calle {
    return this.calle;
  }
  getCalleCruce(): Calle | null {
    return this.cruce;
  }
  getAltura(): number {
    return this.altura;
  }
  getTipo(): Tipo {
    return this.tipo;
  }

  toString(): string {
    if (this.tipo === Direccion.CALLE_ALTURA) {
      return `${this.calle.nombre} ${this.altura > 0 ? this.altura : 'S/N'}`;
    }
    const cruce = this.cruce!.nombre;
    const conector = /^(I|Hi|HI)/.test(cruce) ? ' e ' : ' y ';
    return this.calle.nombre + conector + cruce;
  }

  setCoordenadas(p: Punto): void {
    // Stores a copy, so later changes to the caller's point do not move this address.
    this.#coordenadas = Punto.fromPunto(p);
  }
  getCoordenadas(): Punto | null {
    return this.#coordenadas;
  }
  setSmp(smp: string): void {
    this.#smp = smp;
  }
  getSmp(): string {
    return this.#smp;
  }

  clone(): Direccion {
    const copia = new Direccion(this.tipo, this.calle, this.cruce, this.altura);
    copia.#smp = this.#smp;
    copia.#coordenadas = this.#coordenadas;
    // Carries over public extras such as options or parcela. Private # fields are out of
    // Object.assign's reach, hence the two assignments above; the point itself is shared with the
    // copy.
    Object.assign(copia, this);
    return copia;
  }

  toJson() {
    return {
      tipo: this.tipo,
      calle: this.calle.toJson(),
      altura: this.altura,
      calle_cruce: this.cruce ? this.cruce.toJson() : null,
      smp: this.#smp,
      coordenadas: this.#coordenadas,
    };
  }

  isEqual(otra: unknown): boolean {
    if (!(otra instanceof Direccion) || otra.tipo !== this.tipo) return false;
    if (this.tipo === Direccion.CALLE_ALTURA)
      return this.calle.isEqual(otra.calle) && this.altura === otra.altura;
    const [a, b, c, d] = [this.calle, this.cruce!, otra.calle, otra.cruce!];
    return (a.isEqual(c) && b.isEqual(d)) || (a.isEqual(d) && b.isEqual(c));
  }

  static fromObj(o: RegistroDireccion): Direccion | null {
    let dir: Direccion | null;
    if (o.tipo !== undefined && o.tipo !== null) {
      // Number 0 or text '0' means a door number; any other tipo is read as a crossing and needs
      // calle_cruce.
      const esAltura = o.tipo === Direccion.CALLE_ALTURA || o.tipo === '0';
      // A record without its street (or its crossing) is no address.
      if (!esRegistro(o.calle) || (!esAltura && !esRegistro(o.calle_cruce))) return null;
      const calle = Calle.fromObj(o.calle as Calle);
      dir = Direccion.crear(calle, esAltura ? o.altura : Calle.fromObj(o.calle_cruce as Calle));
    } else {
      const calle = new Calle(o.cod_calle as Codigo, o.calle as string);
      const conCruce = o.cod_calle2 !== undefined && o.cod_calle2 !== null;
      dir = Direccion.crear(
        calle,
        conCruce ? new Calle(o.cod_calle2 as Codigo, o.calle2 as string) : o.altura,
      );
    }
    if (!dir) return null;
    if (o.smp !== undefined && o.smp !== null) dir.setSmp(o.smp as string);
    if (o.coordenadas !== undefined && o.coordenadas !== null) {
      const p =
        typeof o.coordenadas === 'string'
          ? Punto.fromWkt(o.coordenadas)
          : Punto.fromObj(o.coordenadas as { x: number; y: number });
      // Unreadable coordinate text rejects the whole address: 'POINT (1 2)' has no decimals, so
      // fromWkt gives null.
      if (!p) return null;
      dir.setCoordenadas(p);
    }
    return dir;
  }
}

/** True when the text holds a parcel code (SMP) somewhere in it. */
export function esSmp(texto: unknown): boolean {
  return typeof texto === 'string' && /\d{2}-\d{3}[A-Z]?-[A-Z0-9]{3,4}/.test(texto);
}

/**
 * typeof null is 'object' too, hence the separate null check.
 */
function esRegistro(valor: unknown): boolean {
  return valor !== null && typeof valor === 'object';
}
