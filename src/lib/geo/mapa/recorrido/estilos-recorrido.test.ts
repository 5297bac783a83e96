/*
 * Checks which look a trip feature gets from the kind of trip, its `type` and its geometry.
 * `dibujo` builds a style set and resolves one feature against it, and the expected looks are
 * small pieces laid over `base`. The first table covers the known combinations, the second the
 * fallback to the base look, and the last test the select style and the order of the rules.
 * `toMatchObject` compares only the keys listed, so other keys in a result do not fail a case.
 */
import { estilosDeRecorrido, simbolizadorDeRecorrido } from './estilos-recorrido';

/**
 * Ends with a slash because the folder is appended directly: `tren.png` becomes this prefix
 * followed by `images/tren.png`.
 */
const BASE_URL = 'https://x/mapa/';
const COLOR = '#123456';
const img = (nombre: string) => `${BASE_URL}images/${nombre}`;

const dibujo = (tipoRecorrido: string, type: string, geometria: string) =>
  simbolizadorDeRecorrido(estilosDeRecorrido({ color: COLOR }, BASE_URL, tipoRecorrido), { type }, geometria);

/**
 * Expected in every case of both tables. A piece spread after it overrides single values, so a bus
 * line has width 5 and opacity 0.8 instead of 3 and 1.
 */
const base = {
  fillColor: COLOR,
  fillOpacity: 1,
  strokeColor: COLOR,
  strokeWidth: 3,
  strokeOpacity: 1,
};
/**
 * Icon and background have the same size and offsets, so that one lies exactly over the other.
 */
const inicio = (icono: string) => ({
  externalGraphic: img(icono),
  backgroundGraphic: img('fondo_desde.png'),
  graphicWidth: 24,
  graphicHeight: 37,
  backgroundWidth: 24,
  backgroundHeight: 37,
  graphicXOffset: -10,
  graphicYOffset: -30,
  backgroundXOffset: -10,
  backgroundYOffset: -30,
  graphicZIndex: 14,
});
/**
 * The spread comes first so that the end background replaces the start one, while size, offsets
 * and z-index 14 are kept.
 */
const fin = {
  ...inicio('llegada2.png'),
  backgroundGraphic: img('fondo_hasta.png'),
  pointRadius: 12,
};
/**
 * Z-index 9 puts these icons above the lines at 8 and below the start and end icons at 14.
 */
const tramo = (icono: string) => ({
  externalGraphic: img(icono),
  graphicWidth: 20,
  graphicHeight: 20,
  graphicZIndex: 9,
});
const viaje = { strokeWidth: 5, strokeOpacity: 0.8, graphicZIndex: 8 };
/**
 * Only walked stretches are dashed; the other line pieces leave `strokeDashstyle` unchecked.
 */
const pie = { strokeWidth: 4, strokeDashstyle: 'dashdot', strokeOpacity: 0.8, graphicZIndex: 8 };
const ciclista = { strokeWidth: 3, strokeOpacity: 0.8, graphicZIndex: 8 };

describe('trip styles', () => {
  // The same type can look different by kind of trip: a `walk` point is a 20 by 20 icon on public
  // transport but the large start icon on a walking trip. Rows without `pointRadius` leave that
  // value unchecked.
  it.each([
    ['transporte_publico', 'beginwalk', 'Point', { ...inicio('caminando.png'), pointRadius: 12 }],
    ['transporte_publico', 'beginwalk', 'LineString', pie],
    ['transporte_publico', 'walk', 'Point', { ...tramo('recorrido_pie20x20.png'), pointRadius: 12 }],
    ['transporte_publico', 'beginbus', 'Point', { ...inicio('colectivo.png'), pointRadius: 12 }],
    ['transporte_publico', 'bus', 'MultiLineString', viaje],
    ['transporte_publico', 'beginsubway', 'Point', { ...inicio('subte.png'), pointRadius: 12 }],
    ['transporte_publico', 'subway', 'Point', { ...tramo('recorrido_subte20x20.png'), pointRadius: 12 }],
    ['transporte_publico', 'subwayC', 'Point', { ...tramo('lineasubte-c.png'), pointRadius: 12 }],
    ['transporte_publico', 'subwayH', 'LineString', viaje],
    ['transporte_publico', 'connection', 'Point', { pointRadius: 6, graphicZIndex: 9 }],
    [
      'transporte_publico',
      'connection',
      'LineString',
      { strokeWidth: 8, strokeOpacity: 0.8, graphicZIndex: 8 },
    ],
    ['transporte_publico', 'begintrain', 'Point', { ...inicio('tren.png'), pointRadius: 12 }],
    ['transporte_publico', 'train', 'Point', { ...tramo('recorrido_tren20x20.png'), pointRadius: 12 }],
    ['transporte_publico', 'marker', 'Point', fin],
    ['walk', 'beginwalk', 'Point', inicio('caminando.png')],
    ['walk', 'walk', 'Point', inicio('caminando.png')],
    ['walk', 'marker', 'LineString', viaje],
    ['car', 'car', 'Point', inicio('auto.png')],
    ['car', 'marker', 'Point', fin],
    ['bike', 'walk', 'Point', tramo('recorrido_pie20x20.png')],
    ['bike', 'bike', 'LineString', ciclista],
    ['bike', 'Ciclovía', 'Point', { pointRadius: 4, fillColor: COLOR, strokeColor: COLOR, graphicZIndex: 9 }],
    ['bike', 'Carril preferencial', 'LineString', ciclista],
    ['bike', 'beginbike', 'Point', { ...inicio('bici.png'), pointRadius: 12 }],
    ['bike', 'end', 'Point', fin],
  ])('%s: a %s %s', (tipo, type, geometria, aspecto) => {
    expect(dibujo(tipo, type, geometria)).toMatchObject({ ...base, ...aspecto });
  });

  it.each([
    ['a bike trip does not know the key marker', 'bike', 'marker', 'Point'],
    ['a car trip does not know the key walk', 'car', 'walk', 'LineString'],
    ['a public-transport trip does not know the key end', 'transporte_publico', 'end', 'Point'],
    ['another kind of trip has no rules', 'avion', 'walk', 'Point'],
    ['a polygon has no look of its own', 'transporte_publico', 'bus', 'Polygon'],
  ])('%s: the base look in the trip colour', (_caso, tipo, type, geometria) => {
    const s = dibujo(tipo, type, geometria);
    expect(s).toMatchObject(base);
    // `toMatchObject` cannot show that a key is absent, so the icon and z-index are checked here
    // on their own. The dash style has to be the plain one, not the `dashdot` of a walked line.
    expect([s.externalGraphic, s.graphicZIndex, s.strokeDashstyle]).toEqual([undefined, undefined, 'solid']);
  });

  it('has a select style with the base look and no rules', () => {
    const estilos = estilosDeRecorrido({ color: COLOR }, BASE_URL, 'transporte_publico');
    expect(estilos.select).toEqual({ base: estilos.default.base, rules: [] });
    expect(estilos.default.base).toMatchObject(base);
    // Compares the whole list, so a missing, extra or reordered rule fails. The letters expand to
    // `subwayA` through `subwayH`, with no F or G.
    expect(estilos.default.rules.map((r) => r.filter?.value)).toEqual([
      'beginwalk',
      'walk',
      'beginbus',
      'bus',
      'beginsubway',
      'subway',
      ...['A', 'B', 'C', 'D', 'E', 'H'].map((l) => `subway${l}`),
      'connection',
      'begintrain',
      'train',
      'marker',
    ]);
  });
});
