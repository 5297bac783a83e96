/*
 * Pins down how layer options become symbolizers: merging with the defaults, size by scale band,
 * classes by attribute, and the look of selected features. Most cases build a style map through
 * estilos and ask simbolizadorPara for the result at one scale, the same two steps that a vector
 * layer's style function depends on.
 */
import { combinarProfundo } from './fusion';
import { buildVectorStyleMap, simbolizadorPara } from './estilos-vectoriales';
import { FiltroComparacion } from './filtros';
import { DEFAULTS_MAPA, type OpcionesCapaVectorial } from './opciones-mapa';

/**
 * Merges over the defaults as addVectorLayer does, so expected values that a test does not set
 * itself come from DEFAULTS_MAPA.
 */
const opciones = (propias: OpcionesCapaVectorial = {}) =>
  combinarProfundo(DEFAULTS_MAPA.vectorLayer, propias);
const estilos = (propias?: OpcionesCapaVectorial) => buildVectorStyleMap(opciones(propias));

describe('vector-layer options', () => {
  // A shorter list replaces only the positions it covers: two colours leave the third onwards as
  // they were, and the first band keeps its 80000 limit while its size changes. The last check
  // guards the shared defaults against being written to by a merge.
  it('merge lists by position and bands key by key', () => {
    const o = opciones({ colors: ['#111', '#222'], escalas: [{ symbolizer: { size: 0.9 } }] });
    expect(o.colors).toEqual(['#111', '#222', ...DEFAULTS_MAPA.vectorLayer.colors!.slice(2)]);
    expect(o.escalas![0]).toEqual({ minScaleDenominator: 80000, symbolizer: { size: 0.9 } });
    expect(o.escalas).toHaveLength(3);
    expect(DEFAULTS_MAPA.vectorLayer.colors![0]).toBe('#8F58C7');
  });
});

describe('scale bands', () => {
  // The limits belong to the band with the larger denominators: 80000 still gives 3 and 79999
  // already gives 4, and 20000 and 19999 split in the same way.
  it.each([
    [200000, 3],
    [80000, 3],
    [79999, 4],
    [20000, 4],
    [19999, 5],
    [500, 5],
  ])('at 1:%i a default point has radius %i', (escala, radio) => {
    expect(simbolizadorPara(estilos(), {}, escala).pointRadius).toBe(radio);
  });

  // The expected sizes match factors of 0.4, 0.5 and 0.7 with rounding: 32 gives 12.8, 16 and
  // 22.4, and 37 gives 14.8, 18.5 and 25.9.
  it.each([
    [100000, 13, 15],
    [50000, 16, 19],
    [10000, 22, 26],
  ])('at 1:%i a 32 x 37 icon becomes %i x %i', (escala, ancho, alto) => {
    const s = simbolizadorPara(
      estilos({ symbolizer: { externalGraphic: 'a.png', graphicWidth: 32, graphicHeight: 37 } }),
      {},
      escala,
    );
    expect([s.graphicWidth, s.graphicHeight, s.externalGraphic]).toEqual([ancho, alto, 'a.png']);
  });

  it.each([
    [100000, 1, '10px'],
    [50000, 1, '10px'],
    [10000, 1, '10px'],
  ])('at 1:%i the stroke is %i and the font %s', (escala, trazo, fuente) => {
    const s = simbolizadorPara(estilos(), {}, escala);
    expect([s.strokeWidth, s.fontSize]).toEqual([trazo, fuente]);
  });

  it('scales offsets only when both are set, and fonts from the select style', () => {
    const e = estilos({
      symbolizer: { graphicWidth: 20, graphicHeight: 20, graphicXOffset: -10, graphicYOffset: -21 },
      selectStyle: { fontSize: '30px', pointRadius: 10 },
    });
    // At 0.7 the offsets -10 and -21 become -7 and -14.7, which rounds to -15, so the icon keeps
    // its anchor as it shrinks.
    const s = simbolizadorPara(e, {}, 10000);
    expect([s.graphicXOffset, s.graphicYOffset]).toEqual([-7, -15]);
    // An unselected feature takes its font and radius from the select style, scaled by 0.4: 30px
    // gives 12px and 10 gives 4.
    expect(
      simbolizadorPara(estilos({ selectStyle: { fontSize: '30px', pointRadius: 10 } }), {}, 100000),
    ).toMatchObject({ fontSize: '12px', pointRadius: 4 });
  });

  // Half of 19 is 9.5 and becomes 10, while -9.5 becomes -9, as Math.round does; rounding away
  // from zero would give -10.
  it('rounds halves towards the larger number', () => {
    const s = simbolizadorPara(
      estilos({
        symbolizer: { graphicWidth: 19, graphicHeight: 19, graphicXOffset: -19, graphicYOffset: -19 },
      }),
      {},
      50000,
    );
    expect([s.graphicWidth, s.graphicXOffset]).toEqual([10, -9]);
  });
});

