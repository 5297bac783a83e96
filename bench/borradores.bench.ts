// Saving and resuming a draft with two 1.5 MB photos, with 1 and with 10 drafts already stored.
import '@angular/compiler';
import { randomBytes } from 'node:crypto';
import { fileURLToPath } from 'node:url';
import { HttpClient } from '@angular/common/http';
import { Injector } from '@angular/core';
import { Bench } from 'tinybench';
import { BorradorSolicitudesService } from '../src/lib/borradores/borrador-solicitudes.service';
import { BorradorSolicitud, DomicilioBorrador } from '../src/lib/borradores/modelos';
import { CARGADOR_SQLJS, cargadorSqlJs } from '../src/lib/sqlite/cargador-sqljs';
import { PERSISTENCIA_SQLITE, PersistenciaEnMemoria } from '../src/lib/sqlite/persistencia';
import { SQLiteService } from '../src/lib/sqlite/sqlite.service';
import { AlmacenClaveValor } from '../src/lib/storage/almacen-clave-valor';
import { ALMACEN_SEGURO } from '../src/lib/storage/almacen-seguro';
import { DatosStorageService } from '../src/lib/storage/datos-storage.service';

const WASM = fileURLToPath(new URL('../node_modules/sql.js/dist/sql-wasm.wasm', import.meta.url));
const TAMANIO_FOTO = 1.5 * 1024 * 1024;
const OBJETIVO_GUARDAR_MS = 100;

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

const foto = (nombre: string) => ({
  nombre,
  contenido: 'data:image/png;base64,' + randomBytes((TAMANIO_FOTO * 3) / 4).toString('base64'),
});

function borradorConFotos(): BorradorSolicitud {
  return Object.assign(new BorradorSolicitud(), {
    codigoPrestacion: '1001',
    concepto: 'Bache en la calzada',
    nombreCategoria: 'Calles y veredas',
    comentario: 'Frente al número 1234',
    domicilioSolicitud: new DomicilioBorrador(102345.67, 98765.43, 'Av. Sol 1234'),
    imagenes: [foto('foto1.png'), foto('foto2.png')],
  });
}

function crearServicio(): BorradorSolicitudesService {
  const injector = Injector.create({
    providers: [
      { provide: CARGADOR_SQLJS, useValue: cargadorSqlJs(WASM) },
      // The whole database file is written through after every save, as in the app.
      { provide: PERSISTENCIA_SQLITE, useValue: new PersistenciaEnMemoria() },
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

async function medir(guardados: number): Promise<{ guardar: number; retomar: number }> {
  const servicio = crearServicio();
  for (let i = 0; i < guardados - 1; i++) await servicio.guardarBorrador(borradorConFotos());
  const borrador = await servicio.guardarBorrador(borradorConFotos());
  const id = borrador.id!;

  const bench = new Bench({ time: 2000, warmupIterations: 3 });
  bench
    .add('guardar', async () => {
      await servicio.guardarBorrador(borrador);
    })
    .add('retomar', async () => {
      const leido = await servicio.obtenerBorrador(id);
      leido!.imagenes = await servicio.obtenerImagenes(id);
    });
  await bench.run();
  const mediana = (nombre: string) => {
    const r = bench.getTask(nombre)?.result;
    if (!r || !('latency' in r)) throw new Error(`La tarea ${nombre} no terminó`);
    return r.latency.p50;
  };
  return { guardar: mediana('guardar'), retomar: mediana('retomar') };
}

const filas = [];
for (const guardados of [1, 10]) {
  const { guardar, retomar } = await medir(guardados);
  filas.push({
    'borradores guardados': guardados,
    'guardar, mediana (ms)': Number(guardar.toFixed(2)),
    'retomar, mediana (ms)': Number(retomar.toFixed(2)),
    [`guardar < ${OBJETIVO_GUARDAR_MS} ms`]: guardar < OBJETIVO_GUARDAR_MS ? 'sí' : 'NO',
  });
}
console.log('Borradores con dos fotos de 1,5 MB');
console.table(filas);
