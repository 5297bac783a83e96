import type { FilaSql } from './resultado';

/** A value as the engine binds it; the service has already turned every other kind into one of these. */
export type ValorLigado = string | number | null;

export interface ResultadoSentencia {
  filas: FilaSql[];
  /** Rows changed by the statement. */
  cambios: number;
  /** Key of the row an INSERT added; null for other statements. */
  ultimoId: number | null;
}

/** One statement at a time, inside the unit the engine is running. */
export interface ConexionSQLite {
  ejecutar(sql: string, valores: readonly ValorLigado[]): Promise<ResultadoSentencia>;
}

/**
 * Large values (photos) kept beside the database under a key, so that a change to one writes
 * only that record. Changes made in a write unit are kept with it, or dropped with it.
 */
export interface CambiosDeAnexos {
  guardar(clave: string, valor: string): Promise<void>;
  borrar(clave: string): Promise<void>;
}

/**
 * Where the database lives. Units run one at a time across every copy of the app that shares
 * the database; a write unit is one transaction, kept whole and durably before it resolves, or
 * not at all.
 */
export interface MotorSQLite {
  lectura<T>(trabajo: (conexion: ConexionSQLite) => Promise<T>): Promise<T>;
  escritura<T>(trabajo: (conexion: ConexionSQLite, anexos: CambiosDeAnexos) => Promise<T>): Promise<T>;
  /** The kept values of those keys that have one. */
  leerAnexos(claves: readonly string[]): Promise<Map<string, string>>;
}

/**
 * A statement issued once its unit has ended (a caller that did not wait for all it started)
 * would run outside the transaction and outside the lock: it is refused instead.
 */
export class ErrorUnidadTerminada extends Error {
  constructor() {
    super('La operación ya terminó: la sentencia no se ejecuta');
    this.name = 'ErrorUnidadTerminada';
  }
}

/** A statement that only reads: a SELECT, or a PRAGMA that sets nothing. */
export function soloLee(sql: string): boolean {
  return /^\s*(select\b|pragma\s+\w+\s*;?\s*$)/i.test(sql);
}
