// Saving and resuming a draft with two 1.5 MB photos, and listing the drafts, with 1, 10 and 100
// drafts stored. The browser's engine keeps its file and the photo records in IndexedDB, here an
// in-memory one that copies every value in and out as the browser does (no disk); one line keeps
// them in memory without copies, which leaves the app's own share of the work.
import '@angular/compiler';
import { randomBytes } from 'node:crypto';
import { fileURLToPath } from 'node:url';
import { HttpClient } from '@angular/common/http';
import { Injector } from '@angular/core';
import { Bench } from 'tinybench';
import { BorradorSolicitudesService } from '../src/lib/borradores/borrador-solicitudes.service';
import { BorradorSolicitud, DomicilioBorrador } from '../src/lib/borradores/modelos';
import { bloqueoLocal } from '../src/lib/sqlite/bloqueo';
import { cargadorSqlJs } from '../src/lib/sqlite/cargador-sqljs';
import { MOTOR_SQLITE } from '../src/lib/sqlite/motor-de-plataforma';
import { MotorSqlJs } from '../src/lib/sqlite/motor-sqljs';
import { IDBFactory } from 'fake-indexeddb';
import {
  PersistenciaEnMemoria,
  PersistenciaIndexedDb,
  type PersistenciaSQLite,
} from '../src/lib/sqlite/persistencia';
import { SQLiteService } from '../src/lib/sqlite/sqlite.service';
import { AlmacenClaveValor } from '../src/lib/storage/almacen-clave-valor';
import { ALMACEN_SEGURO } from '../src/lib/storage/almacen-seguro';
import { DatosStorageService } from '../src/lib/storage/datos-storage.service';

const WASM = fileURLToPath(new URL('../node_modules/sql.js/dist/sql-wasm.wasm', import.meta.url));
const TAMANIO_FOTO = 1.5 * 1024 * 1024;
const OBJETIVO = { guardarMs: 100, crecimientoGuardar: 1.5, listar100Ms: 200 };
const KB = 1024;

interface Caso {
  guardados: number;
  /** Size of each of the two photos of every stored draft; the measured draft has 1.5 MB ones. */
  fotoGuardada: number;
  almacen: 'IndexedDB' | 'memoria';
}

const CASOS: Caso[] = [
  { guardados: 1, fotoGuardada: TAMANIO_FOTO, almacen: 'IndexedDB' },
  { guardados: 10, fotoGuardada: TAMANIO_FOTO, almacen: 'IndexedDB' },
  { guardados: 100, fotoGuardada: TAMANIO_FOTO, almacen: 'IndexedDB' },
  { guardados: 100, fotoGuardada: 200 * KB, almacen: 'IndexedDB' },
  { guardados: 100, fotoGuardada: TAMANIO_FOTO, almacen: 'memoria' },
];

/** The key-value store as the device keeps it: JSON text under each key. */
class AlmacenEnMemoria {
  private readonly valores = new Map<string, string>();
  get<T>(clave: string): T | null {
    const texto = this.valores.get(clave);
    return texto === undefined ? null : (JSON.parse(texto) as T);
  }
  set(clave: string, valor: unknown): void {
    this.valores.set(clave, JSON.stringify(valor ?? null));
  }
  remove(clave: string): void {
    this.valores.delete(clave);
  }
}

const foto = (nombre: string, bytes = TAMANIO_FOTO) => ({
  nombre,
  contenido: 'data:image/png;base64,' + randomBytes((bytes * 3) / 4).toString('base64'),
});

function borradorConFotos(imagenes = [foto('foto1.png'), foto('foto2.png')]): BorradorSolicitud {
  return Object.assign(new BorradorSolicitud(), {
    codigoPrestacion: '1001',
    concepto: 'Bache en la calzada',
    nombreCategoria: 'Calles y veredas',
    comentario: 'Frente al número 1234',
    domicilioSolicitud: new DomicilioBorrador(102345.67, 98765.43, 'Av. Sol 1234'),
    imagenes,
  });
}

