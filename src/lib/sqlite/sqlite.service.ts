import { Injectable, inject } from '@angular/core';
import type { DescripcionTabla, ValorSql } from './descripcion-tabla';
import { EjecutorSQLite, comoError } from './ejecutor-sqlite';
import { ErrorInsertar, esFaltaDeEspacio } from './error-insertar';
import { type CambiosDeAnexos, soloLee } from './motor';
import { MOTOR_SQLITE } from './motor-de-plataforma';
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

/** A transaction's operations, and the large values kept beside the rows with it. */
export interface TransaccionSQLite extends OperacionesSQLite {
  guardarAnexo(clave: string, valor: string): Promise<void>;
  borrarAnexo(clave: string): Promise<void>;
}

/**
 * The embedded SQL database, over the engine of the platform. Operations run one at a time in
 * the order they were called; every change is kept durably before its operation resolves, and a
 * change that could not be kept fails its operation and leaves the database as it was.
 */
@Injectable({ providedIn: 'root' })
export class SQLiteService implements OperacionesSQLite {
  private readonly motor = inject(MOTOR_SQLITE);
  private cola: Promise<unknown> = Promise.resolve();

  createTable(tabla: DescripcionTabla): Promise<void> {
    return this.escribiendo((e) => e.createTable(tabla));
  }

  insert(tabla: DescripcionTabla, valores: readonly ValorSql[]): Promise<ResultadoInsert> {
    return this.escribiendo((e) => e.insert(tabla, valores));
  }

  update(tabla: DescripcionTabla, valores: readonly ValorSql[]): Promise<ResultadoUpdate> {
    return this.escribiendo((e) => e.update(tabla, valores));
  }

  select(
    tabla: DescripcionTabla,
    valores: readonly ValorSql[],
    columnas?: readonly string[],
  ): Promise<ResultadoConsulta> {
    return this.leyendo((e) => e.select(tabla, valores, columnas));
  }

  selectAllByIdentifier(tabla: DescripcionTabla, identifier: ValorSql): Promise<ResultadoConsulta> {
    return this.leyendo((e) => e.selectAllByIdentifier(tabla, identifier));
  }

  selectIn(
    tabla: DescripcionTabla,
    valores: readonly ValorSql[],
    columna: string,
  ): Promise<ResultadoConsulta> {
    return this.leyendo((e) => e.selectIn(tabla, valores, columna));
  }

  delete(
    tabla: DescripcionTabla,
    valores: readonly ValorSql[],
    columnas?: readonly string[],
  ): Promise<ResultadoUpdate> {
    return this.escribiendo((e) => e.delete(tabla, valores, columnas));
  }

  rawQuery(sql: string, valores: readonly ValorSql[] = []): Promise<ResultadoConsulta> {
    const trabajo = (e: EjecutorSQLite) => e.rawQuery(sql, valores);
    return soloLee(sql) ? this.leyendo(trabajo) : this.escribiendo(trabajo);
  }

  /** The large values kept under those keys (the keys without one are left out). */
  leerAnexos(claves: readonly string[]): Promise<Map<string, string>> {
    return this.enCola(() => this.motor.leerAnexos(claves));
  }

  /**
   * Runs `trabajo` as one transaction: nothing else runs in between, and either all its changes
   * are kept or none. `trabajo` must use the operations it is given, not this service's.
   */
  transaccion<T>(trabajo: (tx: TransaccionSQLite) => Promise<T>): Promise<T> {
    return this.enCola(() =>
      this.motor.escritura((conexion, anexos) =>
        trabajo(operacionesDe(new EjecutorSQLite(conexion), anexos)),
      ),
    );
  }

  private leyendo<T>(trabajo: (e: EjecutorSQLite) => Promise<T>): Promise<T> {
    return this.enCola(() => this.motor.lectura((conexion) => trabajo(new EjecutorSQLite(conexion))));
  }

  private escribiendo<T>(trabajo: (e: EjecutorSQLite) => Promise<T>): Promise<T> {
    return this.enCola(() => this.motor.escritura((conexion) => trabajo(new EjecutorSQLite(conexion))));
  }

  private enCola<T>(tarea: () => Promise<T>): Promise<T> {
    const resultado = this.cola.then(tarea).catch((e: unknown) => {
      throw traducir(e);
    });
    this.cola = resultado.catch(() => undefined);
    return resultado;
  }
}

function operacionesDe(e: EjecutorSQLite, anexos: CambiosDeAnexos): TransaccionSQLite {
  const traduciendo = <T>(fn: () => Promise<T>): Promise<T> =>
    fn().catch((error: unknown) => {
      throw traducir(error);
    });
  return {
    createTable: (t) => traduciendo(() => e.createTable(t)),
    insert: (t, v) => traduciendo(() => e.insert(t, v)),
    update: (t, v) => traduciendo(() => e.update(t, v)),
    select: (t, v, c) => traduciendo(() => e.select(t, v, c)),
    selectAllByIdentifier: (t, i) => traduciendo(() => e.selectAllByIdentifier(t, i)),
    selectIn: (t, v, c) => traduciendo(() => e.selectIn(t, v, c)),
    delete: (t, v, c) => traduciendo(() => e.delete(t, v, c)),
    rawQuery: (s, v) => traduciendo(() => e.rawQuery(s, v)),
    guardarAnexo: (clave, valor) => traduciendo(() => anexos.guardar(clave, valor)),
    borrarAnexo: (clave) => traduciendo(() => anexos.borrar(clave)),
  };
}

function traducir(e: unknown): unknown {
  return esFaltaDeEspacio(e) ? new ErrorInsertar() : comoError(e);
}
