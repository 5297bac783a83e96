/*
 * Checks the choice of a WMS layer's URLs and the conversion between scale denominators and map
 * resolutions. The scale tests run over the default zoom levels, so a change to those resolutions
 * shows up here.
 */
import { escalaDeResolucion, limitesDeResolucion, resolucionDeEscala } from './escala';
import { DEFAULTS_MAPA } from './opciones-mapa';
import { urlsDeCapa } from './wms';

describe('WMS layers', () => {
  it.each([
    [
      'each server followed by the name, in order',
      {},
      ['https://a/mapcache/x', 'https://b/mapcache/x', 'https://c/mapcache/x'],
    ],
    ['the layerUrls option when given', { layerUrls: ['https://otra/x'] }, ['https://otra/x']],
  ])('takes %s', (_caso, opciones, esperado) => {
    expect(
      urlsDeCapa('x', opciones, ['https://a/mapcache/', 'https://b/mapcache/', 'https://c/mapcache/']),
    ).toEqual(esperado);
  });
});

describe('scales', () => {
  const niveles = DEFAULTS_MAPA.MapKitOptions.resolutions.map((r) => Math.round(escalaDeResolucion(r)));

  it('gives the scale denominators of the ten zoom levels at 72 pixels per inch', () => {
    expect(niveles).toEqual([255118, 141732, 85039, 42520, 21260, 11339, 5669, 2835, 1417, 567]);
  });

  // The first limit is the largest denominator drawn, the second the smallest. For 20000 and 2000,
  // level 5 (11339) is the first inside and level 7 (2835) the last, as level 8 is 1417.
  it.each([
    ['an overlay with the default limits', 100000, 0, [2, 9]],
    ['a service layer from 1:150000', 150000, undefined, [1, 9]],
    ['a layer between 1:20000 and 1:2000', 20000, 2000, [5, 7]],
  ])('draws %s at the levels %j', (_caso, minScale, maxScale, [desde, hasta]) => {
    // A limit left out counts as no limit on that side.
    const { maxResolution = Infinity, minResolution = 0 } = limitesDeResolucion(minScale, maxScale);
    const visibles = DEFAULTS_MAPA.MapKitOptions.resolutions
      .map((r, n) => [r, n])
      .filter(([r]) => r < maxResolution && r >= minResolution)
      .map(([, n]) => n);
    expect([visibles[0], visibles.at(-1)]).toEqual([desde, hasta]);
  });

  // maxResolution is exclusive in OpenLayers, so it must lie above the resolution of 1:100000 for
  // that scale to be drawn.
  it('keeps the limit scale itself visible', () => {
    const r = resolucionDeEscala(100000);
    expect(r).toBeLessThan(limitesDeResolucion(100000).maxResolution!);
  });
});
