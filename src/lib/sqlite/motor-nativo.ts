import type { CapacitorSQLitePlugin } from '@capacitor-community/sqlite';
import type { CambiosDeAnexos, ConexionSQLite, MotorSQLite, ResultadoSentencia, ValorLigado } from './motor';
import { ErrorUnidadTerminada, soloLee } from './motor';
import type { FilaSql } from './resultado';

/** The calls of the device's SQLite plug-in that this engine makes. */
export type PuenteSQLite = Pick<
  CapacitorSQLitePlugin,
  | 'checkConnectionsConsistency'
  | 'createConnection'
  | 'open'
  | 'beginTransaction'
  | 'commitTransaction'
  | 'rollbackTransaction'
  | 'run'
  | 'query'
>;

export const BASE_NATIVA = 'zvborradores';
const ANEXOS = '"ZvAnexo"';
const POR_CONSULTA = 500;
const CREAR_ANEXOS = `CREATE TABLE IF NOT EXISTS ${ANEXOS} ("clave" TEXT PRIMARY KEY, "valor" TEXT)`;

function sinColumnasDeIos(filas: unknown[] | undefined): FilaSql[] {
  const lista = (filas ?? []) as FilaSql[];
  // On iOS the plug-in gives the column names as a first row of its own.
  return lista.length > 0 && 'ios_columns' in lista[0] ? lista.slice(1) : lista;
}

/**
 * The device's own SQLite through its plug-in: every change is written to the database file as
 * it is made, and a write unit is one native transaction. The plug-in runs each statement in a
 * transaction of its own unless told not to, so statements go without one and the unit opens
 * and ends its own. Large values live in a table of their own.
 */
export class MotorNativo implements MotorSQLite {
  private apertura: Promise<PuenteSQLite> | null = null;

  constructor(
    private readonly cargarPuente: () => Promise<PuenteSQLite>,
    private readonly base = BASE_NATIVA,
  ) {}

  async lectura<T>(trabajo: (conexion: ConexionSQLite) => Promise<T>): Promise<T> {
    const unidad = this.conexion(await this.abrir());
    try {
      return await trabajo(unidad);
    } finally {
      unidad.terminar();
    }
  }

  async escritura<T>(trabajo: (conexion: ConexionSQLite, anexos: CambiosDeAnexos) => Promise<T>): Promise<T> {
    const puente = await this.abrir();
    const conexion = this.conexion(puente);
    const anexos: CambiosDeAnexos = {
      guardar: async (clave, valor) => {
        await conexion.ejecutar(CREAR_ANEXOS, []);
        await conexion.ejecutar(`INSERT OR REPLACE INTO ${ANEXOS} ("clave", "valor") VALUES (?, ?)`, [
          clave,
          valor,
        ]);
      },
      borrar: async (clave) => {
        await conexion.ejecutar(CREAR_ANEXOS, []);
        await conexion.ejecutar(`DELETE FROM ${ANEXOS} WHERE "clave" = ?`, [clave]);
      },
    };
    await puente.beginTransaction({ database: this.base });
    try {
      const resultado = await trabajo(conexion, anexos);
      conexion.terminar();
      await puente.commitTransaction({ database: this.base });
      return resultado;
    } catch (e) {
      conexion.terminar();
      // Never leave a transaction open for the next unit to stumble on. SQLite already ended it
      // on SQLITE_FULL; nothing is left to undo then.
      await puente.rollbackTransaction({ database: this.base }).catch(() => undefined);
      throw e;
    }
  }

  async leerAnexos(claves: readonly string[]): Promise<Map<string, string>> {
    const anexos = new Map<string, string>();
    const conexion = this.conexion(await this.abrir());
    // Older device SQLite takes at most 999 values per statement.
    for (let desde = 0; desde < claves.length; desde += POR_CONSULTA) {
      const tanda = claves.slice(desde, desde + POR_CONSULTA);
      let filas: FilaSql[];
      try {
        const sql = `SELECT "clave", "valor" FROM ${ANEXOS} WHERE "clave" IN (${tanda.map(() => '?').join(', ')})`;
        filas = (await conexion.ejecutar(sql, tanda)).filas;
      } catch (e) {
        if (/no such table/i.test(e instanceof Error ? e.message : String(e))) return anexos;
        throw e;
      }
      for (const f of filas) {
        if (typeof f['clave'] === 'string' && typeof f['valor'] === 'string')
          anexos.set(f['clave'], f['valor']);
      }
    }
    return anexos;
  }

  /**
   * Statements of one unit. Once it has ended, a statement would run in a transaction of its own
   * (or in the next unit's): it is refused instead.
   */
  private conexion(puente: PuenteSQLite): ConexionSQLite & { terminar(): void } {
    const database = this.base;
    let terminada = false;
    return {
      terminar: () => void (terminada = true),
      async ejecutar(sql: string, valores: readonly ValorLigado[]): Promise<ResultadoSentencia> {
        if (terminada) throw new ErrorUnidadTerminada();
        if (soloLee(sql)) {
          const { values } = await puente.query({ database, statement: sql, values: [...valores] });
          return { filas: sinColumnasDeIos(values), cambios: 0, ultimoId: null };
        }
        const { changes } = await puente.run({
          database,
          statement: sql,
          values: [...valores],
          transaction: false,
        });
        const esInsert = /^\s*insert\b/i.test(sql);
        const ultimoId =
          esInsert && typeof changes?.lastId === 'number' && changes.lastId > 0 ? changes.lastId : null;
        return { filas: [], cambios: changes?.changes ?? 0, ultimoId };
      },
    };
  }

  private abrir(): Promise<PuenteSQLite> {
    this.apertura ??= (async () => {
      const puente = await this.cargarPuente();
      // A reloaded web view finds the native side still holding the previous page's connections.
      await puente.checkConnectionsConsistency({ dbNames: [], openModes: [] });
      await puente.createConnection({
        database: this.base,
        version: 1,
        encrypted: false,
        mode: 'no-encryption',
        readonly: false,
      });
      await puente.open({ database: this.base, readonly: false });
      return puente;
    })().catch((e: unknown) => {
      this.apertura = null;
      throw e;
    });
    return this.apertura;
  }
}

/**
 * The plug-in's calls in a plain object. A plug-in proxy answers every property, `then` too, so
 * it must never be what a promise resolves to.
 */
export function puenteDelPlugin(plugin: CapacitorSQLitePlugin): PuenteSQLite {
  return {
    checkConnectionsConsistency: (o) => plugin.checkConnectionsConsistency(o),
    createConnection: (o) => plugin.createConnection(o),
    open: (o) => plugin.open(o),
    beginTransaction: (o) => plugin.beginTransaction(o),
    commitTransaction: (o) => plugin.commitTransaction(o),
    rollbackTransaction: (o) => plugin.rollbackTransaction(o),
    run: (o) => plugin.run(o),
    query: (o) => plugin.query(o),
  };
}
