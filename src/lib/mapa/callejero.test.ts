/*
 * Checks the three ways the wait for the street list can end: the list is already there, it
 * arrives from the network, or the time limit passes. Each test gets a fresh normaliser and an
 * emptied memory and local storage, so no earlier download decides the outcome.
 */
import { filasChica } from '../../../sandbox/ciudad/chica';
import { CallejeroImpl } from '../geo/callejero/callejero';
import { data } from '../geo/basico';
import { NormalizadorImpl } from '../geo/normalizador/normalizador';
import { crearFetchControlado, jsonp } from '../geo/red/prueba-fetch';
import { esperarCallejero } from './callejero';

describe('waiting for the street list', () => {
  // A normaliser of its own: the library's single one is shared by every test file of a worker,
  // and one of them may have left it downloading.
  let normalizador: NormalizadorImpl;
  beforeEach(() => {
    data.Callejero = undefined;
    localStorage.clear();
    normalizador = new NormalizadorImpl(new CallejeroImpl());
  });
  afterEach(() => {
    data.Callejero = undefined;
    vi.unstubAllGlobals();
    vi.useRealTimers();
  });

  // setTimeout is looked up on each call, so the fake timers a test installs later apply to it.
  const esperar = (ms: number, fn: () => void) => setTimeout(fn, ms);

  it('resolves at once when the list is in memory', async () => {
    data.Callejero = filasChica();
    await expect(esperarCallejero(esperar, 60_000, normalizador)).resolves.toBeUndefined();
  });

  it('a first run waits for the list to arrive, so the first answer can become an address', async () => {
    vi.useFakeTimers();
    const red = crearFetchControlado();
    vi.stubGlobal('fetch', vi.fn(red.fetch));
    let listo = false;
    void esperarCallejero(esperar, 60_000, normalizador).then(() => (listo = true));
    // 500 ms is far below the 60,000 ms limit, so what resolves the promise later is the answer
    // and not the timeout.
    await vi.advanceTimersByTimeAsync(500);
    expect(listo).toBe(false);
    // Picks the request for the full street list and leaves out the one for crossings.
    const pedido = red.urls.findIndex((u) => u.includes('full=1') && !u.includes('cruces'));
    red.responder(pedido, jsonp(red.urls[pedido], filasChica()));
    // Advancing by zero lets the pending promise callbacks run without getting closer to the
    // limit.
    await vi.advanceTimersByTimeAsync(0);
    expect(listo).toBe(true);
  });

  it('a list that never comes stops holding the map after the limit', async () => {
    vi.useFakeTimers();
    vi.stubGlobal('fetch', vi.fn(crearFetchControlado().fetch));
    let listo = false;
    void esperarCallejero(esperar, 15_000, normalizador).then(() => (listo = true));
    // One millisecond short of the limit the promise must still be pending.
    await vi.advanceTimersByTimeAsync(14_999);
    expect(listo).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(listo).toBe(true);
  });
});
