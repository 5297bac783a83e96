import {
  buildVectorStyleMap,
  simbolizadorPara,
  type MapaDeEstilos,
  type Regla,
} from '../estilos-vectoriales';
import { comoFiltro } from '../filtros';
import type { Simbolizador } from '../opciones-mapa';

/** The colour of a trip, any colour the kit accepts. */
export interface PlantillaRecorrido {
  color?: string;
  [otro: string]: unknown;
}

/** How a feature of a given `type` looks as a point and as a line. */
interface Aspecto {
  Point: Simbolizador;
  Line: Simbolizador;
}

const OPACIDAD = 0.8;
const Z_LINEA = 8;
const Z_ICONO = 9;
const Z_MARCA = 14;

const LINEA_VIAJE: Simbolizador = { strokeWidth: 5, strokeOpacity: OPACIDAD, graphicZIndex: Z_LINEA };
const LINEA_PIE: Simbolizador = {
  strokeWidth: 4,
  strokeDashstyle: 'dashdot',
  strokeOpacity: OPACIDAD,
  graphicZIndex: Z_LINEA,
};
const LINEA_BICI: Simbolizador = { strokeWidth: 3, strokeOpacity: OPACIDAD, graphicZIndex: Z_LINEA };
const LINEA_CONEXION: Simbolizador = { strokeWidth: 8, strokeOpacity: OPACIDAD, graphicZIndex: Z_LINEA };

export const LETRAS_SUBTE = ['A', 'B', 'C', 'D', 'E', 'H'] as const;

/** Icons 24 × 37 over a background, their top left corner 10 px left of and 30 px above the point. */
function marca(base: string, icono: string, fondo: string, radio?: number): Simbolizador {
  const s: Simbolizador = {
    externalGraphic: `${base}images/${icono}`,
    graphicWidth: 24,
    graphicHeight: 37,
    graphicXOffset: -10,
    graphicYOffset: -30,
    backgroundGraphic: `${base}images/${fondo}`,
    backgroundWidth: 24,
    backgroundHeight: 37,
    backgroundXOffset: -10,
    backgroundYOffset: -30,
    graphicZIndex: Z_MARCA,
  };
  if (radio !== undefined) s.pointRadius = radio;
  return s;
}

const inicio = (base: string, icono: string, radio?: number) => marca(base, icono, 'fondo_desde.png', radio);
const fin = (base: string) => marca(base, 'llegada2.png', 'fondo_hasta.png', 12);

function iconoTramo(base: string, icono: string, radio?: number): Simbolizador {
  const s: Simbolizador = {
    externalGraphic: `${base}images/${icono}`,
    graphicWidth: 20,
    graphicHeight: 20,
    graphicZIndex: Z_ICONO,
  };
  if (radio !== undefined) s.pointRadius = radio;
  return s;
}

const aspecto = (Point: Simbolizador, Line: Simbolizador): Aspecto => ({ Point, Line });

function transportePublico(base: string): Record<string, Aspecto> {
  const tabla: Record<string, Aspecto> = {
    beginwalk: aspecto(inicio(base, 'caminando.png', 12), LINEA_PIE),
    walk: aspecto(iconoTramo(base, 'recorrido_pie20x20.png', 12), LINEA_PIE),
    beginbus: aspecto(inicio(base, 'colectivo.png', 12), LINEA_PIE),
    bus: aspecto(iconoTramo(base, 'recorrido_colectivo20x20.png', 12), LINEA_VIAJE),
    beginsubway: aspecto(inicio(base, 'subte.png', 12), LINEA_PIE),
    subway: aspecto(iconoTramo(base, 'recorrido_subte20x20.png', 12), LINEA_VIAJE),
  };
  for (const letra of LETRAS_SUBTE) {
    tabla[`subway${letra}`] = aspecto(
      iconoTramo(base, `lineasubte-${letra.toLowerCase()}.png`, 12),
      LINEA_VIAJE,
    );
  }
  return {
    ...tabla,
    connection: aspecto({ pointRadius: 6, graphicZIndex: Z_ICONO }, LINEA_CONEXION),
    begintrain: aspecto(inicio(base, 'tren.png', 12), LINEA_PIE),
    train: aspecto(iconoTramo(base, 'recorrido_tren20x20.png', 12), LINEA_VIAJE),
    marker: aspecto(fin(base), LINEA_VIAJE),
  };
}

