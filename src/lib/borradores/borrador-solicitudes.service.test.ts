/*
 * Runs the same draft scenarios over two kinds of storage, sql.js with a kept store and the native
 * engine with a fake plug-in bridge. Both sit behind Dispositivo, which can also run out of room
 * or refuse a photo. Before each test a device is created and the TestBed takes its engine from
 * it; resetting and configuring the TestBed again puts a new engine over the same data, which
 * plays a restart. The later groups look at what one browser save writes, at a refusal inside
 * IndexedDB, and at when a draft expires.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { IDBFactory, IDBObjectStore } from 'fake-indexeddb';
import { configuracion } from '../configuracion';
import type { Provider } from '@angular/core';
import { bloqueoLocal } from '../sqlite/bloqueo';
import { cargadorSqlJs } from '../sqlite/cargador-sqljs';
import { ErrorInsertar } from '../sqlite/error-insertar';
import { MOTOR_SQLITE } from '../sqlite/motor-de-plataforma';
import { MotorNativo } from '../sqlite/motor-nativo';
import { MotorSqlJs } from '../sqlite/motor-sqljs';
import { PersistenciaEnMemoria, PersistenciaIndexedDb } from '../sqlite/persistencia';
import { PuenteSQLiteFalso } from '../sqlite/pruebas/puente-sqlite-falso';
import { SQLiteService } from '../sqlite/sqlite.service';
import { AlmacenClaveValor } from '../storage/almacen-clave-valor';
import { DatosStorageService } from '../storage/datos-storage.service';
import { BorradorSolicitudesService, ErrorSinCiudadano } from './borrador-solicitudes.service';
import { borradorCaducado, edadEnHoras } from './caducidad';
import { BorradorSolicitud, DomicilioBorrador, type ImagenBorrador, RespuestaCuestionario } from './modelos';

/**
 * The path starts at the current directory, so the tests have to be run from the project root.
 */
const cargador = cargadorSqlJs(`${process.cwd()}/node_modules/sql.js/dist/sql-wasm.wasm`);

/**
 * `largo` sets the size: 10 characters where only identity matters, 100,000 where a photo must
 * outgrow the room left or stand out in a byte count.
 */
const foto = (nombre: string, largo = 10): ImagenBorrador => ({
  nombre,
  contenido: 'data:image/png;base64,' + 'A'.repeat(largo),
});

function borradorCon(campos: Partial<BorradorSolicitud> = {}): BorradorSolicitud {
  return Object.assign(new BorradorSolicitud(), { codigoPrestacion: '100', concepto: 'Bache' }, campos);
}

function respuesta(idPregunta: number, ...seleccionadas: string[]): RespuestaCuestionario {
  return Object.assign(new RespuestaCuestionario(), {
    idPregunta,
    observacion: 'obs',
    respuestasSeleccionadas: seleccionadas,
  });
}

/** A device's storage for one test: what it keeps survives a new engine over it (a restart). */
interface Dispositivo {
  /**
   * Gives a new engine on each call; the data has to live outside it, in the device.
   */
  motor(): MotorSqlJs | MotorNativo;
  /** From now on the photos of a save find no room. */
  sinLugarParaFotos(sqlite: SQLiteService): Promise<void>;
  /** Until the returned call, the store refuses, with an error of its own, the second photo of a save. */
  fallaLaSegundaFoto(): () => void;
  /** How many photo records are kept. */
  fotosGuardadas(sqlite: SQLiteService): Promise<number>;
}

/** Leaves room for about `paginas` more pages of the database. */
async function dejarLugar(sqlite: SQLiteService, paginas: number) {
  // max_page_count holds for the open connection only. A write that needs more pages than that
  // fails as if the disk were full.
  const cuenta = Number((await sqlite.rawQuery('PRAGMA page_count')).rows.item(0)['page_count']);
  await sqlite.rawQuery(`PRAGMA max_page_count = ${cuenta + paginas}`);
}

/**
 * `crear` runs again for each test, so nothing stored by one test reaches the next.
 */
