import { filasChica } from '../../../sandbox/ciudad/chica';
import { data } from '../geo/datos';
import { crearFetchControlado, jsonp, type FetchControlado } from '../geo/red/prueba-fetch';
import { esperarCallejero } from './callejero';

describe('waiting for the street list', () => {
  beforeEach(() => {
    data.Callejero = undefined;
    localStorage.clear();
  });
  afterEach(() => {
    data.Callejero = undefined;
    vi.unstubAllGlobals();
    vi.useRealTimers();
  });

  const esperar = (ms: number, fn: () => void) => setTimeout(fn, ms);

  it('resolves at once when the list is in memory', async () => {
    data.Callejero = filasChica();
    await expect(esperarCallejero(esperar, 60_000)).resolves.toBeUndefined();
  });

  /** The street list's download, found among the requests. */
  const descarga = (red: FetchControlado) =>
    red.urls.findIndex((u) => u.includes('full=1') && !u.includes('cruces'));

  /**
   * Ends the download the test started: the library's single street list takes no second download
   * while one is under way, and the test files of a worker share it.
   */
  async function terminarDescarga(red: FetchControlado) {
    const pedido = descarga(red);
    red.responder(pedido, jsonp(red.urls[pedido], filasChica()));
    await vi.advanceTimersByTimeAsync(0);
  }

  it('a first run waits for the list to arrive, so the first answer can become an address', async () => {
    vi.useFakeTimers();
    const red = crearFetchControlado();
    vi.stubGlobal('fetch', vi.fn(red.fetch));
    let listo = false;
    void esperarCallejero(esperar, 60_000).then(() => (listo = true));
    await vi.advanceTimersByTimeAsync(500);
    expect([listo, descarga(red)]).toEqual([false, 0]);
    await terminarDescarga(red);
    expect(listo).toBe(true);
  });

  it('a list that never comes stops holding the map after the limit', async () => {
    vi.useFakeTimers();
    const red = crearFetchControlado();
    vi.stubGlobal('fetch', vi.fn(red.fetch));
    let listo = false;
    void esperarCallejero(esperar, 15_000).then(() => (listo = true));
    await vi.advanceTimersByTimeAsync(14_999);
    expect(listo).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(listo).toBe(true);
    await terminarDescarga(red);
  });
});
