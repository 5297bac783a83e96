/*
 * Checks when a tapped category unfolds and how far the list scrolls for it, each case overriding
 * some of the base measures.
 */
import { type MedidasDespliegue, calcularDespliegue } from './acordeon';

/**
 * Three of the five entries show, 3 * 50 = 150 high; with the tapped row the scroll is 200, and
 * 300 leaves room for it. Index -1 comes with height 0, so nothing is discounted.
 */
const base: MedidasDespliegue = {
  distancia: 300,
  indice: 4,
  lastClickedCategoryIndex: -1,
  lastCollapsedElementsHeight: 0,
  entradas: 5,
  altoFila: 50,
};

describe('unfolding a category', () => {
  it.each([
    {
      caso: 'far enough down: scrolls by its three rows and itself',
      m: {},
      r: { despliega: true, desplazamiento: 200, alto: 150 },
    },
    {
      caso: 'two entries take two rows',
      m: { entradas: 2 },
      r: { despliega: true, desplazamiento: 150, alto: 100 },
    },
    {
      caso: 'near the top: no scroll',
      m: { distancia: 199 },
      r: { despliega: true, desplazamiento: null, alto: 150 },
    },
    {
      caso: 'exactly the rows it needs: scrolls',
      m: { distancia: 200 },
      r: { despliega: true, desplazamiento: 200, alto: 150 },
    },
    // The rows of the category above fold now: the tapped row is that much higher.
    {
      caso: 'below the one unfolded before',
      m: { lastClickedCategoryIndex: 1, lastCollapsedElementsHeight: 150 },
      r: { despliega: true, desplazamiento: null, alto: 150 },
    },
    {
      caso: 'above the one unfolded before',
      m: { lastClickedCategoryIndex: 6, lastCollapsedElementsHeight: 150 },
      r: { despliega: true, desplazamiento: 200, alto: 150 },
    },
    {
      caso: 'without entries: nothing unfolds, nothing scrolls',
      m: { entradas: 0 },
      r: { despliega: false, desplazamiento: null, alto: 0 },
    },
  ])('$caso', ({ m, r }) => {
    // With the earlier category above, 300 - 150 = 150 is under 200: no scroll. With it below, at
    // 6, nothing is subtracted.
    expect(calcularDespliegue({ ...base, ...m })).toEqual(r);
  });
});
