/*
 * Checks the mapping between draft models and table rows by sending values through sql.js rather
 * than comparing with rows made by hand. In the second group beforeEach creates the two tables,
 * and idaYVuelta inserts a draft's values, selects the row by its new id and builds the model
 * again. A mistake in column order, type conversion or null handling therefore shows up as a field
 * that differs.
 */
import { TestBed } from '@angular/core/testing';
import { kesu } from '../geo';
import { CARGADOR_SQLJS, cargadorSqlJs } from '../sqlite/cargador-sqljs';
import { PERSISTENCIA_SQLITE } from '../sqlite/persistencia';
import { SQLiteService } from '../sqlite/sqlite.service';
import {
  BorradorSolicitudesCreator as Creator,
  type FilaBorrador,
  type FilaRespuestaCuestionario,
} from './borrador-solicitudes-creator';
import { BorradorSolicitud, DomicilioBorrador, MedioDeContacto, RespuestaCuestionario } from './modelos';
import { CONFIGURACION_BORRADOR, CONFIGURACION_RESPUESTA_CUESTIONARIO } from './tablas';

const cargador = cargadorSqlJs(`${process.cwd()}/node_modules/sql.js/dist/sql-wasm.wasm`);

/**
 * A field passed as undefined is still assigned over the constructor's default, which lets a case
 * ask for a draft without contact means or location.
 */
function borradorCon(campos: Partial<BorradorSolicitud>): BorradorSolicitud {
  return Object.assign(new BorradorSolicitud(), campos);
}

function contacto(correoElectronico: boolean, telefonoCelular: boolean): MedioDeContacto {
  return Object.assign(new MedioDeContacto(), { correoElectronico, telefonoCelular });
}

describe('draft models', () => {
  it('starts a draft as "Borrador" with two empty lists and no id', () => {
    const b = new BorradorSolicitud();
    expect(JSON.parse(JSON.stringify(b))).toEqual({
      estado: 'Borrador',
      imagenes: [],
      respuestasCuestionario: [],
    });
    // JSON drops undefined fields, so the comparison above can't tell a missing id from an
    // undefined one; `in` can.
    expect('id' in b).toBe(false);
  });

  // crearBorradorSolicidud passes undefined here for a row without a public space, and the key
  // must then be left out altogether.
  it.each([undefined, null])('has no public-space field when built with %s', (espacio) => {
    expect('espacioPublico' in new DomicilioBorrador(1, 2, 'Calle 1', espacio as never)).toBe(false);
  });
});