function crearServicio(persistencia: PersistenciaSQLite): BorradorSolicitudesService {
  const injector = Injector.create({
    providers: [
      // The database file and the changed photo records are written through on every save, as in the app.
      {
        provide: MOTOR_SQLITE,
        useValue: new MotorSqlJs(cargadorSqlJs(WASM), persistencia, bloqueoLocal()),
      },
      { provide: AlmacenClaveValor, useValue: new AlmacenEnMemoria() },
      // As in the browser: the session stays in the key-value store.
      { provide: ALMACEN_SEGURO, useValue: null },
      { provide: HttpClient, useValue: {} },
      { provide: SQLiteService, useClass: SQLiteService, deps: [] },
      { provide: DatosStorageService, useClass: DatosStorageService, deps: [] },
      { provide: BorradorSolicitudesService, useClass: BorradorSolicitudesService, deps: [] },
    ],
  });
  injector.get(DatosStorageService).setMiniProfileCiudadano({ identifier: 'zv-bench', first_name: 'Bench' });
  return injector.get(BorradorSolicitudesService);
}

interface Medida {
  guardar: number;
  retomar: number;
  listar: number;
}

async function medir({ guardados, fotoGuardada, almacen }: Caso): Promise<Medida> {
  const servicio = crearServicio(
    almacen === 'IndexedDB' ? new PersistenciaIndexedDb(new IDBFactory()) : new PersistenciaEnMemoria(),
  );
  // The stored drafts share their photos' text: the run's memory stays small, the work is the same.
  const fotos = [foto('foto1.png', fotoGuardada), foto('foto2.png', fotoGuardada)];
  for (let i = 0; i < guardados - 1; i++) await servicio.guardarBorrador(borradorConFotos(fotos));
  const borrador = await servicio.guardarBorrador(borradorConFotos());
  const id = borrador.id!;

  const bench = new Bench({ time: 1000, warmupIterations: 3 });
  bench
    .add('guardar', async () => {
      await servicio.guardarBorrador(borrador);
    })
    .add('retomar', async () => {
      const leido = await servicio.obtenerBorrador(id);
      leido!.imagenes = await servicio.obtenerImagenes(id);
    })
    .add('listar', async () => {
      const lista = await servicio.obtenerListadoBorradores();
      if (lista.length !== guardados) throw new Error(`Se listaron ${lista.length} borradores`);
    });
  await bench.run();
  const mediana = (nombre: string) => {
    const r = bench.getTask(nombre)?.result;
    if (!r || !('latency' in r)) throw new Error(`La tarea ${nombre} no terminó`);
    return r.latency.p50;
  };
  return { guardar: mediana('guardar'), retomar: mediana('retomar'), listar: mediana('listar') };
}

const medidas = [];
for (const caso of CASOS) medidas.push({ caso, ...(await medir(caso)) });
const conUno = medidas[0].guardar;
const ms = (n: number) => Number(n.toFixed(2));
const cumple = (ok: boolean) => (ok ? 'sí' : 'NO');
console.log('Borradores: guardar y retomar uno con dos fotos de 1,5 MB; listar todos');
console.table(
  medidas.map(({ caso, guardar, retomar, listar }) => ({
    'borradores guardados': caso.guardados,
    'fotos guardadas (kB)': Math.round(caso.fotoGuardada / KB),
    almacén: caso.almacen,
    'guardar, mediana (ms)': ms(guardar),
    'retomar, mediana (ms)': ms(retomar),
    'listar, mediana (ms)': ms(listar),
    [`guardar < ${OBJETIVO.guardarMs} ms`]: cumple(guardar < OBJETIVO.guardarMs),
    [`guardar ≤ ${OBJETIVO.crecimientoGuardar}× con 1`]: cumple(
      guardar <= OBJETIVO.crecimientoGuardar * conUno,
    ),
    [`listar < ${OBJETIVO.listar100Ms} ms`]:
      caso.guardados === 100 ? cumple(listar < OBJETIVO.listar100Ms) : '',
  })),
);