const DISPOSITIVOS: { nombre: string; crear: () => Promise<Dispositivo> }[] = [
  {
    nombre: 'sql.js in the browser',
    crear: async () => {
      // Created outside `motor`, so a second engine finds what the first one wrote.
      const persistencia = new PersistenciaEnMemoria();
      return {
        motor: () => new MotorSqlJs(cargador, persistencia, bloqueoLocal()),
        // The error's name is what marks lack of space: the tests expect ErrorInsertar for this
        // one, and some other error for the UnknownError used below.
        sinLugarParaFotos: async () => {
          vi.spyOn(persistencia, 'escribir').mockRejectedValue(
            new DOMException('lleno', 'QuotaExceededError'),
          );
        },
        fallaLaSegundaFoto: () => {
          // This engine hands over all photos of a save in one `escribir` call, so there is no
          // separate second photo to refuse; the whole write fails.
          const escribir = vi
            .spyOn(persistencia, 'escribir')
            .mockRejectedValue(new DOMException('rota', 'UnknownError'));
          return () => escribir.mockRestore();
        },
        // Photo records share the store with other entries and are recognised by the `anexo:`
        // prefix of their key.
        fotosGuardadas: async () =>
          [...persistencia.valores.keys()].filter((c) => c.startsWith('anexo:')).length,
      };
    },
  },
  {
    nombre: 'the device plug-in',
    crear: async () => {
      const SQL = await cargador();
      // Plays the device's files: each bridge receives this same map, so its contents outlast any
      // single engine.
      const disco = new Map<string, Uint8Array>();
      // Kept outside `puente`, so switching it reaches a bridge that is already open.
      let fallar = false;
      const puente = () => {
        const p = new PuenteSQLiteFalso(SQL, disco);
        // Taken before the spy replaces `run`; calling p.run inside the mock would call the mock
        // itself without end.
        const run = p.run.bind(p);
        let fotos = 0;
        vi.spyOn(p, 'run').mockImplementation(async (o) => {
          // While `fallar` is false the && stops before `++fotos`, so photos saved earlier aren't
          // counted. Once it is on, the first photo goes through and the second throws, which
          // leaves a save half written for the rollback to undo.
          if (fallar && /^INSERT OR REPLACE INTO "ZvAnexo"/.test(o.statement ?? '') && ++fotos === 2) {
            throw new Error('Run: disk I/O error (code 10)');
          }
          return run(o);
        });
        return p;
      };
      return {
        motor: () => new MotorNativo(async () => puente()),
        fallaLaSegundaFoto: () => {
          fallar = true;
          return () => (fallar = false);
        },
        // Four pages are 16,384 bytes at SQLite's default page size of 4096, far less than the two
        // photos of 100,000 characters that the tests then try to save.
        sinLugarParaFotos: (sqlite) => dejarLugar(sqlite, 4),
        fotosGuardadas: async (sqlite) =>
          Number((await sqlite.rawQuery('SELECT count(*) AS n FROM "ZvAnexo"')).rows.item(0)?.['n'] ?? 0),
      };
    },
  },
];

