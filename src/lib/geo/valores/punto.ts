/**
 * Holds an x/y pair in the form received, number or text, and reads, copies and prints it without
 * converting either value.
 */
export type Coordenada = number | string;

/** A point of the city's map projection; WKT values stay the texts that were read. */
export class Punto {
  readonly lon: Coordenada;
  readonly lat: Coordenada;
  declare options?: unknown;

  constructor(
    readonly x: Coordenada,
    readonly y: Coordenada,
  ) {
    this.lon = x;
    this.lat = y;
  }

  getX(): Coordenada {
    return this.x;
  }
  getY(): Coordenada {
    return this.y;
  }
  toString(): string {
    return `(${this.x}, ${this.y})`;
  }
  toJson(): string {
    return `{ "x":${this.x}, "y": ${this.y} }`;
  }

  static fromWkt(texto: string): Punto | null {
    // Both values need decimals and no sign, with one space between them: 'POINT (1.50 2.5)' gives
    // '1.50' and '2.5', while 'POINT (1 2)' gives null.
    const m = /^POINT *\((\d+\.\d+) (\d+\.\d+)\)$/.exec(texto);
    return m ? new Punto(m[1], m[2]) : null;
  }
  static fromPunto(p: Punto): Punto {
    return new Punto(p.getX(), p.getY());
  }
  static fromObj(o: { x: Coordenada; y: Coordenada }): Punto {
    return new Punto(o.x, o.y);
  }
}
