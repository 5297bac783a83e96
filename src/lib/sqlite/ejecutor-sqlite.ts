/*
 * Turns table descriptions and values into bound statements and runs them on one connection. Most
 * operations pass through `ejecutar`, which converts the values and normalises errors; the plain
 * insert calls the connection directly because it needs the new row's id. Reads and deletes are
 * wrapped in `leyendo`, which turns a missing table into an empty result, while inserts and
 * updates let that error through. The class opens no transaction itself, so keeping several
 * statements together is up to its caller.
 */
import type { DescripcionTabla, ValorSql } from './descripcion-tabla';
import type { ConexionSQLite, ValorLigado } from './motor';
import { type FilaSql, ResultadoConsulta, type ResultadoInsert, type ResultadoUpdate } from './resultado';
import {
  SQL_CREAR_TABLA_CLAVES,
  SQL_GUARDAR_ULTIMA_CLAVE,
  columnasDeCondicion,
  sqlActualizar,
  sqlBorrar,
  sqlCrearTabla,
  sqlInsertar,
  sqlProximaClave,
  sqlSeleccionar,
  sqlSeleccionarEn,
} from './sentencias';

/** How each value is bound: absent as NULL, flags as 1/0, dates as their full local text. */
export function aValorSql(valor: ValorSql): ValorLigado {
  if (valor === undefined || valor === null) return null;
  if (typeof valor === 'boolean') return valor ? 1 : 0;
  // This text has no milliseconds and does not sort by date, so it suits storing and reading back,
  // not comparing in SQL.
  if (valor instanceof Date) return valor.toString();
  if (typeof valor === 'number' || typeof valor === 'string') return valor;
  // Reached by values that get past the type, such as plain objects or arrays, which are refused
  // instead of being stored as text.
  throw new TypeError(`Valor no admitido en una sentencia: ${Object.prototype.toString.call(valor)}`);
}

/** sql.js throws plain strings for some misuse; callers always get an Error. */
export function comoError(e: unknown): unknown {
  // Error objects pass through untouched, so callers can still test their class or code.
  return typeof e === 'string' ? new Error(e) : e;
}

function esTablaInexistente(e: unknown): boolean {
  // Only the message text is examined, because neither a common class nor a code is assumed; a
  // bare string is accepted too.
  const mensaje = e instanceof Error ? e.message : String(e);
  return /no such table/i.test(mensaje);
}

/**
 * The table operations, as statements on a connection of either engine. Reads and deletes on a
 * table that was never created give no rows and delete nothing: the draft store reads before it
 * creates.
 */
export class EjecutorSQLite {
  constructor(private readonly conexion: ConexionSQLite) {}

  async ejecutar<F extends FilaSql = FilaSql>(
    sql: string,
    valores: readonly ValorSql[] = [],
  ): Promise<ResultadoConsulta<F>> {
    // Converted outside the `try`, so an unsupported value rejects before the connection is
    // touched.
    const ligados = valores.map(aValorSql);
    try {
      const { filas, cambios } = await this.conexion.ejecutar(sql, ligados);
      // `F` is only a cast: the rows are not checked against it.
      return new ResultadoConsulta(filas as F[], cambios);
    } catch (e) {
      throw comoError(e);
    }
  }

  async existeTabla(nombre: string): Promise<boolean> {
    const r = await this.ejecutar("SELECT 1 AS hay FROM sqlite_master WHERE type = 'table' AND name = ?", [
      nombre,
    ]);
    return r.rows.length > 0;
  }

  async createTable(tabla: DescripcionTabla): Promise<void> {
    // An existing table is left as it is, so a column added to the description later does not
    // reach it through here.
    if (await this.existeTabla(tabla.nombre)) return;
    await this.ejecutar(sqlCrearTabla(tabla));
  }