describe.each(DISPOSITIVOS)('BorradorSolicitudesService over $nombre', ({ crear }) => {
  let dispositivo: Dispositivo;
  let servicio: BorradorSolicitudesService;
  let sqlite: SQLiteService;
  let datos: DatosStorageService;

  // Drafts are stored under the identifier of this profile, so calling it again in a test switches
  // to another citizen.
  const ingresar = (identifier: string) => datos.setMiniProfileCiudadano({ identifier, first_name: 'Ana' });
  const contar = async (tabla: string) =>
    // A table that was never created reads as no rows.
    Number((await sqlite.rawQuery(`SELECT count(*) AS n FROM "${tabla}"`)).rows.item(0)?.['n'] ?? 0);
  // The counts come in a fixed order: drafts, pictures, answers, selected options. [1, 1, 0, 0]
  // therefore means one draft with one picture.
  const contarTodo = async () =>
    Promise.all(
      ['BorradorSolicitudesIDKESU', 'ImagenAdjunta', 'RespuestaCuestionario', 'RespuestaSeleccionada'].map(
        contar,
      ),
    );

  // The factory reads `dispositivo` when the engine is first injected, so a second call within a
  // test asks the same device for a new engine.
  const configurar = () =>
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        { provide: MOTOR_SQLITE, useFactory: () => dispositivo.motor() } satisfies Provider,
      ],
    });

  beforeEach(async () => {
    dispositivo = await crear();
    configurar();
    servicio = TestBed.inject(BorradorSolicitudesService);
    sqlite = TestBed.inject(SQLiteService);
    datos = TestBed.inject(DatosStorageService);
    ingresar('zv-ana');
  });

  // Runs after a failed test too, so a fake clock can't leak into the next one.
  afterEach(() => vi.useRealTimers());
  // Keeps expected reports out of the output and lets a test check what was reported.
  beforeEach(() => vi.spyOn(console, 'error').mockImplementation(() => undefined));

  it('gives a new draft its id and first date, and a later save moves only the edit date', async () => {
    // Only Date is replaced; timers stay real so that asynchronous storage work isn't held up.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2026, 5, 1, 10, 0, 0));
    const borrador = await servicio.guardarBorrador(borradorCon({ imagenes: [foto('a')] }));
    expect(borrador.id).toEqual(expect.any(Number));
    expect(borrador.fechaGuardado).toEqual(borrador.fechaUltimaEdicion);
    expect(borrador.identifier).toBe('zv-ana');
    // The copy kept as last draft carries its pictures, unlike the draft read back from its row
    // below.
    expect(datos.getUltimoBorrador()).toMatchObject({ id: borrador.id, imagenes: [foto('a')] });

    vi.setSystemTime(new Date(2026, 5, 1, 11, 0, 0));
    borrador.comentario = 'más grande';
    await servicio.guardarBorrador(borrador);
    const leido = await servicio.obtenerBorrador(borrador.id!);
    // `imagenes` is empty although photo a is stored: obtenerBorrador leaves pictures out, and
    // obtenerImagenes has to be asked for them.
    expect(leido).toMatchObject({
      id: borrador.id,
      comentario: 'más grande',
      fechaGuardado: new Date(2026, 5, 1, 10, 0, 0),
      fechaUltimaEdicion: new Date(2026, 5, 1, 11, 0, 0),
      imagenes: [],
    });
    expect(await contar('BorradorSolicitudesIDKESU')).toBe(1);
  });

  it('replaces the pictures with the current ones, leaving out empty ones', async () => {
    const borrador = await servicio.guardarBorrador(borradorCon({ imagenes: [foto('a'), foto('b')] }));
    // Covers the three forms of an empty picture: a null entry, empty content and null content.
    // Photos a and b are gone as well, because a save replaces the list instead of adding to it.
    borrador.imagenes = [
      null,
      { nombre: 'vacia', contenido: '' },
      foto('c'),
      { nombre: 'nula', contenido: null as never },
    ];
    await servicio.guardarBorrador(borrador);
    expect(await servicio.obtenerImagenes(borrador.id!)).toEqual([foto('c')]);
  });

  it('lists only the signed-in citizen’s drafts, each with its own pictures', async () => {
    expect(await servicio.obtenerListadoBorradores()).toEqual([]);
    const conFotos = await servicio.guardarBorrador(borradorCon({ imagenes: [foto('a'), foto('b')] }));
    const sinFotos = await servicio.guardarBorrador(borradorCon({ concepto: 'Luminaria' }));
    ingresar('zv-beto');
    const deBeto = await servicio.guardarBorrador(borradorCon({ imagenes: [foto('x')] }));
    ingresar('zv-ana');
    const lista = await servicio.obtenerListadoBorradores();
    // A draft without pictures still appears, with an empty list, and takes none of its
    // neighbour's photos.
    expect(lista.map((b) => [b.id, b.imagenes])).toEqual([
      [conFotos.id, [foto('a'), foto('b')]],
      [sinFotos.id, []],
    ]);
    expect(lista.map((b) => b.id)).not.toContain(deBeto.id);
  });

  it('moves a draft that another citizen saved to the one who saves it again', async () => {
    ingresar('zv-beto');
    const borrador = await servicio.guardarBorrador(borradorCon());
    ingresar('zv-ana');
    // The draft object still carries zv-beto; the save overwrites that with whoever is signed in
    // now, in the object and in the row.
    await servicio.guardarBorrador(borrador);
    expect(borrador.identifier).toBe('zv-ana');
    expect((await servicio.obtenerListadoBorradores()).map((b) => b.id)).toEqual([borrador.id]);
    ingresar('zv-beto');
    expect(await servicio.obtenerListadoBorradores()).toEqual([]);
  });

  it('resumes a draft with its location, answers and pictures', async () => {
    const borrador = await servicio.guardarBorrador(
      borradorCon({
        domicilioSolicitud: new DomicilioBorrador(10.5, 20.25, 'Sol 123'),
        imagenes: [foto('a')],
      }),
    );
    // Answers are saved on their own, under the draft's id, so the draft has to be saved before
    // them.
    await servicio.guardarRespuestaCuestionario(respuesta(4, 'Sí', 'Mucho'), borrador.id!);
    const leido = await servicio.obtenerBorrador(borrador.id!);
    expect(leido?.domicilioSolicitud).toEqual({ x: 10.5, y: 20.25, direccion: 'Sol 123' });
    expect(await servicio.obtenerImagenes(borrador.id!)).toEqual([foto('a')]);
    expect(await servicio.obtenerRespuestaCuestionario(borrador.id!, 4)).toMatchObject({
      idPregunta: 4,
      observacion: 'obs',
      respuestasSeleccionadas: ['Sí', 'Mucho'],
    });
    // An unknown question or draft gives undefined, not an error.
    expect(await servicio.obtenerRespuestaCuestionario(borrador.id!, 5)).toBeUndefined();
    expect(await servicio.obtenerBorrador(9999)).toBeUndefined();
  });

  it('keeps one answer per question, with only the last options', async () => {
    const { id } = await servicio.guardarBorrador(borradorCon());
    const primera = respuesta(4, 'a', 'b');
    await servicio.guardarRespuestaCuestionario(primera, id!);
    const segunda = respuesta(4, 'c');
    await servicio.guardarRespuestaCuestionario(segunda, id!);
    // The second object was made without an id and receives the first one's: the row for that
    // question is reused, and options a and b give way to c.
    expect(segunda.id).toBe(primera.id);
    expect(await contar('RespuestaCuestionario')).toBe(1);
    expect((await servicio.obtenerRespuestaCuestionario(id!, 4))?.respuestasSeleccionadas).toEqual(['c']);
  });

  it('deletes exactly the draft’s own answers, options and pictures', async () => {
    const uno = await servicio.guardarBorrador(borradorCon({ imagenes: [foto('a')] }));
    const dos = await servicio.guardarBorrador(borradorCon({ imagenes: [foto('b')] }));
    await servicio.guardarRespuestaCuestionario(respuesta(1, 'x', 'y'), uno.id!);
    await servicio.guardarRespuestaCuestionario(respuesta(1, 'z'), dos.id!);
    await servicio.eliminarBorrador(uno.id);
    // What remains is one row of each kind, all belonging to `dos`. `uno` had two options, so any
    // left behind would raise the last count.
    expect(await contarTodo()).toEqual([1, 1, 1, 1]);
    expect(await dispositivo.fotosGuardadas(sqlite)).toBe(1);
    expect(await servicio.obtenerRespuestaCuestionario(dos.id!, 1)).toMatchObject({
      respuestasSeleccionadas: ['z'],
    });
    expect(await servicio.obtenerImagenes(dos.id!)).toEqual([foto('b')]);
  });

  it('keeps each photo in its own record, the pictures row holding its key', async () => {
    const borrador = await servicio.guardarBorrador(borradorCon({ imagenes: [foto('a'), foto('b')] }));
    const filasFotos = (await sqlite.rawQuery('SELECT nombre, contenido FROM ImagenAdjunta')).rows;
    // The key joins the draft's id and the picture's position: the second photo of draft 12 is
    // `foto/12/1`, written in the row with the prefix `zv-anexo:`.
    expect([filasFotos.item(0), filasFotos.item(1)]).toEqual([
      { nombre: 'a', contenido: `zv-anexo:foto/${borrador.id}/0` },
      { nombre: 'b', contenido: `zv-anexo:foto/${borrador.id}/1` },
    ]);
    expect(await dispositivo.fotosGuardadas(sqlite)).toBe(2);

    // From two photos to one: position 0 gets new content, and the record of position 1 has to be
    // deleted or it would stay with no row pointing to it.
    borrador.imagenes = [foto('c')];
    await servicio.guardarBorrador(borrador);
    expect(await dispositivo.fotosGuardadas(sqlite)).toBe(1);
    expect(await servicio.obtenerImagenes(borrador.id!)).toEqual([foto('c')]);
    await servicio.eliminarBorrador(borrador.id);
    expect(await dispositivo.fotosGuardadas(sqlite)).toBe(0);
  });

  it('reads and deletes the pictures that earlier saves kept in the row itself', async () => {
    const { id } = await servicio.guardarBorrador(borradorCon());
    // A row may hold the data URL itself rather than a key, and there is then no photo record;
    // reading and deleting both have to cope with that.
    await sqlite.insert(servicio.configuracionImagenAdjunta, [id, 'vieja', foto('vieja').contenido]);
    expect((await servicio.obtenerListadoBorradores())[0].imagenes).toEqual([foto('vieja')]);
    await servicio.eliminarBorrador(id);
    expect(await contarTodo()).toEqual([0, 0, 0, 0]);
  });

  it('leaves out, and reports, a picture whose photo record is missing', async () => {
    const { id } = await servicio.guardarBorrador(borradorCon({ imagenes: [foto('a'), foto('b')] }));
    // Removes the record but not its row, leaving a key with nothing behind it. One lost photo
    // must not keep the others from being read.
    await sqlite.transaccion((tx) => tx.borrarAnexo(`foto/${id}/0`));
    expect(await servicio.obtenerImagenes(id!)).toEqual([foto('b')]);
    expect(console.error).toHaveBeenCalledWith(`Falta la foto foto/${id}/0 del borrador ${id}`);
  });

  it.each([
    { caso: 'the deleted draft', guardado: 5, borrado: 5, queda: null },
    { caso: 'the deleted draft, whose row was already gone', guardado: 77, borrado: 77, queda: null },
    { caso: 'another draft', guardado: 6, borrado: 5, queda: 6 },
    { caso: 'a draft when no key is given', guardado: 6, borrado: null, queda: 6 },
  ])(
    'clears the id and photos of the last draft only when it is $caso',
    async ({ guardado, borrado, queda }) => {
      // No draft is saved in the tables here, so the outcome rests on comparing the given key with
      // the id of the last draft, not on a row having been deleted.
      datos.setUltimoBorrador({ ...borradorCon({ imagenes: [foto('a')] }), id: guardado });
      await servicio.eliminarBorrador(borrado);
      // When the ids match, 5 and 5 for example, just the id and the photos are cleared; fields
      // such as the concept stay.
      expect(datos.getUltimoBorrador()).toMatchObject({
        id: queda,
        concepto: 'Bache',
        imagenes: queda === null ? [] : [foto('a')],
      });
    },
  );

  it('leaves no last draft when there was none', async () => {
    await servicio.eliminarBorrador(3);
    expect(datos.getUltimoBorrador()).toBeNull();
  });

  it('keeps the store as it was when a new draft does not fit', async () => {
    const previo = await servicio.guardarBorrador(borradorCon({ imagenes: [foto('a')] }));
    // Comes after the first save, which still needs its room.
    await dispositivo.sinLugarParaFotos(sqlite);
    const nuevo = borradorCon({ imagenes: [foto('p1', 100_000), foto('p2', 100_000)] });
    await expect(servicio.guardarBorrador(nuevo)).rejects.toBeInstanceOf(ErrorInsertar);
    // An id left over from the failed save would name a row that was rolled back; without it, the
    // object can simply be saved again as new.
    expect('id' in nuevo).toBe(false);
    expect(await contarTodo()).toEqual([1, 1, 0, 0]);
    expect(datos.getUltimoBorrador()).toMatchObject({ id: previo.id });
  });

  it('keeps an existing draft’s rows, pictures and id when its update does not fit', async () => {
    const borrador = await servicio.guardarBorrador(
      borradorCon({ comentario: 'antes', imagenes: [foto('a')] }),
    );
    await dispositivo.sinLugarParaFotos(sqlite);
    borrador.comentario = 'después';
    borrador.imagenes = [foto('p1', 100_000), foto('p2', 100_000)];
    await expect(servicio.guardarBorrador(borrador)).rejects.toBeInstanceOf(ErrorInsertar);
    // The object keeps its id and its new comment while the store still has the old one, so a
    // later save can update the same row.
    expect(borrador.id).toEqual(expect.any(Number));
    expect(await servicio.obtenerBorrador(borrador.id!)).toMatchObject({ comentario: 'antes' });
    expect(await servicio.obtenerImagenes(borrador.id!)).toEqual([foto('a')]);
  });

  it.each([
    { caso: 'a new draft', previo: false },
    { caso: 'a saved draft', previo: true },
  ])(
    'keeps nothing of a save of $caso whose photo the store refuses, and its retry keeps one draft',
    async ({ previo }) => {
      const borrador = borradorCon({ comentario: 'antes', imagenes: previo ? [foto('a')] : [] });
      if (previo) await servicio.guardarBorrador(borrador);
      // Taken after the optional first save and before the failure; for a new draft the id is
      // undefined and must be so again afterwards.
      const antes = {
        id: borrador.id,
        filas: await contarTodo(),
        fotos: await dispositivo.fotosGuardadas(sqlite),
      };
      const reparar = dispositivo.fallaLaSegundaFoto();
      borrador.comentario = 'después';
      borrador.imagenes = [foto('p1'), foto('p2'), foto('p3')];
      // A broken write isn't lack of space, so it must not be reported as ErrorInsertar.
      await expect(servicio.guardarBorrador(borrador)).rejects.not.toBeInstanceOf(ErrorInsertar);
      expect(borrador.id).toBe(antes.id);
      // Nothing written after the failure, either: a new unit sees the store as it was.
      await sqlite.transaccion(async () => undefined);
      expect(await contarTodo()).toEqual(antes.filas);
      expect(await dispositivo.fotosGuardadas(sqlite)).toBe(antes.fotos);

      reparar();
      // The retry runs on a new engine over the same device, so it starts from what was really
      // kept and not from anything left in memory.
      TestBed.resetTestingModule();
      configurar();
      const otra = TestBed.inject(BorradorSolicitudesService);
      TestBed.inject(DatosStorageService).setMiniProfileCiudadano({
        identifier: 'zv-ana',
        first_name: 'Ana',
      });
      await otra.guardarBorrador(borrador);
      const lista = await otra.obtenerListadoBorradores();
      // A single entry shows that the failed attempt left no draft of its own, and that the retry
      // of a saved draft updated it.
      expect(lista.map((b) => [b.comentario, b.imagenes])).toEqual([
        ['después', [foto('p1'), foto('p2'), foto('p3')]],
      ]);
    },
  );

  it('reports a failure other than lack of space as that failure, storing nothing', async () => {
    // The valid photo comes first, so the zero counts below also show that it isn't kept without
    // the broken one.
    const borrador = borradorCon({
      imagenes: [foto('a'), { nombre: 'rara', contenido: { no: 'texto' } as never }],
    });
    const error = await servicio.guardarBorrador(borrador).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(TypeError);
    expect('id' in borrador).toBe(false);
    expect(await contarTodo()).toEqual([0, 0, 0, 0]);
    expect(datos.getUltimoBorrador()).toBeNull();
  });

  it('does not save, and lists nothing, while nobody is signed in', async () => {
    // A profile without an identifier counts as nobody signed in: saving rejects, whereas listing
    // resolves to an empty list.
    datos.setMiniProfileCiudadano({});
    await expect(servicio.guardarBorrador(borradorCon())).rejects.toBeInstanceOf(ErrorSinCiudadano);
    expect(await servicio.obtenerListadoBorradores()).toEqual([]);
  });

  it('keeps the last draft without its pictures when the key-value store has no room for them', async () => {
    const almacen = TestBed.inject(AlmacenClaveValor);
    // Bound before the spy is installed, so the mock can pass other writes on to the real method.
    const set = almacen.set.bind(almacen);
    vi.spyOn(almacen, 'set').mockImplementation((clave, valor) => {
      // Fails only when the last draft contains a photo's data URL; the same key without pictures
      // is accepted, which is what lets the draft be kept in reduced form.
      if (clave === 'ultimoBorrador' && JSON.stringify(valor).includes('base64')) {
        throw new DOMException('lleno', 'QuotaExceededError');
      }
      set(clave, valor);
    });
    const borrador = await servicio.guardarBorrador(borradorCon({ imagenes: [foto('a')] }));
    expect(datos.getUltimoBorrador()).toMatchObject({ id: borrador.id, imagenes: [] });
    // Pictures are left out of the key-value copy alone: the caller's object still has them, and
    // so does the database.
    expect(borrador.imagenes).toEqual([foto('a')]);
    expect(await servicio.obtenerImagenes(borrador.id!)).toEqual([foto('a')]);
  });

  it('saves anew a draft whose row was deleted meanwhile', async () => {
    const borrador = await servicio.guardarBorrador(borradorCon({ imagenes: [foto('a')] }));
    const otro = await servicio.guardarBorrador(borradorCon());
    const viejo = borrador.id;
    await servicio.eliminarBorrador(viejo);
    await servicio.guardarBorrador(borrador);
    // The object still carried the deleted id, but with no row under it the save inserts and gives
    // the object the new id.
    expect(borrador.id).not.toBe(viejo);
    expect((await servicio.obtenerListadoBorradores()).map((b) => [b.id, b.imagenes])).toEqual([
      [otro.id, []],
      [borrador.id, [foto('a')]],
    ]);
  });

  it('never gives a deleted draft’s id to another draft, so a copy of the deleted one overwrites nothing', async () => {
    const viejo = await servicio.guardarBorrador(borradorCon({ imagenes: [foto('vieja')] }));
    // Another window still holds the draft it showed.
    const copia = Object.assign(new BorradorSolicitud(), viejo, { imagenes: [foto('vieja')] });
    // Empties the table on purpose: ids taken as the largest present plus one would start over and
    // give the next draft the deleted number.
    await servicio.eliminarBorrador(viejo.id);
    const nuevo = await servicio.guardarBorrador(
      borradorCon({ concepto: 'Luminaria', imagenes: [foto('nueva')] }),
    );
    expect(nuevo.id).not.toBe(viejo.id);

    // The id in the copy no longer has a row, so this save inserts one. Had the number been
    // reused, it would have overwritten `nuevo`.
    await servicio.guardarBorrador(copia);
    expect(copia.id).not.toBe(nuevo.id);
    const lista = await servicio.obtenerListadoBorradores();
    expect(lista.map((b) => [b.id, b.concepto, b.imagenes])).toEqual([
      [nuevo.id, 'Luminaria', [foto('nueva')]],
      [copia.id, 'Bache', [foto('vieja')]],
    ]);

    // Deletes the highest id once more and then restarts, so the last number given out has to be
    // remembered in the stored data, not just in the running engine.
    await servicio.eliminarBorrador(copia.id);
    TestBed.resetTestingModule();
    configurar();
    const despues = TestBed.inject(BorradorSolicitudesService);
    const tras = await despues.guardarBorrador(borradorCon());
    expect(tras.id).toBeGreaterThan(copia.id!);
  });

  it('stores one row for two saves of the same new draft started together', async () => {
    const borrador = borradorCon();
    // Both calls begin while the object has no id. The second has to wait for the first and see
    // the id it set; otherwise each would insert a row.
    await Promise.all([servicio.guardarBorrador(borrador), servicio.guardarBorrador(borrador)]);
    expect(await contar('BorradorSolicitudesIDKESU')).toBe(1);
  });

  it('finds the saved drafts again after a restart', async () => {
    const borrador = await servicio.guardarBorrador(borradorCon({ imagenes: [foto('a')] }));
    TestBed.resetTestingModule();
    configurar();
    // The citizen isn't signed in again here: the profile outlasts the reset as well.
    const despues = TestBed.inject(BorradorSolicitudesService);
    expect((await despues.obtenerListadoBorradores()).map((b) => [b.id, b.imagenes])).toEqual([
      [borrador.id, [foto('a')]],
    ]);
  });

  describe('validity hours', () => {
    let http: HttpTestingController;
    beforeEach(() => (http = TestBed.inject(HttpTestingController)));
    // Fails the test if a request was sent that no step expected.
    afterEach(() => http.verify());

    const responder = async (cuerpo: unknown, falla = false) => {
      // Not awaited yet: the promise can settle only after the request is answered below.
      // expectOne looks at once, so the request must go out within this call.
      const pedido = servicio.obtenerTiempoCaducidad();
      const req = http.expectOne(
        `${configuracion.urlBackendSolicitudes}/configuraciones/mobile/caducidadBorradores`,
      );
      expect(req.request.method).toBe('GET');
      // Status 0 is how Angular reports a request that got no answer, as happens offline.
      if (falla) req.error(new ProgressEvent('error'), { status: 0 });
      else req.flush(cuerpo as object);
      return pedido;
    };

    it('gives no value before any answer, then the last answer while offline', async () => {
      // With nothing kept, a failure gives undefined. After 72 has been received it is kept, and
      // both a later failure and an answer lacking horasCaducidadBorradores return that 72.
      expect(await responder(null, true)).toBeUndefined();
      expect(await responder({ horasCaducidadBorradores: 72 })).toBe(72);
      expect(await responder(null, true)).toBe(72);
      expect(await responder({ otra: 'cosa' })).toBe(72);
    });
  });
});

