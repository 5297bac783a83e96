import type { Database, SqlJsStatic, SqlValue } from 'sql.js';
import type {
  capAllConnectionsOptions,
  capConnectionOptions,
  capSQLiteChanges,
  capSQLiteOptions,
  capSQLiteQueryOptions,
  capSQLiteResult,
  capSQLiteRunOptions,
  capSQLiteValues,
} from '@capacitor-community/sqlite';
import type { PuenteSQLite } from '../motor-nativo';

interface Conexion {
  db: Database | null;
  enTransaccion: boolean;
}

/**
 * The device plug-in's bridge as its native side behaves, over SQLite in WebAssembly: named
 * connections that must be created and opened, foreign keys on, every statement in a transaction
 * of its own unless told not to, errors as the plug-in's rejected calls, and a database file
 * (`disco`) that holds what was committed, so a new bridge over the same disk is the app started
 * again. It takes at most 999 values a statement, as older devices do. `ios` adds the
 * column-names row that iOS puts first in every query answer.
 */
export class PuenteSQLiteFalso implements PuenteSQLite {
  private readonly conexiones = new Map<string, Conexion>();

  constructor(
    private readonly SQL: SqlJsStatic,
    readonly disco = new Map<string, Uint8Array>(),
    private readonly opciones: { ios?: boolean } = {},
  ) {}

  async checkConnectionsConsistency(o: capAllConnectionsOptions): Promise<capSQLiteResult> {
    const conocidas = new Set(o.dbNames ?? []);
    let consistente = true;
    for (const [nombre, c] of this.conexiones) {
      if (conocidas.has(nombre)) continue;
      consistente = false;
      // Closing a connection ends what it had not committed.
      c.db?.close();
      this.conexiones.delete(nombre);
    }
    return { result: consistente };
  }

  async createConnection(o: capConnectionOptions): Promise<void> {
    const nombre = this.nombre(o);
    if (this.conexiones.has(nombre)) throw new Error(`Connection ${nombre} already exists`);
    this.conexiones.set(nombre, { db: null, enTransaccion: false });
  }

  async open(o: capSQLiteOptions): Promise<void> {
    const c = this.conexion(o, false);
    c.db?.close();
    const archivo = this.disco.get(this.nombre(o));
    c.db = archivo ? new this.SQL.Database(archivo) : new this.SQL.Database();
    c.db.exec('PRAGMA foreign_keys = ON');
    c.enTransaccion = false;
  }

  async beginTransaction(o: capSQLiteOptions): Promise<capSQLiteChanges> {
    const c = this.conexion(o);
    this.correr(() => c.db!.exec('BEGIN TRANSACTION'), 'BeginTransaction');
    c.enTransaccion = true;
    return { changes: { changes: 0 } };
  }

  async commitTransaction(o: capSQLiteOptions): Promise<capSQLiteChanges> {
    const c = this.conexion(o);
    c.enTransaccion = false;
    this.correr(() => c.db!.exec('COMMIT TRANSACTION'), 'CommitTransaction');
    this.guardar(o, c);
    return { changes: { changes: 0 } };
  }

  async rollbackTransaction(o: capSQLiteOptions): Promise<capSQLiteChanges> {
    const c = this.conexion(o);
    c.enTransaccion = false;
    this.correr(() => c.db!.exec('ROLLBACK TRANSACTION'), 'RollbackTransaction');
    return { changes: { changes: 0 } };
  }

  async run(o: capSQLiteRunOptions): Promise<capSQLiteChanges> {
    const c = this.conexion(o);
    const db = c.db!;
    const propia = o.transaction !== false && !c.enTransaccion;
    return this.correr(() => {
      if (propia) db.exec('BEGIN TRANSACTION');
      try {
        // As the native side counts them: rows changed in all, so a CREATE TABLE changes none.
        const antes = this.totalDeCambios(db);
        db.run(o.statement ?? '', this.valores(o));
        const changes = this.totalDeCambios(db) - antes;
        const lastId = /^\s*insert\b/i.test(o.statement ?? '')
          ? Number(db.exec('SELECT last_insert_rowid()')[0].values[0][0])
          : -1;
        if (propia) db.exec('COMMIT TRANSACTION');
        if (!c.enTransaccion) this.guardar(o, c);
        return { changes: { changes, lastId } };
      } catch (e) {
        if (propia) db.exec('ROLLBACK TRANSACTION');
        throw e;
      }
    }, 'Run');
  }

  async query(o: capSQLiteQueryOptions): Promise<capSQLiteValues> {
    const c = this.conexion(o);
    return this.correr(() => {
      const sentencia = c.db!.prepare(o.statement ?? '');
      try {
        sentencia.bind(this.valores(o));
        const values: unknown[] = [];
        while (sentencia.step()) values.push(sentencia.getAsObject());
        if (this.opciones.ios) values.unshift({ ios_columns: sentencia.getColumnNames() });
        return { values };
      } finally {
        sentencia.free();
      }
    }, 'Query');
  }

  private totalDeCambios(db: Database): number {
    return Number(db.exec('SELECT total_changes()')[0].values[0][0]);
  }

  /** Older device SQLite takes at most 999 values per statement. */
  private valores(o: { values?: unknown[] }): SqlValue[] {
    const valores = (o.values ?? []) as SqlValue[];
    if (valores.length > 999) throw new Error('too many SQL variables');
    return valores;
  }

  private nombre(o: { database?: string }): string {
    if (!o.database) throw new Error('Must provide a database name');
    return o.database;
  }

  private conexion(o: capSQLiteOptions, abierta = true): Conexion {
    const nombre = this.nombre(o);
    const c = this.conexiones.get(nombre);
    if (!c) throw new Error(`No available connection for database ${nombre}`);
    if (abierta && !c.db) throw new Error(`Database ${nombre} not opened`);
    return c;
  }

  /** What committed reaches the file; sql.js reopens the database to export it. */
  private guardar(o: capSQLiteOptions, c: Conexion): void {
    this.disco.set(this.nombre(o), c.db!.export());
    c.db!.exec('PRAGMA foreign_keys = ON');
  }

  /** The plug-in rejects with an Error whose message names the call and carries SQLite's text. */
  private correr<T>(fn: () => T, llamada: string): T {
    try {
      return fn();
    } catch (e) {
      throw new Error(`${llamada}: ${e instanceof Error ? e.message : String(e)}`);
    }
  }
}
