// @vitest-environment jsdom
import { kesu } from '../kesu';

const { util } = kesu;

describe('utilities', () => {
  // Each row has a title, a function that computes a value and the expected value; wrapping the
  // call in a function delays it until its own test runs. In the step-by-step row `ab` first
  // becomes `bb` and then `cc`, because the second replacement also hits the b made by the first.
  // In the removeWords row the double blank yields an empty piece, which survives the filter and
  // leaves the leading blank.
  it.each([
    ['unique keeps last occurrences', () => util.unique([1, 2, 1, 3]), [2, 1, 3]],
    ['intersect with nothing', () => util.intersect([1, 2]), []],
    ['intersect', () => util.intersect([1, 2, 2, 3], [2, 3, 3]), [2, 3]],
    ['binarySearch on empty', () => util.binarySearch([], 1, (a: number, b: number) => a - b), -1],
    ['binarySearch', () => util.binarySearch([1, 3, 5, 7], 5, (a: number, b: number) => a - b), 2],
    ['translate of unequal lengths', () => util.translate('abc', 'ab', 'x'), 'abc'],
    [
      'translate folds accents',
      () => util.translate('Martín Ñandú', 'áéíóúÁÉÍÓÚ', 'aeiouAEIOU'),
      'Martin Ñandu',
    ],
    ['translate step by step', () => util.translate('ab', 'ab', 'bc'), 'cc'],
    ['removeWords keeps the empty piece', () => util.removeWords('AV  ALFA AV', ['AV']), ' ALFA'],
    [
      'isInteger',
      () => ['12B', ' -3', 'B12', '', undefined, 12.9].map(util.isInteger),
      [true, true, false, false, false, true],
    ],
    ['isDigit', () => ['12', '1 2', ''].map(util.isDigit), [true, false, false]],
    ['format', () => util.format('{1}-{0}', 'a', 'b'), 'b-a'],
    ['leftPad', () => util.leftPad(7, 3, '0'), '007'],
    ['inject', () => util.inject([1, 2, 3], 10, (a: number, e: number) => a + e), 16],
    ['removeObject', () => util.removeObject([1, 2, 1], 1), [2, 1]],
  ])('%s', (_nombre, calcular, esperado) => {
    expect(calcular()).toEqual(esperado);
  });

  it('createDelegate inserts its arguments at a position', () => {
    const fn = vi.fn();
    // The bound argument is spliced in at index 1 of the call's arguments. With no arguments the
    // splice falls back to the end of the empty list, so `nombre` comes first; after `x` it comes
    // second.
    const delegado = util.createDelegate(fn, null, ['nombre'], 1);
    delegado();
    delegado('x');
    expect(fn.mock.calls).toEqual([['nombre'], ['x', 'nombre']]);
  });

  it('sequences and interceptors call in order and obey the guard', () => {
    const orden: string[] = [];
    // The comma expression records the call and then gives 1, so the results below show whether
    // fn's own value came through.
    const fn = (x: unknown) => (orden.push(`fn ${x}`), 1);
    expect(util.createSequence(fn, (x: unknown) => orden.push(`luego ${x}`))('a')).toBe(1);
    // A guard answering exactly false stops fn, which is why `fn b` is absent from the recorded
    // order; the undefined of the next guard lets fn run.
    expect(util.createInterceptor(fn, () => false)('b')).toBeUndefined();
    expect(util.createInterceptor(fn, () => undefined)('c')).toBe(1);
    util.createCallback(fn, 'd')('ignorado');
    expect(orden).toEqual(['fn a', 'luego a', 'fn c', 'fn d']);
    expect(util.extendIf({ a: 1 }, { a: 2, b: 3 })).toEqual({ a: 1, b: 3 });
    // The difference is absolute, so the earlier date may be given second: 10 and 4 give 6.
    expect(util.getElapsed(new Date(10), new Date(4))).toBe(6);
  });

  it('defer runs at once for 0 and later for a delay', () => {
    // The fake clock lets the 300 ms pass without waiting; the finally block restores the real one
    // even when an expectation fails, or later tests would run on fake time.
    vi.useFakeTimers();
    try {
      const fn = vi.fn();
      expect(util.defer(fn, 0)).toBe(0);
      expect(fn).toHaveBeenCalledTimes(1);
      expect(util.defer(fn, 300)).not.toBe(0);
      // One millisecond short of the delay, so the count must still be 1 from the immediate call.
      vi.advanceTimersByTime(299);
      expect(fn).toHaveBeenCalledTimes(1);
      vi.advanceTimersByTime(1);
      expect(fn).toHaveBeenCalledTimes(2);
    } finally {
      vi.useRealTimers();
    }
  });

  it('combining skips absent values and keeps nested tables whole', () => {
    const anidada = { a: 1 };
    // undefined is skipped, leaving x at 1, while null counts as a value and replaces the 2.
    expect(util.combinar({ x: 1, y: 2, n: anidada }, { x: undefined, y: null })).toEqual({
      x: 1,
      y: null,
      n: anidada,
    });
  });
});

describe('parseUri', () => {
  it.each([
    [
      '//server:81/a/b/page.ext?q=1#top',
      {
        protocol: '',
        authority: 'server:81',
        domain: 'server',
        port: '81',
        path: '/a/b/page.ext',
        directoryPath: '/a/b/',
        fileName: 'page.ext',
        query: 'q=1',
        anchor: 'top',
      },
    ],
    [
      'https://host/a',
      { protocol: 'https', authority: 'host', path: '/a', directoryPath: '/a/', fileName: '' },
    ],
    ['carpeta/', { authority: 'carpeta', path: '/' }],
    ['relative.json', { authority: 'relative.json', path: '' }],
  ])('%s', (texto, partes) => {
    // toMatchObject checks just the parts a row lists, so the shorter rows can leave the others
    // out.
    expect(kesu.parseUri(texto)).toMatchObject({ source: texto, ...partes });
  });
});