function aPie(base: string): Record<string, Aspecto> {
  return {
    beginwalk: aspecto(inicio(base, 'caminando.png'), LINEA_PIE),
    walk: aspecto(inicio(base, 'caminando.png'), LINEA_PIE),
    marker: aspecto(fin(base), LINEA_VIAJE),
  };
}

function enAuto(base: string): Record<string, Aspecto> {
  return {
    car: aspecto(inicio(base, 'auto.png'), LINEA_VIAJE),
    marker: aspecto(fin(base), LINEA_VIAJE),
  };
}

function enBici(base: string, color: string | undefined): Record<string, Aspecto> {
  const punto: Simbolizador = {
    pointRadius: 4,
    fillColor: color,
    strokeColor: color,
    graphicZIndex: Z_ICONO,
  };
  return {
    walk: aspecto(iconoTramo(base, 'recorrido_pie20x20.png'), LINEA_PIE),
    bike: aspecto(iconoTramo(base, 'recorrido_bici20x20.png'), LINEA_BICI),
    'Carril preferencial': aspecto(punto, LINEA_BICI),
    Ciclovía: aspecto(punto, LINEA_BICI),
    beginwalk: aspecto(inicio(base, 'caminando.png', 12), LINEA_PIE),
    beginbike: aspecto(inicio(base, 'bici.png', 12), LINEA_BICI),
    // The bicycle trip marks its end with its own key.
    end: aspecto(fin(base), LINEA_VIAJE),
  };
}

const TABLAS: Record<string, (base: string, color: string | undefined) => Record<string, Aspecto>> = {
  transporte_publico: transportePublico,
  walk: aPie,
  car: enAuto,
  bike: enBici,
};

/** The kit's plain vector look, before the trip's colour. */
const ASPECTO_KIT: Simbolizador = { pointRadius: 6, strokeDashstyle: 'solid', strokeLinecap: 'round' };

/**
 * The style set of a trip: one base look in the trip's colour, and for the kind of trip one rule per
 * `type`, with a look for points and one for lines. The select style carries none of the rules.
 */
export function estilosDeRecorrido(
  plantilla: PlantillaRecorrido | null | undefined,
  baseUrl: string | null | undefined,
  tipoRecorrido: unknown,
): MapaDeEstilos {
  const color = plantilla?.color;
  const base: Simbolizador = {
    ...ASPECTO_KIT,
    fillColor: color,
    fillOpacity: 1,
    strokeColor: color,
    strokeWidth: 3,
    strokeOpacity: 1,
  };
  const estilos = buildVectorStyleMap({ symbolizer: base, selectStyle: base });
  const tabla = TABLAS[String(tipoRecorrido)]?.(baseUrl ?? '', color) ?? {};
  for (const [clave, a] of Object.entries(tabla)) {
    const regla: Regla = {
      filter: comoFiltro({ type: '==', property: 'type', value: clave }),
      symbolizer: { Point: a.Point, Line: a.Line },
    };
    estilos.default.rules.push(regla);
  }
  return estilos;
}

/** The symbolizer kind of a kit geometry type: points and lines have their own look in a rule. */
function clase(tipoGeometria: string | undefined): 'Point' | 'Line' | undefined {
  if (tipoGeometria === 'Point' || tipoGeometria === 'MultiPoint') return 'Point';
  if (tipoGeometria === 'LineString' || tipoGeometria === 'MultiLineString' || tipoGeometria === 'LinearRing')
    return 'Line';
  return undefined;
}

/** What a trip feature is drawn with: the base look, with its rule's look for its geometry over it. */
export function simbolizadorDeRecorrido(
  estilos: MapaDeEstilos,
  atributos: Record<string, unknown> | null | undefined,
  tipoGeometria: string | undefined,
): Simbolizador {
  const { Point, Line, ...resto } = simbolizadorPara(estilos, atributos, 0);
  const k = clase(tipoGeometria);
  if (!k) return resto;
  return { ...resto, ...((k === 'Point' ? Point : Line) as Simbolizador | undefined) };
}
