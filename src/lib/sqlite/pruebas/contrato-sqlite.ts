/*
 * Defines the behaviour an engine must show through SQLiteService, as a suite that an engine's own
 * test file calls with a way to make a database. Before each test a new base is made and a service
 * is built over its first engine; tests about restarts ask the same base for another engine and
 * read back what the first one kept. The table description and the two helpers are exported so
 * that tests of a single engine can use the same data.
 */
import { Injector } from '@angular/core';
import type { DescripcionTabla } from '../descripcion-tabla';
import { ErrorInsertar } from '../error-insertar';
import type { MotorSQLite } from '../motor';
import { MOTOR_SQLITE } from '../motor-de-plataforma';
import type { ResultadoConsulta } from '../resultado';
import { SQLiteService } from '../sqlite.service';

/**
 * Inserts give the values in this order without the id, as in ['Ana', 'z1', 30], and SQLite
 * assigns the key. Updates add the key at the end: ['Ana María', 'z1', 31, 1].
 */
export const PERSONAS: DescripcionTabla = {
  nombre: 'Persona',
  campos: [
    { nombre: 'id', tipo: 'INTEGER PRIMARY KEY' },
    { nombre: 'nombre', tipo: 'TEXT NOT NULL' },
    { nombre: 'identifier', tipo: 'TEXT' },
    { nombre: 'edad', tipo: 'INTEGER' },
  ],
  restricciones: [],
};

/**
 * Copies the rows, reached one by one through item(i), into an array that toEqual can compare
 * whole.
 */
export const filas = (r: ResultadoConsulta) =>
  Array.from({ length: r.rows.length }, (_, i) => r.rows.item(i));

/**
 * Each call builds its own injector, hence a new service: two services over one base share what
 * the engine kept and nothing else held by the service.
 */
export function servicioSobre(motor: MotorSQLite): SQLiteService {
  return Injector.create({
    providers: [
      { provide: MOTOR_SQLITE, useValue: motor },
      { provide: SQLiteService, useClass: SQLiteService, deps: [] },
    ],
  }).get(SQLiteService);
}

/**
 * A database of one engine: `motor()` gives an engine over it; called again, an engine of the app
 * started again over what the first one kept.
 */
export interface BaseDePrueba {
  motor(): MotorSQLite;
}