describe('suggester registry', () => {
  it('throws for an unregistered name and builds a registered class', () => {
    expect(() => kesu.createSuggester('Nada')).toThrow('Suggester Nada is not registered.');
    class Prueba {
      constructor(readonly opciones?: object) {}
    }
    kesu.registerSuggester('Prueba', Prueba);
    // toEqual compares the fields, so this also shows that the options reach the constructor.
    expect(kesu.createSuggester('Prueba', { a: 1 })).toEqual(new Prueba({ a: 1 }));
  });
});

describe('error types', () => {
  // The name contains markup to exercise the escaping, and the two ranges must produce two
  // separate list items.
  const calle = new kesu.Calle(1, 'ZETA <b>', [
    [1, 10],
    [20, 30],
  ]);

  it('build their log texts and escape names in their messages', () => {
    const altura = new kesu.ErrorCalleInexistenteAEsaAltura('ZETA', [calle], '50');
    expect(altura.toString()).toBe('La calle ZETA no existe a la altura 50');
    expect(altura.getErrorMessage()).toContain(
      '<ul><li>ZETA &lt;b&gt; 1-10</li><li>ZETA &lt;b&gt; 20-30</li></ul>',
    );
    // The second street has no candidates, and its empty list must still appear in the message.
    const cruce = new kesu.ErrorCruceInexistente('A', [calle], 'B', []);
    expect(cruce.toString()).toBe('Cruce inexistente: A y B');
    expect(cruce.getErrorMessage()).toMatch(
      /existe\..*<br\/>Algunas.*1ra.*<ul><li>ZETA &lt;b&gt;<\/li><\/ul>Algunas.*2da.*<ul><\/ul>$/,
    );
    expect(new kesu.ErrorCalleSinAlturas('<i>X').getErrorMessage()).toContain('La calle &lt;i&gt;X no posee');
    expect(new kesu.ErrorCalleInexistente('foo').toString()).toBe('Calle inexistente: foo');
    expect(new kesu.ErrorEnCargaDelCallejero().toString()).toBe('Callejero no disponible.');
  });

  it('read their texts when the message is asked for', () => {
    // Built before the defaults change, so finding the new text proves that it is read on the call
    // and not stored by the constructor.
    const error = new kesu.ErrorCalleInexistente('foo');
    const anteriores = kesu.ErrorCalleInexistente.defaults;
    kesu.ErrorCalleInexistente.defaults = { texts: { message: 'Otro texto' } };
    try {
      expect(error.getErrorMessage()).toBe('Otro texto');
    } finally {
      // The defaults are static and shared with the other tests, so they are put back whatever the
      // outcome.
      kesu.ErrorCalleInexistente.defaults = anteriores;
    }
  });
});

describe('loadJs', () => {
  // This clears the script elements, but the loader's address list and callbacks live at module
  // level and stay, so each test needs addresses of its own.
  afterEach(() => document.head.querySelectorAll('script').forEach((s) => s.remove()));

  it('loads an allowed script once and runs the callbacks given before the load, in order', () => {
    const direccion = 'https://mapas.example/kit.js';
    kesu.integridadScripts[direccion] = 'sha384-abc';
    const orden: string[] = [];
    kesu.loadJs(direccion, () => orden.push('a'));
    kesu.loadJs(direccion, () => orden.push('b'));
    kesu.loadJs(direccion);
    const scripts = document.head.querySelectorAll('script');
    expect(scripts).toHaveLength(1);
    expect(scripts[0].integrity).toBe('sha384-abc');
    // The load event is sent by hand. The second one must have no effect, or both callbacks would
    // run twice.
    scripts[0].dispatchEvent(new Event('load'));
    scripts[0].dispatchEvent(new Event('load'));
    // A callback given after the load is added to the list, making three entries with `a` and `b`,
    // but it is not run. The call without a callback added none.
    kesu.loadJs(direccion, () => orden.push('tarde'));
    expect(orden).toEqual(['a', 'b']);
    expect(kesu.loadingJsListeners[direccion]).toHaveLength(3);
  });

  it('does not fetch a script without https or without a digest', () => {
    const fn = vi.fn();
    // Three refusals follow: a digest without https on another origin, https without a digest, and
    // the page's own origin without a digest.
    kesu.integridadScripts['http://mapas.example/con-digest.js'] = 'sha384-abc';
    kesu.loadJs('http://mapas.example/con-digest.js', fn);
    kesu.loadJs('https://mapas.example/sin-digest.js', fn);
    kesu.loadJs(`${location.origin}/propio-sin-digest.js`, fn);
    expect(document.head.querySelectorAll('script')).toHaveLength(0);
    expect(fn).not.toHaveBeenCalled();
  });

  it("fetches a script with a digest from the page's own origin, whatever its scheme", () => {
    const direccion = `${location.origin}/kesu/piwik/piwik.js`;
    kesu.integridadScripts[direccion] = 'sha384-propio';
    kesu.loadJs(direccion);
    const scripts = document.head.querySelectorAll('script');
    // Optional chaining makes a missing script show up as a failed comparison instead of a
    // TypeError.
    expect([scripts.length, scripts[0]?.integrity, scripts[0]?.src]).toEqual([1, 'sha384-propio', direccion]);
  });
});
