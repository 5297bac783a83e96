export type FilaSql = Record<string, unknown>;

/** The rows of a result, read as `rows.length` and `rows.item(i)`. */
export class FilasResultado<F extends FilaSql = FilaSql> {
  constructor(private readonly filas: readonly F[]) {}

  get length(): number {
    return this.filas.length;
  }

  item(i: number): F {
    return this.filas[i];
  }
}

/** What a statement gives back: its rows and how many rows it changed. */
export class ResultadoConsulta<F extends FilaSql = FilaSql> {
  readonly rows: FilasResultado<F>;

  constructor(
    filas: readonly F[],
    readonly rowsAffected = 0,
  ) {
    this.rows = new FilasResultado(filas);
  }

  static vacio<F extends FilaSql = FilaSql>(): ResultadoConsulta<F> {
    return new ResultadoConsulta<F>([]);
  }
}

export interface ResultadoInsert {
  /** Key of the inserted row. */
  insertId: number;
}

export interface ResultadoUpdate {
  rowsAffected: number;
}
