/*
 * Checks the SQLite service over the sql.js engine, first by running a shared contract on two
 * kinds of storage and then with cases of its own: refused writes, several tabs, unreadable
 * copies, and a store that is held or closed. A tab here is a new service with a new engine; tabs
 * meet only in the persistence and the lock they share. Many tests therefore read back through a
 * fresh tab, which shows that the data was saved and not merely held in one engine's memory.
 */
import { IDBFactory, forceCloseDatabase } from 'fake-indexeddb';
import { bloqueoLocal } from './bloqueo';
import { cargadorSqlJs } from './cargador-sqljs';
import { ErrorInsertar } from './error-insertar';
import { MotorSqlJs } from './motor-sqljs';
import {
  CLAVE_ARCHIVO,
  ErrorAlmacenBloqueado,
  PREFIJO_RECUPERACION,
  PersistenciaEnMemoria,
  PersistenciaIndexedDb,
  type PersistenciaSQLite,
} from './persistencia';
import { PERSONAS, contratoSQLite, filas, servicioSobre } from './pruebas/contrato-sqlite';

const cargador = cargadorSqlJs(`${process.cwd()}/node_modules/sql.js/dist/sql-wasm.wasm`);

// The persistence is made outside `motor`, so each engine built for one contract run starts from
// what the earlier ones saved.
contratoSQLite('sql.js kept in memory', async () => {
  const persistencia = new PersistenciaEnMemoria();
  return { motor: () => new MotorSqlJs(cargador, persistencia, bloqueoLocal()) };
});

contratoSQLite('sql.js kept in IndexedDB', async () => {
  const fabrica = new IDBFactory();
  // Each start of the app opens its own connection to the browser's storage.
  return { motor: () => new MotorSqlJs(cargador, new PersistenciaIndexedDb(fabrica), bloqueoLocal()) };
});

