import { kitDelMapa, MapaInteractivo } from '../mapa-interactivo';
import type { CapaGMLPlan } from './capa-gml-plan';
import type { PlantillaRecorrido } from './estilos-recorrido';

export interface OpcionesGMLPlan {
  template?: PlantillaRecorrido;
  /** The prefix of the icon files, ending with "/": the icons lie in its folder `images`. */
  baseUrl?: string;
  /** "transporte_publico", "walk", "car" or "bike". */
  tipoRecorrido?: string;
}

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

export const KIT_NO_CARGADO = 'El kit de mapas no está cargado.';

/** The trip-plan layer factory; the layer class itself comes with the map kit's chunk. */
export const GMLPlan = {
  create(nombre: string, opciones: OpcionesGMLPlan = {}): CapaGMLPlan {
    const kit = kitDelMapa();
    if (!kit) throw new Error(KIT_NO_CARGADO);
    return new kit.CapaGMLPlan(nombre, opciones, MapaInteractivo.defaults.msNamespace);
  },
};

export type { CapaGMLPlan };
