import { comoFiltro, type FiltroComparacion } from './filtros';
import type { BandaEscala, OpcionesCapaVectorial, Simbolizador } from './opciones-mapa';

/** A rule of a layer's default style: scale limits, an optional filter or the else mark, a symbolizer. */
export interface Regla {
  minScaleDenominator?: number;
  maxScaleDenominator?: number;
  filter?: FiltroComparacion | null;
  elseFilter?: boolean;
  symbolizer: Simbolizador;
  [otro: string]: unknown;
}

export interface EstiloVectorial {
  base: Simbolizador;
  rules: Regla[];
}

export interface MapaDeEstilos {
  default: EstiloVectorial;
  select: EstiloVectorial;
}

const SIN_SELECCION = ['externalGraphic', 'backgroundGraphic', 'fillColor', 'strokeColor'];

const distinto0 = (a: unknown, b: unknown) => !!Number(a) && !!Number(b);
const pixeles = (texto: unknown) => parseInt(String(texto), 10);

function escalarPar(destino: Simbolizador, desde: Simbolizador, a: string, b: string, factor: number) {
  if (!distinto0(desde[a], desde[b])) return false;
  destino[a] = Math.round(Number(desde[a]) * factor);
  destino[b] = Math.round(Number(desde[b]) * factor);
  return true;
}

/** The band's symbolizer with the sizes of the layer scaled by its factor `size`. */
function simbolizadorDeBanda(
  banda: BandaEscala,
  simbolo: Simbolizador,
  seleccion: Simbolizador,
  opciones: OpcionesCapaVectorial,
): Simbolizador {
  const s: Simbolizador = { ...banda.symbolizer };
  const factor = Number(s.size ?? 1);
  const conIcono = escalarPar(s, simbolo, 'graphicWidth', 'graphicHeight', factor);
  if (conIcono) {
    escalarPar(s, simbolo, 'backgroundWidth', 'backgroundHeight', factor);
  } else {
    const minRadio = Number(opciones.minPointRadius ?? 0);
    s.pointRadius = Math.max(Math.round(Number(seleccion.pointRadius ?? 0) * factor), minRadio);
    // A stroke the band would round to nothing is kept one pixel wide: a canvas ignores width 0.
    const trazo = Number(seleccion.strokeWidth ?? 0);
    s.strokeWidth = trazo > 0 ? Math.max(Math.round(trazo * factor), 1) : 0;
    const minFuente = pixeles(opciones.minFontSize) || 0;
    const fuente = pixeles(seleccion.fontSize);
    s.fontSize = `${Number.isNaN(fuente) ? minFuente : Math.max(Math.round(fuente * factor), minFuente)}px`;
  }
  escalarPar(s, simbolo, 'graphicXOffset', 'graphicYOffset', factor);
  escalarPar(s, simbolo, 'backgroundXOffset', 'backgroundYOffset', factor);
  return s;
}

/** The two styles of a vector layer: the default one, with its band and class rules, and the select one. */
export function buildVectorStyleMap(opciones: OpcionesCapaVectorial): MapaDeEstilos {
  const simbolo = opciones.symbolizer ?? {};
  const base: Simbolizador = { ...(opciones.defaultStyle ?? {}), ...simbolo };
  let seleccion: Simbolizador;
  if (opciones.selectStyle) seleccion = { ...opciones.selectStyle };
  else {
    seleccion = { ...base };
    for (const clave of SIN_SELECCION) delete seleccion[clave];
  }
  const reglas: Regla[] = [];
  for (const banda of opciones.escalas ?? []) {
    const escalado = simbolizadorDeBanda(banda, simbolo, seleccion, opciones);
    const limites: Pick<Regla, 'minScaleDenominator' | 'maxScaleDenominator'> = {};
    if (banda.minScaleDenominator !== undefined) limites.minScaleDenominator = banda.minScaleDenominator;
    if (banda.maxScaleDenominator !== undefined) limites.maxScaleDenominator = banda.maxScaleDenominator;
    (opciones.clases ?? []).forEach((clase, n) => {
      const propio = clase.symbolizer;
      const symbolizer: Simbolizador = propio
        ? { ...propio, ...escalado }
        : { fillColor: opciones.colors?.[n], ...escalado };
      reglas.push({ ...clase, ...limites, filter: comoFiltro(clase.filter), symbolizer });
    });
    reglas.push({ ...limites, elseFilter: true, symbolizer: escalado });
  }
  return { default: { base, rules: reglas }, select: { base: seleccion, rules: [] } };
}

const enEscala = (r: Regla, escala: number) =>
  (r.minScaleDenominator === undefined || escala >= r.minScaleDenominator) &&
  (r.maxScaleDenominator === undefined || escala < r.maxScaleDenominator);

/**
 * What a feature is drawn with at a scale: the base style, then the matching class rules of the
 * scale's band or, when none matches, its else rule; a selected feature takes the select style over it.
 */
export function simbolizadorPara(
  estilos: MapaDeEstilos,
  atributos: Record<string, unknown> | null | undefined,
  escala: number,
  seleccionado = false,
): Simbolizador {
  const resultado: Simbolizador = { ...estilos.default.base };
  const aplicables = estilos.default.rules.filter((r) => enEscala(r, escala));
  const conFiltro = aplicables.filter((r) => !r.elseFilter && (!r.filter || r.filter.evaluate(atributos)));
  const usadas = conFiltro.length ? conFiltro : aplicables.filter((r) => r.elseFilter);
  for (const regla of usadas) Object.assign(resultado, regla.symbolizer);
  if (seleccionado) Object.assign(resultado, estilos.select.base);
  delete resultado.size;
  return resultado;
}
