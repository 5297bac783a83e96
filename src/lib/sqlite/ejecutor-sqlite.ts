import type { Database, SqlValue } from 'sql.js';
import type { DescripcionTabla, ValorSql } from './descripcion-tabla';
import { type FilaSql, ResultadoConsulta, type ResultadoInsert, type ResultadoUpdate } from './resultado';
import {
  columnasDeCondicion,
  sqlActualizar,
  sqlBorrar,
  sqlCrearTabla,
  sqlInsertar,
  sqlSeleccionar,
  sqlSeleccionarEn,
} from './sentencias';

/** How each value is bound: absent as NULL, flags as 1/0, dates as their full local text. */
export function aValorSql(valor: ValorSql): SqlValue {
  if (valor === undefined || valor === null) return null;
  if (typeof valor === 'boolean') return valor ? 1 : 0;
  if (valor instanceof Date) return valor.toString();
  if (typeof valor === 'number' || typeof valor === 'string') return valor;
  throw new TypeError(`Valor no admitido en una sentencia: ${Object.prototype.toString.call(valor)}`);
}

/** sql.js throws plain strings for some misuse; callers always get an Error. */
export function comoError(e: unknown): unknown {
  return typeof e === 'string' ? new Error(e) : e;
}

function esTablaInexistente(e: unknown): boolean {
  const mensaje = e instanceof Error ? e.message : String(e);
  return /no such table/i.test(mensaje);
}

/**
 * The table operations, run at once on an open database. Reads and deletes on a table that
 * was never created give no rows and delete nothing: the draft store reads before it creates.
 */
export class EjecutorSQLite {
  constructor(private readonly db: Database) {}

  ejecutar<F extends FilaSql = FilaSql>(
    sql: string,
    valores: readonly ValorSql[] = [],
  ): ResultadoConsulta<F> {
    const sentencia = this.db.prepare(sql);
    try {
      sentencia.bind(valores.map(aValorSql));
      const filas: F[] = [];
      while (sentencia.step()) filas.push(sentencia.getAsObject() as F);
      return new ResultadoConsulta(filas, this.db.getRowsModified());
    } catch (e) {
      throw comoError(e);
    } finally {
      sentencia.free();
    }
  }

  existeTabla(nombre: string): boolean {
    return (
      this.ejecutar("SELECT 1 FROM sqlite_master WHERE type = 'table' AND name = ?", [nombre]).rows.length > 0
    );
  }

  /** True when the table had to be created. */
  createTable(tabla: DescripcionTabla): boolean {
    if (this.existeTabla(tabla.nombre)) return false;
    this.ejecutar(sqlCrearTabla(tabla));
    return true;
  }

  insert(tabla: DescripcionTabla, valores: readonly ValorSql[]): ResultadoInsert {
    this.ejecutar(sqlInsertar(tabla), valores);
    const fila = this.ejecutar<{ id: number }>('SELECT last_insert_rowid() AS id').rows.item(0);
    return { insertId: fila.id };
  }

  update(tabla: DescripcionTabla, valores: readonly ValorSql[]): ResultadoUpdate {
    const { rowsAffected } = this.ejecutar(sqlActualizar(tabla), valores);
    return { rowsAffected };
  }

  select(
    tabla: DescripcionTabla,
    valores: readonly ValorSql[],
    columnas?: readonly string[],
  ): ResultadoConsulta {
    const sql = sqlSeleccionar(tabla, columnasDeCondicion(valores, columnas));
    return this.leyendo(() => this.ejecutar(sql, valores));
  }

  selectAllByIdentifier(tabla: DescripcionTabla, identifier: ValorSql): ResultadoConsulta {
    return this.select(tabla, [identifier], ['identifier']);
  }

  selectIn(tabla: DescripcionTabla, valores: readonly ValorSql[], columna: string): ResultadoConsulta {
    if (valores.length === 0) return ResultadoConsulta.vacio();
    const sql = sqlSeleccionarEn(tabla, columna, valores.length);
    return this.leyendo(() => this.ejecutar(sql, valores));
  }

  delete(
    tabla: DescripcionTabla,
    valores: readonly ValorSql[],
    columnas?: readonly string[],
  ): ResultadoUpdate {
    const sql = sqlBorrar(tabla, columnasDeCondicion(valores, columnas));
    const { rowsAffected } = this.leyendo(() => this.ejecutar(sql, valores));
    return { rowsAffected };
  }

  rawQuery(sql: string, valores: readonly ValorSql[] = []): ResultadoConsulta {
    return this.leyendo(() => this.ejecutar(sql, valores));
  }

  private leyendo(fn: () => ResultadoConsulta): ResultadoConsulta {
    try {
      return fn();
    } catch (e) {
      if (esTablaInexistente(e)) return ResultadoConsulta.vacio();
      throw e;
    }
  }
}
