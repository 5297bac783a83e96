// @vitest-environment jsdom
import { kesu } from '../kesu';
import { leerJsonp } from './transporte';
import { callbackDe, crearFetchControlado, type FetchControlado } from './prueba-fetch';

function controlarFetch(): FetchControlado {
  const red = crearFetchControlado();
  // The stub replaces the global, so a suite that calls this must undo it with
  // `vi.unstubAllGlobals` when each test ends.
  vi.stubGlobal('fetch', vi.fn(red.fetch));
  return red;
}

const SIN_SERVIDOR = 'Se produjo un error al intentar acceder al servidor: https://geo.example/api/';

describe('AjaxComponent', () => {
  let red: FetchControlado;
  let hooks: Record<string, ReturnType<typeof vi.fn>>;
  // `hooks` is read when this is called, so each component gets the mocks `beforeEach` has just
  // made; a test's own options come last and win.
  const componente = (opciones: object = {}) =>
    new kesu.AjaxComponent('Prueba', 'https://geo.example/api/', { ...hooks, ...opciones });
  // The callback name is taken from the address already sent, so attempt `i` must have gone out
  // before it can be answered.
  const responderJsonp = (i: number, valor: unknown) =>
    red.responder(i, `${callbackDe(red.urls[i])}(${JSON.stringify(valor)})`);

  beforeEach(() => {
    // Fake timers go in before any component exists, so that its time-outs are set on the fake
    // clock.
    vi.useFakeTimers();
    red = controlarFetch();
    hooks = {
      afterServerRequest: vi.fn(),
      afterServerResponse: vi.fn(),
      afterAbort: vi.fn(),
      afterRetry: vi.fn(),
    };
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.unstubAllGlobals();
  });

  it('delivers an answer that comes before the time-out, without retry', async () => {
    const success = vi.fn();
    componente().mkRequest({ q: 'a b' }, success);
    // One second short of the 30000 ms at which the next test sees the attempt aborted.
    await vi.advanceTimersByTimeAsync(29000);
    responderJsonp(0, { ok: 1 });
    // Advancing by 0 moves no time but lets the promise chain run: the fetch settles, the body is
    // read and parsed, then the callback is called.
    await vi.advanceTimersByTimeAsync(0);
    expect(success).toHaveBeenCalledWith({ ok: 1 });
    expect(red.urls).toHaveLength(1);
    // The space in 'a b' is written as + by URLSearchParams. The callback number comes from a
    // counter shared by the whole module, so only its form can be checked.
    expect(red.urls[0]).toMatch(/^https:\/\/geo\.example\/api\/\?q=a\+b&callback=kesu_cb_\d+$/);
    expect(hooks['afterServerRequest']).toHaveBeenCalledTimes(1);
    expect(hooks['afterServerResponse']).toHaveBeenCalledTimes(1);
    expect(hooks['afterRetry']).not.toHaveBeenCalled();
  });

  // The timeline is: at 30000 ms attempt 0 is aborted and attempt 1 sent, then at 60000 ms attempt
  // 1 is aborted too and, with no retry left, the error is reported.
  it('aborts a silent attempt, retries once, then reports the server-access text once', async () => {
    const error = vi.fn();
    componente().mkRequest({}, vi.fn(), error);
    await vi.advanceTimersByTimeAsync(30000);
    expect(hooks['afterAbort']).toHaveBeenCalledTimes(1);
    expect(hooks['afterRetry']).toHaveBeenCalledTimes(1);
    expect(red.urls).toHaveLength(2);
    // This answers the attempt already aborted. It must reach neither the callbacks nor the
    // response hook, although the stub ignores the abort signal and still delivers it.
    responderJsonp(0, 'tarde');
    await vi.advanceTimersByTimeAsync(30000);
    expect(hooks['afterAbort']).toHaveBeenCalledTimes(2);
    // A time-out is reported as a plain text, while a transport failure is reported as a record,
    // so an error callback has to expect both.
    expect(error.mock.calls).toEqual([[SIN_SERVIDOR]]);
    expect(hooks['afterServerResponse']).not.toHaveBeenCalled();
    // The request hook counts requests, not attempts: two addresses were fetched but it ran once.
    expect(hooks['afterServerRequest']).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['a time-out', async () => vi.advanceTimersByTimeAsync(30000), SIN_SERVIDOR],
    [
      'a transport failure',
      async () => (red.fallar(0), vi.advanceTimersByTimeAsync(0)),
      expect.objectContaining({ status: -1 }),
    ],
  ])('with maxRetries 0 reports %s at once', async (_caso, provocar, esperado) => {
    const error = vi.fn();
    componente({ maxRetries: 0 }).mkRequest({}, vi.fn(), error);
    // The failure is provoked after the request is made, since `red.fallar(0)` needs attempt 0 to
    // be pending.
    await provocar();
    expect(error.mock.calls).toEqual([[esperado]]);
    expect(red.urls).toHaveLength(1);
  });

  it('retries a transport failure and reports the second one with the failure', async () => {
    const error = vi.fn();
    componente().mkRequest({}, vi.fn(), error);
    red.fallar(0);
    await vi.advanceTimersByTimeAsync(0);
    expect(hooks['afterRetry']).toHaveBeenCalledTimes(1);
    // The body 'no' is not JSONP either, but the HTTP status is looked at before parsing, so the
    // failure is 'http' and not 'formato'.
    red.responder(1, 'no', 500);
    await vi.advanceTimersByTimeAsync(0);
    expect(error.mock.calls).toEqual([[expect.objectContaining({ status: 500, tipo: 'http' })]]);
    // Two more time-out periods pass to show that no timer or further retry outlives the reported
    // error.
    await vi.advanceTimersByTimeAsync(60000);
    expect(error).toHaveBeenCalledTimes(1);
  });

  it('with serverTimeout 0 starts no time-out but still retries a failure', async () => {
    componente({ serverTimeout: 0 }).mkRequest({}, vi.fn(), vi.fn());
    // Four times the usual 30000 ms, with the attempt still waiting.
    await vi.advanceTimersByTimeAsync(120000);
    expect(hooks['afterAbort']).not.toHaveBeenCalled();
    red.fallar(0);
    await vi.advanceTimersByTimeAsync(0);
    expect(red.urls).toHaveLength(2);
  });

  // A wrong `success` or a wrong `error` is enough to stop the request; undefined comes back in
  // place of an attempt that could be aborted.
  it('sends nothing for callbacks of the wrong type', () => {
    expect(componente().mkRequest({}, 'no')).toBeUndefined();
    expect(componente().mkRequest({}, vi.fn(), 'texto')).toBeUndefined();
    expect(red.urls).toHaveLength(0);
    expect(hooks['afterServerRequest']).not.toHaveBeenCalled();
  });

  it('treats a JSONP answer that is not one callback call around JSON as a transport failure', async () => {
    const success = vi.fn();
    const error = vi.fn();
    componente({ maxRetries: 0 }).mkRequest({}, success, error);
    // The pattern in `leerJsonp` is greedy up to the last parenthesis, so the text taken as the
    // value is `{"a":1});alert(1`. `JSON.parse` refuses it, and nothing in the answer is ever run.
    red.responder(0, `${callbackDe(red.urls[0])}({"a":1});alert(1)`);
    await vi.advanceTimersByTimeAsync(0);
    expect(success).not.toHaveBeenCalled();
    expect(error.mock.calls).toEqual([[expect.objectContaining({ tipo: 'formato' })]]);
  });

  it('ends the request when the caller aborts the first attempt', async () => {
    const success = vi.fn();
    const error = vi.fn();
    // The `!` is sound because both callbacks are functions, the case in which `mkRequest` returns
    // an attempt.
    componente().mkRequest({}, success, error)!.abort();
    responderJsonp(0, 1);
    // Long enough for a time-out and a retry to show if the abort had left either of them alive.
    await vi.advanceTimersByTimeAsync(90000);
    expect([success, error, hooks['afterRetry']].map((f) => f.mock.calls.length)).toEqual([0, 0, 0]);
  });

  it('chooses JSON on the page host and JSONP elsewhere, unless told', () => {
    // The address is built from the page's own location, so the test holds whatever host jsdom is
    // set to.
    const propio = `${location.protocol}//${location.host}/kesu/`;
    expect(new kesu.AjaxComponent('a', propio).defaultParams.dataType).toBe('json');
    expect(new kesu.AjaxComponent('a', 'https://geo.example/').defaultParams.dataType).toBe('jsonp');
    expect(new kesu.AjaxComponent('a', propio, { dataType: 'jsonp' }).defaultParams.dataType).toBe('jsonp');
  });
});

