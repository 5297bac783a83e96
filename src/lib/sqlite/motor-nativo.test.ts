/*
 * Runs the shared engine suite against MotorNativo with a fake bridge as the plug-in, then checks
 * what that suite cannot see: how units map to native transactions, reopening after a reload or a
 * kill, and which failures surface as ErrorInsertar. The bridge keeps its database files in a Map
 * that can be handed to another bridge, and spies on its calls make single steps fail. The last
 * block checks which engine the platform token gives.
 */
import { TestBed } from '@angular/core/testing';
import { Capacitor } from '@capacitor/core';
import { cargadorSqlJs } from './cargador-sqljs';
import { ErrorInsertar } from './error-insertar';
import { MOTOR_SQLITE } from './motor-de-plataforma';
import { BASE_NATIVA, MotorNativo } from './motor-nativo';
import { MotorSqlJs } from './motor-sqljs';
import { PuenteSQLiteFalso } from './pruebas/puente-sqlite-falso';
import { PERSONAS, contratoSQLite, filas, servicioSobre } from './pruebas/contrato-sqlite';

/**
 * The path starts at the working directory, so the tests must be run from the folder that holds
 * node_modules.
 */
const cargador = cargadorSqlJs(`${process.cwd()}/node_modules/sql.js/dist/sql-wasm.wasm`);

for (const ios of [false, true]) {
  contratoSQLite(`the device plug-in (${ios ? 'iOS' : 'Android'} bridge)`, async () => {
    const SQL = await cargador();
    // Made anew for each base, so one test never sees the rows of another.
    const disco = new Map<string, Uint8Array>();
    // Each start of the app is a new bridge over the same database file.
    return { motor: () => new MotorNativo(async () => new PuenteSQLiteFalso(SQL, disco, { ios })) };
  });
}

