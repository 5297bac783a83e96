/** Entries shown below an unfolded category; the rest are behind "Ver Mas". */
export const ENTRADAS_VISIBLES = 3;

export interface MedidasDespliegue {
  /** Top of the tapped row minus the top of the list container, in page pixels. */
  distancia: number;
  /** Position of the tapped category among all categories, those not shown included. */
  indice: number;
  lastClickedCategoryIndex: number;
  lastCollapsedElementsHeight: number;
  /** Number of entries of the tapped category. */
  entradas: number;
  /** Outer height of one row. */
  altoFila: number;
}

export interface ResultadoDespliegue {
  /** Whether the tapped category becomes the unfolded one. */
  despliega: boolean;
  /** How far to scroll the list down, or null to leave it. */
  desplazamiento: number | null;
  /** The rows the category's entries take, which fold when another one unfolds. */
  alto: number;
}

/**
 * Unfolding a category: it scrolls the list so that its entries come into view, once the
 * rows of the category unfolded before (folding now) are discounted when they lay above it.
 */
export function calcularDespliegue(m: MedidasDespliegue): ResultadoDespliegue {
  let d = m.distancia;
  if (m.indice > m.lastClickedCategoryIndex) d -= m.lastCollapsedElementsHeight;
  const alto = Math.min(m.entradas, ENTRADAS_VISIBLES) * m.altoFila;
  const s = alto + m.altoFila;
  const despliega = m.entradas > 0;
  return { despliega, desplazamiento: despliega && d >= s ? s : null, alto };
}