describe('SQLiteService over sql.js in the browser', () => {
  let persistencia: PersistenciaEnMemoria;
  // One lock serves the whole block, while the persistence is new for each test; the default
  // parameter below is evaluated at each call, so a tab gets the current one.
  const bloqueo = bloqueoLocal();
  /** One tab, or the app started again: its own engine over the same saved copy and lock. */
  const pestania = (p: PersistenciaSQLite = persistencia) =>
    servicioSobre(new MotorSqlJs(cargador, p, bloqueo));
  // Without an argument this reads through a new tab, and so from the saved copy; with one it
  // shows what that tab itself sees.
  const nombres = async (sqlite = pestania()) =>
    filas(await sqlite.rawQuery('SELECT id, nombre FROM Persona ORDER BY id'));

  beforeEach(() => {
    persistencia = new PersistenciaEnMemoria();
  });
  afterEach(() => vi.restoreAllMocks());

  it('reports a refused write of the kept file as ErrorInsertar and goes back to the kept data', async () => {
    const sqlite = pestania();
    await sqlite.createTable(PERSONAS);
    await sqlite.insert(PERSONAS, ['Ana', 'z1', 30]);
    // Just the next write is refused; later calls reach the real method.
    const escribir = vi
      .spyOn(persistencia, 'escribir')
      .mockRejectedValueOnce(new DOMException('sin lugar', 'QuotaExceededError'));
    await expect(sqlite.insert(PERSONAS, ['Beto', 'z2', 41])).rejects.toBeInstanceOf(ErrorInsertar);
    expect(await nombres(sqlite)).toEqual([{ id: 1, nombre: 'Ana' }]);
    // Caro gets id 2, the key Beto would have had, so the failed insert left neither a row nor a
    // used key.
    await sqlite.insert(PERSONAS, ['Caro', 'z2', 41]);
    // The refused write and Caro's; the table and Ana were written before the spy was set.
    expect(escribir).toHaveBeenCalledTimes(2);
    expect(await nombres()).toEqual([
      { id: 1, nombre: 'Ana' },
      { id: 2, nombre: 'Caro' },
    ]);
  });

  it('writes nothing out for reads, for a table that already exists and for a delete of nothing', async () => {
    const sqlite = pestania();
    await sqlite.createTable(PERSONAS);
    await sqlite.insert(PERSONAS, ['Ana', 'z1', 30]);
    const escribir = vi.spyOn(persistencia, 'escribir');
    await sqlite.createTable(PERSONAS);
    await sqlite.select(PERSONAS, [1]);
    await sqlite.rawQuery('SELECT * FROM Persona');
    await sqlite.delete(PERSONAS, [99]);
    // A transaction takes the engine's write path even when it just reads, as do createTable and
    // delete, so whether to save must depend on what changed and not on the method called.
    await sqlite.transaccion(async (tx) => tx.select(PERSONAS, [1]));
    expect(escribir).not.toHaveBeenCalled();
  });

  it('keeps the rows of two tabs that each opened the database before the other wrote', async () => {
    const [a, b] = [pestania(), pestania()];
    await a.createTable(PERSONAS);
    // This read makes b load the database while the table is still empty, so b must notice the
    // later writes of a.
    expect(await nombres(b)).toEqual([]);
    const [enA, enB] = await Promise.all([
      a.insert(PERSONAS, ['Ana', 'z1', 30]),
      b.insert(PERSONAS, ['Beto', 'z1', 41]),
    ]);
    await a.insert(PERSONAS, ['Caro', 'z1', 50]);
    // Two inserts computed from the same empty table would both get key 1; taking turns and
    // reloading gives 1 and 2, and Caro then gets 3.
    expect(new Set([enA.insertId, enB.insertId]).size).toBe(2);
    const todas = [
      { id: 1, nombre: 'Ana' },
      { id: 2, nombre: 'Beto' },
      { id: 3, nombre: 'Caro' },
    ];
    expect(await nombres(b)).toEqual(todas);
    expect(await nombres()).toEqual(todas);
  });

  it('keeps the large values another tab wrote', async () => {
    const [a, b] = [pestania(), pestania()];
    await a.transaccion((tx) => tx.guardarAnexo('foto/1', 'data:a'));
    await b.transaccion((tx) => tx.guardarAnexo('foto/2', 'data:b'));
    expect(await a.leerAnexos(['foto/1', 'foto/2'])).toEqual(
      new Map([
        ['foto/1', 'data:a'],
        ['foto/2', 'data:b'],
      ]),
    );
  });

  // The bytes follow a formula (0, 239, 222 and so on), so the case is the same on every run.
  it.each([
    {
      caso: 'random bytes',
      guardado: new Uint8Array(Array.from({ length: 4096 }, (_, i) => (i * 7919) % 256)),
    },
    { caso: 'a text', guardado: 'no soy una base' },
    { caso: 'a record', guardado: { archivo: [1, 2, 3] } },
  ])('sets aside a saved copy that is $caso, starts anew and says so once', async ({ guardado }) => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    persistencia.valores.set(CLAVE_ARCHIVO, guardado);
    const sqlite = pestania();
    expect(await nombres(sqlite)).toEqual([]);
    await sqlite.createTable(PERSONAS);
    await sqlite.insert(PERSONAS, ['Ana', 'z1', 30]);
    expect(await nombres()).toEqual([{ id: 1, nombre: 'Ana' }]);

    const apartadas = [...persistencia.valores].filter(([clave]) => clave.startsWith(PREFIJO_RECUPERACION));
    // The bad value is kept whole under a recovery key, and just once.
    expect(apartadas.map(([, valor]) => valor)).toEqual([guardado]);
    // The fresh tab opened above finds a good copy, so it reports nothing more.
    expect(error).toHaveBeenCalledTimes(1);
    expect(String(error.mock.calls[0][0])).toContain(apartadas[0][0]);
  });

  it('fails the operation, and overwrites nothing, when the saved copy cannot be read', async () => {
    await pestania().createTable(PERSONAS);
    await pestania().insert(PERSONAS, ['Ana', 'z1', 30]);
    const sqlite = pestania();
    // A failed read is not an empty database: taking it for one would let the next save replace
    // Ana's row.
    vi.spyOn(persistencia, 'leer').mockRejectedValueOnce(new DOMException('ocupado', 'UnknownError'));
    await expect(sqlite.insert(PERSONAS, ['Beto', 'z1', 41])).rejects.toThrow('ocupado');
    await sqlite.insert(PERSONAS, ['Caro', 'z1', 50]);
    expect(await nombres()).toEqual([
      { id: 1, nombre: 'Ana' },
      { id: 2, nombre: 'Caro' },
    ]);
  });

  // With no persistence, the data lives in this one engine, so the read goes through the same
  // service.
  it('keeps the database in memory where the browser has no storage', async () => {
    const sqlite = servicioSobre(new MotorSqlJs(cargador, null, bloqueoLocal()));
    await sqlite.createTable(PERSONAS);
    await sqlite.insert(PERSONAS, ['Ana', 'z1', 30]);
    await sqlite.transaccion((tx) => tx.guardarAnexo('foto/1', 'data:a'));
    expect(filas(await sqlite.select(PERSONAS, [1]))[0]).toMatchObject({ nombre: 'Ana' });
  });
});

