/*
 * Checks which addresses are picked out of longer sentences and exactly which characters each one
 * covers. Most tests go through the normaliser with the sample list; the last calls the scanner
 * directly with a fake one to fix the rule for overlapping finds.
 */
import { filasChica } from '../../../../sandbox/ciudad/chica';
import { CallejeroImpl } from '../callejero/callejero';
import { data } from '../datos';
import { NormalizadorImpl } from './normalizador';
import { armarPatrones, buscarEnTexto, type Hallazgo } from './texto-libre';

describe('addresses in free text', () => {
  let normalizador: NormalizadorImpl;
  beforeEach(() => {
    data.Callejero = filasChica();
    normalizador = new NormalizadorImpl(new CallejeroImpl()).init();
  });
  afterEach(() => (data.Callejero = undefined));

  // Cuts the text by the reported position and length, so wrong offsets show up as wrong words.
  const hallados = (texto: string) =>
    (normalizador.buscarDirecciones(texto) || []).map((h) => [
      h.match.toString(),
      texto.substr(h.pos, h.len),
    ]);

  // A window holds at most six words beside the number, so the long name is found from "de"
  // onwards. The repeated address is reported once, since both finds have the same position and
  // display text. "ir a fe 1200" fails because no word before the number has more than three
  // letters.
  it.each([
    ['Hay un bache frente a santa fe 1200 cerca de la esquina', [['SANTA FE 1200', 'santa fe 1200']]],
    ['vivo en alfa y gral jose beta todo roto', [['AV. ALFA y GRAL. JOSÉ BETA', 'alfa y gral jose beta']]],
    [
      'santa fe 1200 y delta 100',
      [
        ['SANTA FE 1200', 'santa fe 1200'],
        ['DELTA 100', 'delta 100'],
      ],
    ],
    [
      'la primera junta de gobierno patrio del rio plata 500',
      [['PRIMERA JUNTA DE GOBIERNO PATRIO DEL RIO PLATA 500', 'de gobierno patrio del rio plata 500']],
    ],
    ['santa fe 1200 santa fe 1200', [['SANTA FE 1200', 'santa fe 1200']]],
    ['en san martin y san juan', []],
    ['nada que ver por aca, ni hoy', []],
    ['ir a fe 1200', []],
  ])('%j', (texto, esperado) => {
    expect(hallados(texto)).toEqual(esperado);
    expect(normalizador.buscarDirecciones(texto) === false).toBe(esperado.length === 0);
  });

  it('buscarDireccion stops at the first address found', () => {
    const normalizar = vi.spyOn(normalizador, 'normalizar');
    const hallado = normalizador.buscarDireccion('santa fe 1200 y delta 100') as Hallazgo;
    expect([hallado.match.toString(), hallado.pos, hallado.len]).toEqual(['SANTA FE 1200', 0, 13]);
    // The scan returns at 1200, before any window with delta is normalised.
    expect(normalizar.mock.calls.some(([t]) => t.includes('delta'))).toBe(false);
  });

  it('finds nothing before init or while the list is not in memory', () => {
    expect(new NormalizadorImpl(new CallejeroImpl()).buscarDireccion('santa fe 1200')).toBe(false);
    data.Callejero = undefined;
    vi.stubGlobal(
      'fetch',
      vi.fn(() => new Promise(() => undefined)),
    );
    try {
      // The loading error is caught while windows are tried, so it appears as nothing found.
      expect(normalizador.buscarDireccion('santa fe 1200')).toBe(false);
    } finally {
      vi.unstubAllGlobals();
    }
  });

  it('keeps the longer of two readings at one place with one display text', () => {
    const unico = { toString: () => 'AAAA 9' } as never;
    // The fake accepts every window. The first number gives "aaaa 1", length 6; the second grows
    // back to the whole text, length 13, at the same position 0, and replaces it.
    const encontrados = buscarEnTexto('aaaa 1 bbbb 2', undefined, armarPatrones(7), 6, () => [unico]);
    expect(encontrados).toEqual([{ match: unico, pos: 0, len: 13 }]);
  });
});
