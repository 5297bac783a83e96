// @vitest-environment jsdom
import { kesu } from '../kesu';
import { crearFetchControlado, jsonp, type FetchControlado } from '../red/prueba-fetch';

/**
 * Taken from the namespace, so the defaults set below are those of the very classes under test.
 */
const { FotosParcela, MapaEstatico } = kesu;
const SMP = '12-034-005';

describe('parcel photos', () => {
  let red: FetchControlado;
  let debug: ReturnType<typeof vi.spyOn>;
  const anteriores = FotosParcela.defaults;

  beforeEach(() => {
    // The viewer's polling runs on setTimeout, so fake timers let the tests step through the waits
    // and count what is left.
    vi.useFakeTimers();
    red = crearFetchControlado();
    vi.stubGlobal('fetch', vi.fn(red.fetch));
    // Spying on the namespace is enough because the viewer looks its debug function up there at
    // each call.
    debug = vi.spyOn(kesu, 'debug').mockImplementation(() => undefined);
    // Must be in place before a viewer is built, since the constructor reads the server for the
    // list request.
    FotosParcela.defaults = { ...anteriores, server: 'https://fotos.example/fotos' };
    document.body.replaceChildren();
  });
  afterEach(() => {
    FotosParcela.defaults = anteriores;
    vi.useRealTimers();
    vi.unstubAllGlobals();
    vi.restoreAllMocks();
  });

  const contenedor = () => document.body.appendChild(document.createElement('div'));
  const visor = () => FotosParcela.crear(SMP)!;
  // Answers the first request, which is the list; advancing by 0 ms lets the pending promises
  // settle without firing the 500 ms polls.
  const responderLista = async (lista: unknown) => {
    red.responder(0, jsonp(red.urls[0], lista));
    await vi.advanceTimersByTimeAsync(0);
  };
  const fallarLista = async () => {
    red.fallar(0);
    await vi.advanceTimersByTimeAsync(0);
  };
  const imagen = (c: HTMLElement) => c.querySelector('img');
  /** The image the viewer made for an index and size (not yet in the page while it loads). */
  const guardada = (v: object, clave: string) =>
    (v as { imagenes: Map<string, HTMLImageElement> }).imagenes.get(clave)!;
  const consulta = (src: string) => Object.fromEntries(new URL(src).searchParams);
  // The third date carries markup so that a test can show it is written as text and not as
  // elements.
  const TRES = [{ fecha: '01/02/2019 10:00' }, { fecha: '05/06/2020' }, { fecha: '<b>07/08/2021</b>' }];

  it.each(['', '1-023-004', undefined])('gives no viewer for the parcel code %j and sends nothing', (smp) => {
    expect(FotosParcela.crear(smp)).toBeNull();
    expect(red.urls).toHaveLength(0);
    expect(debug).toHaveBeenCalledWith(`kesu.FotosParcela. SMP incorrecto: ${smp}`);
  });

  it('asks for the list once, as JSONP, at the class-level server', () => {
    visor();
    const url = new URL(red.urls[0]);
    expect(`${url.origin}${url.pathname}`).toBe('https://fotos.example/fotos/getDatosFotos');
    expect(url.searchParams.get('smp')).toBe(SMP);
    // The callback name in the query is the mark of a JSONP request.
    expect(url.searchParams.get('callback')).toMatch(/^kesu_cb_\d+$/);
  });

  // No list answer is given here: without an index the photo is requested straight away as
  // position 0.
  it('loads photo 0 at once without index, then serves the cached image', () => {
    const v = visor();
    const c = contenedor();
    const onLoad = vi.fn();
    v.cargarFoto(c, undefined, { onLoad });
    expect(c.textContent).toBe('Cargando foto...');
    // The key joins position, width and height, here the default 200 by 200.
    const img = guardada(v, '0|200|200');
    const q = consulta(img.src);
    expect(img.src.startsWith('https://fotos.example/fotos/getFoto?smp=12-034-005&i=0&w=200&h=200&t=')).toBe(
      true,
    );
    expect(q['t']).toMatch(/^\d{14}$/);
    // The test sends the load event itself; until then the image is not in the container.
    img.dispatchEvent(new Event('load'));
    expect(imagen(c)).toBe(img);
    expect(onLoad).toHaveBeenCalledWith(img);

    const otro = contenedor();
    otro.append('antes');
    const segundo = vi.fn();
    v.cargarFoto(otro, undefined, { onLoad: segundo });
    // The kept image is appended after the existing text, and its callback runs at once without a
    // second load event.
    expect([otro.textContent, otro.lastChild, segundo.mock.calls.length]).toEqual(['antes', img, 1]);
    expect(v.getLinkToFoto(0)).toBe('https://fotos.example/fotos/getFoto?smp=12-034-005&i=0&w=200&h=200');
  });

  it.each([
    ['three photos', TRES, 'img', '2'],
    ['an empty list', [], 'No hay fotos disponibles para esta parcela.', undefined],
  ])('waits for the list with an index, then shows %s', async (_caso, lista, esperado, indice) => {
    const v = visor();
    const c = contenedor();
    v.cargarFoto(c, 2);
    expect(c.textContent).toBe('Cargando...');
    // Three polls fire, at 500, 1000 and 1500 ms, and still leave a single paragraph: the loading
    // text is not added again.
    await vi.advanceTimersByTimeAsync(1500);
    expect(c.querySelectorAll('p')).toHaveLength(1);
    await responderLista(lista);
    // The list alone draws nothing; the next poll, at 2000 ms, finds it and acts.
    await vi.advanceTimersByTimeAsync(500);
    if (indice) {
      const img = guardada(v, `${indice}|200|200`);
      expect(consulta(img.src)['i']).toBe(indice);
      img.dispatchEvent(new Event('load'));
      expect(imagen(c)).toBe(img);
    } else {
      expect(c.textContent).toBe(esperado);
    }
    // A timer still pending here would mean that the polling goes on after its result.
    expect(vi.getTimerCount()).toBe(0);
  });

  it('stops every wait once the list failed and shows the no-photo text', async () => {
    const v = visor();
    const c = contenedor();
    const fecha = contenedor();
    v.cargarFoto(c, 1);
    v.setFechaFoto(fecha);
    await fallarLista();
    // Shown as soon as the failure arrives, before any timer runs.
    expect(c.textContent).toBe('No hay fotos disponibles para esta parcela.');
    expect(debug).toHaveBeenCalledWith('Hubo un error al buscar los datos de las fotos: error');
    // Long enough for both the 500 ms photo poll and the 1000 ms date retry to fire once, see the
    // failure and stop.
    await vi.advanceTimersByTimeAsync(1000);
    expect(vi.getTimerCount()).toBe(0);
    const otro = contenedor();
    // A request made after the failure gets the text directly and starts no timer.
    v.cargarFoto(otro, 0);
    expect(otro.textContent).toBe('No hay fotos disponibles para esta parcela.');
    expect(vi.getTimerCount()).toBe(0);
  });

  it('stops waiting for a container taken out of the page', async () => {
    const c = contenedor();
    visor().cargarFoto(c, 0);
    // Removed while its first poll is pending; that poll finds it disconnected and does not
    // schedule another.
    c.remove();
    await vi.advanceTimersByTimeAsync(500);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('steps through the list, down for the next photo and up for the previous one', async () => {
    const v = visor();
    // Before the list there is nothing to step through, so the position stays at -1 and the dates
    // are undefined.
    expect([v.numFotos(), v.fotoSiguiente(), v.fechaFoto(), v.anioFoto()]).toEqual([
      -1,
      -1,
      undefined,
      undefined,
    ]);
    await responderLista(TRES);
    expect([v.numFotos(), v.getCurrentFoto()]).toEqual([3, 0]);
    // From 0, one step down wraps to 2; four steps up then give 0, 1, 2 and 0 again.
    expect([
      v.fotoSiguiente(),
      v.fotoAnterior(),
      v.fotoAnterior(),
      v.fotoAnterior(),
      v.fotoAnterior(),
    ]).toEqual([2, 0, 1, 2, 0]);
    // Position 9 is past the end: its date is an empty string, while its data is undefined.
    expect([v.fechaFoto(1), v.anioFoto(0), v.fechaFoto(9), v.getDatosFoto(9)]).toEqual([
      '05/06/2020',
      '2019',
      '',
      undefined,
    ]);
    // Same array on both calls, not a copy.
    expect(v.getDatosFotos()).toBe(v.getDatosFotos());
  });

  it('after an empty list counts 0 photos and has no current photo', async () => {
    const v = visor();
    await responderLista([]);
    // Stepping leaves the position at -1, and the date is an empty string rather than undefined
    // because the list has come.
    expect([v.numFotos(), v.fotoAnterior(), v.fechaFoto(), v.getDatosFotos()]).toEqual([0, -1, '', []]);
  });

  it('writes the date as text once the list has come, retrying every second before', async () => {
    const v = visor();
    const el = contenedor();
    v.setFechaFoto(el, 2);
    // Two retries pass without a list and leave the element empty; the third, at 3000 ms, writes
    // the date.
    await vi.advanceTimersByTimeAsync(2000);
    expect(el.textContent).toBe('');
    await responderLista(TRES);
    await vi.advanceTimersByTimeAsync(1000);
    // No child elements: the tags in the date stayed plain text.
    expect([el.textContent, el.children.length]).toEqual(['<b>07/08/2021</b>', 0]);
  });

  it('calls the list listeners once, in order, and never one added after the list came', async () => {
    const orden: string[] = [];
    const v = FotosParcela.crear(SMP, { onLoad: () => orden.push('opcion') })!;
    // The listener given as an option is registered in the constructor, so it runs before this
    // one.
    v.onLoad(() => orden.push('segundo'));
    // A value that is not a function is reported and left out of the listeners.
    v.onLoad('no');
    expect(debug).toHaveBeenCalledWith('listener debe ser una funcion.');
    await responderLista(TRES);
    v.onLoad(() => orden.push('tarde'));
    expect(orden).toEqual(['opcion', 'segundo']);
  });

  it('ignores an answer without a value', async () => {
    const v = visor();
    await responderLista(null);
    // A null answer leaves the list unset, so the count stays -1 instead of becoming 0.
    expect(v.numFotos()).toBe(-1);
  });

  it.each([
    [{ maxWidth: 'abc', maxHeight: '300px' }, 'w=200&h=300'],
    [{ maxWidth: 120.9 }, 'w=120&h=200'],
  ])('reads the size of %j as whole numbers', (opciones, esperado) => {
    // 'abc' falls back to the default 200, '300px' gives 300 and 120.9 is cut to 120.
    expect(visor().getLinkToFoto(undefined, opciones)).toContain(esperado);
  });

  it('joins the server and the path with exactly one slash, and keeps its own option apart', () => {
    FotosParcela.defaults = { ...FotosParcela.defaults, server: 'https://fotos.example/fotos//' };
    const v = FotosParcela.crear(SMP, {
      server: 'https://propio.example/',
      texts: { noFotos: 'x' } as never,
    })!;
    // Image addresses follow the class-level server even when the viewer was given another; that
    // option only comes back from getServerUrl.
    expect(v.getLinkToFoto(5)).toMatch(/^https:\/\/fotos\.example\/fotos\/getFoto\?/);
    expect(v.getServerUrl()).toBe('https://propio.example/');
  });

  it('merges nested option tables key by key', async () => {
    // Only one of the three texts is given, so the loading text must still come from the defaults.
    const v = FotosParcela.crear(SMP, { texts: { noFotos: 'Sin fotos' } as never })!;
    const c = contenedor();
    v.cargarFoto(c, 0);
    expect(c.textContent).toBe('Cargando...');
    await responderLista([]);
    await vi.advanceTimersByTimeAsync(500);
    expect(c.textContent).toBe('Sin fotos');
  });
});

describe('static map image', () => {
  const anteriores = MapaEstatico.defaults;
  let debug: ReturnType<typeof vi.spyOn>;
  beforeEach(() => {
    MapaEstatico.defaults = { server: 'https://mapas.example/Quelt/mapa.phtml' };
    debug = vi.spyOn(kesu, 'debug').mockImplementation(() => undefined);
  });
  afterEach(() => {
    MapaEstatico.defaults = anteriores;
    vi.restoreAllMocks();
  });
  // Created here and not in beforeEach because the table of cases below uses it while the tests
  // are being collected.
  const punto = new kesu.Punto(100200.5, 104350);

  // Each case lists the whole query, so the order of the parameters is checked too. In the second
  // one the leading space of x is kept and encoded as a plus sign.
  it.each([
    ['a point when x is not a number', { x: 'abc', y: 2, punto }, 'x=100200.5&y=104350'],
    ['x and y over a point', { x: ' -1.5', y: '2', punto }, 'x=+-1.5&y=2'],
    ['only an address', { dir: 'ALFA 1200' }, 'dir=ALFA+1200'],
    [
      'whole sizes, the radius and the mark after them',
      { punto, width: 300.7, height: '200px', radio: 'x', marcarPunto: true },
      'x=100200.5&y=104350&w=300&h=200&punto=1',
    ],
    [
      'no mark when false, and the description',
      { punto, marcarPunto: false, desc: 'Acá & allá' },
      'x=100200.5&y=104350&desc=Ac%C3%A1+%26+all%C3%A1',
    ],
    ['a good parcel code', { punto, smp: '12-034-005' }, 'x=100200.5&y=104350&smp=12-034-005'],
    ['a bad parcel code left out', { punto, smp: '1-034-005', debug: true }, 'x=100200.5&y=104350'],
  ])('uses %s', (_caso, opciones, query) => {
    expect(MapaEstatico.crear(opciones)!.src).toBe(`https://mapas.example/Quelt/mapa.phtml?${query}`);
  });

  it('writes its messages when debug is set', () => {
    MapaEstatico.crear({ punto, smp: '1-034-005', debug: true });
    // The bad code is reported first and does not prevent the image: the address is built without
    // it.
    expect(debug.mock.calls.map((c: unknown[]) => c[0])).toEqual([
      'SMP inválido: 1-034-005',
      'Loading: https://mapas.example/Quelt/mapa.phtml?x=100200.5&y=104350',
    ]);
  });

  it('gives no image without a place', () => {
    // A width alone names no place: a point, a pair of coordinates or an address is what the
    // successful cases above supply.
    expect(MapaEstatico.crear({ width: 10, debug: true })).toBeNull();
    expect(debug).toHaveBeenCalledWith('Parametros incorrectos.');
    expect(MapaEstatico.crear()).toBeNull();
  });
});
