import { TestBed } from '@angular/core/testing';
import { CARGADOR_SQLJS, cargadorSqlJs } from './cargador-sqljs';
import type { DescripcionTabla } from './descripcion-tabla';
import { ErrorInsertar } from './error-insertar';
import { PERSISTENCIA_SQLITE, PersistenciaEnMemoria } from './persistencia';
import type { ResultadoConsulta } from './resultado';
import { SQLiteService } from './sqlite.service';

const cargador = cargadorSqlJs(`${process.cwd()}/node_modules/sql.js/dist/sql-wasm.wasm`);

const PERSONAS: DescripcionTabla = {
  nombre: 'Persona',
  campos: [
    { nombre: 'id', tipo: 'INTEGER PRIMARY KEY' },
    { nombre: 'nombre', tipo: 'TEXT NOT NULL' },
    { nombre: 'identifier', tipo: 'TEXT' },
    { nombre: 'edad', tipo: 'INTEGER' },
  ],
  restricciones: [],
};

const filas = (r: ResultadoConsulta) => Array.from({ length: r.rows.length }, (_, i) => r.rows.item(i));

describe('SQLiteService', () => {
  let persistencia: PersistenciaEnMemoria;
  let sqlite: SQLiteService;
  const nuevoServicio = () => TestBed.runInInjectionContext(() => new SQLiteService());

  beforeEach(() => {
    persistencia = new PersistenciaEnMemoria();
    TestBed.configureTestingModule({
      providers: [
        { provide: CARGADOR_SQLJS, useValue: cargador },
        { provide: PERSISTENCIA_SQLITE, useValue: persistencia },
      ],
    });
    sqlite = TestBed.inject(SQLiteService);
  });

  async function conPersonas(...personas: [string, string | null, number | undefined][]) {
    await sqlite.createTable(PERSONAS);
    return Promise.all(personas.map((p) => sqlite.insert(PERSONAS, p)));
  }

  it('inserts with increasing keys, stores an absent value as NULL and binds values unchanged', async () => {
    const [a, b] = await conPersonas(["Ana'); DROP TABLE Persona; --", 'z1', undefined], ['Beto', null, 41]);
    expect(b.insertId).toBeGreaterThan(a.insertId);
    expect(filas(await sqlite.select(PERSONAS, [a.insertId]))).toEqual([
      { id: a.insertId, nombre: "Ana'); DROP TABLE Persona; --", identifier: 'z1', edad: null },
    ]);
    expect(filas(await sqlite.select(PERSONAS, [b.insertId]))[0]).toMatchObject({
      identifier: null,
      edad: 41,
    });
  });

  it('leaves an existing table as it was when asked to create it again', async () => {
    await conPersonas(['Ana', 'z1', 30]);
    await sqlite.createTable({ ...PERSONAS, campos: PERSONAS.campos.slice(0, 2) });
    expect(filas(await sqlite.rawQuery('SELECT * FROM Persona'))).toEqual([
      { id: 1, nombre: 'Ana', identifier: 'z1', edad: 30 },
    ]);
  });

  it.each([
    { caso: 'by key', valores: [2], columnas: undefined, nombres: ['Beto'] },
    {
      caso: 'both columns must match',
      valores: ['z1', 30],
      columnas: ['identifier', 'edad'],
      nombres: ['Ana'],
    },
    { caso: 'no match', valores: ['z2', 30], columnas: ['identifier', 'edad'], nombres: [] },
  ])('selects $caso', async ({ valores, columnas, nombres }) => {
    await conPersonas(['Ana', 'z1', 30], ['Beto', 'z1', 41], ['Caro', 'z2', 41]);
    expect(filas(await sqlite.select(PERSONAS, valores, columnas)).map((f) => f['nombre'])).toEqual(nombres);
  });

  it('selects by identifier and by a list of values, an empty list giving no rows', async () => {
    await conPersonas(['Ana', 'z1', 30], ['Beto', 'z2', 41], ['Caro', 'z1', 50]);
    expect(filas(await sqlite.selectAllByIdentifier(PERSONAS, 'z1')).map((f) => f['nombre'])).toEqual([
      'Ana',
      'Caro',
    ]);
    expect(filas(await sqlite.selectIn(PERSONAS, [41, 50], 'edad')).map((f) => f['nombre'])).toEqual([
      'Beto',
      'Caro',
    ]);
    expect((await sqlite.selectIn(PERSONAS, [], 'edad')).rows.length).toBe(0);
  });

  it('deletes the rows that match every named column', async () => {
    await conPersonas(['Ana', 'z1', 30], ['Beto', 'z1', 41], ['Caro', 'z2', 41]);
    await sqlite.delete(PERSONAS, ['z1', 41], ['identifier', 'edad']);
    await sqlite.delete(PERSONAS, [3]);
    expect(filas(await sqlite.rawQuery('SELECT nombre FROM Persona'))).toEqual([{ nombre: 'Ana' }]);
  });

  it('binds flags as 1/0 and dates as their full text', async () => {
    const fecha = new Date(2026, 2, 4, 10, 20, 30);
    await sqlite.createTable(PERSONAS);
    await sqlite.insert(PERSONAS, [fecha, 'z', true]);
    const [fila] = filas(await sqlite.select(PERSONAS, [1]));
    expect(fila).toMatchObject({ nombre: fecha.toString(), edad: 1 });
    expect(new Date(fila['nombre'] as string).getTime()).toBe(fecha.getTime());
  });

  it('reads and deletes nothing on a table never created', async () => {
    expect((await sqlite.select(PERSONAS, [1])).rows.length).toBe(0);
    expect((await sqlite.selectIn(PERSONAS, [1, 2], 'id')).rows.length).toBe(0);
    await expect(sqlite.delete(PERSONAS, [1])).resolves.toEqual({ rowsAffected: 0 });
  });

  it('runs operations in the order they were called, without waiting between them', async () => {
    const crear = sqlite.createTable(PERSONAS);
    const insertar = sqlite.insert(PERSONAS, ['Ana', 'z1', 30]);
    const leer = sqlite.select(PERSONAS, [1]);
    const borrar = sqlite.delete(PERSONAS, [1]);
    const leerDespues = sqlite.select(PERSONAS, [1]);
    await crear;
    expect((await insertar).insertId).toBe(1);
    expect((await leer).rows.length).toBe(1);
    await borrar;
    expect((await leerDespues).rows.length).toBe(0);
  });

  it('refuses a column that is not in the table description', async () => {
    await sqlite.createTable(PERSONAS);
    await expect(sqlite.select(PERSONAS, ['x'], ['nombre" OR 1=1 --'])).rejects.toThrow(/columna/);
  });

  it('reports a real SQLITE_FULL as ErrorInsertar and keeps working afterwards', async () => {
    await conPersonas(['Ana', 'z1', 30]);
    const [{ page_count }] = filas(await sqlite.rawQuery('PRAGMA page_count'));
    await sqlite.rawQuery(`PRAGMA max_page_count = ${Number(page_count) + 2}`);
    await expect(sqlite.insert(PERSONAS, ['x'.repeat(200_000), 'z1', 1])).rejects.toBeInstanceOf(
      ErrorInsertar,
    );
    await expect(sqlite.insert(PERSONAS, ['Beto', 'z1', 2])).resolves.toEqual({ insertId: 2 });
  });

  it('does not report other failures as lack of space', async () => {
    await sqlite.createTable(PERSONAS);
    const error = await sqlite.insert(PERSONAS, [null, 'z1', 1]).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(Error);
    expect(error).not.toBeInstanceOf(ErrorInsertar);
  });

  it('undoes the whole transaction when one of its statements fails', async () => {
    await conPersonas(['Ana', 'z1', 30]);
    const fallida = sqlite.transaccion(async (tx) => {
      await tx.update(PERSONAS, ['Ana María', 'z1', 31, 1]);
      await tx.insert(PERSONAS, [null, 'z1', 1]);
    });
    const leer = sqlite.select(PERSONAS, [1]);
    await expect(fallida).rejects.toThrow(/NOT NULL/);
    expect(filas(await leer)).toEqual([{ id: 1, nombre: 'Ana', identifier: 'z1', edad: 30 }]);
  });

  it('keeps the data across a restart through the kept file', async () => {
    await conPersonas(['Ana', 'z1', 30]);
    await sqlite.transaccion(async (tx) => tx.insert(PERSONAS, ['Beto', 'z2', 41]));
    const otro = nuevoServicio();
    expect(filas(await otro.rawQuery('SELECT nombre FROM Persona'))).toEqual([
      { nombre: 'Ana' },
      { nombre: 'Beto' },
    ]);
  });

  it('reports a refused write of the kept file as ErrorInsertar and goes back to the kept data', async () => {
    await conPersonas(['Ana', 'z1', 30]);
    const escribir = vi
      .spyOn(persistencia, 'escribir')
      .mockRejectedValueOnce(new DOMException('sin lugar', 'QuotaExceededError'));
    await expect(sqlite.insert(PERSONAS, ['Beto', 'z2', 41])).rejects.toBeInstanceOf(ErrorInsertar);
    expect(filas(await sqlite.rawQuery('SELECT nombre FROM Persona'))).toEqual([{ nombre: 'Ana' }]);
    await sqlite.insert(PERSONAS, ['Caro', 'z2', 41]);
    expect(escribir).toHaveBeenCalledTimes(2);
    expect(filas(await nuevoServicio().rawQuery('SELECT nombre FROM Persona'))).toEqual([
      { nombre: 'Ana' },
      { nombre: 'Caro' },
    ]);
  });

  it('writes nothing out for reads and for a table that already exists', async () => {
    await conPersonas(['Ana', 'z1', 30]);
    const escribir = vi.spyOn(persistencia, 'escribir');
    await sqlite.createTable(PERSONAS);
    await sqlite.select(PERSONAS, [1]);
    await sqlite.rawQuery('SELECT * FROM Persona');
    expect(escribir).not.toHaveBeenCalled();
  });
});
