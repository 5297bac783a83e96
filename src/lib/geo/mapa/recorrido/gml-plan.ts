import { kitDelMapa, MapaInteractivo } from '../mapa-interactivo';
import type { CapaGMLPlan } from './capa-gml-plan';
import type { OpcionesGMLPlan } from './tipos-recorrido';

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
export type { OpcionesGMLPlan, PasoRecorrido, Recorrido } from './tipos-recorrido';