describe('reading JSONP as data', () => {
  it.each([
    ['cb({"a":1})', { a: 1 }],
    [' cb ("texto"); ', 'texto'],
  ])('reads %j', (texto, valor) => expect(leerJsonp(texto, 'cb')).toEqual(valor));

  // A wrong name fails the comparison with `callback`; the others fail in `JSON.parse`, where
  // 'cb(1, 2)' leaves `1, 2` and 'cb({a:1})' leaves a key without quotes. Both ways throw a
  // SyntaxError, so callers need to handle one type.
  it.each(['cb({"a":1});alert(1)', 'cb(1, 2)', 'cb({a:1})', 'otro({"a":1})', 'cb({"a":1}) cb(2)'])(
    'rejects %j',
    (texto) => expect(() => leerJsonp(texto, 'cb')).toThrow(SyntaxError),
  );
});

describe('GeoCoder', () => {
  let red: FetchControlado;
  // Read while the suite is being set up, before `beforeEach` first replaces the static table, so
  // it holds the real defaults.
  const anteriores = kesu.GeoCoder.defaults;
  beforeEach(() => {
    red = controlarFetch();
    // The constructor reads the defaults, so they must be replaced before a test builds its
    // client.
    kesu.GeoCoder.defaults = { server: 'https://geo.example/geocoder/' };
  });
  afterEach(() => {
    kesu.GeoCoder.defaults = anteriores;
    vi.unstubAllGlobals();
  });
  // The callback is removed because its number depends on how many requests ran before; the rest
  // keeps the order in which the client wrote it.
  const query = (i = 0) => {
    const u = new URL(red.urls[i]);
    u.searchParams.delete('callback');
    return `${u.pathname}?${u.searchParams}`;
  };
  const alfa = new kesu.Calle(10, 'ALFA');
  const beta = new kesu.Calle(20, 'BETA');

  // Each row holds a title, a call and the exact path and query it must send. '12B' passes the
  // integer check and undefined disappears from the query. An address without number goes out as
  // altura=0, so a zero is sent and not treated as absent.
  it.each([
    [
      'an address without number',
      (g: InstanceType<typeof kesu.GeoCoder>) =>
        g.geoCodificarDireccion(kesu.Direccion.crear(alfa, 0), vi.fn(), undefined, 'puertas'),
      '/geocoder/geocoding/?cod_calle=10&altura=0&metodo=puertas',
    ],
    [
      'a crossing, never with a method',
      (g: InstanceType<typeof kesu.GeoCoder>) =>
        g.geoCodificarDireccion(kesu.Direccion.crear(alfa, beta), vi.fn(), undefined, 'puertas'),
      '/geocoder/geocoding/?cod_calle1=10&cod_calle2=20',
    ],
    [
      'an unknown method',
      (g: InstanceType<typeof kesu.GeoCoder>) =>
        g.geoCodificarCalleAltura(10, 5, vi.fn(), undefined, 'PUERTAS'),
      '/geocoder/geocoding/?cod_calle=10&altura=5',
    ],
    [
      'values as given',
      (g: InstanceType<typeof kesu.GeoCoder>) => g.geoCodificarCodigoDeCalleAltura('12B', '5', vi.fn()),
      '/geocoder/geocoding/?cod_calle=12B&altura=5',
    ],
    [
      'unchecked codes',
      (g: InstanceType<typeof kesu.GeoCoder>) => g.geoCodificarCalleYCalle('x', undefined, vi.fn()),
      '/geocoder/geocoding/?cod_calle1=x',
    ],
    [
      'a reverse geocoding',
      (g: InstanceType<typeof kesu.GeoCoder>) => g.reverseGeoCoding(1.5, 2, vi.fn()),
      '/geocoder/reversegeocoding/?x=1.5&y=2',
    ],
    [
      'a parcel code',
      (g: InstanceType<typeof kesu.GeoCoder>) => g.getSMP(10, 5, vi.fn()),
      '/geocoder/smp/?cod_calle=10&altura=5',
    ],
  ])('sends %s', (_caso, llamar, esperado) => {
    llamar(new kesu.GeoCoder());
    expect(query()).toBe(esperado);
  });

  it('uses the option metodo when no method is given', () => {
    new kesu.GeoCoder({ metodo: 'centroide' }).geoCodificarCalleAltura(10, 5, vi.fn());
    expect(query()).toBe('/geocoder/geocoding/?cod_calle=10&altura=5&metodo=centroide');
  });

  // The checks run in argument order, so with both 'x' and 'y' wrong the text names codCalle. They
  // throw from the call itself and do not use the error callback.
  it.each([
    [
      () => new kesu.GeoCoder().geoCodificarDireccion({}, vi.fn()),
      'dir debe ser una instancia de kesu.Direccion',
    ],
    [
      () => new kesu.GeoCoder().geoCodificarCodigoDeCalleAltura('x', 'y', vi.fn()),
      'codCalle tiene que ser un entero',
    ],
    [
      () => new kesu.GeoCoder().geoCodificarCalleAltura(1, undefined, vi.fn()),
      'altura tiene que ser un entero',
    ],
    [
      () => new kesu.GeoCoder().geoCodificar2CodigosDeCalle(1, 'y', vi.fn()),
      'codCalle2 tiene que ser un entero',
    ],
  ])('throws its text for wrong arguments and sends nothing', (llamar, texto) => {
    expect(llamar).toThrow(texto);
    expect(red.urls).toHaveLength(0);
  });

  it('hands a point or the service text to success', async () => {
    const success = vi.fn();
    const g = new kesu.GeoCoder();
    g.geoCodificarCalleAltura(10, 5, success);
    g.geoCodificarCalleAltura(10, 5, success);
    // Both requests are alike but carry different callback names, so each answer is built from its
    // own address.
    red.responder(0, `${callbackDe(red.urls[0])}({"x":1.5,"y":2})`);
    red.responder(1, `${callbackDe(red.urls[1])}("Altura inexistente")`);
    // This suite runs on the real clock, so it polls until both answers have come through.
    await vi.waitFor(() => expect(success).toHaveBeenCalledTimes(2));
    const [punto] = success.mock.calls[0];
    expect(punto).toBeInstanceOf(kesu.Punto);
    // In the service's record x is the longitude and y the latitude.
    expect([punto.lon, punto.lat]).toEqual([1.5, 2]);
    expect(success.mock.calls[1]).toEqual(['Altura inexistente']);
  });

  // null and a list both have typeof 'object', which is why `comoPunto` tests for them apart; 7 is
  // valid JSON but neither text nor record.
  it.each(['null', '7', '[1, 2]'])(
    'an answer %s, neither text nor a record, goes to the error callback',
    async (valor) => {
      const success = vi.fn();
      const error = vi.fn();
      new kesu.GeoCoder().geoCodificarCodigoDeCalleAltura(10, 5, success, error);
      red.responder(0, `${callbackDe(red.urls[0])}(${valor})`);
      await vi.waitFor(() => expect(error).toHaveBeenCalledOnce());
      expect(error.mock.calls[0][0]).toMatchObject({ tipo: 'formato', status: 200 });
      expect(success).not.toHaveBeenCalled();
    },
  );

  it('sends to the option server while the class default decides JSON or JSONP', () => {
    const propio = `${location.protocol}//${location.host}/kesu/geocoder/`;
    kesu.GeoCoder.defaults = { server: propio };
    new kesu.GeoCoder({ server: 'https://otro.example/g/' }).getSMP(1, 2, vi.fn());
    // There is no callback key although the request leaves the page host: the class default is on
    // the page host, and that made the choice JSON.
    expect(red.urls[0]).toBe('https://otro.example/g/smp/?cod_calle=1&altura=2');
  });
});
