/*
 * Exercises the inventory client and the places it builds through the public kesu namespace, with
 * fetch replaced by a controlled double. The first group checks which URL goes to which service,
 * then answers or fails requests by their index and looks at what the callbacks receive. The
 * second group builds places straight from records and checks names, addresses, coordinates,
 * copies and dates, spying on the shared address normaliser where the outcome must not depend on
 * real streets. Defaults, globals and spies are restored after the tests that change them.
 */
import { kesu } from '../kesu';
import { crearFetchControlado, jsonp, type FetchControlado } from '../red/prueba-fetch';

const { Inventario } = kesu;
const { Objeto, Clase } = kesu.inventario;

/**
 * The two bases differ in their path, so a request's URL tells which service was asked.
 */
const LUMO = 'https://lugares.example/lumo/';
const INVENTARIO = 'https://lugares.example/inventario/';

/**
 * A full record shared by several tests. Objeto copies its top-level keys into a table of its own,
 * so writing an address or a class there leaves this constant unchanged.
 */
const PLAZA = {
  id: 'plaza-1',
  nombre: 'Plaza Mayor',
  claseId: 7,
  ubicacion: { centroide: 'POINT(100200.5 104350.25)', tipo: 'Point' },
  smp: '12-034-005',
  contenido: [{ nombreId: 'horario', nombre: 'Horario', valor: '8 a 20', posicion: 1 }],
  fechaAlta: '03/02/2021',
};