  async insert(tabla: DescripcionTabla, valores: readonly ValorSql[]): Promise<ResultadoInsert> {
    if (tabla.clavesUnicas) return this.insertarConClaveNueva(tabla, valores);
    try {
      const { ultimoId } = await this.conexion.ejecutar(sqlInsertar(tabla), valores.map(aValorSql));
      // Without a key the caller could not find its row again, so this counts as a failed insert.
      if (ultimoId === null) throw new Error(`La base no dio la clave de la fila nueva de ${tabla.nombre}`);
      return { insertId: ultimoId };
    } catch (e) {
      throw comoError(e);
    }
  }

  /** Runs inside the operation's own write unit, so the count and the row are kept together. */
  private async insertarConClaveNueva(
    tabla: DescripcionTabla,
    valores: readonly ValorSql[],
  ): Promise<ResultadoInsert> {
    // Runs on every insert of this kind, so the statement has to tolerate the table already being
    // there.
    await this.ejecutar(SQL_CREAR_TABLA_CLAVES);
    const proxima = await this.ejecutar(sqlProximaClave(tabla), [tabla.nombre]);
    // If the count gives 8, the row is inserted with id 8 and 8 is then saved under the table's
    // name. Deleting that row later leaves the saved count alone, which is what keeps 8 from being
    // given again.
    const clave = Number(proxima.rows.item(0)['clave']);
    // The key goes first because `id` is the first column; the caller's values follow in column
    // order.
    await this.ejecutar(sqlInsertar(tabla, true), [clave, ...valores]);
    await this.ejecutar(SQL_GUARDAR_ULTIMA_CLAVE, [tabla.nombre, clave]);
    return { insertId: clave };
  }

  /**
   * The values are bound exactly as given, so their order must be that of the placeholders in the
   * update statement.
   */
  async update(tabla: DescripcionTabla, valores: readonly ValorSql[]): Promise<ResultadoUpdate> {
    const { rowsAffected } = await this.ejecutar(sqlActualizar(tabla), valores);
    return { rowsAffected };
  }

  select(
    tabla: DescripcionTabla,
    valores: readonly ValorSql[],
    columnas?: readonly string[],
  ): Promise<ResultadoConsulta> {
    // The text is built before any promise exists, so an error in building it is thrown at once,
    // not as a rejection.
    const sql = sqlSeleccionar(tabla, columnasDeCondicion(valores, columnas));
    return this.leyendo(() => this.ejecutar(sql, valores));
  }

  selectAllByIdentifier(tabla: DescripcionTabla, identifier: ValorSql): Promise<ResultadoConsulta> {
    return this.select(tabla, [identifier], ['identifier']);
  }

  async selectIn(
    tabla: DescripcionTabla,
    valores: readonly ValorSql[],
    columna: string,
  ): Promise<ResultadoConsulta> {
    // With nothing to look for, the answer is empty without asking the database.
    if (valores.length === 0) return ResultadoConsulta.vacio();
    // Only the number of values shapes the text; the values themselves are bound when it runs.
    const sql = sqlSeleccionarEn(tabla, columna, valores.length);
    return this.leyendo(() => this.ejecutar(sql, valores));
  }

  async delete(
    tabla: DescripcionTabla,
    valores: readonly ValorSql[],
    columnas?: readonly string[],
  ): Promise<ResultadoUpdate> {
    const sql = sqlBorrar(tabla, columnasDeCondicion(valores, columnas));
    const { rowsAffected } = await this.leyendo(() => this.ejecutar(sql, valores));
    return { rowsAffected };
  }

  rawQuery(sql: string, valores: readonly ValorSql[] = []): Promise<ResultadoConsulta> {
    // The missing-table rule covers whatever SQL is passed, so even a write to an absent table
    // resolves with an empty result.
    return this.leyendo(() => this.ejecutar(sql, valores));
  }

  private async leyendo(fn: () => Promise<ResultadoConsulta>): Promise<ResultadoConsulta> {
    try {
      // The `await` matters: returning the bare promise would let its rejection skip the `catch`.
      return await fn();
    } catch (e) {
      if (esTablaInexistente(e)) return ResultadoConsulta.vacio();
      // Other failures, such as a full disk or bad SQL, still reach the caller.
      throw e;
    }
  }
}