describe('classes', () => {
  // Three classes that cover the accepted forms: a plain filter description, a ready
  // FiltroComparacion, and a class with its own symbolizer. The first two take their colours from
  // the colour list by position.
  const dosClases = () =>
    estilos({
      clases: [
        { filter: { type: '==', property: 'tipo', value: 'plaza' } },
        { filter: new FiltroComparacion({ type: '>=', property: 'superficie', value: 1000 }) },
        { filter: { type: '~', property: 'nombre', value: 'PARQUE*' }, symbolizer: { fillColor: '#abcdef' } },
      ],
    });

  // The text '2500' has to satisfy >= 1000, and missing attributes must fall through to the else
  // rule instead of failing.
  it.each([
    ['the first class', { tipo: 'plaza' }, '#8F58C7'],
    ['the second class', { superficie: '2500' }, '#E34900'],
    ['a class with its own symbolizer', { nombre: 'PARQUE NORTE' }, '#abcdef'],
    ['no class', { tipo: 'otro', superficie: 10 }, '#0000ee'],
    ['no attributes', undefined, '#0000ee'],
  ])('%s', (_caso, atributos, color) => {
    const s = simbolizadorPara(dosClases(), atributos, 50000);
    expect(s.fillColor).toBe(color);
    expect(s.pointRadius).toBe(4);
  });

  it('gives one rule per class and an else rule per band', () => {
    const reglas = dosClases().default.rules;
    // Three bands times three classes plus one else rule each make 12. The widest band has no
    // upper limit, hence the undefined below.
    expect(reglas).toHaveLength(12);
    expect(reglas.filter((r) => r.elseFilter).map((r) => r.maxScaleDenominator)).toEqual([
      undefined,
      80000,
      20000,
    ]);
    expect(reglas.every((r) => r.elseFilter || r.filter instanceof FiltroComparacion)).toBe(true);
  });

  // Covers the edges: '..' includes its upper boundary, '<' excludes equality, a dot in a '~'
  // pattern stands for any character while an open parenthesis is literal, NULL holds for an
  // absent attribute, and an unknown type matches nothing.
  it.each([
    [{ type: '!=', property: 'a', value: 1 }, { a: 2 }, true],
    [{ type: '..', property: 'a', lowerBoundary: 1, upperBoundary: 3 }, { a: 3 }, true],
    [{ type: '<', property: 'a', value: 1 }, { a: 1 }, false],
    [{ type: '~', property: 'a', value: 'A.C' }, { a: 'ABC' }, true],
    [{ type: '~', property: 'a', value: 'A(' }, { a: 'A(' }, true],
    [{ type: 'NULL', property: 'a' }, {}, true],
    [{ type: '??', property: 'a' }, { a: 1 }, false],
  ])('filter %j on %j is %s', (descripcion, atributos, esperado) => {
    expect(new FiltroComparacion(descripcion).evaluate(atributos)).toBe(esperado);
  });
});

describe('selection', () => {
  // Selection ignores the scale bands: at 1:100000 the icon stays 32 x 37 instead of 13 x 15, and
  // a default point has radius 7 instead of 3.
  it('draws a selected feature at the base size with its icon and colours', () => {
    const e = estilos({
      symbolizer: { externalGraphic: 'a.png', graphicWidth: 32, graphicHeight: 37, fillColor: '#f00' },
    });
    expect(simbolizadorPara(e, {}, 100000, true)).toMatchObject({
      externalGraphic: 'a.png',
      graphicWidth: 32,
      graphicHeight: 37,
      fillColor: '#f00',
    });
    expect(simbolizadorPara(estilos(), {}, 100000, true).pointRadius).toBe(7);
  });

  // The select style holds only stroke, radius and cursor, so the icon that a selected feature
  // still shows has to come from outside select.base.
  it('keeps no graphics or colours in the select style, and no rules', () => {
    const e = estilos({ symbolizer: { externalGraphic: 'a.png', backgroundGraphic: 'b.png' } });
    expect(e.select.base).toEqual({ strokeWidth: 1, pointRadius: 7, cursor: 'pointer' });
    expect(e.select.rules).toEqual([]);
  });

  // The symbolizer's #0000ee wins over the #000 of defaultStyle, while the opacity given there
  // survives.
  it('lays the symbolizer over the default style', () => {
    const e = estilos({ defaultStyle: { fillColor: '#000', fillOpacity: 0.5 } });
    expect(e.default.base).toMatchObject({ fillColor: '#0000ee', fillOpacity: 0.5 });
  });
});