/** Timers the test fires itself. */
function relojManual() {
  const pendientes = new Map<number, { ms: number; fn: () => void }>();
  let siguiente = 0;
  return {
    temporizador: (ms: number, fn: () => void) => {
      const id = siguiente++;
      pendientes.set(id, { ms, fn });
      // Setting a timer returns the function that cancels it, so `esperas` lists just those still
      // running.
      return () => void pendientes.delete(id);
    },
    esperas: () => [...pendientes.values()].map((p) => p.ms),
    vencer: () => {
      const todos = [...pendientes.values()];
      // Emptied before the callbacks run, so a timer that one of them sets stays pending.
      pendientes.clear();
      todos.forEach((p) => p.fn());
    },
  };
}

/** A connection to the app's store as another page opens it: it never lets go when asked. */
function abrirDesdeOtraPagina(fabrica: IDBFactory): Promise<IDBDatabase> {
  return new Promise((resolve, reject) => {
    const pedido = fabrica.open('zv-solicitudes', 1);
    pedido.onupgradeneeded = () => pedido.result.createObjectStore('sqlite');
    pedido.onsuccess = () => resolve(pedido.result);
    pedido.onerror = () => reject(pedido.error);
  });
}

describe('SQLiteService over the browser’s IndexedDB', () => {
  let fabrica: IDBFactory;
  let bloqueo: ReturnType<typeof bloqueoLocal>;
  const pestania = (temporizador?: ReturnType<typeof relojManual>['temporizador']) =>
    servicioSobre(new MotorSqlJs(cargador, new PersistenciaIndexedDb(fabrica, temporizador), bloqueo));
  const nombres = async (sqlite = pestania()) =>
    filas(await sqlite.rawQuery('SELECT nombre FROM Persona ORDER BY id')).map((f) => f['nombre']);

  beforeEach(() => {
    fabrica = new IDBFactory();
    bloqueo = bloqueoLocal();
  });
  afterEach(() => vi.restoreAllMocks());

  it('ends within a few seconds an operation whose store another connection holds, and lets the next one in', async () => {
    await pestania().createTable(PERSONAS);
    // Another page holds the store and does not let go of it for a deletion waiting behind it.
    const otra = await abrirDesdeOtraPagina(fabrica);
    // Not awaited, because the deletion cannot finish while the other page is connected; later
    // requests to open the store queue behind it.
    fabrica.deleteDatabase('zv-solicitudes');
    const reloj = relojManual();
    const sqlite = pestania(reloj.temporizador);
    const primera = sqlite.insert(PERSONAS, ['Ana', 'z1', 30]);
    // The table is created again because the pending deletion, once it goes through, takes the
    // first one with it.
    const segunda = sqlite.createTable(PERSONAS).then(() => sqlite.insert(PERSONAS, ['Beto', 'z1', 41]));

    // A single timer, though two operations were called: the second is still in the service's
    // queue.
    await vi.waitFor(() => expect(reloj.esperas()).toEqual([5000]));
    reloj.vencer();
    await expect(primera).rejects.toBeInstanceOf(ErrorAlmacenBloqueado);
    // The first one let go of the lock: the next one waits for the store in its turn.
    await vi.waitFor(() => expect(reloj.esperas()).toEqual([5000]));
    // Closing lets the deletion finish, and then the waiting open succeeds and its timer is
    // cancelled.
    otra.close();
    await segunda;
    expect(reloj.esperas()).toEqual([]);
    // Ana is absent: an operation that was rejected for waiting too long must not be written
    // later.
    expect(await nombres()).toEqual(['Beto']);
  });

  // A forced close fires the connection's close event, while `close()` fires none, so the second
  // case can be noticed only when the connection is next used.
  it.each([
    { caso: 'saying so (site data cleared)', cerrar: (db: IDBDatabase) => forceCloseDatabase(db as never) },
    { caso: 'without a word', cerrar: (db: IDBDatabase) => db.close() },
  ])('opens the store again after the browser closed it $caso', async ({ cerrar }) => {
    const abrir = vi.spyOn(fabrica, 'open');
    const sqlite = pestania();
    await sqlite.createTable(PERSONAS);
    await sqlite.insert(PERSONAS, ['Ana', 'z1', 30]);
    expect(abrir).toHaveBeenCalledTimes(1);
    // The spy recorded the open request, whose `result` is the connection the tab is using.
    cerrar(abrir.mock.results[0].value.result as IDBDatabase);
    await sqlite.insert(PERSONAS, ['Beto', 'z1', 41]);
    await sqlite.insert(PERSONAS, ['Caro', 'z1', 50]);
    // One reopening serves both Beto and Caro; the count is taken before `nombres()` opens a
    // connection of its own.
    expect(abrir).toHaveBeenCalledTimes(2);
    expect(await nombres()).toEqual(['Ana', 'Beto', 'Caro']);
  });
});