describe('BorradorSolicitudesService in the browser', () => {
  it('writes, for a save, the database without photos and the photos of that draft only', async () => {
    const persistencia = new PersistenciaEnMemoria();
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        { provide: MOTOR_SQLITE, useValue: new MotorSqlJs(cargador, persistencia, bloqueoLocal()) },
      ],
    });
    TestBed.inject(DatosStorageService).setMiniProfileCiudadano({ identifier: 'zv-ana', first_name: 'Ana' });
    const servicio = TestBed.inject(BorradorSolicitudesService);
    const fotos = () => [foto('a', 100_000), foto('b', 100_000)];
    const borradores = [];
    for (let i = 0; i < 3; i++)
      borradores.push(await servicio.guardarBorrador(borradorCon({ imagenes: fotos() })));

    // Spies only from here on, after the three drafts are stored, so the count covers a single
    // save.
    const escribir = vi.spyOn(persistencia, 'escribir');
    await servicio.guardarBorrador(borradores[1]);
    expect(escribir).toHaveBeenCalledTimes(1);
    // `escribir` receives the bytes of the database first and the photo records, by key, second.
    const [archivo, anexos] = escribir.mock.calls[0];
    const id = borradores[1].id;
    // Just the two photos of the saved draft are written, not the four belonging to the other
    // drafts.
    expect([...anexos.keys()]).toEqual([`foto/${id}/0`, `foto/${id}/1`]);
    // The three drafts have 600,000 characters of photos between them, so a file under 100,000
    // bytes can't contain even one.
    expect(archivo.byteLength).toBeLessThan(100_000);
  });
});

