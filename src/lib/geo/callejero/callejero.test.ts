// @vitest-environment jsdom
import { CRUCES_CHICA, FILAS_CHICA, filasChica } from '../../../../sandbox/ciudad/chica';
import { generarCiudad } from '../../../../sandbox/ciudad/generador';
import { data, defaults, type FilaCalle } from '../datos';
import { ErrorEnCargaDelCallejero } from '../nucleo/errores';
import { crearFetchControlado, jsonp, type FetchControlado } from '../red/prueba-fetch';
import { CallejeroImpl } from './callejero';
import { IndiceCalles, busquedaLineal } from './indice';

const SERVIDOR = 'https://calles.example/callejero/';
const ERROR_CALLES = 'Se produjo un error al intentar cargar la información de calles.';

describe('street list', () => {
  let red: FetchControlado;
  let alerta: ReturnType<typeof vi.fn>;
  let callejero: CallejeroImpl;
  // The defaults table is shared by the whole module, so the original is kept here and put back
  // after each test.
  const anteriores = defaults.Callejero;

  beforeEach(() => {
    // The fake clock has to be in place before `init` runs, since `init` schedules the load with
    // `setTimeout`.
    vi.useFakeTimers();
    red = crearFetchControlado();
    vi.stubGlobal('fetch', vi.fn(red.fetch));
    alerta = vi.fn();
    vi.stubGlobal('alert', alerta);
    defaults.Callejero = { ...anteriores, server: SERVIDOR };
    // `listo` looks only at this shared slot; a list left by another test would make `init` skip
    // the download.
    data.Callejero = undefined;
    callejero = new CallejeroImpl();
  });
  afterEach(() => {
    defaults.Callejero = anteriores;
    data.Callejero = undefined;
    vi.useRealTimers();
    vi.unstubAllGlobals();
    vi.restoreAllMocks();
  });

  /** Starts the list and answers its download with the small city. */
  async function cargar(opciones = {}) {
    const listo = vi.fn();
    callejero.init({ onReady: listo, ...opciones });
    await vi.advanceTimersByTimeAsync(100);
    // Answers the latest request, which need not be the first one of the test. The rows carry four
    // columns, so crossings are still to be fetched.
    red.responder(red.urls.length - 1, jsonp(red.urls.at(-1)!, FILAS_CHICA));
    // Advancing by 0 ms lets the pending promises settle without moving the clock.
    await vi.advanceTimersByTimeAsync(0);
    return listo;
  }

  // A missing entry becomes the text 'null' and so parses to null instead of throwing.
  const guardado = () => JSON.parse(localStorage.getItem('callejero') ?? 'null');

  it('downloads the list 100 ms after init, caches it for a week and calls the listener', async () => {
    vi.setSystemTime(1_000_000);
    callejero.init();
    await vi.advanceTimersByTimeAsync(99);
    expect(red.urls).toHaveLength(0);
    // This calls `init` a second time, 99 ms after the first. The first timer fires 1 ms later and
    // starts the download; the second finds it under way and returns, so the request answered is
    // the only one.
    const listo = await cargar();
    const url = new URL(red.urls[0]);
    expect(`${url.origin}${url.pathname}`).toBe(SERVIDOR);
    expect([...url.searchParams.keys()]).toEqual(['full', 'encoding', 'minusculas', 'callback']);
    expect(url.search).toMatch(/^\?full=1&encoding=utf-8&minusculas=0&/);
    expect(listo).toHaveBeenCalledTimes(1);
    expect(callejero.listo()).toBe(true);
    const entrada = guardado();
    expect(JSON.parse(entrada.calles)).toEqual(FILAS_CHICA);
    // 10080 minutes times 60000 is 604,800,000 ms, or seven days. The clock has not moved since
    // the answer was handled, so the comparison can be exact.
    expect(entrada.expiration).toBe(Date.now() + 10080 * 60000);
  });

  // Each row gives the case, a builder for the stored entry, whether a download is expected, and
  // whether the entry gets rewritten. Stale entries are replaced, while unreadable ones are kept
  // as they were although the list is downloaded.
  it.each([
    ['expires now', (ahora: number) => ({ calles: '[]', expiration: ahora }), true, true],
    ['has no expiration', () => ({ calles: '[]' }), true, true],
    [
      'holds calles that are not JSON',
      (ahora: number) => ({ calles: '[[', expiration: ahora + 1 }),
      true,
      false,
    ],
    ['is not JSON', () => '{', true, false],
    [
      'is valid',
      (ahora: number) => ({ calles: JSON.stringify(FILAS_CHICA), expiration: ahora + 1 }),
      false,
      false,
    ],
  ])('a cache entry that %s: download %s, new entry %s', async (_caso, entrada, descarga, escribe) => {
    vi.setSystemTime(5_000_000);
    // The time at which the load timer will fire. An entry expiring exactly then is already stale,
    // because the check is a strict "greater than"; one expiring 1 ms later is still good.
    const ahora = Date.now() + 100;
    const valor = entrada(ahora);
    // A string goes into storage as it is, which is how the '{' case gets broken JSON in.
    const texto = typeof valor === 'string' ? valor : JSON.stringify(valor);
    localStorage.setItem('callejero', texto);
    callejero.init();
    await vi.advanceTimersByTimeAsync(100);
    expect(red.urls).toHaveLength(descarga ? 1 : 0);
    if (descarga) red.responder(0, jsonp(red.urls[0], FILAS_CHICA));
    await vi.advanceTimersByTimeAsync(0);
    expect(callejero.listo()).toBe(true);
    expect(localStorage.getItem('callejero') !== texto).toBe(escribe);
  });

  it('uses the list when the cache cannot be written', async () => {
    // Taken before the spy replaces it, so that the mock can pass other keys on without calling
    // itself.
    const setItem = Storage.prototype.setItem;
    vi.spyOn(Storage.prototype, 'setItem').mockImplementation(function (this: Storage, k: string, v: string) {
      if (k === 'callejero') throw new DOMException('lleno', 'QuotaExceededError');
      setItem.call(this, k, v);
    });
    const consola = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    await cargar();
    expect(consola).toHaveBeenCalledWith('No se pudo grabar el callejero en LocalStorage.');
    expect(callejero.listo()).toBe(true);
  });

  // Three ways to fail: the request itself, an answer that cannot be parsed, and one that parses
  // but is an object instead of an array of rows.
  it.each([
    ['fails', () => red.fallar(0)],
    ['is not JSON', () => red.responder(0, 'cb(<html>)')],
    ['is not a list of rows', () => red.responder(0, jsonp(red.urls[0], { calles: [] }))],
  ])('a download that %s alerts once and is not tried again in this run', async (_caso, responder) => {
    callejero.init();
    await vi.advanceTimersByTimeAsync(100);
    responder();
    await vi.advanceTimersByTimeAsync(0);
    expect(alerta.mock.calls).toEqual([[ERROR_CALLES]]);
    // A failed download leaves the loading flag set, so each matching throws without sending
    // anything, and the later `init` sends nothing either.
    for (let i = 0; i < 2; i++)
      expect(() => callejero.matcheaCalle('ALFA')).toThrow(ErrorEnCargaDelCallejero);
    callejero.init();
    await vi.advanceTimersByTimeAsync(100);
    expect(red.urls).toHaveLength(1);
  });

  it('with lazyDataLoad downloads only when a matching asks, and throws meanwhile', async () => {
    callejero.init({ lazyDataLoad: true });
    await vi.advanceTimersByTimeAsync(1000);
    expect(red.urls).toHaveLength(0);
    expect(() => callejero.matcheaCalle('ALFA')).toThrow(ErrorEnCargaDelCallejero);
    // The request goes out synchronously, before the exception is thrown, so no timer has to
    // advance.
    expect(red.urls).toHaveLength(1);
  });

  it('never initialised, a matching downloads from the server the defaults table holds by then', () => {
    // The object was built while the table still held another server.
    defaults.Callejero = { ...anteriores, server: 'https://otro.example/callejero/' };
    const temprano = new CallejeroImpl();
    // The constructor has already copied the other server into its options. Without an `init`, the
    // settings are read from the table again at download time, so this later value wins.
    defaults.Callejero = { ...anteriores, server: SERVIDOR };
    expect(() => temprano.matcheaCalle('ALFA')).toThrow(ErrorEnCargaDelCallejero);
    expect(red.urls.map((u) => `${new URL(u).origin}${new URL(u).pathname}`)).toEqual([SERVIDOR]);
  });

  it('calls the listener of an init at once when the list is in memory', async () => {
    await cargar();
    // No timer is advanced after this `init`: the listener must have run before it returns.
    const otro = vi.fn();
    callejero.init({ onReady: otro });
    expect(otro).toHaveBeenCalledTimes(1);
  });

  describe('crossings', () => {
    // Looks the streets up afresh each time, because a `Calle` is built from its row on every
    // lookup and the crossings column is filled in later.
    const cruzan = () => {
      const [alfa] = callejero.buscarPorCodigo(1010);
      const [beta] = callejero.buscarPorCodigo(1017);
      return alfa.seCruzaCon(beta);
    };

    it('are fetched by the first matching and found after they arrive', async () => {
      await cargar();
      callejero.matcheaCalle('ALFA');
      expect(new URL(red.urls[1]).search).toMatch(/^\?full=1&cruces=1&encoding=utf-8&callback=/);
      expect(cruzan()).toBe(false);
      red.responder(1, jsonp(red.urls[1], CRUCES_CHICA));
      await vi.advanceTimersByTimeAsync(0);
      expect(cruzan()).toBe(true);
      // The rows now have their fifth column, so this matching asks for nothing and the count
      // stays at two.
      callejero.matcheaCalle('ALFA');
      expect(red.urls).toHaveLength(2);
      // The cache was written before the crossings arrived and is not written again, so its rows
      // keep four columns.
      expect(JSON.parse(guardado().calles)[0]).toHaveLength(4);
    });

    it('of the wrong length alert and are asked for again by the next matching', async () => {
      await cargar();
      callejero.matcheaCalle('ALFA');
      // One crossings entry short. They are paired with rows by position, so a shorter list would
      // shift every street and is refused whole.
      red.responder(1, jsonp(red.urls[1], CRUCES_CHICA.slice(1)));
      await vi.advanceTimersByTimeAsync(0);
      expect(alerta.mock.calls).toEqual([
        ['Se produjo un error al cargar la información de cruces de calles.'],
      ]);
      expect(cruzan()).toBe(false);
      callejero.matcheaCalle('ALFA');
      expect(red.urls).toHaveLength(3);
    });
  });

  describe('matching', () => {
    const nombres = (texto: string, max?: unknown) => callejero.matcheaCalle(texto, max).map((c) => c.nombre);
    beforeEach(() => {
      // Puts the rows straight into the shared slot; matching needs no `init` when a list is
      // already there.
      data.Callejero = filasChica();
    });

    // Quotes, accents, case and outer spaces do not affect a match. Typed words match only from
    // the start of a word, so 'ARTIN' does not find MARTÍN. An empty text gives the first rows up
    // to max, and max may be a numeric string.
    it.each([
      ['"alfa"', undefined, ['AV. ALFA', 'ALFA', 'ALFA Y OMEGA']],
      ['Martín  ', undefined, ['SAN MARTÍN', 'MARTÍN FIERRO', 'PLAZA SAN MARTÍN']],
      ['san mar', undefined, ['SAN MARTÍN', 'PLAZA SAN MARTÍN']],
      ['ñandu', undefined, ['ÑANDÚ']],
      ['gamma', undefined, ['PJE. GAMMA']],
      ['ARTIN', undefined, []],
      ['', 3, ['AV. ALFA', 'ALFA', 'GRAL. JOSÉ BETA']],
      ['   ', '2', ['AV. ALFA', 'ALFA']],
      ['a.b', undefined, []],
    ])('%j with max %j', (texto, max, esperado) => expect(nombres(texto, max)).toEqual(esperado));

    it('puts second-tier rows after the first tier and stops at max first-tier rows', () => {
      // Builds a row with an empty crossings column, so that matching does not go and request
      // crossings.
      const fila = (codigo: number, nombre: string, tramos: [number, number][] = [[1, 10]]): FilaCalle => [
        codigo,
        nombre,
        nombre,
        tramos,
        [],
      ];
      data.Callejero = [
        fila(1, 'PJE NORTE'),
        ...Array.from({ length: 11 }, (_, i) => fila(10 + i, `NORTE ${i}`)),
        fila(30, 'NORTE SNO'),
        fila(31, 'NORTE SIN', []),
      ];
      // Eleven rows `NORTE 0` to `NORTE 10` compete for ten places: the last is cut, and PJE NORTE
      // does not get in although it stands first in the list.
      expect(nombres('norte', 10)).toEqual(Array.from({ length: 10 }, (_, i) => `NORTE ${i}`));
      data.Callejero = [
        fila(1, 'PJE NORTE'),
        fila(2, 'NORTE A'),
        fila(3, 'NORTE SIN', []),
        fila(4, 'NORTE B'),
      ];
      // Only two first-tier rows here, so the second tier fills in behind them in list order: PJE
      // NORTE, then the street without stretches.
      expect(nombres('norte', 10)).toEqual(['NORTE A', 'NORTE B', 'PJE NORTE', 'NORTE SIN']);
    });

    it('finds rows by code and tells streets with avenue stretches', () => {
      expect(callejero.buscarPorCodigo(1210).map((c) => c.nombre)).toEqual(['AV. LAMBDA', 'LAMBDA']);
      expect(callejero.buscarPorCodigo('1010').map((c) => c.nombre)).toEqual(['AV. ALFA', 'ALFA']);
      expect(callejero.buscarPorCodigo('10x')).toEqual([]);
      // True needs at least two rows under one code. 1017 has a single row, 9999 has none, and 0
      // is turned down before any search.
      expect([1010, 1210, 1017, 9999, 0].map((c) => callejero.tieneTramosComoAv(c))).toEqual([
        true,
        true,
        false,
        false,
        false,
      ]);
      // Both rows of 1010 are tried: 3000 is valid for ALFA but not for AV. ALFA, and 9000 for
      // neither, which gives an empty name.
      expect(callejero.getNombreCalle(1010, 3000)).toBe('ALFA');
      expect(callejero.getNombreCalle(1010, 9000)).toBe('');
    });
  });
});