describe('places inventory', () => {
  let red: FetchControlado;
  // Keeps the reference to the original defaults. The tests assign new objects to
  // Inventario.defaults and never write into this one, so putting the reference back is enough to
  // undo them.
  const anteriores = Inventario.defaults;

  beforeEach(() => {
    // A new double for each test, so request indexes start again at 0.
    red = crearFetchControlado();
    vi.stubGlobal('fetch', vi.fn(red.fetch));
    Inventario.defaults = { ...anteriores, server: INVENTARIO, serverLumo: LUMO };
  });
  afterEach(() => {
    Inventario.defaults = anteriores;
    vi.unstubAllGlobals();
    vi.restoreAllMocks();
  });

  // The JSONP callback parameter is removed before comparing, which leaves just the parameters the
  // client chose, in the order it added them.
  const consulta = (i = 0) => {
    const u = new URL(red.urls[i]);
    u.searchParams.delete('callback');
    return `${u.origin}${u.pathname}?${u.searchParams}`;
  };

  it('searches the places service and hands out places with their classes, in order', async () => {
    const success = vi.fn();
    new Inventario().buscar('plaza', success, vi.fn());
    // With the default options just the places service is asked, and the query holds neither
    // categoria, clase nor bbox.
    expect(consulta()).toBe(`${LUMO}buscar/?start=0&limit=20&texto=plaza&tipo=ranking&totalFull=false`);
    red.responder(
      0,
      jsonp(red.urls[0], {
        clasesEncontradas: [{ id: 7, nombre: 'Plazas', nombreId: 'plazas', nombreNorm: 'PLAZAS' }],
        instancias: [PLAZA, { id: 'x', nombre: 'Suelto', claseId: 99 }],
      }),
    );
    await vi.waitFor(() => expect(success).toHaveBeenCalledTimes(1));
    const [plaza, suelto] = success.mock.calls[0][0];
    expect(plaza).toBeInstanceOf(Objeto);
    expect([plaza.toString(), plaza.descripcion, plaza.clase.getNombreId()]).toEqual([
      'Plaza Mayor',
      'Plazas',
      'plazas',
    ]);
    // Class 99 is not among clasesEncontradas, so the second place gets no class, and its
    // description stays null because it would come from the class name.
    expect([suelto.clase, suelto.descripcion]).toEqual([undefined, null]);
  });

  // Each row gives the constructor options, the options of the call and the query tail they should
  // produce. In the last row the constructor asks for limit 1, yet the URL still says limit=20,
  // because buscar merges the class-level search options with those of the call alone. The commas
  // of the box come out as %2C through URLSearchParams.
  it.each([
    ['the class-level search options', {}, undefined, '&categoria=3'],
    [
      'a bounding box, left bottom right top',
      {},
      { bbox: true, extent: { left: 1, bottom: 2, right: 3, top: 4 } },
      '&categoria=3&bbox=1%2C2%2C3%2C4',
    ],
    [
      'a class, ignoring the constructor options',
      { searchOptions: { limit: 1 } },
      { clase: 'c' },
      '&categoria=3&clase=c',
    ],
  ])('sends %s', (_caso, constructor, llamada, cola) => {
    // Both levels are spread into new objects; adding categoria to the existing searchOptions
    // would change the saved defaults too and leak into later tests.
    Inventario.defaults = {
      ...Inventario.defaults,
      searchOptions: { ...anteriores.searchOptions, categoria: 3 },
    };
    new Inventario(constructor).buscar('a', vi.fn(), undefined, llamada);
    expect(consulta()).toBe(`${LUMO}buscar/?start=0&limit=20&texto=a&tipo=ranking&totalFull=false${cola}`);
  });

  it('asks both services when told, and hands over the raw answer', async () => {
    const success = vi.fn();
    new Inventario().buscar('a', success, undefined, { searchInventario: true, returnRawData: true });
    // The inventory service is asked first, so index 0 is its request and index 1 that of the
    // places service. Answering index 1 alone is enough for success to run, as neither service
    // waits for the other.
    expect(red.urls.map((u) => new URL(u).pathname)).toEqual(['/inventario/buscar/', '/lumo/buscar/']);
    red.responder(1, jsonp(red.urls[1], { instancias: [] }));
    await vi.waitFor(() => expect(success).toHaveBeenCalledWith({ instancias: [] }));
  });

  // The type of the id picks the service: the number 12 goes to the inventory service, the text
  // '12' to the places service. An object is asked for by its id, and 0, negative numbers, null
  // and an object without id send nothing.
  it.each([
    [12, `${INVENTARIO}getObjectContent/?id=12`],
    ['12', `${LUMO}getObjectContent/?id=12`],
    [{ id: 'plaza-1' }, `${LUMO}getObjectContent/?id=plaza-1`],
    [0, undefined],
    [-4, undefined],
    [null, undefined],
    [{}, undefined],
  ])('getObjeto(%j) asks %s', (id, esperado) => {
    new Inventario().getObjeto(id, vi.fn());
    // When nothing was sent there is no URL to parse, and new URL(undefined) would throw, hence
    // the check on length.
    expect(red.urls.length ? consulta() : undefined).toBe(esperado);
  });

  it('fills the place it was given, or builds a new one without class', async () => {
    const success = vi.fn();
    const dado = new Objeto({ id: 'plaza-1' }, new Clase(7, 'Plazas', 'plazas', 'PLAZAS'));
    const inventario = new Inventario();
    inventario.getObjeto(dado, success);
    inventario.getObjeto('plaza-1', success);
    red.responder(0, jsonp(red.urls[0], PLAZA));
    red.responder(1, jsonp(red.urls[1], PLAZA));
    await vi.waitFor(() => expect(success).toHaveBeenCalledTimes(2));
    // The very object passed in comes back, filled, so references the caller already holds see the
    // new data.
    expect(success.mock.calls[0][0]).toBe(dado);
    expect(dado.datos['horario']).toEqual({ alias: 'Horario', valor: '8 a 20', pos: 1 });
    // The answer carries no class of its own, so the class and description given at construction
    // survive the filling. A place built from a bare id has no class to keep.
    expect(dado.descripcion).toBe('Plazas');
    expect(success.mock.calls[1][0].clase).toBeUndefined();
  });

  it('abort drops the newest request to each service', async () => {
    const success = vi.fn();
    const afterAbort = vi.fn();
    const inventario = new Inventario({ afterAbort });
    inventario.buscar('a', success, undefined, { searchInventario: true });
    inventario.abort();
    red.responder(0, jsonp(red.urls[0], { instancias: [] }));
    red.responder(1, jsonp(red.urls[1], { instancias: [] }));
    // Waits until both answers have been dealt with. Checked straight away, the negative
    // expectation below would pass even if abort did nothing.
    await Promise.all([red.atendida(0), red.atendida(1)]);
    expect(success).not.toHaveBeenCalled();
    // Two services had a request under way, and afterAbort runs once for each.
    expect(afterAbort).toHaveBeenCalledTimes(2);
    expect([inventario.lastRequest, inventario.lastRequestLumo]).toEqual([undefined, undefined]);
  });

  it('reports a failed search to the error callback', async () => {
    const error = vi.fn();
    // Just one failure is simulated, so retries are switched off for it to reach the error
    // callback.
    new Inventario({ maxRetries: 0 }).buscar('a', vi.fn(), error);
    red.fallar(0);
    await vi.waitFor(() => expect(error).toHaveBeenCalledWith(expect.objectContaining({ status: -1 })));
  });
});

