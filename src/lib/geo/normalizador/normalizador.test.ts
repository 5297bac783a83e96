/*
 * Runs the normaliser against a small sample street list placed in data.Callejero, with a fetch
 * that never settles, so only what a test puts in memory counts. The tables check typed text
 * against displayed results, and the later tests check the details that errors carry and how init,
 * readiness and listeners interact. The helper atrapar hands a thrown error back so that its
 * candidates and message can be read.
 */
import { filasChica } from '../../../../sandbox/ciudad/chica';
import { CallejeroImpl } from '../callejero/callejero';
import { data } from '../datos';
import {
  ErrorCalleInexistente,
  ErrorCalleInexistenteAEsaAltura,
  ErrorCalleSinAlturas,
  ErrorCruceInexistente,
  ErrorEnCargaDelCallejero,
} from '../nucleo/errores';
import { Calle } from '../valores/calle';
import { NormalizadorImpl } from './normalizador';

/**
 * Replaces the whole list in data.Callejero. With false the rows come without crossings, as in the
 * time before these have arrived.
 */
const cargarChica = (conCruces = true) => (data.Callejero = filasChica(conCruces));

describe('address normaliser', () => {
  let normalizador: NormalizadorImpl;
  beforeEach(() => {
    // A promise that never settles keeps any load pending, so no late answer can change the list
    // in the middle of a test.
    vi.stubGlobal(
      'fetch',
      vi.fn(() => new Promise(() => undefined)),
    );
    cargarChica();
    normalizador = new NormalizadorImpl(new CallejeroImpl()).init();
  });
  afterEach(() => {
    // The list is shared module state, so it is cleared to keep one test's rows out of the next.
    data.Callejero = undefined;
    vi.unstubAllGlobals();
  });

  const textos = (texto: string, max?: number, exact?: boolean) =>
    normalizador.normalizar(texto, max, exact).map((r) => r.toString());

  // With exact true, SAN MARTÍN 100 wins alone because PLAZA SAN MARTÍN has a third word; with
  // false both stay. Only the last word is read as the number, so "calle 12 300" is number 300 of
  // CALLE 12, and 0012 is shown as 12.
  it.each([
    ['san martin 100', undefined, true, ['SAN MARTÍN 100']],
    ['san martin 100', undefined, false, ['SAN MARTÍN 100', 'PLAZA SAN MARTÍN 100']],
    ['San Martín 100', 1, false, ['SAN MARTÍN 100']],
    ['martin 1200', undefined, false, ['SAN MARTÍN 1200', 'MARTÍN FIERRO 1200']],
    ['san 100', 2, false, ['SAN MARTÍN 100', 'SANTA FE 100']],
    ['av alfa 3000', undefined, true, ['ALFA 3000']],
    ['Av. Alfa 3000', undefined, true, ['ALFA 3000']],
    ['avenida alfa 1000', undefined, true, ['AV. ALFA 1000']],
    ['psje delta 100', undefined, true, ['DELTA 100']],
    ['alfa y omega 300', undefined, true, ['ALFA Y OMEGA 300']],
    ['romeo y julieta 500', undefined, true, ['ROMEO Y JULIETA 500']],
    ['ñandú 0012', undefined, true, ['ÑANDÚ 12']],
    ['calle 12 300', undefined, true, ['CALLE 12 300']],
    ['santa', undefined, true, ['SANTA FE']],
    ['alfa y beta', undefined, true, ['AV. ALFA y GRAL. JOSÉ BETA']],
    ['beta y alfa', undefined, true, ['GRAL. JOSÉ BETA y AV. ALFA']],
    ['san martin y santa fe', 10, true, ['SAN MARTÍN y SANTA FE']],
    ['delta e isla verde', undefined, true, ['DELTA e ISLA VERDE']],
    ['av lambda y santa fe', undefined, true, ['LAMBDA y SANTA FE']],
    ['romeo y julieta', 10, true, ['ROMEO Y JULIETA']],
  ])('%j (max %s, exact %s)', (texto, max, exact, esperado) => {
    expect(textos(texto, max, exact)).toEqual(esperado);
  });

  it('gives streets for a bare name and addresses otherwise', () => {
    // A single word cannot hold a number, so "santa" is searched as a street name and gives a
    // Calle.
    expect(normalizador.normalizar('santa')[0]).toBeInstanceOf(Calle);
    expect(normalizador.normalizar('santa fe 10')[0].toString()).toBe('SANTA FE 10');
  });

  it('lists every range of every candidate for a number outside them', () => {
    const error = atrapar(
      () => normalizador.normalizar('gral jose beta 5000'),
      ErrorCalleInexistenteAEsaAltura,
    );
    // The street is the cleaned upper-case text and the number is the typed string, not a parsed
    // integer.
    expect([error.getCalle(), error.getAltura()]).toEqual(['GRAL JOSE BETA', '5000']);
    expect(error.getErrorMessage()).toContain(
      '<li>GRAL. JOSÉ BETA 1-800</li><li>GRAL. JOSÉ BETA 801-2100</li>',
    );
  });

  it('accepts the avenue retry only on a street with several rows', () => {
    // The search for AV KAPPA finds a street but gives no address at 2000, so AV is dropped and
    // the search repeated. The error carries that second search: the text KAPPA and both streets
    // it found.
    const error = atrapar(() => normalizador.normalizar('av kappa 2000'), ErrorCalleInexistenteAEsaAltura);
    expect(error.getCalle()).toBe('KAPPA');
    expect(error.getMatchings().map((c) => c.nombre)).toEqual(['AV. KAPPA', 'KAPPA']);
  });

  it('escapes street names in the messages', () => {
    const error = atrapar(() => normalizador.normalizar('zeta negrita 500'), ErrorCalleInexistenteAEsaAltura);
    expect(error.getErrorMessage()).toContain('ZETA &lt;b&gt;NEGRITA&lt;/b&gt; 1-100');
  });

  // Without S/N accepted, "epsilon s/n" is one street name that matches nothing. With it accepted,
  // 10 is still an ordinary number, so a street without ranges is refused.
  it.each([
    ['epsilon 100', false, ErrorCalleSinAlturas],
    ['epsilon s/n', false, ErrorCalleInexistente],
    ['pje gamma 10', true, ErrorCalleSinAlturas],
    ['nada 10', false, ErrorCalleInexistente],
    ['', false, ErrorCalleInexistente],
    ['"",.', false, ErrorCalleInexistente],
  ])('%j (no-number streets accepted: %s) throws %O', (texto, aceptar, tipo) => {
    normalizador.init({ aceptarCallesSinAlturas: aceptar });
    expect(() => normalizador.normalizar(texto)).toThrow(tipo);
  });

  it('gives an address without number for S/N when no-number streets are accepted', () => {
    normalizador.init({ aceptarCallesSinAlturas: true });
    const [d] = normalizador.normalizar('epsilon s/n');
    // The number is stored as 0 and displayed as S/N. The cast is needed because the result type
    // also covers plain streets.
    expect([d.toString(), (d as { getAltura(): number }).getAltura()]).toEqual(['EPSILON S/N', 0]);
    expect(() => atrapar(() => normalizador.normalizar('epsilon 5'), ErrorCalleSinAlturas)).not.toThrow();
    expect(atrapar(() => normalizador.normalizar('epsilon 5'), ErrorCalleSinAlturas).getNombreCalle()).toBe(
      'EPSILON',
    );
  });

  it('reports a crossing that does not exist with the candidates of the text as typed', () => {
    // Dropping AV is tried internally, but when that fails too the error goes back to the typed AV
    // ALFA and its own candidates.
    const error = atrapar(() => normalizador.normalizar('av alfa y santa fe'), ErrorCruceInexistente);
    expect([error.getCalle1(), error.getCalle2()]).toEqual(['AV ALFA', 'SANTA FE']);
    expect(error.getMatchingsCalle1().map(String)).toEqual(['AV. ALFA']);
    expect(error.getMatchingsCalle2().map(String)).toEqual(['SANTA FE']);
    // Both halves have candidate streets and no limit is given, so this throws; with a limit of
    // 10, as in the table, the whole text is searched as a street name instead.
    expect(() => normalizador.normalizar('romeo y julieta')).toThrow(ErrorCruceInexistente);
  });

  it('finds no crossing before the crossings have arrived', () => {
    cargarChica(false);
    expect(() => normalizador.normalizar('alfa y beta')).toThrow(ErrorCruceInexistente);
  });

  it('throws the loading error before the list is in memory, but not for a text with nothing in it', () => {
    data.Callejero = undefined;
    expect(() => normalizador.normalizar('alfa 10')).toThrow(ErrorEnCargaDelCallejero);
    // Quotes and dots leave an empty input, which is rejected before the street list is asked for.
    expect(() => normalizador.normalizar(' ". ')).toThrow(ErrorCalleInexistente);
  });

  it('calls ready listeners once the list is in memory; the last init sets the settings', () => {
    data.Callejero = undefined;
    const listo = vi.fn();
    const otro = new NormalizadorImpl(new CallejeroImpl());
    otro.init({ onReady: listo, lazyDataLoad: true, aceptarCallesSinAlturas: true });
    expect([otro.inicializado(), otro.listo(), listo.mock.calls.length]).toEqual([true, false, 0]);
    cargarChica();
    // The same function is passed to both inits but is held once while waiting, hence one call.
    // This init leaves out aceptarCallesSinAlturas, which returns to its default, so S/N is
    // refused below.
    otro.init({ onReady: listo });
    expect([otro.listo(), listo.mock.calls.length]).toEqual([true, 1]);
    expect(() => otro.normalizar('epsilon s/n')).toThrow(ErrorCalleInexistente);
  });

  it('a ready listener run by the first init, with the list already in memory, finds it ready', () => {
    const otro = new NormalizadorImpl(new CallejeroImpl());
    const vistos: boolean[] = [];
    // The map's wait for the normaliser: it initialises again while not ready.
    const esperar = (): void => {
      vistos.push(otro.listo());
      // The cap of five ends the recursion with a failed expectation, not a stack overflow, if the
      // normaliser never reports ready.
      if (!otro.listo() && vistos.length < 5) otro.init({ onReady: esperar });
    };
    otro.init({ onReady: esperar });
    expect(vistos).toEqual([true]);
  });
});

/**
 * Returns the error typed as the expected class. Another kind of error is rethrown as it is, and a
 * call that throws nothing fails through the last line, which stands outside the try so that it is
 * not caught here.
 */
function atrapar<T>(fn: () => unknown, tipo: new (...a: never[]) => T): T {
  try {
    fn();
  } catch (e) {
    if (e instanceof tipo) return e;
    throw e;
  }
  throw new Error('no se lanzó nada');
}
