import { InjectionToken } from '@angular/core';

/** What is saved: the database file as stored (normally its bytes) and the stamp of its last write. */
export interface CopiaGuardada {
  archivo: unknown;
  version: string | null;
}

/** Where the browser's database file, its stamp and its large values are kept between runs. */
export interface PersistenciaSQLite {
  /** The stamp of the last write, or null when nothing was ever written. */
  version(): Promise<string | null>;
  leer(): Promise<CopiaGuardada>;
  /**
   * Replaces the file, applies the changes to the large values (null removes one) and stamps the
   * write, all at once; rejects when the storage refuses it (a QuotaExceededError for lack of room).
   */
  escribir(archivo: Uint8Array, anexos: ReadonlyMap<string, string | null>, version: string): Promise<void>;
  /**
   * Moves the saved file aside under a recovery key of its own, kept for good, and stamps the now
   * empty copy. Gives the recovery key.
   */
  apartar(version: string): Promise<string>;
  leerAnexos(claves: readonly string[]): Promise<Map<string, string>>;
}

const BASE = 'zv-solicitudes';
const ALMACEN = 'sqlite';
export const CLAVE_ARCHIVO = 'borradores.db';
export const CLAVE_VERSION = 'borradores.db.version';
/** Saved copies that could not be opened; nothing deletes them. */
export const PREFIJO_RECUPERACION = 'recuperacion:borradores.db:';
const PREFIJO_ANEXO = 'anexo:';

/** The layout of the keys, over any store that reads some keys and changes some keys at once. */
abstract class PersistenciaPorClaves implements PersistenciaSQLite {
  protected abstract obtener(claves: readonly string[]): Promise<unknown[]>;
  protected abstract cambiar(poner: ReadonlyMap<string, unknown>, quitar: readonly string[]): Promise<void>;

  async version(): Promise<string | null> {
    const [version] = await this.obtener([CLAVE_VERSION]);
    return typeof version === 'string' ? version : null;
  }

  async leer(): Promise<CopiaGuardada> {
    const [archivo, version] = await this.obtener([CLAVE_ARCHIVO, CLAVE_VERSION]);
    return { archivo: archivo ?? null, version: typeof version === 'string' ? version : null };
  }

  escribir(archivo: Uint8Array, anexos: ReadonlyMap<string, string | null>, version: string): Promise<void> {
    const poner = new Map<string, unknown>([
      [CLAVE_ARCHIVO, archivo],
      [CLAVE_VERSION, version],
    ]);
    const quitar: string[] = [];
    for (const [clave, valor] of anexos) {
      if (valor === null) quitar.push(PREFIJO_ANEXO + clave);
      else poner.set(PREFIJO_ANEXO + clave, valor);
    }
    return this.cambiar(poner, quitar);
  }

  async apartar(version: string): Promise<string> {
    const [archivo] = await this.obtener([CLAVE_ARCHIVO]);
    const clave = `${PREFIJO_RECUPERACION}${new Date().toISOString()}:${Math.random().toString(36).slice(2, 8)}`;
    await this.cambiar(
      new Map([
        [clave, archivo],
        [CLAVE_VERSION, version],
      ]),
      [CLAVE_ARCHIVO],
    );
    return clave;
  }

  async leerAnexos(claves: readonly string[]): Promise<Map<string, string>> {
    const valores = await this.obtener(claves.map((c) => PREFIJO_ANEXO + c));
    const anexos = new Map<string, string>();
    claves.forEach((clave, i) => {
      const valor = valores[i];
      if (typeof valor === 'string') anexos.set(clave, valor);
    });
    return anexos;
  }
}

/**
 * How long opening the browser's store may wait. Another connection that does not let go (an older
 * version of the app in another tab, a deletion of the site's data waiting for it) keeps an open
 * waiting for good, and with it the lock every tab needs.
 */
export const ESPERA_MAXIMA_APERTURA_MS = 5000;

/** Runs `fn` after `ms`; gives the call that cancels it. */
export type Temporizador = (ms: number, fn: () => void) => () => void;

const temporizadorDelNavegador: Temporizador = (ms, fn) => {
  const t = setTimeout(fn, ms);
  return () => clearTimeout(t);
};

/** The browser's store could not be opened in time: another connection holds it. */
export class ErrorAlmacenBloqueado extends Error {
  constructor() {
    super('El almacenamiento del navegador no respondió: otra conexión lo tiene tomado');
    this.name = 'ErrorAlmacenBloqueado';
  }
}

const esConexionCerrada = (e: unknown) => (e as { name?: unknown } | null)?.name === 'InvalidStateError';