describe('a place', () => {
  afterEach(() => vi.restoreAllMocks());

  // Builds a new address on each call, because setSmp, setCoordenadas and the place itself may
  // change it. The non-null assertion is there since crear can return no address.
  const direccion = (smp = '') => {
    const d = kesu.Direccion.crear(new kesu.Calle(1010, 'ALFA'), 2500)!;
    if (smp) d.setSmp(smp);
    return d;
  };

  it('takes its name from the content item nombre', () => {
    const o = new Objeto({
      nombre: 'Propio',
      contenido: [{ nombreId: 'nombre', nombre: 'Nombre', valor: 'Del contenido' }],
    });
    expect(o.nombre).toBe('Del contenido');
  });

  // The default id is 0, so two places without id compare as '0' and '0'. The number 12 equals the
  // text '12', but a plain object with the same id is not a place and never matches.
  it('without id keeps 0, and two such places are equal; ids compare as text', () => {
    expect(new Objeto({ nombre: 'a' }).id).toBe(0);
    expect(new Objeto({}).isEqual(new Objeto({}))).toBe(true);
    expect(new Objeto({ id: 12 }).isEqual(new Objeto({ id: '12' }))).toBe(true);
    expect(new Objeto({ id: 12 }).isEqual({ id: 12 })).toBe(false);
  });

  it('uses direccionAsociada alone when both address forms come', () => {
    const normalizar = vi.spyOn(kesu.NormalizadorDirecciones, 'normalizar');
    const o = new Objeto({
      direccionAsociada: { cod_calle: 1010, calle: 'ALFA', altura: 10 },
      direccionNormalizada: 'BETA 1',
    });
    expect(o.direccionAsociada?.toString()).toBe('ALFA 10');
    // The two address forms are exclusive branches of fill, so the text 'BETA 1' is not even
    // looked at.
    expect(normalizar).not.toHaveBeenCalled();
  });

  it.each([
    [
      'with a location: coordinates, SMP and the stored address',
      PLAZA.ubicacion,
      ['100200.5', '104350.25'],
      '12-034-005',
      true,
    ],
    ['without a location: neither coordinates nor SMP', undefined, null, '', false],
  ])('normalises direccionNormalizada %s', (_caso, ubicacion, coordenadas, smp, guardada) => {
    const dir = direccion();
    // The stub hands out this same instance, so the test can check identity and also see the
    // coordinates and SMP that the place writes into it.
    vi.spyOn(kesu.NormalizadorDirecciones, 'normalizar').mockReturnValue([dir]);
    const o = new Objeto({ direccionNormalizada: 'ALFA 2500', smp: '12-034-005', ubicacion });
    expect(o.direccionAsociada).toBe(dir);
    const c = dir.getCoordenadas();
    expect(c ? [c.x, c.y] : null).toEqual(coordenadas);
    expect(dir.getSmp()).toBe(smp);
    // Checks for the key itself: without a centroid the address is set on the place but not stored
    // in its raw table.
    expect('direccionAsociada' in o.rawData).toBe(guardada);
  });

  // The error is swallowed inside the place, so one unknown street does not stop a whole search
  // answer from being read.
  it('goes without address when the normaliser fails', () => {
    vi.spyOn(kesu.NormalizadorDirecciones, 'normalizar').mockImplementation(() => {
      throw new kesu.ErrorCalleInexistente('x');
    });
    expect(new Objeto({ direccionNormalizada: 'x' }).direccionAsociada).toBeNull();
  });

  it.each([
    ['its own SMP first', { smp: '01-001-001' }, '02-002-002', '01-001-001'],
    ["the address's SMP", {}, '02-002-002', '02-002-002'],
    ['nothing', {}, '', ''],
  ])('getSmp gives %s', (_caso, registro, smpDir, esperado) => {
    const o = new Objeto(registro);
    o.direccionAsociada = direccion(smpDir);
    expect(o.getSmp()).toBe(esperado);
  });

  it('gives the centroid, else the address coordinates', () => {
    expect(new Objeto(PLAZA).getCoordenadas()?.toString()).toBe('(100200.5, 104350.25)');
    // Text that yields no point leaves a location with a null centroid. That null is returned as
    // it is, unlike the undefined of a place with neither location nor address.
    expect(new Objeto({ ubicacion: { centroide: 'POINT(1 2)' } }).getCoordenadas()).toBeNull();
    const o = new Objeto({});
    expect(o.getCoordenadas()).toBeUndefined();
    o.direccionAsociada = direccion();
    o.direccionAsociada.setCoordenadas(new kesu.Punto(3, 4));
    expect(o.getCoordenadas()?.toString()).toBe('(3, 4)');
  });

  it('toJson returns the same table twice, and fromObj rebuilds the place from it', () => {
    const o = new Objeto(PLAZA, new Clase(7, 'Plazas', 'plazas', 'PLAZAS'));
    o.direccionAsociada = direccion('12-034-005');
    const json = o.toJson();
    // toBe, not toEqual: toJson completes and returns the place's own raw table, not a copy.
    expect(o.toJson()).toBe(json);
    expect(json['clase']).toEqual({
      id: 7,
      nombre: 'Plazas',
      nombreId: 'plazas',
      nombreNormalizado: 'PLAZAS',
    });
    const otro = Objeto.fromObj(json);
    expect([otro.isEqual(o), otro.descripcion, otro.direccionAsociada?.toString(), otro.getSmp()]).toEqual([
      true,
      'Plazas',
      'ALFA 2500',
      '12-034-005',
    ]);
  });

  // Changing a content value in the copy must not reach the original, while location and class
  // remain the same instances in both.
  it('clone copies tables deeply and shares the location and class', () => {
    const o = new Objeto(PLAZA, new Clase(7, 'Plazas', 'plazas', 'PLAZAS'));
    const c = o.clone();
    c.datos['horario'].valor = 'otro';
    expect(o.datos['horario'].valor).toBe('8 a 20');
    expect([c.ubicacion === o.ubicacion, c.clase === o.clase, c.rawData === o.rawData]).toEqual([
      true,
      true,
      false,
    ]);
  });

  // Expected values are year, month, day and hour, with months counted from 0, so 1 is February.
  // '31/02/2021' would roll over to 3 March in a Date; the day then reads 3 instead of 31 and the
  // date is refused.
  it.each([
    ['03/02/2021', [2021, 1, 3, 0]],
    ['2021-02-03T10:30:00', [2021, 1, 3, 10]],
    ['2021-02-03', [2021, 1, 3, 0]],
    ['31/02/2021', null],
    ['ayer', null],
  ])('reads the date %j', (texto, esperado) => {
    const f = new Objeto({ fechaAlta: texto }).fechaAlta;
    expect(f ? [f.getFullYear(), f.getMonth(), f.getDate(), f.getHours()] : null).toEqual(esperado);
    // The raw table keeps the text as it came, even when no date could be read from it.
    expect(new Objeto({ fechaAlta: texto }).rawData['fechaAlta']).toBe(texto);
  });
});
