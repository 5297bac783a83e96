import { Injectable, inject } from '@angular/core';
import type { Database } from 'sql.js';
import { CARGADOR_SQLJS } from './cargador-sqljs';
import type { DescripcionTabla, ValorSql } from './descripcion-tabla';
import { EjecutorSQLite, comoError } from './ejecutor-sqlite';
import { ErrorInsertar, esFaltaDeEspacio } from './error-insertar';
import { PERSISTENCIA_SQLITE } from './persistencia';
import type { ResultadoConsulta, ResultadoInsert, ResultadoUpdate } from './resultado';

/** The table operations; inside a transaction they run on the transaction's own connection. */
export interface OperacionesSQLite {
  createTable(tabla: DescripcionTabla): Promise<void>;
  /** Values of every column but `id`, in the description's order. */
  insert(tabla: DescripcionTabla, valores: readonly ValorSql[]): Promise<ResultadoInsert>;
  /** Values of every column but `id`, then the key. */
  update(tabla: DescripcionTabla, valores: readonly ValorSql[]): Promise<ResultadoUpdate>;
  /** Rows where each named column equals its value; without columns the single value is the `id`. */
  select(
    tabla: DescripcionTabla,
    valores: readonly ValorSql[],
    columnas?: readonly string[],
  ): Promise<ResultadoConsulta>;
  selectAllByIdentifier(tabla: DescripcionTabla, identifier: ValorSql): Promise<ResultadoConsulta>;
  selectIn(
    tabla: DescripcionTabla,
    valores: readonly ValorSql[],
    columna: string,
  ): Promise<ResultadoConsulta>;
  delete(
    tabla: DescripcionTabla,
    valores: readonly ValorSql[],
    columnas?: readonly string[],
  ): Promise<ResultadoUpdate>;
  /** A statement given as text, its values bound to its `?` marks in order. */
  rawQuery(sql: string, valores?: readonly ValorSql[]): Promise<ResultadoConsulta>;
}

type Unidad<T> = (ejecutor: EjecutorSQLite) => T;

function lecturaSolamente(sql: string): boolean {
  return /^\s*(select|pragma\s+\w+\s*$)/i.test(sql);
}

/**
 * The embedded SQL database. Operations run one at a time in the order they were called; every
 * change is written through to the kept file before its operation resolves, so a refused write
 * fails the operation that made it and the database goes back to the last file kept.
 */
@Injectable({ providedIn: 'root' })
export class SQLiteService implements OperacionesSQLite {
  private readonly cargar = inject(CARGADOR_SQLJS);
  private readonly persistencia = inject(PERSISTENCIA_SQLITE);
  private db: Database | null = null;
  private cola: Promise<unknown> = Promise.resolve();

  createTable(tabla: DescripcionTabla): Promise<void> {
    // An existing table is left alone and nothing needs writing out.
    return this.unidad(
      (e) => e.createTable(tabla),
      (creada) => creada,
    ).then(() => undefined);
  }

  insert(tabla: DescripcionTabla, valores: readonly ValorSql[]): Promise<ResultadoInsert> {
    return this.unidad((e) => e.insert(tabla, valores), true);
  }

  update(tabla: DescripcionTabla, valores: readonly ValorSql[]): Promise<ResultadoUpdate> {
    return this.unidad((e) => e.update(tabla, valores), true);
  }

  select(
    tabla: DescripcionTabla,
    valores: readonly ValorSql[],
    columnas?: readonly string[],
  ): Promise<ResultadoConsulta> {
    return this.unidad((e) => e.select(tabla, valores, columnas));
  }

  selectAllByIdentifier(tabla: DescripcionTabla, identifier: ValorSql): Promise<ResultadoConsulta> {
    return this.unidad((e) => e.selectAllByIdentifier(tabla, identifier));
  }

  selectIn(
    tabla: DescripcionTabla,
    valores: readonly ValorSql[],
    columna: string,
  ): Promise<ResultadoConsulta> {
    return this.unidad((e) => e.selectIn(tabla, valores, columna));
  }