describe('BorradorSolicitudesService kept in IndexedDB', () => {
  // Shared by each call of `abrir`: it holds the databases, so a newly built engine reads what the
  // one before it stored.
  const fabrica = new IDBFactory();
  const abrir = () => {
    TestBed.resetTestingModule();
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        {
          provide: MOTOR_SQLITE,
          useValue: new MotorSqlJs(cargador, new PersistenciaIndexedDb(fabrica), bloqueoLocal()),
        },
      ],
    });
    TestBed.inject(DatosStorageService).setMiniProfileCiudadano({ identifier: 'zv-ana', first_name: 'Ana' });
    return TestBed.inject(BorradorSolicitudesService);
  };
  afterEach(() => vi.restoreAllMocks());

  it('keeps nothing of a save whose photo the browser refuses as it is written, and its retry keeps one draft', async () => {
    const put = IDBObjectStore.prototype.put;
    // Replaced on the prototype to reach stores opened later, and written as a plain function
    // because an arrow would not receive the store as `this`.
    vi.spyOn(IDBObjectStore.prototype, 'put').mockImplementation(function (
      this: IDBObjectStore,
      ...argumentos: Parameters<IDBObjectStore['put']>
    ) {
      // The second argument of `put` is the key. Other entries are written normally, so the
      // refusal meets a save that may already have written something.
      if (String(argumentos[1]).startsWith('anexo:')) {
        throw new DOMException('The serialized value is too large', 'DataError');
      }
      return put.apply(this, argumentos);
    });
    const borrador = borradorCon({ imagenes: [foto('a')] });
    await expect(abrir().guardarBorrador(borrador)).rejects.toThrow('too large');
    expect('id' in borrador).toBe(false);
    // The real `put` has to be back before the retry, or the photo would be refused again.
    vi.restoreAllMocks();

    const despues = abrir();
    // Read through a new engine, so the empty list reflects what IndexedDB holds and not a state
    // in memory.
    expect(await despues.obtenerListadoBorradores()).toEqual([]);
    await despues.guardarBorrador(borrador);
    expect((await abrir().obtenerListadoBorradores()).map((b) => [b.id, b.imagenes])).toEqual([
      [borrador.id, [foto('a')]],
    ]);
  });
});

