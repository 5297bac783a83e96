/*
 * Exercises the paged request list against a queue of prepared answers, with spies for the overlay
 * and the other callbacks. A test pushes promises to `respuestas`, calls the list, and then
 * compares the logged requests, the ids held and the callback counts. The cases cover moving from
 * page to page, failed pages, answers that arrive after a newer search, restoring from a cache,
 * and revealing cards gradually. The paginator and the cutting into blocks are also tested on
 * their own.
 */
import type { Mock } from 'vitest';
import type { PaginaPedida, PaginaSolicitudes, Solicitud } from '../solicitudes/modelos';
import { ListadoSolicitudes, enBloques } from './listado-solicitudes';
import { RespuestaMalFormada } from '../utils/respuesta-lista';
import { Paginador } from './paginador';

/**
 * Only the identifiers are filled in; the cast hides the rest, so code under test that read
 * another field would get undefined.
 */
const sol = (id: number) => ({ id, identificador: String(id) }) as Solicitud;
const pagina = (ids: number[], total: number): PaginaSolicitudes => ({
  solicitudes: ids.map(sol),
  cantidadTotalDeSolicitudes: total,
});

/**
 * A promise the test settles by hand, used to make answers arrive in a chosen order. The executor
 * runs at once, so `resolver` is set before the function returns, which is what the `!` relies on.
 */
function diferida<T>() {
  let resolver!: (v: T) => void;
  const promesa = new Promise<T>((r) => (resolver = r));
  return { promesa, resolver };
}