/** The browser's IndexedDB: what is changed at once is one IndexedDB transaction. */
export class PersistenciaIndexedDb extends PersistenciaPorClaves {
  private conexion: Promise<IDBDatabase> | null = null;
  private abierta: IDBDatabase | null = null;

  constructor(
    private readonly fabrica: IDBFactory,
    private readonly temporizador: Temporizador = temporizadorDelNavegador,
  ) {
    super();
  }

  protected async obtener(claves: readonly string[]): Promise<unknown[]> {
    const tx = await this.transaccion('readonly');
    return new Promise<unknown[]>((resolve, reject) => {
      const almacen = tx.objectStore(ALMACEN);
      const pedidos = claves.map((c) => almacen.get(c));
      tx.oncomplete = () => resolve(pedidos.map((p) => p.result as unknown));
      tx.onabort = () => reject(tx.error ?? new DOMException('Lectura interrumpida', 'AbortError'));
    });
  }

  protected async cambiar(poner: ReadonlyMap<string, unknown>, quitar: readonly string[]): Promise<void> {
    // A draft is the citizen's unsent work: the write is on disk before it counts as done.
    const tx = await this.transaccion('readwrite', { durability: 'strict' });
    await new Promise<void>((resolve, reject) => {
      tx.oncomplete = () => resolve();
      // A refused write aborts the transaction; its error tells why (QuotaExceededError when full).
      tx.onabort = () => reject(tx.error ?? new DOMException('Escritura rechazada', 'AbortError'));
      try {
        const almacen = tx.objectStore(ALMACEN);
        for (const clave of quitar) almacen.delete(clave);
        for (const [clave, valor] of poner) almacen.put(valor, clave);
      } catch (e) {
        // A value refused as it is put (too large, not storable) would leave the others to commit
        // without it: the file without its photos. All of it is dropped instead.
        reject(e);
        tx.abort();
      }
    });
  }

  /**
   * A transaction on the open connection. A connection the browser closed under the app (site data
   * cleared, storage evicted) is opened again, whether or not it said so.
   */
  private async transaccion(
    modo: IDBTransactionMode,
    opciones?: IDBTransactionOptions,
  ): Promise<IDBTransaction> {
    const db = await this.abrir();
    try {
      return db.transaction(ALMACEN, modo, opciones);
    } catch (e) {
      if (!esConexionCerrada(e)) throw e;
      this.olvidar(db);
      return (await this.abrir()).transaction(ALMACEN, modo, opciones);
    }
  }

  private abrir(): Promise<IDBDatabase> {
    this.conexion ??= new Promise<IDBDatabase>((resolve, reject) => {
      const pedido = this.fabrica.open(BASE, 1);
      let vencida = false;
      const cancelar = this.temporizador(ESPERA_MAXIMA_APERTURA_MS, () => {
        vencida = true;
        reject(new ErrorAlmacenBloqueado());
      });
      pedido.onupgradeneeded = () => pedido.result.createObjectStore(ALMACEN);
      pedido.onsuccess = () => {
        cancelar();
        const db = pedido.result;
        // Too late: the operation it was for has failed, and the next one opens its own.
        if (vencida) return db.close();
        // Another tab upgrading the store must not wait for this one: let go, reopen on next use.
        db.onversionchange = () => {
          db.close();
          this.olvidar(db);
        };
        db.onclose = () => this.olvidar(db);
        this.abierta = db;
        resolve(db);
      };
      pedido.onerror = () => {
        cancelar();
        reject(pedido.error);
      };
    }).catch((e: unknown) => {
      this.conexion = null;
      throw e;
    });
    return this.conexion;
  }

  private olvidar(db: IDBDatabase): void {
    if (this.abierta !== db) return;
    this.abierta = null;
    this.conexion = null;
  }
}

/** The same layout in memory: for runs without a browser storage, and for tests. */
export class PersistenciaEnMemoria extends PersistenciaPorClaves {
  readonly valores = new Map<string, unknown>();

  protected async obtener(claves: readonly string[]): Promise<unknown[]> {
    return claves.map((c) => this.valores.get(c));
  }

  protected async cambiar(poner: ReadonlyMap<string, unknown>, quitar: readonly string[]): Promise<void> {
    for (const clave of quitar) this.valores.delete(clave);
    for (const [clave, valor] of poner) this.valores.set(clave, valor);
  }
}

/** The IndexedDB file where the platform has one; none (an in-memory database) elsewhere. */
export const PERSISTENCIA_SQLITE = new InjectionToken<PersistenciaSQLite | null>('PERSISTENCIA_SQLITE', {
  providedIn: 'root',
  factory: () => (typeof indexedDB === 'undefined' ? null : new PersistenciaIndexedDb(indexedDB)),
});