describe('draft expiry', () => {
  // A fixed moment passed as an argument, so these cases need no fake clock.
  const ahora = new Date(2026, 5, 1, 12, 0, 0);
  // A negative number of minutes puts the last edit in the future, as when the device's clock has
  // been set back.
  const editado = (minutos: number) =>
    Object.assign(new BorradorSolicitud(), {
      fechaUltimaEdicion: new Date(ahora.getTime() - minutos * 60_000).toISOString(),
    });

  // Ages round to the nearest hour: 149 minutes are 2.48 hours and give 2, 150 are 2.5 and give 3.
  // An edit 150 minutes ahead also gives 3. Math.round(-2.5) is -2, so the sign has to go before
  // the rounding.
  it.each([
    { minutos: 149, edad: 2, vence: false },
    { minutos: 150, edad: 3, vence: true },
    { minutos: -150, edad: 3, vence: true },
  ])('a draft edited $minutos minutes ago is $edad hours old', ({ minutos, edad, vence }) => {
    expect(edadEnHoras(editado(minutos), ahora)).toBe(edad);
    // With a limit of 3 hours, an age of exactly 3 has already expired.
    expect(borradorCaducado(editado(minutos), 3, ahora)).toBe(vence);
    // Without a known limit no draft expires, which matters because obtenerTiempoCaducidad gives
    // undefined until a first answer arrives.
    expect(borradorCaducado(editado(minutos), undefined, ahora)).toBe(false);
  });
});
