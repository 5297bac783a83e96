import type { CapaGMLPlan } from './capa-gml-plan';
import type { PlantillaRecorrido } from './estilos-recorrido';

export type { OpcionesGMLPlan } from './capa-gml-plan';

/** A step of a trip, as the trip planner hands it. */
export interface PasoRecorrido {
  type?: string;
  /** One GML feature without its member wrapper; for a connection, a list whose second text is its point. */
  gml?: string | string[];
  service_type?: string | number;
  service?: string;
  service_to?: string;
  [otro: string]: unknown;
}

/** What the map needs of a trip; the trip planner supplies it. */
export interface Recorrido {
  getId(): unknown;
  getPlan(): unknown;
  getTemplate(): PlantillaRecorrido;
  getTipo(): string;
  /** Fetches the steps and calls back once `getPlan` can give them. */
  getDetalle(listo: () => void): void;
  /** The trip's layer once built, kept for the life of the trip. */
  gmlLayer?: CapaGMLPlan;
}
