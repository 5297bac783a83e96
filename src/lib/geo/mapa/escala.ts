/** Pixels per inch of the scale denominators: the convention the city's scale limits were set in. */
export const DPI = 72;
const PULGADAS_POR_METRO = 39.3701;

export const escalaDeResolucion = (resolucion: number) => resolucion * PULGADAS_POR_METRO * DPI;
export const resolucionDeEscala = (escala: number) => escala / (PULGADAS_POR_METRO * DPI);

/**
 * The kit's resolution limits for the scale limits of a layer: not drawn at a scale denominator
 * above `minScale` or below `maxScale` (0 or absent: no limit). The kit's upper limit is
 * exclusive, so it is nudged to keep `minScale` itself visible.
 */
export function limitesDeResolucion(
  minScale?: number,
  maxScale?: number,
): { maxResolution?: number; minResolution?: number } {
  const limites: { maxResolution?: number; minResolution?: number } = {};
  if (minScale && minScale > 0) limites.maxResolution = resolucionDeEscala(minScale) * (1 + 1e-9);
  if (maxScale && maxScale > 0) limites.minResolution = resolucionDeEscala(maxScale);
  return limites;
}