describe('request list paging', () => {
  let pedidos: { offset: number; limite: number; filtro?: string }[];
  let respuestas: Promise<PaginaSolicitudes | undefined>[];
  let alrededor: Record<
    'loadingShow' | 'loadingHide' | 'alPrimeraPagina' | 'alTerminar' | 'alRespuestaMalFormada',
    Mock<() => void>
  >;

  // Builds a list whose two fetch methods share one log and one queue. Answers are handed out in
  // the order they were pushed, whichever method asks.
  function crear() {
    const responder = (p: PaginaPedida, filtro?: string) => {
      // Logged as an offset, the limit times the zero-based page: limit 10 and page 2 give 20. An
      // empty filter is left out of the entry.
      pedidos.push({ offset: p.limite * p.pagina, limite: p.limite, ...(filtro ? { filtro } : {}) });
      // With nothing queued the answer is undefined, which the list treats as a failed page.
      return respuestas.shift() ?? Promise.resolve(undefined);
    };
    return new ListadoSolicitudes(
      { getMisSolicitudes: (p) => responder(p), getMisSolicitudesConFiltro: (p, f) => responder(p, f) },
      alrededor,
    );
  }
  const ids = (l: ListadoSolicitudes) => l.solicitudes().map((s) => s.id);

  beforeEach(() => {
    pedidos = [];
    respuestas = [];
    alrededor = {
      loadingShow: vi.fn<() => void>(),
      loadingHide: vi.fn<() => void>(),
      alPrimeraPagina: vi.fn<() => void>(),
      alTerminar: vi.fn<() => void>(),
      alRespuestaMalFormada: vi.fn<() => void>(),
    };
  });

  // More remain while the pages fetched so far hold fewer than the total. After page 2 that is 3 x
  // 10 = 30, so a total of 35 leaves more and a total of 30 does not.
  it.each([
    [0, 0, false],
    [10, 0, false],
    [11, 0, true],
    [11, 1, false],
    [35, 1, true],
    [35, 2, true],
    [30, 2, false],
  ])('with a total of %i after page %i, more results: %s', (total, pag, mas) => {
    expect(new Paginador(10, pag, total).hayMasResultados()).toBe(mas);
  });

  it('fetches page 0 under the overlay, then the next page at offset 10 under none, and stops', async () => {
    const l = crear();
    respuestas.push(Promise.resolve(pagina([1, 2, 3, 4, 5, 6, 7, 8, 9, 10], 11)));
    await l.recargarSolicitudes('');
    expect([l.hayMasResultados(), alrededor.alPrimeraPagina.mock.calls.length]).toEqual([true, 1]);
    // Request 10 comes again on the second page, yet the list ends with eleven entries, not
    // twelve.
    respuestas.push(Promise.resolve(pagina([10, 11], 11)));
    await l.obtenerPaginaSiguienteSolicitudes();
    expect(pedidos).toEqual([
      { offset: 0, limite: 10 },
      { offset: 10, limite: 10 },
    ]);
    expect(ids(l)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11]);
    expect(l.hayMasResultados()).toBe(false);
    // The overlay is shown for the first page only, but it is hidden after both, so hiding must be
    // harmless when nothing is shown.
    expect(alrededor.loadingShow).toHaveBeenCalledTimes(1);
    expect(alrededor.loadingHide).toHaveBeenCalledTimes(2);
    expect(alrededor.alTerminar).toHaveBeenCalledTimes(2);
  });

  it('ignores a page of an earlier search that answers after the list started again', async () => {
    const l = crear();
    const vieja = diferida<PaginaSolicitudes | undefined>();
    // Queued together: the first search takes the promise that is still pending, and the second
    // takes the page holding request 7.
    respuestas.push(vieja.promesa, Promise.resolve(pagina([7], 1)));
    const primera = l.recargarSolicitudes('');
    await l.recargarSolicitudes('luz');
    // The old answer arrives last. Were it accepted, it would bring its three requests and its
    // total of 30 into the results for "luz".
    vieja.resolver(pagina([1, 2, 3], 30));
    await primera;
    expect(pedidos.map((p) => p.filtro)).toEqual([undefined, 'luz']);
    expect([ids(l), l.paginador.total, l.hayMasResultados()]).toEqual([[7], 1, false]);
    // Every overlay shown is hidden, also for the dropped answer.
    expect([alrededor.loadingShow.mock.calls.length, alrededor.loadingHide.mock.calls.length]).toEqual([
      2, 2,
    ]);
  });

  it('a page of the wrong shape is reported as a failure and asked for again on the next scroll', async () => {
    const l = crear();
    respuestas.push(Promise.resolve(pagina([1, 2, 3, 4, 5, 6, 7, 8, 9, 10], 25)));
    await l.recargarSolicitudes('');
    respuestas.push(Promise.reject(new RespuestaMalFormada('x')));
    await l.obtenerPaginaSiguienteSolicitudes();
    // The page number stays at 0, so the next scroll works out the same offset again, and 10 out
    // of 25 still counts as more to come.
    expect([ids(l).length, l.paginador.pagina, l.hayMasResultados()]).toEqual([10, 0, true]);
    expect(alrededor.alRespuestaMalFormada).toHaveBeenCalledOnce();
    expect(alrededor.alTerminar).toHaveBeenCalledTimes(2);
  });

  it('asks for a failed page again on the next scroll, keeping list and total', async () => {
    const l = crear();
    respuestas.push(Promise.resolve(pagina([1, 2, 3, 4, 5, 6, 7, 8, 9, 10], 25)));
    await l.recargarSolicitudes('');
    respuestas.push(Promise.resolve(undefined));
    await l.obtenerPaginaSiguienteSolicitudes();
    expect([ids(l).length, l.paginador.pagina, l.paginador.total, l.hayMasResultados()]).toEqual([
      10,
      0,
      25,
      true,
    ]);
    expect(alrededor.alTerminar).toHaveBeenCalledTimes(2);
    respuestas.push(Promise.resolve(pagina([11, 12], 25)));
    await l.obtenerPaginaSiguienteSolicitudes();
    // Offset 10 appears twice: once for the failed attempt and once for the retry, so no page is
    // skipped.
    expect(pedidos.map((p) => p.offset)).toEqual([0, 10, 10]);
    expect(ids(l).slice(-2)).toEqual([11, 12]);
  });

  it('shows a request repeated by a later page once, at its first place', async () => {
    const l = crear();
    l.anexarPaginaSolicitudes(pagina([1, 2, 3], 6));
    // Pages are appended directly here, without a fetch, so the test moves the paginator on by
    // hand. The first-page callback is then expected once for the two pages.
    l.paginador.incrementarPagina();
    l.anexarPaginaSolicitudes(pagina([3, 4, 1], 6));
    expect(ids(l)).toEqual([1, 2, 3, 4]);
    expect(alrededor.alPrimeraPagina).toHaveBeenCalledTimes(1);
  });

  it('restores a cached list without fetching; the scroll then asks for offset 20 with the cached text', async () => {
    const l = crear();
    const veinte = Array.from({ length: 20 }, (_, i) => sol(i + 1));
    // Page 1 at limit 10 means two pages are already held, matching the 20 requests; the next one
    // is therefore page 2, at offset 20.
    l.cargarSolicitudesDesdeCache({
      solicitudes: veinte,
      filtro: 'luz',
      paginador: { limite: 10, pagina: 1, total: 35 },
    });
    expect([ids(l).length, l.filtro(), l.hayMasResultados(), pedidos.length]).toEqual([20, 'luz', true, 0]);
    expect(l.aCache()).toEqual({
      solicitudes: veinte,
      filtro: 'luz',
      paginador: { limite: 10, pagina: 1, total: 35 },
    });
    respuestas.push(Promise.resolve(pagina([21], 35)));
    await l.obtenerPaginaSiguienteSolicitudes();
    expect(pedidos).toEqual([{ offset: 20, limite: 10, filtro: 'luz' }]);
    expect(alrededor.loadingShow).not.toHaveBeenCalled();
  });

  it('shows a first page and a restored list at once, and the cards of a later page as they are asked for', async () => {
    const l = crear();
    const visibles = () => l.visibles().map((s) => s.id);
    respuestas.push(Promise.resolve(pagina([1, 2, 3], 6)), Promise.resolve(pagina([4, 5, 6], 6)));
    await l.recargarSolicitudes('');
    expect(visibles()).toEqual([1, 2, 3]);
    await l.obtenerPaginaSiguienteSolicitudes();
    // The later page is in the list already, but its cards are not visible yet; fetching and
    // revealing are separate steps.
    expect([ids(l), visibles()]).toEqual([
      [1, 2, 3, 4, 5, 6],
      [1, 2, 3],
    ]);
    // Two cards are revealed, then the single one left even though two are asked for. The result
    // says whether anything was added, so the third call gives false.
    expect([l.mostrarMas(2), visibles()]).toEqual([true, [1, 2, 3, 4, 5]]);
    expect([l.mostrarMas(2), visibles()]).toEqual([true, [1, 2, 3, 4, 5, 6]]);
    expect(l.mostrarMas(1)).toBe(false);
    // The cache keeps the whole list, and restoring it shows every card.
    const cache = l.aCache();
    l.cargarSolicitudesDesdeCache(cache);
    expect([cache.solicitudes.length, l.visibles().length, l.mostrarMas(1)]).toEqual([6, 6, false]);
  });

  it('tells whether a page of the current search is on its way; an earlier search’s late answer does not count', async () => {
    const l = crear();
    const vieja = diferida<PaginaSolicitudes | undefined>();
    const nueva = diferida<PaginaSolicitudes | undefined>();
    respuestas.push(vieja.promesa, nueva.promesa);
    const primera = l.recargarSolicitudes('');
    expect(l.pidiendo()).toBe(true);
    const segunda = l.recargarSolicitudes('luz');
    nueva.resolver(pagina([7], 1));
    await segunda;
    // The first search is still unanswered at this point, but only the current one counts, so the
    // list is free to ask for another page.
    expect(l.pidiendo()).toBe(false);
    vieja.resolver(pagina([1], 1));
    await primera;
    expect([l.pidiendo(), ids(l)]).toEqual([false, [7]]);
  });

  it('cuts the cards shown into pages, keeping each page that holds the same requests as before', () => {
    const lista = Array.from({ length: 25 }, (_, i) => sol(i + 1));
    // Twelve cards give blocks of 10 and 2.
    const antes = enBloques(lista.slice(0, 12), 10, []);
    const despues = enBloques(lista, 10, antes);
    expect(despues.map((b) => b.length)).toEqual([10, 10, 5]);
    // Compared by identity, not content. The full first block is the same array as before, so a
    // component that receives it sees no change; the second grew from 2 to 10 cards and has to be
    // a new array.
    expect([despues[0] === antes[0], despues[1] === antes[1]]).toEqual([true, false]);
    expect(despues.flat()).toEqual(lista);
    expect(enBloques([], 10, antes)).toEqual([]);
  });
});
