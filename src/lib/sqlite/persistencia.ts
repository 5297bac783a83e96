import { InjectionToken } from '@angular/core';

/** Where the database file is kept between runs of the app. */
export interface PersistenciaSQLite {
  /** The last file written, or null when there is none. */
  leer(): Promise<Uint8Array | null>;
  /** Replaces the kept file; rejects when the storage refuses it (a QuotaExceededError for lack of room). */
  escribir(archivo: Uint8Array): Promise<void>;
}

const BASE = 'zv-solicitudes';
const ALMACEN = 'sqlite';
const CLAVE = 'borradores.db';

/** The database file in the browser's IndexedDB, so drafts survive a reload and a restart. */
export class PersistenciaIndexedDb implements PersistenciaSQLite {
  private conexion: Promise<IDBDatabase> | null = null;

  constructor(private readonly fabrica: IDBFactory) {}

  async leer(): Promise<Uint8Array | null> {
    const db = await this.abrir();
    const valor = await new Promise<unknown>((resolve, reject) => {
      const pedido = db.transaction(ALMACEN, 'readonly').objectStore(ALMACEN).get(CLAVE);
      pedido.onsuccess = () => resolve(pedido.result);
      pedido.onerror = () => reject(pedido.error);
    });
    return valor instanceof Uint8Array ? valor : valor instanceof ArrayBuffer ? new Uint8Array(valor) : null;
  }

  async escribir(archivo: Uint8Array): Promise<void> {
    const db = await this.abrir();
    await new Promise<void>((resolve, reject) => {
      const tx = db.transaction(ALMACEN, 'readwrite');
      tx.objectStore(ALMACEN).put(archivo, CLAVE);
      tx.oncomplete = () => resolve();
      // A refused write aborts the transaction; its error tells why (QuotaExceededError when full).
      tx.onabort = () => reject(tx.error ?? new DOMException('Escritura rechazada', 'AbortError'));
      tx.onerror = () => reject(tx.error);
    });
  }

  private abrir(): Promise<IDBDatabase> {
    this.conexion ??= new Promise<IDBDatabase>((resolve, reject) => {
      const pedido = this.fabrica.open(BASE, 1);
      pedido.onupgradeneeded = () => pedido.result.createObjectStore(ALMACEN);
      pedido.onsuccess = () => resolve(pedido.result);
      pedido.onerror = () => reject(pedido.error);
    }).catch((e: unknown) => {
      this.conexion = null;
      throw e;
    });
    return this.conexion;
  }
}

/** A kept file in memory: for runs without a browser storage. */
export class PersistenciaEnMemoria implements PersistenciaSQLite {
  archivo: Uint8Array | null = null;

  async leer(): Promise<Uint8Array | null> {
    return this.archivo;
  }

  async escribir(archivo: Uint8Array): Promise<void> {
    this.archivo = archivo;
  }
}

/** The IndexedDB file where the platform has one; none (an in-memory database) elsewhere. */
export const PERSISTENCIA_SQLITE = new InjectionToken<PersistenciaSQLite | null>('PERSISTENCIA_SQLITE', {
  providedIn: 'root',
  factory: () => (typeof indexedDB === 'undefined' ? null : new PersistenciaIndexedDb(indexedDB)),
});
