import { CUADRA, type Ciudad } from './generador';
import { Lienzo, type Color } from './png';

/** A window of the city's plane: left, bottom, right, top, in metres. */
export type Caja = [number, number, number, number];

export interface EstiloPlano {
  fondo: Color;
  manzana: Color;
  borde: Color;
  calle: Color;
}

export const ESTILOS_PLANO: Record<string, EstiloPlano> = {
  mapa: {
    fondo: [242, 239, 233, 255],
    manzana: [224, 220, 208, 255],
    borde: [190, 186, 176, 255],
    calle: [255, 255, 255, 255],
  },
  satelite: {
    fondo: [84, 104, 70, 255],
    manzana: [120, 116, 100, 255],
    borde: [70, 70, 60, 255],
    calle: [150, 150, 140, 255],
  },
  capa: { fondo: [0, 0, 0, 0], manzana: [0, 0, 0, 0], borde: [0, 0, 0, 0], calle: [227, 73, 0, 140] },
};

/** Where each neighbourhood's grid of blocks lies: the box its streets span. */
export function barriosDe(ciudad: Ciudad): Caja[] {
  const cajas = new Map<number, Caja>();
  for (const t of ciudad.trazados.values()) {
    const c = cajas.get(t.barrio) ?? [Infinity, Infinity, -Infinity, -Infinity];
    const [x0, x1, y0, y1] = t.horizontal
      ? [t.desde, t.hasta, t.fijo, t.fijo]
      : [t.fijo, t.fijo, t.desde, t.hasta];
    cajas.set(t.barrio, [Math.min(c[0], x0), Math.min(c[1], y0), Math.max(c[2], x1), Math.max(c[3], y1)]);
  }
  return [...cajas.values()];
}

/**
 * Draws the city's blocks and streets inside a window of the plane onto a picture of the given
 * size (row 0 is the top of the window).
 */
export function dibujarPlano(
  ciudad: Ciudad,
  barrios: Caja[],
  caja: Caja,
  ancho: number,
  alto: number,
  estilo: EstiloPlano,
): Lienzo {
  const lienzo = new Lienzo(ancho, alto, estilo.fondo);
  const [l, b, r, t] = caja;
  const sx = ancho / (r - l);
  const sy = alto / (t - b);
  const px = (x: number) => (x - l) * sx;
  const py = (y: number) => (t - y) * sy;
  const corta = (c: Caja) => c[0] <= r && c[2] >= l && c[1] <= t && c[3] >= b;
  for (const barrio of barrios) {
    if (!corta(barrio)) continue;
    // Blocks between the streets of the grid.
    for (let x = barrio[0]; x < barrio[2]; x += CUADRA) {
      for (let y = barrio[1]; y < barrio[3]; y += CUADRA) {
        if (x > r || x + CUADRA < l || y > t || y + CUADRA < b) continue;
        lienzo.rectangulo(px(x), py(y + CUADRA), px(x + CUADRA), py(y), estilo.borde);
        const m = Math.max(1, 6 * sx);
        lienzo.rectangulo(px(x) + m, py(y + CUADRA) + m, px(x + CUADRA) - m, py(y) - m, estilo.manzana);
      }
    }
  }
  const media = Math.max(0.5, 5 * sx);
  for (const s of ciudad.trazados.values()) {
    const c: Caja = s.horizontal ? [s.desde, s.fijo, s.hasta, s.fijo] : [s.fijo, s.desde, s.fijo, s.hasta];
    if (!corta(c)) continue;
    lienzo.rectangulo(px(c[0]) - media, py(c[3]) - media, px(c[2]) + media, py(c[1]) + media, estilo.calle);
  }
  return lienzo;
}
