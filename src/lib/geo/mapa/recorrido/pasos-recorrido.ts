import type { CapaGMLPlan } from './capa-gml-plan';
import { LETRAS_SUBTE } from './estilos-recorrido';
import type { OpcionesGMLPlan, PasoRecorrido, Recorrido } from './tipos-recorrido';

export type CrearCapaRecorrido = (nombre: string, opciones: OpcionesGMLPlan) => CapaGMLPlan;

export const PREFIJO_CAPA_RECORRIDO = 'trip_plan_';

/** The `subway` key of a subway line's name, such as "subwayC" for "Línea C". */
export function claveDeLinea(linea: unknown): string | undefined {
  const letra = LETRAS_SUBTE.find((l) => linea === `Línea ${l}`);
  return letra && `subway${letra}`;
}

const texto = (gml: unknown): string | undefined => (typeof gml === 'string' ? gml : undefined);

/** A first step starts the trip: its key becomes the "begin" one, only in the marker it adds. */
function comoInicio(gml: string, ...claves: string[]): string {
  return claves.reduce((t, clave) => t.replaceAll(clave, `begin${clave}`), gml);
}

/** Adds to the layer what one step draws; `primero` is the step at position 0. */
function agregarPaso(capa: CapaGMLPlan, paso: PasoRecorrido, primero: boolean): void {
  switch (paso.type) {
    case 'StartWalking':
    case 'FinishWalking': {
      const gml = texto(paso.gml);
      if (gml !== undefined) capa.addMarker(primero ? gml.replace('walk', 'beginwalk') : gml);
      return;
    }
    case 'StartBiking':
    case 'FinishBiking': {
      const gml = texto(paso.gml);
      if (gml !== undefined) capa.addMarker(primero ? gml.replace('bike', 'beginbike') : gml);
      return;
    }
    case 'StartDriving':
    case 'FinishDriving': {
      const gml = texto(paso.gml);
      if (gml !== undefined) capa.addMarker(gml);
      return;
    }
    case 'Board': {
      let gml = texto(paso.gml);
      if (gml === undefined) return;
      if (primero) {
        capa.addMarker(comoInicio(gml, 'bus', 'subway', 'train'));
        return;
      }
      const linea = String(paso.service_type) === '1' ? claveDeLinea(paso.service) : undefined;
      if (linea) paso.gml = gml = gml.replace('subway', linea);
      capa.addMarker(gml);
      return;
    }
    case 'Bus':
    case 'SubWay':
    case 'Street': {
      const gml = texto(paso.gml);
      if (gml !== undefined) capa.addEdges([gml]);
      return;
    }
    case 'SubWayConnection': {
      if (!Array.isArray(paso.gml)) return;
      const original = paso.gml.filter((t): t is string => typeof t === 'string');
      const linea = original.length > 1 ? claveDeLinea(paso.service_to) : undefined;
      const textos = linea
        ? [original[0], original[1].replace('connection', linea), ...original.slice(2)]
        : original;
      if (linea && !primero) paso.gml = textos;
      if (textos.length > 1) capa.addMarker(textos[1]);
      capa.addEdges(primero ? original : textos);
      return;
    }
    default:
      return;
  }
}

/**
 * Builds a trip's layer from its steps and keeps it in the trip's `gmlLayer`; steps that are not a
 * list build nothing.
 */
export function construirCapaRecorrido(
  recorrido: Recorrido,
  baseUrl: string,
  crear: CrearCapaRecorrido,
): CapaGMLPlan | undefined {
  const pasos = recorrido.getPlan();
  if (!Array.isArray(pasos)) return undefined;
  const capa = crear(`${PREFIJO_CAPA_RECORRIDO}${String(recorrido.getId())}`, {
    template: recorrido.getTemplate(),
    baseUrl,
    tipoRecorrido: recorrido.getTipo(),
  });
  pasos.forEach((paso: PasoRecorrido | null | undefined, i) => {
    if (paso?.type) agregarPaso(capa, paso, i === 0);
  });
  recorrido.gmlLayer = capa;
  return capa;
}
