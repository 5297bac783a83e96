/**
 * Carries the four values that describe a class, fixed at construction and read through getters.
 * toJson() and fromObj() use the same four keys, so a class written into a place's table can be
 * rebuilt from it with no loss of fields.
 */
export interface ClaseJson {
  id: unknown;
  nombre: string;
  nombreId: string;
  nombreNormalizado: string;
}

/** The class of a place, as the places service names it. */
export class Clase {
  constructor(
    private readonly id: unknown,
    private readonly nombre: string,
    private readonly nombreId: string,
    private readonly nombreNormalizado: string,
  ) {}

  getId(): unknown {
    return this.id;
  }
  getNombre(): string {
    return this.nombre;
  }
  getNombreId(): string {
    return this.nombreId;
  }
  getNombreNormalizado(): string {
    return this.nombreNormalizado;
  }
  toJson(): ClaseJson {
    return {
      id: this.id,
      nombre: this.nombre,
      nombreId: this.nombreId,
      nombreNormalizado: this.nombreNormalizado,
    };
  }

  static fromObj(o: ClaseJson): Clase {
    return new Clase(o.id, o.nombre, o.nombreId, o.nombreNormalizado);
  }
}