describe('SQLiteService over the device plug-in', () => {
  let puente: PuenteSQLiteFalso;

  beforeEach(async () => {
    puente = new PuenteSQLiteFalso(await cargador());
  });

  it('runs a write unit as one native transaction, its statements without one of their own', async () => {
    const run = vi.spyOn(puente, 'run');
    const comienzo = vi.spyOn(puente, 'beginTransaction');
    const fin = vi.spyOn(puente, 'commitTransaction');
    const sqlite = servicioSobre(new MotorNativo(async () => puente));
    await sqlite.createTable(PERSONAS);
    await sqlite.transaccion(async (tx) => {
      await tx.insert(PERSONAS, ['Ana', 'z1', 30]);
      await tx.insert(PERSONAS, ['Beto', 'z1', 41]);
    });
    // createTable is a write unit of its own, so together with the explicit one there are two
    // begins and two commits.
    expect(comienzo).toHaveBeenCalledTimes(2);
    expect(fin).toHaveBeenCalledTimes(2);
    // One CREATE TABLE and two inserts make the three runs.
    expect(run.mock.calls.map(([o]) => [o.database, o.transaction])).toEqual(
      Array.from({ length: 3 }, () => [BASE_NATIVA, false]),
    );
  });

  it('opens again after the web view reloaded while the native side still held the connection', async () => {
    const primera = servicioSobre(new MotorNativo(async () => puente));
    await primera.createTable(PERSONAS);
    await primera.insert(PERSONAS, ['Ana', 'z1', 30]);
    // The second engine has no opening of its own yet, so it checks and creates the connection
    // again on a bridge that already holds one.
    const recargada = servicioSobre(new MotorNativo(async () => puente));
    expect(filas(await recargada.rawQuery('SELECT nombre FROM Persona'))).toEqual([{ nombre: 'Ana' }]);
  });

  it('loses nothing committed, and keeps nothing uncommitted, when the app is killed mid-transaction', async () => {
    const sqlite = servicioSobre(new MotorNativo(async () => puente));
    await sqlite.createTable(PERSONAS);
    await sqlite.insert(PERSONAS, ['Ana', 'z1', 30]);
    let matar!: () => void;
    const muerta = new Promise<void>((r) => (matar = r));
    void sqlite.transaccion(async (tx) => {
      await tx.insert(PERSONAS, ['Beto', 'z1', 41]);
      matar();
      // Never settles, so the unit reaches neither its commit nor its rollback, as when the
      // process dies.
      await new Promise(() => undefined);
    });
    await muerta;
    const otra = servicioSobre(
      new MotorNativo(async () => new PuenteSQLiteFalso(await cargador(), puente.disco)),
    );
    expect(filas(await otra.rawQuery('SELECT nombre FROM Persona'))).toEqual([{ nombre: 'Ana' }]);
  });

  it.each([
    'Run: database or disk is full (code 13 SQLITE_FULL)',
    'Run: Error: runSQL: database or disk is full',
  ])('reports the plug-in message "%s" as ErrorInsertar', async (mensaje) => {
    // Rejects one call; the second createTable below reaches the real fake and shows that the
    // failed unit left no transaction open.
    vi.spyOn(puente, 'run').mockRejectedValueOnce(new Error(mensaje));
    const sqlite = servicioSobre(new MotorNativo(async () => puente));
    await expect(sqlite.createTable(PERSONAS)).rejects.toBeInstanceOf(ErrorInsertar);
    await expect(sqlite.createTable(PERSONAS)).resolves.toBeUndefined();
  });

  it('undoes a unit whose commit failed, and the next unit runs', async () => {
    const sqlite = servicioSobre(new MotorNativo(async () => puente));
    await sqlite.createTable(PERSONAS);
    vi.spyOn(puente, 'commitTransaction').mockRejectedValueOnce(
      new Error('CommitTransaction: database or disk is full'),
    );
    await expect(sqlite.insert(PERSONAS, ['Ana', 'z1', 30])).rejects.toBeInstanceOf(ErrorInsertar);
    // Ana's row was rolled back with key 1, so Beto receives that key.
    await expect(sqlite.insert(PERSONAS, ['Beto', 'z1', 41])).resolves.toEqual({ insertId: 1 });
    expect(filas(await sqlite.rawQuery('SELECT nombre FROM Persona'))).toEqual([{ nombre: 'Beto' }]);
  });

  it('tries to open again on the next operation when opening failed', async () => {
    // The engine drops a rejected opening; if it kept the promise, later operations would all fail
    // with this same error.
    vi.spyOn(puente, 'open').mockRejectedValueOnce(new Error('Open: no se pudo'));
    const sqlite = servicioSobre(new MotorNativo(async () => puente));
    await expect(sqlite.select(PERSONAS, [1])).rejects.toThrow('no se pudo');
    await expect(sqlite.select(PERSONAS, [1])).resolves.toMatchObject({ rows: { length: 0 } });
  });
});

describe('the engine of the platform', () => {
  // Capacitor is one object shared by the tests, so a spy left in place would decide the platform
  // for the next one.
  afterEach(() => vi.restoreAllMocks());

  it.each([
    { caso: 'the installed app with the plug-in', nativa: true, plugin: true, motor: MotorNativo },
    { caso: 'the installed app without the plug-in', nativa: true, plugin: false, motor: MotorSqlJs },
    { caso: 'the browser', nativa: false, plugin: false, motor: MotorSqlJs },
  ])('is $motor.name in $caso', ({ nativa, plugin, motor }) => {
    vi.spyOn(Capacitor, 'isNativePlatform').mockReturnValue(nativa);
    vi.spyOn(Capacitor, 'isPluginAvailable').mockImplementation(
      (nombre) => plugin && nombre === 'CapacitorSQLite',
    );
    // The constructors of both engines just store what they are given, so no database is opened to
    // learn the class.
    expect(TestBed.inject(MOTOR_SQLITE)).toBeInstanceOf(motor);
  });
});
