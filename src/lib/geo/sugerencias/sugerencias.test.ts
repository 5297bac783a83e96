/*
 * Checks the suggesters of addresses and places through the public `kesu` object, down to the
 * addresses they fetch. Before each test a controlled fetch is installed, the clients' default
 * servers are replaced and a small street list is put in memory; afterwards all of it is put back,
 * because these are shared by the whole library. Address suggestions are answered from that list
 * within the call, while geocoding and place searches go through the controlled fetch, so those
 * tests first make the call, then answer by request index, then wait.
 */
import { filasChica } from '../../../../sandbox/ciudad/chica';
import { data } from '../datos';
import { kesu } from '../kesu';
import { crearFetchControlado, jsonp, type FetchControlado } from '../red/prueba-fetch';

const { Suggester, SuggesterDirecciones, SuggesterLugares, GeoCoder, Inventario } = kesu;
const { Objeto } = kesu.inventario;

const GEO = 'https://geo.example/geocoder/';
const LUMO = 'https://lugares.example/lumo/';

/**
 * The first match wins, so `tipo` names a value by its class and falls back to typeof for anything
 * not listed, such as a plain text.
 */
const TIPOS: [string, (o: unknown) => boolean][] = [
  ['Direccion', (o) => o instanceof kesu.Direccion],
  ['Calle', (o) => o instanceof kesu.Calle],
  ['ErrorCalleInexistente', (o) => o instanceof kesu.ErrorCalleInexistente],
  ['ErrorEnCargaDelCallejero', (o) => o instanceof kesu.ErrorEnCargaDelCallejero],
];
const tipo = (o: unknown) => TIPOS.find(([, es]) => es(o))?.[0] ?? typeof o;

/** The answer a suggester gives, as its options' types and texts, or the error's type. */
function respuesta(s: { getSuggestions: (t: string, cb: (r: unknown) => void, max?: number) => void }) {
  return (texto: string, max?: number) => {
    const cb = vi.fn();
    s.getSuggestions(texto, cb, max);
    // Checked right after the call with no waiting, so this helper suits only suggesters that
    // answer synchronously.
    expect(cb).toHaveBeenCalledTimes(1);
    const r = cb.mock.calls[0][0];
    // The template string uses each option's own toString, so an expected entry such as
    // 'Calle:SANTA FE' checks both class and displayed text.
    return Array.isArray(r) ? r.map((o) => `${tipo(o)}:${o}`) : tipo(r);
  };
}

/**
 * Drops the callback name, which differs from one request to the next, and the host, so that path
 * and query can be compared exactly.
 */
const consulta = (url: string) => {
  const u = new URL(url);
  u.searchParams.delete('callback');
  return `${u.pathname}?${u.searchParams}`;
};