describe('word index', () => {
  it('gives the same rows as a scan of every row, for any typed words', () => {
    // Fixed seeds here and below make each run check the same city and the same queries, so a
    // mismatch can be reproduced.
    const { filas } = generarCiudad({ calles: 3000, semilla: 7 });
    const indice = new IndiceCalles(filas as FilaCalle[]);
    const lineal = busquedaLineal(filas as FilaCalle[]);
    let semilla = 3;
    // A small generator of numbers from 0 up to, but not including, 1. From seed 3 the first state
    // is 1163074432, about 0.54, so the first query has 1 + floor(1.62) = 2 words.
    const azar = () => (semilla = (semilla * 1103515245 + 12345) % 2 ** 31) / 2 ** 31;
    const palabras = filas.flatMap((f) => f[2].split(' '));
    for (let i = 0; i < 400; i++) {
      const consulta = Array.from({ length: 1 + Math.floor(azar() * 3) }, () => {
        const p = palabras[Math.floor(azar() * palabras.length)];
        // About one word in ten is empty; the rest are prefixes, from one letter to the full word,
        // of words in the city, so most queries have something to find.
        return azar() < 0.1 ? '' : p.slice(0, 1 + Math.floor(azar() * p.length));
      });
      // Half the queries have no limit; the others use 0 to 11, so a limit of 0 is compared too.
      const max = azar() < 0.5 ? undefined : Math.floor(azar() * 12);
      expect(indice.buscar(consulta, max)).toEqual(lineal(consulta, max));
    }
  });
});