  delete(
    tabla: DescripcionTabla,
    valores: readonly ValorSql[],
    columnas?: readonly string[],
  ): Promise<ResultadoUpdate> {
    return this.unidad((e) => e.delete(tabla, valores, columnas), true);
  }

  rawQuery(sql: string, valores: readonly ValorSql[] = []): Promise<ResultadoConsulta> {
    return this.unidad((e) => e.rawQuery(sql, valores), !lecturaSolamente(sql));
  }

  /**
   * Runs `trabajo` as one transaction: nothing else runs in between, and either all its changes
   * are kept or none. `trabajo` must use the operations it is given, not this service's.
   */
  transaccion<T>(trabajo: (tx: OperacionesSQLite) => Promise<T>): Promise<T> {
    return this.enCola(async () => {
      const db = await this.abrir();
      const ejecutor = new EjecutorSQLite(db);
      ejecutor.ejecutar('BEGIN IMMEDIATE');
      let resultado: T;
      try {
        resultado = await trabajo(operacionesDe(ejecutor));
        ejecutor.ejecutar('COMMIT');
      } catch (e) {
        deshacer(ejecutor);
        throw traducir(e);
      }
      await this.guardarArchivo(db);
      return resultado;
    });
  }

  private unidad<T>(trabajo: Unidad<T>, escribe: boolean | ((resultado: T) => boolean) = false): Promise<T> {
    return this.enCola(async () => {
      const db = await this.abrir();
      let resultado: T;
      try {
        resultado = trabajo(new EjecutorSQLite(db));
      } catch (e) {
        throw traducir(e);
      }
      if (typeof escribe === 'function' ? escribe(resultado) : escribe) await this.guardarArchivo(db);
      return resultado;
    });
  }

  private enCola<T>(tarea: () => Promise<T>): Promise<T> {
    const resultado = this.cola.then(tarea);
    this.cola = resultado.catch(() => undefined);
    return resultado;
  }

  private async abrir(): Promise<Database> {
    this.db ??= await this.desdeArchivo();
    return this.db;
  }

  private async guardarArchivo(db: Database): Promise<void> {
    if (!this.persistencia) return;
    try {
      await this.persistencia.escribir(db.export());
    } catch (e) {
      // What is in memory must match what survives a restart: go back to the last file kept.
      db.close();
      this.db = await this.desdeArchivo();
      throw traducir(e);
    }
  }

  /** The database of the last file kept, or an empty one when there is none or it cannot be read. */
  private async desdeArchivo(): Promise<Database> {
    const SQL = await this.cargar();
    let archivo: Uint8Array | null = null;
    try {
      archivo = (await this.persistencia?.leer()) ?? null;
    } catch (e) {
      console.error('No se pudo leer la base de borradores guardada', e);
    }
    return archivo ? new SQL.Database(archivo) : new SQL.Database();
  }
}

function operacionesDe(e: EjecutorSQLite): OperacionesSQLite {
  const ya = <T>(fn: () => T): Promise<T> => {
    try {
      return Promise.resolve(fn());
    } catch (error) {
      return Promise.reject(traducir(error));
    }
  };
  return {
    createTable: (t) => ya(() => void e.createTable(t)),
    insert: (t, v) => ya(() => e.insert(t, v)),
    update: (t, v) => ya(() => e.update(t, v)),
    select: (t, v, c) => ya(() => e.select(t, v, c)),
    selectAllByIdentifier: (t, i) => ya(() => e.selectAllByIdentifier(t, i)),
    selectIn: (t, v, c) => ya(() => e.selectIn(t, v, c)),
    delete: (t, v, c) => ya(() => e.delete(t, v, c)),
    rawQuery: (s, v) => ya(() => e.rawQuery(s, v)),
  };
}

/** SQLite ends a transaction by itself on SQLITE_FULL; a later ROLLBACK then has nothing to undo. */
function deshacer(e: EjecutorSQLite): void {
  try {
    e.ejecutar('ROLLBACK');
  } catch {
    // no transaction left open
  }
}

function traducir(e: unknown): unknown {
  return esFaltaDeEspacio(e) ? new ErrorInsertar() : comoError(e);
}
