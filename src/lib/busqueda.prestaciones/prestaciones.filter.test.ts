/*
 * Checks which services the search filter finds and in what order, through a short list whose
 * single-letter codes make the expected results easy to read. Accents, case, punctuation, partial
 * words and missing data are covered.
 */
import type { Prestacion } from '../prestaciones/modelos';
import { prestacionesFilter } from './prestaciones.filter';

const p = (codigo: string, concepto: string): Prestacion => ({ codigo, concepto, categoriaId: 1 });
const LISTA = [
  p('A', 'Reparación de luminaria'),
  p('B', 'Poda de árboles en la vereda'),
  p('C', 'Luminaria apagada'),
  p('D', 'Bache en la calzada'),
  p('E', 'Árbol caído'),
  p('F', 'Extracción de árbol seco'),
  p('G', 'Vereda rota'),
];

describe('service search filter', () => {
  const filtrar = prestacionesFilter();
  const codigos = (texto: string, lista = LISTA) => filtrar(lista, texto).map((x) => x.codigo);

  // The order of the codes is part of the check. For "arbol", E comes first because its concept
  // begins with it; B and F follow in list order, because a word inside theirs does.
  it.each([
    ['', []],
    ['   ', []],
    ['luminaria', ['C', 'A']],
    ['LUMINÁRIA', ['C', 'A']],
    ['arbol', ['E', 'B', 'F']],
    ['árb', ['E', 'B', 'F']],
    ['vereda arbol', ['B']],
    ['rota, vereda', ['G']],
    ['ereda', ['B', 'G']],
    ['semáforo', []],
  ])('%j finds %j', (texto, esperados) => {
    expect(codigos(texto)).toEqual(esperados);
  });

  it('works on a missing list and on services without concept', () => {
    expect(filtrar(undefined, 'bache')).toEqual([]);
    expect(filtrar([{ codigo: 'X' } as Prestacion, LISTA[3]], 'bache').map((x) => x.codigo)).toEqual(['D']);
  });

  it('keeps every match: the screen shows the first eight', () => {
    // Twelve matches in and twelve out, in the same order: a cap inside the filter would fail
    // here.
    const doce = Array.from({ length: 12 }, (_, i) => p(`P${i}`, `Bache ${i}`));
    expect(codigos('bache', doce)).toEqual(doce.map((x) => x.codigo));
  });
});