/** What every engine must do, the same for all: one suite, run once per engine. */
export function contratoSQLite(nombre: string, nuevaBase: () => Promise<BaseDePrueba>): void {
  describe(`SQLiteService over ${nombre}`, () => {
    let base: BaseDePrueba;
    let sqlite: SQLiteService;
    // The first service is not closed or told to save, so the new one finds just what was kept as
    // each unit ended.
    const reiniciado = () => servicioSobre(base.motor());

    // Tests expect literal keys such as 1 and 2, which holds because each starts from a base
    // without tables.
    beforeEach(async () => {
      base = await nuevaBase();
      sqlite = servicioSobre(base.motor());
    });

    // The inserts are started together without waiting. They run in call order, so keys follow the
    // arguments: the first person gets 1, the second 2.
    async function conPersonas(...personas: [string, string | null, number | undefined][]) {
      await sqlite.createTable(PERSONAS);
      return Promise.all(personas.map((p) => sqlite.insert(PERSONAS, p)));
    }

    it('inserts with increasing keys, stores an absent value as NULL and binds values unchanged', async () => {
      // The quote and the DROP TABLE would break the statement if the name were pasted into the
      // SQL; bound as a value, it comes back character for character.
      const [a, b] = await conPersonas(
        ["Ana'); DROP TABLE Persona; --", 'z1', undefined],
        ['Beto', null, 41],
      );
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
      // The shorter description names just id and nombre. The row below still has its four
      // columns, so the second call neither rebuilt nor trimmed the table.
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
      // Without columns the value is matched against the key, so [2] finds Beto. Ana and Beto
      // share z1 but only Ana is 30; Caro is z2 but 41, so ['z2', 30] finds nobody.
      await conPersonas(['Ana', 'z1', 30], ['Beto', 'z1', 41], ['Caro', 'z2', 41]);
      expect(filas(await sqlite.select(PERSONAS, valores, columnas)).map((f) => f['nombre'])).toEqual(
        nombres,
      );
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
      // An empty list must give an empty result and not an error or the whole table.
      expect((await sqlite.selectIn(PERSONAS, [], 'edad')).rows.length).toBe(0);
    });

    it('deletes the rows that match every named column', async () => {
      await conPersonas(['Ana', 'z1', 30], ['Beto', 'z1', 41], ['Caro', 'z2', 41]);
      // Beto alone matches both columns: Ana has z1 but is 30, and Caro is 41 but has z2.
      await expect(sqlite.delete(PERSONAS, ['z1', 41], ['identifier', 'edad'])).resolves.toEqual({
        rowsAffected: 1,
      });
      await sqlite.delete(PERSONAS, [3]);
      expect(filas(await sqlite.rawQuery('SELECT nombre FROM Persona'))).toEqual([{ nombre: 'Ana' }]);
    });

    it('binds flags as 1/0 and dates as their full text', async () => {
      // The time has no milliseconds because the text form of a Date drops them; with any, the
      // comparison of getTime() below would fail.
      const fecha = new Date(2026, 2, 4, 10, 20, 30);
      await sqlite.createTable(PERSONAS);
      await sqlite.insert(PERSONAS, [fecha, 'z', true]);
      const [fila] = filas(await sqlite.select(PERSONAS, [1]));
      expect(fila).toMatchObject({ nombre: fecha.toString(), edad: 1 });
      expect(new Date(fila['nombre'] as string).getTime()).toBe(fecha.getTime());
    });

    // Tables are created on demand, so a read or a delete may come before the first createTable
    // and has to count as finding nothing.
    it('reads and deletes nothing on a table never created', async () => {
      expect((await sqlite.select(PERSONAS, [1])).rows.length).toBe(0);
      expect((await sqlite.selectIn(PERSONAS, [1, 2], 'id')).rows.length).toBe(0);
      await expect(sqlite.delete(PERSONAS, [1])).resolves.toEqual({ rowsAffected: 0 });
      await expect(sqlite.leerAnexos(['a'])).resolves.toEqual(new Map());
    });

    it('runs operations in the order they were called, without waiting between them', async () => {
      // None of these is awaited before the next starts. Each depends on the one before it: out of
      // order, the insert would find no table or the first read no row.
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
      // A column name cannot be bound as a value and has to stand in the SQL text, so it must
      // match one in the description before the statement is built.
      await expect(sqlite.select(PERSONAS, ['x'], ['nombre" OR 1=1 --'])).rejects.toThrow(/columna/);
    });

    it('reports a real SQLITE_FULL as ErrorInsertar and keeps working afterwards', async () => {
      await conPersonas(['Ana', 'z1', 30]);
      const [{ page_count }] = filas(await sqlite.rawQuery('PRAGMA page_count'));
      // Leaves room for two more pages. Even at SQLite's largest page size, 65,536 bytes, they
      // hold 131,072, less than the 200,000 characters inserted next, so the engine itself raises
      // the error.
      await sqlite.rawQuery(`PRAGMA max_page_count = ${Number(page_count) + 2}`);
      await expect(sqlite.insert(PERSONAS, ['x'.repeat(200_000), 'z1', 1])).rejects.toBeInstanceOf(
        ErrorInsertar,
      );
      // The failed insert used up no key and left no transaction open: the small row fits and gets
      // 2, right after Ana.
      await expect(sqlite.insert(PERSONAS, ['Beto', 'z1', 2])).resolves.toEqual({ insertId: 2 });
    });

    it('does not report other failures as lack of space', async () => {
      await sqlite.createTable(PERSONAS);
      // A null name breaks the NOT NULL rule. The catch turns the rejection into a value so that
      // both checks look at the same error.
      const error = await sqlite.insert(PERSONAS, [null, 'z1', 1]).catch((e: unknown) => e);
      expect(error).toBeInstanceOf(Error);
      expect(error).not.toBeInstanceOf(ErrorInsertar);
    });

    it('undoes the whole transaction, its large values too, when one of its statements fails', async () => {
      await conPersonas(['Ana', 'z1', 30]);
      const fallida = sqlite.transaccion(async (tx) => {
        await tx.update(PERSONAS, ['Ana María', 'z1', 31, 1]);
        await tx.guardarAnexo('foto/1', 'data:nueva');
        // Fails last on purpose, when a changed row and a large value are already waiting to be
        // undone.
        await tx.insert(PERSONAS, [null, 'z1', 1]);
      });
      // Asked for before the failing unit has settled, so it also shows that the next operation
      // waits for the undo and never sees 'Ana María'.
      const leer = sqlite.select(PERSONAS, [1]);
      await expect(fallida).rejects.toThrow(/NOT NULL/);
      expect(filas(await leer)).toEqual([{ id: 1, nombre: 'Ana', identifier: 'z1', edad: 30 }]);
      expect(await sqlite.leerAnexos(['foto/1'])).toEqual(new Map());
    });

    it.each([
      { caso: 'failed', falla: true },
      { caso: 'was kept', falla: false },
    ])('refuses a statement issued after its transaction $caso', async ({ falla }) => {
      await conPersonas(['Ana', 'z1', 30]);
      let seguir!: () => void;
      const terminada = new Promise<void>((r) => (seguir = r));
      let tardia!: Promise<unknown>;
      const unidad = sqlite.transaccion(async (tx) => {
        await tx.update(PERSONAS, ['Ana María', 'z1', 31, 1]);
        // Held back until seguir() is called, which happens after the unit has settled: this is a
        // caller that forgot to await part of its work.
        tardia = terminada.then(() => tx.insert(PERSONAS, ['Beto', 'z1', 41]));
        if (falla) throw new Error('falla de la unidad');
      });
      await (falla ? expect(unidad).rejects.toThrow('falla de la unidad') : unidad);
      seguir();
      await expect(tardia).rejects.toThrow();
      const esperadas = [{ id: 1, nombre: falla ? 'Ana' : 'Ana María' }];
      // An empty unit begins and commits after the late call. Had the insert slipped into a
      // transaction left open, this would keep it and Beto would appear in the reads below.
      await sqlite.transaccion(async () => undefined);
      expect(filas(await sqlite.rawQuery('SELECT id, nombre FROM Persona'))).toEqual(esperadas);
      // Reads what was kept as well as what the running engine holds, since the two could differ.
      expect(filas(await reiniciado().rawQuery('SELECT id, nombre FROM Persona'))).toEqual(esperadas);
    });

    it('keeps large values with their transaction, replaces and deletes them', async () => {
      await sqlite.transaccion(async (tx) => {
        await tx.guardarAnexo('foto/1', 'data:uno');
        await tx.guardarAnexo('foto/2', 'data:dos');
        await tx.guardarAnexo('foto/3', 'data:tres');
      });
      await sqlite.transaccion(async (tx) => {
        await tx.guardarAnexo('foto/1', 'data:otra');
        await tx.borrarAnexo('foto/2');
        // Deleting a key that was never saved is not an error and must not undo the rest of the
        // unit.
        await tx.borrarAnexo('nunca-guardada');
      });
      // Keys without a value are missing from the map, not present with null: 'foto/2' was deleted
      // and 'otra' never existed.
      expect(await sqlite.leerAnexos(['foto/1', 'foto/2', 'foto/3', 'otra'])).toEqual(
        new Map([
          ['foto/1', 'data:otra'],
          ['foto/3', 'data:tres'],
        ]),
      );
    });

    it('reads back many large values at once', async () => {
      // More than the 999 values that older SQLite binds in one statement. With 'otra' there are
      // 1,201 keys, which the device engine reads in groups of 500, 500 and 201.
      const claves = Array.from({ length: 1200 }, (_, i) => `foto/${i}`);
      await sqlite.transaccion(async (tx) => {
        for (const clave of claves) await tx.guardarAnexo(clave, `data:${clave}`);
      });
      const leidas = await sqlite.leerAnexos([...claves, 'otra']);
      expect(leidas.size).toBe(1200);
      // The last saved key falls in the third group, so a loop that stopped early would miss it.
      expect(leidas.get('foto/1199')).toBe('data:foto/1199');
    });

    it('never gives a key again once its row is deleted, on a table kept the old way too, after a restart', async () => {
      // Rows saved before the table kept its keys: the keys go on after the highest one.
      await conPersonas(['Ana', 'z1', 30], ['Beto', 'z1', 41]);
      // The table already exists without this option, so the insert below has to cope with the old
      // form and still continue from key 2.
      const unicas = { ...PERSONAS, clavesUnicas: true };
      const caro = await sqlite.insert(unicas, ['Caro', 'z1', 50]);
      expect(caro.insertId).toBe(3);
      await sqlite.delete(unicas, [caro.insertId]);
      // Key 3 is free again and the highest left is 2, so a plain INTEGER PRIMARY KEY would hand
      // out 3 a second time. The insert goes through a transaction to cover that path too.
      const dami = await sqlite.transaccion((tx) => tx.insert(unicas, ['Dami', 'z1', 20]));
      expect(dami.insertId).toBe(4);
      await sqlite.delete(unicas, [dami.insertId]);
      // Key 4 is gone as well before the restart, so getting 5 proves that the last key given is
      // stored with the database and not just remembered by the service.
      const otro = reiniciado();
      await expect(otro.insert(unicas, ['Eli', 'z1', 60])).resolves.toEqual({ insertId: 5 });
      expect(filas(await otro.rawQuery('SELECT id, nombre FROM Persona'))).toEqual([
        { id: 1, nombre: 'Ana' },
        { id: 2, nombre: 'Beto' },
        { id: 5, nombre: 'Eli' },
      ]);
    });

    it('keeps rows and large values across a restart', async () => {
      await conPersonas(['Ana', 'z1', 30]);
      await sqlite.transaccion(async (tx) => {
        // The row and the large value share one unit, so both must be there after the restart; Ana
        // came from a separate unit.
        await tx.insert(PERSONAS, ['Beto', 'z2', 41]);
        await tx.guardarAnexo('foto/2', 'data:beto');
      });
      const otro = reiniciado();
      expect(filas(await otro.rawQuery('SELECT nombre FROM Persona'))).toEqual([
        { nombre: 'Ana' },
        { nombre: 'Beto' },
      ]);
      expect(await otro.leerAnexos(['foto/2'])).toEqual(new Map([['foto/2', 'data:beto']]));
    });
  });
}
