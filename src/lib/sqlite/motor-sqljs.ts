import type { Database } from 'sql.js';
import type { BloqueoSQLite } from './bloqueo';
import type { CargadorSqlJs } from './cargador-sqljs';
import type { CambiosDeAnexos, ConexionSQLite, MotorSQLite, ResultadoSentencia, ValorLigado } from './motor';
import { ErrorUnidadTerminada, soloLee } from './motor';
import type { PersistenciaSQLite } from './persistencia';
import type { FilaSql } from './resultado';

function nuevaVersion(): string {
  return globalThis.crypto?.randomUUID?.() ?? `${Date.now()}-${Math.random().toString(36).slice(2)}`;
}

/** The saved bytes, whichever realm made them (a storage may hand back its own typed arrays). */
function comoBytes(archivo: unknown): Uint8Array | null {
  if (ArrayBuffer.isView(archivo) && Object.prototype.toString.call(archivo) === '[object Uint8Array]') {
    return new Uint8Array(archivo.buffer, archivo.byteOffset, archivo.byteLength);
  }
  if (Object.prototype.toString.call(archivo) === '[object ArrayBuffer]') {
    return new Uint8Array(archivo as ArrayBuffer);
  }
  return null;
}

/** Statements on a sql.js database, while its unit lasts; remembers whether any of them changed something. */
class ConexionSqlJs implements ConexionSQLite {
  cambio = false;
  terminada = false;

  constructor(private readonly db: Database) {}

  async ejecutar(sql: string, valores: readonly ValorLigado[]): Promise<ResultadoSentencia> {
    if (this.terminada) throw new ErrorUnidadTerminada();
    const sentencia = this.db.prepare(sql);
    try {
      sentencia.bind([...valores]);
      const filas: FilaSql[] = [];
      while (sentencia.step()) filas.push(sentencia.getAsObject());
      const dml = /^\s*(insert|update|delete)\b/i.test(sql);
      const cambios = dml ? this.db.getRowsModified() : 0;
      // A DML statement that touched no row changed nothing; anything else that is not a read may have.
      if (dml ? cambios > 0 : !soloLee(sql)) this.cambio = true;
      const ultimoId = /^\s*insert\b/i.test(sql)
        ? Number(this.db.exec('SELECT last_insert_rowid()')[0].values[0][0])
        : null;
      return { filas, cambios, ultimoId };
    } finally {
      sentencia.free();
    }
  }
}

/**
 * SQLite in WebAssembly for the browser and the tests, its file kept in the browser's storage.
 * Every unit holds the lock shared by all tabs, first re-reads the saved copy when another tab
 * wrote it since (its stamp changed), and writes the file back before it resolves. Photos and
 * other large values live in their own records, so a write costs what changed, not the whole
 * store. A saved copy that is not a database is set aside, never deleted, and a new one started.
 */
export class MotorSqlJs implements MotorSQLite {
  private db: Database | null = null;
  /** Stamp of the saved copy that `db` holds. */
  private version: string | null = null;

  constructor(
    private readonly cargar: CargadorSqlJs,
    private readonly persistencia: PersistenciaSQLite | null,
    private readonly bloqueo: BloqueoSQLite,
  ) {}

  lectura<T>(trabajo: (conexion: ConexionSQLite) => Promise<T>): Promise<T> {
    return this.bloqueo.conBloqueo(async () => {
      const conexion = new ConexionSqlJs(await this.vigente());
      try {
        return await trabajo(conexion);
      } finally {
        conexion.terminada = true;
      }
    });
  }

  escritura<T>(trabajo: (conexion: ConexionSQLite, anexos: CambiosDeAnexos) => Promise<T>): Promise<T> {
    return this.bloqueo.conBloqueo(async () => {
      const db = await this.vigente();
      const conexion = new ConexionSqlJs(db);
      const anexos = new Map<string, string | null>();
      const cambios: CambiosDeAnexos = {
        guardar: async (clave, valor) => void anexos.set(clave, valor),
        borrar: async (clave) => void anexos.set(clave, null),
      };
      db.exec('BEGIN IMMEDIATE');
      let resultado: T;
      try {
        resultado = await trabajo(conexion, cambios);
        db.exec('COMMIT');
      } catch (e) {
        deshacer(db);
        throw e;
      } finally {
        conexion.terminada = true;
      }
      if (conexion.cambio || anexos.size > 0) await this.guardar(db, anexos);
      return resultado;
    });
  }

  leerAnexos(claves: readonly string[]): Promise<Map<string, string>> {
    if (!this.persistencia || claves.length === 0) return Promise.resolve(new Map());
    const persistencia = this.persistencia;
    return this.bloqueo.conBloqueo(() => persistencia.leerAnexos(claves));
  }

  /** The database as last saved by any tab. */
  private async vigente(): Promise<Database> {
    if (!this.persistencia) {
      this.db ??= new (await this.cargar()).Database();
      return this.db;
    }
    const version = await this.persistencia.version();
    if (this.db && version === this.version) return this.db;
    this.cerrar();
    const copia = await this.persistencia.leer();
    this.db = await this.abrirCopia(copia.archivo, copia.version);
    return this.db;
  }

  private async abrirCopia(archivo: unknown, version: string | null): Promise<Database> {
    const SQL = await this.cargar();
    if (archivo === null || archivo === undefined) {
      this.version = version;
      return new SQL.Database();
    }
    const bytes = comoBytes(archivo);
    let db: Database | null = null;
    try {
      if (!bytes) throw new Error('La copia guardada no son los bytes de una base');
      db = new SQL.Database(bytes);
      // sql.js reads the header only at the first statement.
      db.exec('SELECT count(*) FROM sqlite_master');
      this.version = version;
      return db;
    } catch (e) {
      db?.close();
      const nueva = nuevaVersion();
      const clave = await this.persistencia!.apartar(nueva);
      this.version = nueva;
      console.error(
        `La copia guardada de los borradores no es una base de datos: quedó aparte en "${clave}" y se empezó una nueva`,
        e,
      );
      return new SQL.Database();
    }
  }

  private async guardar(db: Database, anexos: ReadonlyMap<string, string | null>): Promise<void> {
    if (!this.persistencia) return;
    const version = nuevaVersion();
    try {
      await this.persistencia.escribir(db.export(), anexos, version);
      this.version = version;
    } catch (e) {
      // What is in memory must match what survives a restart: the next unit reads the saved copy.
      this.cerrar();
      throw e;
    }
  }

  private cerrar(): void {
    this.db?.close();
    this.db = null;
    this.version = null;
  }
}

/** SQLite ends a transaction by itself on SQLITE_FULL; a later ROLLBACK then has nothing to undo. */
function deshacer(db: Database): void {
  try {
    db.exec('ROLLBACK');
  } catch {
    // no transaction left open
  }
}
