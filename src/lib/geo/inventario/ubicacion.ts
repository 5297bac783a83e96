import { Punto } from '../valores/punto';

export interface UbicacionServicio {
  centroide?: string;
  tipo?: unknown;
}

/** Where a place is: its centroid, from a point or from the service's WKT text. */
export class Ubicacion {
  private readonly centroide: Punto | null;
  private readonly tipo: unknown;

  constructor(origen: Punto | UbicacionServicio) {
    if (origen instanceof Punto) {
      this.centroide = origen;
      this.tipo = undefined;
    } else {
      this.centroide = typeof origen?.centroide === 'string' ? Punto.fromWkt(origen.centroide) : null;
      this.tipo = origen?.tipo;
    }
  }

  getCentroide(): Punto | null {
    return this.centroide;
  }
  getTipo(): unknown {
    return this.tipo;
  }
}
