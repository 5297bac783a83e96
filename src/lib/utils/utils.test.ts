/*
 * Checks, mostly from tables, the small text, date, modal and connectivity helpers together with
 * the two capitalising filters. In the tables the inputs come first and the expected result last.
 * The connection source is the one piece of state that outlives a test, since the helper module
 * holds it in a variable; the connectivity cases install a source there and clear it afterwards.
 */
import { capitalize, capitalizeEachWord } from './filtros';
import {
  cortarTexto,
  estaConectadoAInternet,
  getFechaFormatoBackend,
  instalarFuenteDeConexion,
  isUndefinedOrNull,
  reemplazarModalDeRootScope,
  tieneCaracteresValidos,
  type ScopeConModal,
} from './utils';

describe('tieneCaracteresValidos', () => {
  // A bare \n passes, so the \r alone fails the "\r\n" row. Combining marks are composed before
  // the check: n + U+0303 becomes ñ and passes, while a + U+0300 becomes à, which is outside the
  // accepted set.
  it.each([
    ['Calle 123, piso 4', true],
    ['', true],
    ['Ñandú ÜBER', true],
    ['¿Dónde? ¡Acá! (frente) [x] = "a" @b; c: d/e * f - g_h + i', true],
    ['dos\nlíneas', true],
    ['número #5', false],
    ['línea\r\nnueva', false],
    ['con\ttab', false],
    ["O'Higgins", false],
    ['50 $ 10 % & más', false],
    ['garçon', false],
    ['à la', false],
    ['Köln', false],
    ['bache 😀', false],
    // Accents typed as a letter and a combining mark.
    ['cami\u0301on n\u0303andu\u0301', true],
    ['Pin\u0303a U\u0308ber', true],
    ['a\u0300 la', false],
    ['e\u0323', false],
  ])('%j → %s', (texto, esperado) => {
    expect(tieneCaracteresValidos(texto)).toBe(esperado);
  });
});

describe('cortarTexto', () => {
  // The emoji fills code units 2 and 3. A cut at 3 would end on its first half, so one unit fewer
  // is kept and "ab" remains; a cut at 4 ends after the whole pair.
  it.each([
    ['corto', 10, 'corto'],
    ['abcdef', 3, 'abc'],
    ['ab😀cd', 3, 'ab'],
    ['ab😀cd', 4, 'ab😀'],
    ['ab😀cd', 2, 'ab'],
  ])('%j cut at %i gives %j', (texto, largo, esperado) => {
    expect(cortarTexto(texto, largo)).toBe(esperado);
  });
});

describe('getFechaFormatoBackend', () => {
  // Date counts months from zero, so month 2 is expected as 3. Dates are built and read in local
  // time, which keeps the 23:59 row on the same day in any time zone.
  it.each([
    [new Date(2020, 2, 5), '2020-3-5'],
    [new Date(2019, 11, 25, 23, 59), '2019-12-25'],
    [new Date(2021, 0, 1, 0, 0), '2021-1-1'],
  ])('%s → %s', (fecha, esperado) => {
    expect(getFechaFormatoBackend(fecha)).toBe(esperado);
  });
});

describe('filters', () => {
  it.each([
    ['ALUMBRADO', 'Alumbrado'],
    ['', ''],
    ['a', 'A'],
    [5, 5],
    [undefined, undefined],
  ])('capitalize %j → %j', (entrada, esperado) => {
    expect(capitalize(entrada)).toBe(esperado);
  });

  // Whitespace must survive untouched, double space and tab included, and null comes back as
  // undefined rather than null.
  it.each([
    ['AV. DE MAYO 1234', 'Av. De Mayo 1234'],
    ['ÁLVAREZ', 'ÁLvarez'],
    ['(PARQUE)', '(Parque)'],
    ['calle  doble\tespacio', 'Calle  Doble\tEspacio'],
    [null, undefined],
    [undefined, undefined],
  ])('capitalizeEachWord %j → %j', (entrada, esperado) => {
    expect(capitalizeEachWord(entrada)).toBe(esperado);
  });
});

describe('reemplazarModalDeRootScope', () => {
  it('only stores the new sheet when none is held', () => {
    const scope: ScopeConModal = { modal: undefined };
    const nueva = { remove: vi.fn() };
    reemplazarModalDeRootScope(scope, nueva);
    expect(scope.modal).toBe(nueva);
    expect(nueva.remove).not.toHaveBeenCalled();
  });

  it('removes the held sheet before storing the new one', () => {
    const vieja = { remove: vi.fn() };
    // This sheet has only `remove`, the method tried first; `dismiss` is the fallback for a sheet
    // without it.
    const scope: ScopeConModal = { modal: vieja };
    reemplazarModalDeRootScope(scope, { remove: vi.fn() });
    expect(vieja.remove).toHaveBeenCalledOnce();
  });
});

describe('estaConectadoAInternet', () => {
  // Without this reset the last row's source, 'unknown', would still be installed and the
  // missing-service case below would get true.
  afterEach(() => instalarFuenteDeConexion(null));

  it.each([
    [null, false],
    ['none', false],
    ['wifi', true],
    ['cellular', true],
    ['unknown', true],
  ])('connection type %j → %s', (tipo, esperado) => {
    instalarFuenteDeConexion({ tipoConexion: () => tipo });
    expect(estaConectadoAInternet()).toBe(esperado);
  });

  it('is false when the network service is missing', () => {
    expect(estaConectadoAInternet()).toBe(false);
  });
});

it('isUndefinedOrNull', () => {
  // Only undefined and null count as missing; the other falsy values, 0, '' and false, do not.
  expect([undefined, null, 0, '', false].map(isUndefinedOrNull)).toEqual([true, true, false, false, false]);
});