describe('BorradorSolicitudesCreator', () => {
  let sqlite: SQLiteService;

  beforeEach(async () => {
    TestBed.configureTestingModule({
      providers: [
        { provide: CARGADOR_SQLJS, useValue: cargador },
        { provide: PERSISTENCIA_SQLITE, useValue: null },
      ],
    });
    sqlite = TestBed.inject(SQLiteService);
    await sqlite.createTable(CONFIGURACION_BORRADOR);
    await sqlite.createTable(CONFIGURACION_RESPUESTA_CUESTIONARIO);
  });

  /** Writes the draft's values as the store does and builds the draft back from its row. */
  async function idaYVuelta(borrador: BorradorSolicitud): Promise<BorradorSolicitud> {
    // The values don't include the key; the engine assigns it, and insertId is what finds the row
    // again.
    const { insertId } = await sqlite.insert(
      CONFIGURACION_BORRADOR,
      Creator.obtenerDatosBorradorSolicitud(borrador),
    );
    const fila = (await sqlite.select(CONFIGURACION_BORRADOR, [insertId])).rows.item(0) as FilaBorrador;
    return Creator.crearBorradorSolicidud(fila);
  }

  // The point repeats the address used below because a row has one coordinate pair, from which
  // both the address and the space are rebuilt.
  const espacio15 = {
    id: 15,
    nombre: 'Plaza Sol',
    coordenadas: new kesu.Punto(101.25, 202.5),
    smp: '01-002-003',
  };

  it.each([
    { caso: 'e-mail only', medios: contacto(true, false), valores: [1, 0] },
    { caso: 'phone only', medios: contacto(false, true), valores: [0, 1] },
    { caso: 'no contact means', medios: undefined, valores: [0, 0] },
  ])('writes and reads back the contact means: $caso', async ({ medios, valores }) => {
    const borrador = borradorCon({ mediosDeContacto: medios });
    // Positions 3 and 4 hold the e-mail and phone flags, after code, concept and category name.
    expect(Creator.obtenerDatosBorradorSolicitud(borrador).slice(3, 5)).toEqual(valores);
    const leido = await idaYVuelta(borrador);
    // A draft without contact means comes back with two false flags, not with undefined: zeros in
    // the row can't tell the two apart.
    expect(leido.mediosDeContacto).toEqual({
      correoElectronico: valores[0] === 1,
      telefonoCelular: valores[1] === 1,
    });
  });

  it.each([
    {
      caso: 'no location',
      domicilio: undefined,
      escrito: [undefined, undefined, undefined, undefined, undefined, undefined],
      leido: { x: null, y: null, direccion: null },
    },
    {
      caso: 'a street address',
      domicilio: new DomicilioBorrador(100.75, 200.125, 'Sol 1234'),
      escrito: [100.75, 200.125, 'Sol 1234', undefined, undefined, undefined],
      leido: { x: 100.75, y: 200.125, direccion: 'Sol 1234' },
    },
    {
      caso: 'a public space with id 0',
      domicilio: new DomicilioBorrador(1, 2, 'Plaza', { ...espacio15, id: 0 }),
      escrito: [1, 2, 'Plaza', undefined, undefined, undefined],
      leido: { x: 1, y: 2, direccion: 'Plaza' },
    },
  ])('keeps $caso without a public space', async ({ domicilio, escrito, leido }) => {
    const borrador = borradorCon({ domicilioSolicitud: domicilio });
    // Positions 9 to 14 are x, y, address, then the id, name and smp of the space. With id 0 the
    // last three are blank although the space has a name and an smp.
    expect(Creator.obtenerDatosBorradorSolicitud(borrador).slice(9, 15)).toEqual(escrito);
    const vuelta = await idaYVuelta(borrador);
    // A draft saved without a location comes back with an address object whose fields are null.
    expect(vuelta.domicilioSolicitud).toEqual(leido);
    expect('espacioPublico' in vuelta.domicilioSolicitud!).toBe(false);
  });

  it('reads a public space back with its id as text, the location point and the stored parcel code', async () => {
    const borrador = borradorCon({
      domicilioSolicitud: new DomicilioBorrador(101.25, 202.5, 'Plaza Sol', espacio15),
      nombreCapa: 'plazas',
    });
    expect(Creator.borradorTieneEspacioPublico(borrador)).toBe(true);
    const espacio = (await idaYVuelta(borrador)).domicilioSolicitud!.espacioPublico!;
    // Written as the number 15, the id returns as the text '15', so a strict comparison with a
    // number fails after a reload.
    expect(espacio).toMatchObject({ id: '15', nombre: 'Plaza Sol', smp: '01-002-003' });
    expect(espacio.coordenadas).toBeInstanceOf(kesu.Punto);
    expect(espacio.coordenadas).toMatchObject({ x: 101.25, y: 202.5 });
  });

  it('gives the 18 values in column order and reads every field back', async () => {
    // Whole seconds on purpose: Date.toString() drops milliseconds, so 9:30:15.250 would come back
    // as 9:30:15.000 and not match.
    const guardado = new Date(2026, 4, 2, 9, 30, 15);
    const borrador = borradorCon({
      codigoPrestacion: '1234',
      concepto: 'Bache',
      nombreCategoria: 'Calles',
      comentario: 'Grande',
      fechaGuardado: guardado,
      fechaUltimaEdicion: '2026-05-03T10:00:00.000Z',
      identifier: 'zv-1',
      esRefuerzo: true,
      idSolicitud: '00012/26',
    });
    const valores = Creator.obtenerDatosBorradorSolicitud(borrador);
    // `campos` also counts the key column, which the values leave out.
    expect(valores).toHaveLength(CONFIGURACION_BORRADOR.campos.length - 1);
    // A Date is written as its toString() text while a string passes unchanged; reading turns both
    // forms into Dates.
    expect(valores.slice(6, 9)).toEqual([guardado.toString(), '2026-05-03T10:00:00.000Z', 'zv-1']);
    expect(await idaYVuelta(borrador)).toMatchObject({
      codigoPrestacion: '1234',
      concepto: 'Bache',
      nombreCategoria: 'Calles',
      comentario: 'Grande',
      fechaGuardado: guardado,
      fechaUltimaEdicion: new Date('2026-05-03T10:00:00.000Z'),
      identifier: 'zv-1',
      esRefuerzo: true,
      idSolicitud: '00012/26',
      estado: 'Borrador',
      imagenes: [],
      respuestasCuestionario: [],
    });
  });

  it('reads back a service code written as a number as its text', async () => {
    // `as never` lets a number past the declared type, as could happen with data from outside
    // TypeScript.
    const leido = await idaYVuelta(borradorCon({ codigoPrestacion: 987 as never }));
    expect(leido.codigoPrestacion).toBe('987');
  });

  it.each([
    { caso: 'without a date', fecha: undefined },
    { caso: 'with a date', fecha: new Date(2026, 0, 15, 8, 5, 9) },
  ])('writes and reads back an answer $caso', async ({ fecha }) => {
    const respuesta = Object.assign(new RespuestaCuestionario(), {
      idPregunta: 7,
      observacion: 'ok',
      respuestaFecha: fecha,
    });
    const valores = Creator.obtenerDatosRespuestaCuestionario(respuesta, 3);
    // Unlike a draft's dates, an answer's Date is handed over as it is; turning it into something
    // storable is left to the insert.
    expect(valores).toEqual([3, 7, fecha, 'ok']);
    const { insertId } = await sqlite.insert(CONFIGURACION_RESPUESTA_CUESTIONARIO, valores);
    const fila = (await sqlite.select(CONFIGURACION_RESPUESTA_CUESTIONARIO, [insertId])).rows.item(0);
    const leida = Creator.crearRespuestaCuestionario(fila as FilaRespuestaCuestionario);
    // The draft number 3 is written but doesn't return: the model built from the row carries only
    // the answer's own id.
    expect(leida).toEqual(
      Object.assign(
        new RespuestaCuestionario(),
        { id: insertId, idPregunta: 7, observacion: 'ok' },
        fecha ? { respuestaFecha: fecha } : {},
      ),
    );
    // toEqual treats an undefined field as absent, so this line is what proves the key is missing.
    expect('respuestaFecha' in leida).toBe(!!fecha);
  });
});
