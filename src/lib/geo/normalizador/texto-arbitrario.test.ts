import { filasChica } from '../../../../sandbox/ciudad/chica';
import { CallejeroImpl } from '../callejero/callejero';
import { data } from '../datos';
import { ErrorKesu } from '../nucleo/errores';
import { NormalizadorImpl } from './normalizador';
import { StringDireccion } from './string-direccion';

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

/** Texts made of random pieces, repeatable from the seed. */
function textos(cuantos: number, semilla: number): string[] {
  let s = semilla;
  const azar = () => (s = (Math.imul(s, 1664525) + 1013904223) >>> 0) / 2 ** 32;
  return Array.from({ length: cuantos }, () =>
    Array.from({ length: Math.floor(azar() * 24) }, () => PIEZAS[Math.floor(azar() * PIEZAS.length)]).join(
      '',
    ),
  );
}

describe('arbitrary text', () => {
  afterEach(() => (data.Callejero = undefined));

  it.each([true, false])(
    'gives results or the library errors only (no-number streets accepted: %s)',
    (aceptar) => {
      data.Callejero = filasChica();
      const normalizador = new NormalizadorImpl(new CallejeroImpl()).init({
        aceptarCallesSinAlturas: aceptar,
      });
      for (const texto of textos(1500, aceptar ? 11 : 12)) {
        new StringDireccion(texto, aceptar);
        try {
          expect(normalizador.normalizar(texto, 10).length).toBeGreaterThan(0);
        } catch (e) {
          expect(e, texto).toBeInstanceOf(ErrorKesu);
        }
        const hallados = normalizador.buscarDirecciones(texto);
        expect(hallados === false || hallados.length > 0).toBe(true);
      }
    },
  );
});