describe('suggesters', () => {
  let red: FetchControlado;
  const geoAntes = GeoCoder.defaults;
  const inventarioAntes = Inventario.defaults;

  beforeEach(() => {
    red = crearFetchControlado();
    vi.stubGlobal('fetch', vi.fn(red.fetch));
    // The other defaults are kept and the server alone is replaced. This has to happen before a
    // suggester is built, since it makes its client from these values.
    GeoCoder.defaults = { ...geoAntes, server: GEO };
    Inventario.defaults = { ...inventarioAntes, serverLumo: LUMO };
    // The rows are requested again for every test, and the street list counts as loaded from here
    // on.
    data.Callejero = filasChica();
  });
  afterEach(() => {
    GeoCoder.defaults = geoAntes;
    Inventario.defaults = inventarioAntes;
    data.Callejero = undefined;
    vi.useRealTimers();
    vi.unstubAllGlobals();
  });

  // `red.urls` holds requests of every kind, so a position in this filtered list is not a request
  // index; tests that answer look the index up with `indexOf`.
  const pedidos = (ruta: string) => red.urls.filter((u) => u.includes(ruta));

  describe('the contract', () => {
    it('throws MethodNotImplemented from the operations a subclass must give', () => {
      const s = new Suggester('Prueba', { maxSuggestions: 3 });
      for (const llamar of [
        () => s.getSuggestions('x', vi.fn()),
        () => s.getGeoCoding({}, vi.fn()),
        () => s.ready(),
      ]) {
        expect(llamar).toThrow(Suggester.MethodNotImplemented);
      }
      expect(String(new Suggester.MethodNotImplemented())).toBe('Suggester: Method Not Implemented.');
      expect(new Suggester.GeoCodingTypeError().msg).toBe('Suggester: Wrong object type for geocoding.');
      expect('getErrorMessage' in new Suggester.GeoCodingTypeError()).toBe(false);
      // Unlike the three operations above, `abort` and `setOptions` work on the base class and
      // must not throw.
      s.abort();
      s.setOptions({ debug: true });
      // The options are merged: maxSuggestions comes from the constructor and debug from
      // `setOptions`, while 15000 and 5 were given by neither and are the class's defaults.
      expect([s.name, s.getOptions()]).toEqual([
        'Prueba',
        { debug: true, serverTimeout: 15000, maxRetries: 5, maxSuggestions: 3 },
      ]);
    });

    it('the registry builds both by name, and fails for a name never registered', () => {
      expect(kesu.createSuggester('Lugares')).toBeInstanceOf(SuggesterLugares);
      expect(kesu.createSuggester('Direcciones')).toBeInstanceOf(SuggesterDirecciones);
      // Keys keep the order of registration, and the slice leaves room for names registered later.
      expect(Object.keys(kesu.registeredSuggesters).slice(0, 2)).toEqual(['Lugares', 'Direcciones']);
      expect(() => kesu.createSuggester('Nada')).toThrow('Suggester Nada is not registered.');
    });
  });

  describe('Direcciones', () => {
    // Each row gives a title, the text, the maximum, whether surplus words are ignored, and the
    // answer. The same long sentence appears twice: with surplus words ignored it yields SANTA FE
    // 1200, without that it is an error. Errors arrive through the callback in place of the list,
    // which is why the expected value is then a single type name.
    it.each([
      ['a street without a number', 'santa', undefined, true, ['Calle:SANTA FE']],
      ['a street and number', 'santa fe 1200', undefined, true, ['Direccion:SANTA FE 1200']],
      ['at most max', 'san 100', 1, true, ['Direccion:SAN MARTÍN 100']],
      ['S/N on a street without numbers', 'epsilon s/n', undefined, true, ['Direccion:EPSILON S/N']],
      [
        'the address inside a longer text',
        'hay un bache en santa fe 1200 hace meses',
        undefined,
        true,
        ['Direccion:SANTA FE 1200'],
      ],
      ['a text naming no street', 'zzzz qqqq', undefined, true, 'ErrorCalleInexistente'],
      [
        'a rejected text, when extra words are not ignored',
        'hay un bache en santa fe 1200 hace meses',
        undefined,
        false,
        'ErrorCalleInexistente',
      ],
    ])('answers %s at once', (_caso, texto, max, ignorar, esperado) => {
      const s = new SuggesterDirecciones({ ignorarTextoSobrante: ignorar });
      expect(respuesta(s)(texto, max)).toEqual(esperado);
    });

    it('answers the street-list error and is not ready while the list is not in memory', async () => {
      // The list is removed before the suggester is built, so that it starts out not ready.
      data.Callejero = undefined;
      const onReady = vi.fn();
      const s = new SuggesterDirecciones({ onReady });
      // The elements are evaluated from left to right, so readiness is asked before the matching
      // requests the list.
      expect([s.ready(), respuesta(s)('santa fe 1200')]).toEqual([false, 'ErrorEnCargaDelCallejero']);
      // The matching asked for the list; once it comes the suggester is ready. The library's one
      // street list is shared with the files that run after this one: no download is left in flight.
      expect(red.urls).toHaveLength(1);
      // The download answers with the same rows that the other tests place in memory directly.
      red.responder(0, jsonp(red.urls[0], filasChica()));
      await vi.waitFor(() => expect(s.ready()).toBe(true));
    });

    it('tells the normaliser its settings and builds a geocoder with its whole table', () => {
      // The spy lets the real `init` run, and it must be in place before the constructor, which is
      // what calls it.
      const init = vi.spyOn(kesu.NormalizadorDirecciones, 'init');
      const onReady = vi.fn();
      const s = new SuggesterDirecciones({ maxRetries: 1, onReady });
      expect(init).toHaveBeenCalledWith({
        aceptarCallesSinAlturas: true,
        callesEnMinusculas: false,
        onReady,
      });
      const geo = s.getOptions().geoCoder!;
      expect(geo).toBeInstanceOf(GeoCoder);
      // The retry count comes from the options given here and the server from the geocoder's own
      // defaults; 5000 is given by neither, so it is the suggester's own setting.
      expect([geo.opts.serverTimeout, geo.opts.maxRetries, geo.opts.server]).toEqual([5000, 1, GEO]);
      // The clean list holds what the suggester set up for itself, which is what `destroy` lets go
      // of.
      expect(s.cleanList).toEqual([kesu.NormalizadorDirecciones, geo]);

      s.setOptions({ serverTimeout: 800 });
      // A later change reaches the geocoder already built, so both must show 800.
      expect([s.getOptions().serverTimeout, geo.opts.serverTimeout]).toEqual([800, 800]);
      s.destroy();
      expect([s.cleanList, s.getOptions().geoCoder, s.getOptions().normalizadorDirecciones]).toEqual([
        [],
        undefined,
        undefined,
      ]);
    });

    // The counterpart of the test above: collaborators passed in belong to the caller, so
    // `destroy` must leave them in the options.
    it('keeps collaborators handed in out of its clean list', () => {
      const geoCoder = new GeoCoder();
      const s = new SuggesterDirecciones({ normalizadorDirecciones: kesu.NormalizadorDirecciones, geoCoder });
      expect(s.cleanList).toEqual([]);
      s.destroy();
      expect(s.getOptions().geoCoder).toBe(geoCoder);
    });

    it('geocodes a street and number, a crossing and an S/N address; a street alone at once is a type error', async () => {
      const s = new SuggesterDirecciones();
      const cb = vi.fn();
      const [calle] = kesu.NormalizadorDirecciones.normalizar('santa');
      s.getGeoCoding(calle, cb);
      // The type error is handed to the callback and not thrown, and it comes within the call,
      // before any request.
      expect(cb.mock.calls[0][0]).toBeInstanceOf(Suggester.GeoCodingTypeError);
      expect(pedidos('geocoding')).toEqual([]);

      for (const texto of ['santa fe 1200', 'alfa y beta', 'epsilon s/n']) {
        s.getGeoCoding(kesu.NormalizadorDirecciones.normalizar(texto)[0], cb);
      }
      // The address S/N is sent with altura=0 and the crossing with its two street codes, so both
      // can be geocoded, unlike a street alone.
      expect(pedidos('geocoding').map(consulta)).toEqual([
        '/geocoder/geocoding/?cod_calle=1110&altura=1200',
        '/geocoder/geocoding/?cod_calle1=1010&cod_calle2=1017',
        '/geocoder/geocoding/?cod_calle=1070&altura=0',
      ]);
      const i = red.urls.indexOf(pedidos('geocoding')[0]);
      red.responder(i, jsonp(red.urls[i], { x: 101.5, y: 202.5 }));
      const j = red.urls.indexOf(pedidos('geocoding')[1]);
      red.responder(j, jsonp(red.urls[j], 'La dirección no existe'));
      // The three calls are the type error and the two answers. The S/N request is left
      // unanswered, so calls 1 and 2 belong to the first two addresses.
      await vi.waitFor(() => expect(cb).toHaveBeenCalledTimes(3));
      expect(cb.mock.calls[1][0]).toBeInstanceOf(kesu.Punto);
      expect([cb.mock.calls[1][0].x, cb.mock.calls[1][0].y]).toEqual([101.5, 202.5]);
      // A text from the service is passed on as it is, so the callback has to tell a point from a
      // message.
      expect(cb.mock.calls[2][0]).toBe('La dirección no existe');
    });

    it('gives no answer when geocoding fails after its retry of 5000 ms', async () => {
      // The clock is replaced before the request is made, so that its time-out is set on the fake
      // one.
      vi.useFakeTimers();
      const afterAbort = vi.fn();
      const s = new SuggesterDirecciones({ maxRetries: 1, afterAbort });
      const cb = vi.fn();
      s.getGeoCoding(kesu.NormalizadorDirecciones.normalizar('santa fe 1200')[0], cb);
      // One millisecond before the limit there is still one request; the next step reaches 5000
      // ms, which aborts the first attempt and sends the second.
      vi.advanceTimersByTime(4999);
      expect(pedidos('geocoding')).toHaveLength(1);
      vi.advanceTimersByTime(1);
      expect([pedidos('geocoding').length, afterAbort.mock.calls.length]).toEqual([2, 1]);
      // The second attempt fails outright, and with maxRetries 1 none is left. The callback hears
      // nothing, so a caller cannot count on an answer to every call.
      red.fallar(red.urls.indexOf(pedidos('geocoding')[1]));
      await vi.advanceTimersByTimeAsync(10000);
      expect(cb).not.toHaveBeenCalled();
    });
  });

  describe('Lugares', () => {
    // The claseId 7 matches the id in `CLASES`, which is where the description 'Plazas' comes
    // from; the centroid is a text that has to be read into a point.
    const PLAZA = {
      id: 'plaza-1',
      nombre: 'Plaza Mayor',
      claseId: 7,
      ubicacion: { centroide: 'POINT(100.5 200.5)', tipo: 'Point' },
    };
    const CLASES = [{ id: 7, nombre: 'Plazas', nombreId: 'plazas', nombreNorm: 'PLAZAS' }];

    it('searches once with its maximum as the limit and answers places, possibly none', async () => {
      const onReady = vi.fn();
      const s = new SuggesterLugares({ onReady, maxRetries: 1 });
      // `onReady` has already run once when the constructor returns, as this suggester has no list
      // to wait for.
      expect([onReady.mock.calls.length, s.ready()]).toEqual([1, true]);
      const cb = vi.fn();
      s.getSuggestions('plaza', cb);
      s.getSuggestions('nada', cb, 3);
      // The limit is 10 when no maximum is passed and 3 when the call asks for 3.
      expect(red.urls.map(consulta)).toEqual([
        '/lumo/buscar/?start=0&limit=10&texto=plaza&tipo=ranking&totalFull=false',
        '/lumo/buscar/?start=0&limit=3&texto=nada&tipo=ranking&totalFull=false',
      ]);
      red.responder(0, jsonp(red.urls[0], { clasesEncontradas: CLASES, instancias: [PLAZA] }));
      red.responder(1, jsonp(red.urls[1], { clasesEncontradas: [], instancias: [] }));
      await vi.waitFor(() => expect(cb).toHaveBeenCalledTimes(2));
      const [[lugares], [ninguno]] = cb.mock.calls;
      expect(lugares.map((l: InstanceType<typeof Objeto>) => [l.toString(), l.descripcion])).toEqual([
        ['Plaza Mayor', 'Plazas'],
      ]);
      // An empty result still calls back, with an empty list, which sets it apart from a failed
      // search.
      expect(ninguno).toEqual([]);
    });

    it('answers nothing when the search fails, or once it was aborted', async () => {
      const afterAbort = vi.fn();
      // Without retries the single failure is final, so request 1 is surely the second search.
      const s = new SuggesterLugares({ afterAbort, maxRetries: 0 });
      const cb = vi.fn();
      s.getSuggestions('plaza', cb);
      red.fallar(0);
      s.getSuggestions('plaza mayor', cb);
      s.abort();
      red.responder(1, jsonp(red.urls[1], { instancias: [PLAZA] }));
      // Nothing is expected to happen, so there is no call to wait for; `atendida` settles once
      // the app has dealt with the failure and with the late answer.
      await Promise.all([red.atendida(0), red.atendida(1)]);
      expect([cb.mock.calls.length, afterAbort.mock.calls.length]).toEqual([0, 1]);
    });

    it('hands what the search throws to the callback', () => {
      const inventario = new Inventario();
      // The mock throws a plain text to show that the thrown value itself reaches the callback,
      // whatever its type.
      vi.spyOn(inventario, 'buscar').mockImplementation(() => {
        throw 'roto';
      });
      const cb = vi.fn();
      new SuggesterLugares({ inventario }).getSuggestions('plaza', cb);
      expect(cb).toHaveBeenCalledWith('roto');
    });

    // The rows change what the answer says about the associated address. With coordinates 7 and 8
    // the point is (7, 8), although the centroid is present too. With an address that lacks them
    // the callback gets undefined, without falling back to the centroid; (100.5, 200.5) is used
    // when there is no associated address at all.
    it.each([
      [
        'its associated address',
        {
          direccionAsociada: {
            tipo: 0,
            calle: { codigo: 1110, nombre: 'SANTA FE' },
            altura: 12,
            coordenadas: { x: 7, y: 8 },
          },
        },
        '(7, 8)',
      ],
      [
        'nothing, for an associated address without coordinates',
        { direccionAsociada: { tipo: 0, calle: { codigo: 1110, nombre: 'SANTA FE' }, altura: 12 } },
        'undefined',
      ],
      ['its centroid, without an associated address', {}, '(100.5, 200.5)'],
    ])('the point of a place is %s, and the place is filled in place', async (_caso, extra, punto) => {
      const s = new SuggesterLugares();
      // The place starts with an id and a name alone, so its point can come from nowhere but the
      // answer.
      const lugar = new Objeto({ id: 'plaza-1', nombre: 'Plaza Mayor' });
      const cb = vi.fn();
      s.getGeoCoding(lugar, cb);
      expect(consulta(red.urls[0])).toBe('/lumo/getObjectContent/?id=plaza-1');
      red.responder(
        0,
        jsonp(red.urls[0], { ...PLAZA, ...extra, contenido: [{ nombreId: 'horario', valor: '8 a 20' }] }),
      );
      await vi.waitFor(() => expect(cb).toHaveBeenCalledTimes(1));
      expect(String(cb.mock.calls[0][0])).toBe(punto);
      // The detail is found on the very object passed in: asking for the point also fills the
      // caller's place.
      expect(lugar.datos['horario'].valor).toBe('8 a 20');
    });

    it('asks nothing for a place id of 0, calls nothing for a place without location, and rejects other options', async () => {
      const s = new SuggesterLugares();
      const cb = vi.fn();
      // With an id of 0 there is nothing to look up, so neither a request nor a callback follows.
      s.getGeoCoding(new Objeto({ id: 0 }), cb);
      expect(red.urls).toEqual([]);
      const suelto = new Objeto({ id: 'x' });
      s.getGeoCoding(suelto, cb);
      red.responder(0, jsonp(red.urls[0], { id: 'x', nombre: 'Suelto' }));
      // The answer fills the place in the same step that would call back.
      await vi.waitFor(() => expect(String(suelto)).toBe('Suelto'));
      expect(cb).not.toHaveBeenCalled();
      s.getGeoCoding(new kesu.Calle(1, 'ALFA'), cb);
      // This is the first call the callback ever receives, which confirms that the two places
      // before it produced none.
      expect(cb.mock.calls[0][0]).toBeInstanceOf(Suggester.GeoCodingTypeError);
    });

    it('builds its inventory client from its own table over the client class-level one', () => {
      const s = new SuggesterLugares({ maxRetries: 1, debug: true });
      const inventario = s.getOptions().inventario!;
      // The retry count comes from the options above, and the server from the class defaults set
      // before each test.
      expect([inventario.opts.serverTimeout, inventario.opts.maxRetries, inventario.opts.serverLumo]).toEqual(
        [30000, 1, LUMO],
      );
      expect(s.cleanList).toEqual([inventario]);
      s.setOptions({ serverTimeout: 10 });
      // As with the geocoder, a later `setOptions` also changes the client the suggester built.
      expect(inventario.opts.serverTimeout).toBe(10);
    });
  });
});
