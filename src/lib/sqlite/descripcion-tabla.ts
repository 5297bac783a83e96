/** One column: its name and its type with column constraints, as SQL text. */
export interface CampoTabla {
  nombre: string;
  tipo: string;
}

/**
 * What every table operation is given instead of a statement. The first column is always
 * `id INTEGER PRIMARY KEY`, whose values the database gives.
 */
export interface DescripcionTabla {
  nombre: string;
  campos: readonly CampoTabla[];
  /** Table constraints (foreign keys) as SQL text; empty when there are none. */
  restricciones: readonly string[];
  /**
   * A key is given once: a deleted row's key never goes to a new row, even after a restart. Other
   * copies of the app may still hold a deleted row by its key and write it back.
   */
  clavesUnicas?: boolean;
}

/** A value as it may be handed to a statement; see `aValorSql` for how each is bound. */
export type ValorSql = string | number | boolean | Date | null | undefined;
