/*
 * Feeds generated text, half wild and half built from telling pieces, to the parser, the
 * normaliser and the free-text search. Whatever the input, the outcome must be a result or an
 * error of the library's own base class. Fixed seeds make each run try the same texts.
 */
import fc from 'fast-check';
import { filasChica } from '../../../../sandbox/ciudad/chica';
import { CallejeroImpl } from '../callejero/callejero';
import { data } from '../datos';
import { ErrorKesu } from '../nucleo/errores';
import { NormalizadorImpl } from './normalizador';
import { StringDireccion } from './string-direccion';

/** Pieces that reach the parser's and the normaliser's special cases. */
const PIEZAS = [
  ...'abcyYeE019 ÁéñÑü".,()\'`/\\-\t&'.split(''),
  ' y ',
  ' e ',
  ' Y ',
  's/n',
  'S\\N',
  'av',
  'pje',
  'alfa',
  'omega',
  'santa fe',
  'gral',
  'beta',
  '1200',
  '0',
  'alfa y omega',
  'romeo',
  'epsilon',
  'ñandú',
  '  ',
  '\u00a0',
  '\ud83d\ude00',
];

/** Any text at all, or one made of the pieces above. */
const texto = fc.oneof(
  fc.string({ unit: 'binary', maxLength: 60 }),
  fc.array(fc.constantFrom(...PIEZAS), { maxLength: 24 }).map((p) => p.join('')),
);

describe('arbitrary text', () => {
  afterEach(() => (data.Callejero = undefined));

  it.each([true, false])(
    'gives results or the library errors only (no-number streets accepted: %s)',
    (aceptar) => {
      data.Callejero = filasChica();
      const normalizador = new NormalizadorImpl(new CallejeroImpl()).init({
        aceptarCallesSinAlturas: aceptar,
      });
      fc.assert(
        fc.property(texto, (t) => {
          // Outside the try, so any error thrown by the parser itself fails the property.
          new StringDireccion(t, aceptar);
          try {
            // An empty list is not an allowed answer: no match must be an error. The limit of 10
            // also reaches the step that fills crossings with streets.
            expect(normalizador.normalizar(t, 10).length).toBeGreaterThan(0);
          } catch (e) {
            expect(e, t).toBeInstanceOf(ErrorKesu);
          }
          // Here no error is accepted, not even the library's; nothing found must be false, not an
          // empty array.
          const hallados = normalizador.buscarDirecciones(t);
          expect(hallados === false || hallados.length > 0).toBe(true);
        }),
        { numRuns: 1500, seed: aceptar ? 11 : 12 },
      );
    },
  );
});
