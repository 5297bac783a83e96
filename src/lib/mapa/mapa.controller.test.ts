/*
 * Runs the map controller without its template, against a fake popup kit and stubs for the map,
 * drafts, lookup, reinforcement check, navigation and tracking. Storage, the popup slot and the
 * code that stores locations are the real ones, so tests read results back from them. Before each
 * test a controller is built with a default service; a test then sets the selected location or the
 * place, calls the action, and checks what was stored, saved, opened or navigated to.
 */
import { TestBed } from '@angular/core/testing';
import { signal } from '@angular/core';
import { BorradorSolicitudesService } from '../borradores/borrador-solicitudes.service';
import { BusquedaSolicitudesService } from '../busqueda.solicitudes/busqueda-solicitudes.service';
import type { BorradorSolicitud } from '../borradores/modelos';
import { EspacioPublicoKesu } from '../espacios.publicos/espacio-publico-kesu';
import { Calle, Direccion, Punto } from '../geo/basico';
import { kesu } from '../geo';
import { NavegacionService } from '../navegacion/navegacion.service';
import { KitDePopups } from '../popup/kit-de-popups';
import { KitDePopupsFalso } from '../popup/kit-de-popups.falso';
import { PopupButton } from '../popup/popup-button';
import { RefuerzoService } from '../refuerzo/refuerzo.service';
import { AppScope } from '../scope/app-scope';
import { ErrorInsertar } from '../sqlite/error-insertar';
import { ErrorAlmacenBloqueado } from '../sqlite/persistencia';
import { DatosStorageService } from '../storage/datos-storage.service';
import { OrvoTrackerService } from '../tracking/orvo-tracker.service';
import { MapService } from './map.service';
import { MapaController } from './mapa.controller';

function direccion(): Direccion {
  const d = Direccion.crear(new Calle(1100, 'SAN MARTÍN', [[1, 3000]]), 1200)!;
  d.setCoordenadas(new Punto(100120, 104300));
  d.setSmp('10-123-456');
  return d;
}

/**
 * The class '1' differs from the id 'plazas-4', so a test can tell which of the two is sent to
 * validation and which is stored.
 */
function plaza(): EspacioPublicoKesu {
  const e = new EspacioPublicoKesu('plazas-4', 'PLAZA SOL', new Punto(100500.5, 104700.5), '10-200-300');
  e.classId = '1';
  return e;
}

describe('map screen controller', () => {
  let ctrl: MapaController;
  let kit: KitDePopupsFalso;
  let datos: DatosStorageService;
  // The map stub reads this variable at call time, so a test can change the location after the
  // controller is built.
  let ubicacion: unknown;
  const validar = vi.fn();
  const guardarBorrador = vi.fn();
  const eliminarBorrador = vi.fn();
  const getSolicitudPor = vi.fn();
  const validarCantidad = vi.fn();
  let lugarDelMapa: unknown = '';
  const ir = vi.fn();
  const tracker = { registrarAccesoCuestionario: vi.fn(), registrarErrorBorradorSinEspacio: vi.fn() };
  // `esRefuerzo` and `direccion` are signals because the controller reads them in a `computed` and
  // an `effect`; a null `direccion` makes the effect leave the input alone.
  const mapa = {
    esRefuerzo: signal(false),
    direccion: signal<string | null>(null),
    getUbicacionSeleccionada: () => ubicacion,
    validarEspacioPublico: validar,
    getNombreCapaEspacioPublico: () => 'Plazas',
    getPlace: () => lugarDelMapa,
    setBorrador: vi.fn(),
    setDireccion: vi.fn(),
    deleteUbicacion: vi.fn(),
  };

  // Storage has to be filled before the controller is built, since its constructor reads the
  // service, category and draft. A test that calls this again replaces `ctrl` with one for another
  // service.
  const crear = (prestacion: Record<string, unknown> = { codigo: 'ALU01', concepto: 'Luminaria' }) => {
    datos.setPrestacion(prestacion);
    datos.setCategoria('Alumbrado');
    datos.setUltimoBorrador({
      codigoPrestacion: prestacion['codigo'],
      imagenes: [],
      respuestasCuestionario: [],
    });
    // The controller calls `inject` in its field initialisers, which fails outside an injection
    // context.
    ctrl = TestBed.runInInjectionContext(() => new MapaController());
  };

  beforeEach(() => {
    localStorage.clear();
    ubicacion = direccion();
    validar.mockReset().mockResolvedValue({ resultado: true });
    // Saving sets id 7 on the very object it receives, which is the controller's own draft.
    // `reforzar` relies on that when it reads the draft's id after saving.
    guardarBorrador
      .mockReset()
      .mockImplementation(async (b: BorradorSolicitud) => Object.assign(b, { id: 7 }));
    ir.mockReset().mockResolvedValue(true);
    eliminarBorrador.mockReset().mockResolvedValue(undefined);
    getSolicitudPor.mockReset();
    validarCantidad.mockReset().mockResolvedValue('reforzando');
    lugarDelMapa = '';
    TestBed.configureTestingModule({
      providers: [
        { provide: KitDePopups, useClass: KitDePopupsFalso },
        { provide: MapService, useValue: mapa },
        {
          provide: BorradorSolicitudesService,
          useValue: { guardarBorrador, eliminarBorrador, obtenerTiempoCaducidad: async () => 48 },
        },
        { provide: BusquedaSolicitudesService, useValue: { getSolicitudPor } },
        { provide: RefuerzoService, useValue: { validarCantidadRefuerzosPorCiudadano: validarCantidad } },
        {
          provide: NavegacionService,
          useValue: { ir, proximaComoRaiz: vi.fn(), estadoActual: () => 'mapa' },
        },
        { provide: OrvoTrackerService, useValue: tracker },
      ],
    });
    datos = TestBed.inject(DatosStorageService);
    kit = TestBed.inject(KitDePopups) as unknown as KitDePopupsFalso;
    // The controller logs the failures it swallows; this keeps them out of the test output.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    crear();
  });

  afterEach(() => vi.restoreAllMocks());

  it('reads the service, category and last draft when built', () => {
    expect([ctrl.prestacion?.codigo, ctrl.categoria, ctrl.concepto]).toEqual([
      'ALU01',
      'Alumbrado',
      'Luminaria',
    ]);
    expect(ctrl.borrador.codigoPrestacion).toBe('ALU01');
  });

  it('INGRESAR at an address: an empty public-space id, the address stored, the draft saved, the data screen', async () => {
    // Set beforehand so that the check for false below proves INGRESAR clears the reinforcement
    // data.
    datos.setEstaReforzando(true);
    await ctrl.ingresarNuevoReclamo();
    // An address is not a public space, so the id sent is the empty string and not a missing
    // value.
    expect(validar).toHaveBeenCalledWith('', 'ALU01');
    expect(datos.getUbicacion()).toMatchObject({
      calle: 'SAN MARTÍN',
      altura: 1200,
      calleCruce: null,
      coordenadas: { x: 100120, y: 104300 },
      smp: '10-123-456',
      nombre: 'SAN MARTÍN 1200',
      espacioPublico: null,
      idEspacioPublico: null,
    });
    const [guardado] = guardarBorrador.mock.calls[0] as [BorradorSolicitud];
    // `toEqual` ignores undefined properties, so the unset public space of the draft's location
    // does not matter here.
    expect(guardado.domicilioSolicitud).toEqual({ x: 100120, y: 104300, direccion: 'SAN MARTÍN 1200' });
    expect(guardado.nombreCapa).toBeUndefined();
    expect(datos.getEstaReforzando()).toBe(false);
    // A service without a questionnaire goes straight to the data screen, and no questionnaire
    // access is tracked.
    expect(ir).toHaveBeenCalledWith('datosSolicitud');
    expect(tracker.registrarAccesoCuestionario).not.toHaveBeenCalled();
  });

  it('INGRESAR at a square of a layer: checked by its class, stored as a public space, the layer kept', async () => {
    crear({
      codigo: 'PLZ02',
      concepto: 'Juegos',
      cuestionario: { nombre: 'Juegos infantiles', preguntas: [] },
    });
    ubicacion = plaza();
    await ctrl.ingresarNuevoReclamo();
    // The class is sent to validation, while the id 'plazas-4' is what gets stored below.
    expect(validar).toHaveBeenCalledWith('1', 'PLZ02');
    expect(datos.getUbicacion()).toMatchObject({
      calle: null,
      nombre: 'PLAZA SOL',
      smp: '10-200-300',
      espacioPublico: 'PLAZA SOL',
      idEspacioPublico: 'plazas-4',
    });
    const [guardado] = guardarBorrador.mock.calls[0] as [BorradorSolicitud];
    expect(guardado.nombreCapa).toBe('Plazas');
    // The location is already an `EspacioPublicoKesu`, so the draft keeps that same instance
    // instead of a copy.
    expect(guardado.domicilioSolicitud?.espacioPublico).toBe(ubicacion);
    expect(tracker.registrarAccesoCuestionario).toHaveBeenCalledWith('Juegos infantiles', 'PLZ02');
    expect(ir).toHaveBeenCalledWith('cuestionario');
  });

  it('INGRESAR at a place of the search box: its point is stored and drafted with numbers', async () => {
    // A place of the places service carries its point as WKT text. The controller copies it into
    // an `EspacioPublicoKesu` whose coordinates are numbers; `toMatchObject` would reject the text
    // '95800.5' where 95800.5 is expected.
    ubicacion = new kesu.inventario.Objeto({
      id: 'plaza-1',
      nombre: 'Plaza Mayor',
      ubicacion: { centroide: 'POINT(95800.5 95700.5)', tipo: 'Point' },
      smp: '12-034-005',
    });
    await ctrl.ingresarNuevoReclamo();
    expect(datos.getUbicacion<{ coordenadas: unknown }>()?.coordenadas).toMatchObject({
      x: 95800.5,
      y: 95700.5,
    });
    const [guardado] = guardarBorrador.mock.calls[0] as [BorradorSolicitud];
    expect(guardado.domicilioSolicitud?.espacioPublico?.coordenadas).toMatchObject({
      x: 95800.5,
      y: 95700.5,
    });
  });

  it('a refusal shows the back end’s text as text, and nothing is stored or opened', async () => {
    validar.mockResolvedValue({ resultado: false, mensaje: 'Solo en <b>plazas</b>' });
    await ctrl.ingresarNuevoReclamo();
    expect(kit.opciones()[0]).toMatchObject({ title: 'Error', cssClass: 'popup-zv' });
    // The message goes into a popup template, so its markup must be escaped to appear as plain
    // text.
    expect(kit.opciones()[0].template).toContain('Solo en &lt;b&gt;plazas&lt;/b&gt;');
    expect(kit.opciones()[0].buttons.map((b) => b.text)).toEqual(['OK']);
    // A refusal opens its popup directly on the kit and leaves the slot empty; the slot is for
    // failures whose answer is awaited.
    expect(TestBed.inject(AppScope).popUpError).toBeUndefined();
    expect(datos.getUbicacion()).toBeNull();
    expect(guardarBorrador).not.toHaveBeenCalled();
    expect(ir).not.toHaveBeenCalled();
  });

  it('a full draft store does not stop INGRESAR, and shows no storage popup', async () => {
    // Only the draft save fails. The location was stored before that save was awaited, so the
    // request can continue.
    guardarBorrador.mockRejectedValue(new ErrorInsertar());
    await ctrl.ingresarNuevoReclamo();
    expect(ir).toHaveBeenCalledWith('datosSolicitud');
    expect(kit.abiertos).toHaveLength(0);
  });

  it('without a selected location INGRESAR asks nothing and says so', async () => {
    ubicacion = null;
    await ctrl.ingresarNuevoReclamo();
    // The missing location is detected before validation, so the back end is not called.
    expect(validar).not.toHaveBeenCalled();
    expect(kit.abiertos).toHaveLength(1);
  });

  describe('a failed validation follows the answer of the popup the interceptors opened', () => {
    // Plays the part of the interceptors: during validation a popup is put in the slot and
    // undefined is returned, which sends the controller to `onPopupErrorConexion`. The popup's
    // button then answers with `respuesta`.
    const fallar = async (respuesta: string | undefined, idBorrador?: number) => {
      if (idBorrador !== undefined) ctrl.borrador.id = idBorrador;
      const scope = TestBed.inject(AppScope);
      validar.mockImplementation(async () => {
        scope.popUpError = kit.abrir({
          template: 'falló',
          buttons: [new PopupButton('x', 'b', () => respuesta)],
        });
        return undefined;
      });
      await ctrl.ingresarNuevoReclamo();
      kit.tocar('x', 0);
      // The zero timer runs after the pending promise callbacks, so the popup's answer and the
      // draft save have been processed before the assertions.
      await new Promise((r) => setTimeout(r, 0));
    };

    // The cross saves only a draft that already has an id, here 3; "borrador" saves with or
    // without one.
    it.each([
      ['"borrador"', 'borrador', undefined],
      ['the cross on a saved draft', 'cerrar', 3],
    ])('%s saves the draft; "Borrador exitoso" leads to the requests list', async (_c, respuesta, id) => {
      await fallar(respuesta, id);
      expect(guardarBorrador).toHaveBeenCalledTimes(1);
      // Index 0 is the failure popup opened in `fallar`; index 1 is the one the controller opens
      // after saving.
      expect(kit.titulos()[1]).toBe('Borrador exitoso');
      // The 48 comes from the stubbed expiry time, which the controller asks for when built.
      expect(kit.textos()[1]).toContain('las 48 horas');
      kit.tocar('Aceptar');
      await new Promise((r) => setTimeout(r, 0));
      // The move to the list waits for the success popup to be answered.
      expect(ir).toHaveBeenLastCalledWith('misSolicitudes');
    });

    // Id 3 in the first and last case shows that a saved draft alone does not cause another save;
    // the answer decides.
    it.each([
      ['"salir"', 'salir', 3],
      ['the cross on a draft never saved', 'cerrar', undefined],
      ['no answer', undefined, 3],
    ])('%s goes home as a new history root', async (_c, respuesta, id) => {
      await fallar(respuesta, id);
      expect(guardarBorrador).not.toHaveBeenCalled();
      expect(ir).toHaveBeenLastCalledWith('categorias');
      expect(TestBed.inject(NavegacionService).proximaComoRaiz).toHaveBeenCalled();
    });

    it.each([
      {
        caso: 'a full store',
        falla: () => new ErrorInsertar(),
        titulo: 'Espacio insuficiente',
        texto: 'No es posible',
      },
      {
        caso: 'a browser store held elsewhere',
        falla: () => new ErrorAlmacenBloqueado(),
        titulo: 'Error',
        texto: 'Ocurrió un error inesperado.',
      },
    ])('$caso on "borrador" shows its popup and stays', async ({ falla, titulo, texto }) => {
      // The rejection replaces the default save set in `beforeEach`, and the type of the error
      // decides which popup follows.
      guardarBorrador.mockRejectedValue(falla());
      await fallar('borrador');
      expect(kit.titulos()[1]).toBe(titulo);
      expect(kit.textos()[1]).toContain(texto);
      // After a failed save the user stays on the map with the location still selected.
      expect(ir).not.toHaveBeenCalled();
    });
  });

  describe('REFORZAR on the location modal', () => {
    // The two numbers have different uses: `identificador` finds the request, and `id` 2 is what
    // the reinforcement check receives.
    const PLAZA_REGISTRO = {
      id: 2,
      identificador: '1000002',
      direccion: { espacioPublico: 'Plaza Central' },
    };

    it('a public space: the stored place’s number is looked up, the place emptied, the check gets id, no profile, draft and name', async () => {
      ubicacion = plaza();
      // Both sources hold a place with a different number, so the lookup with '1000002' proves the
      // stored one takes precedence.
      datos.setPlace({ options: { identificador: '1000002' } });
      lugarDelMapa = { options: { identificador: '1000001' } };
      getSolicitudPor.mockResolvedValue(PLAZA_REGISTRO);
      await ctrl.reforzar();
      expect(getSolicitudPor).toHaveBeenCalledWith('1000002');
      // The stored place is used once; left behind, it would decide the next reinforcement too.
      expect(datos.getPlace()).toBe('');
      // The 7 is the id the draft got from the save, so the save has to finish before the check is
      // called.
      expect(validarCantidad).toHaveBeenCalledWith(2, null, 7, 'Plaza Central');
      const [guardado] = guardarBorrador.mock.calls[0] as [BorradorSolicitud];
      // Marked as a reinforcement, with the chosen location.
      expect(guardado).toMatchObject({ esRefuerzo: true, idSolicitud: '1000002', nombreCapa: 'Plazas' });
      expect(guardado.domicilioSolicitud?.direccion).toBe('PLAZA SOL');
    });

    it('an address: the map service’s place gives the number; a record without address has no space name', async () => {
      // Nothing is stored in this test, so the controller falls back to the map service's place.
      lugarDelMapa = { options: { identificador: '1000001' } };
      getSolicitudPor.mockResolvedValue({ id: 1, identificador: '1000001', direccion: null });
      await ctrl.reforzar();
      expect(getSolicitudPor).toHaveBeenCalledWith('1000001');
      expect(validarCantidad).toHaveBeenCalledWith(1, null, 7, null);
    });

    it('a full store does not stop it: the check runs without a draft', async () => {
      lugarDelMapa = { options: { identificador: '1000001' } };
      guardarBorrador.mockRejectedValue(new ErrorInsertar());
      getSolicitudPor.mockResolvedValue({
        id: 1,
        identificador: '1000001',
        direccion: { espacioPublico: null },
      });
      await ctrl.reforzar();
      // The failed save leaves the draft without an id, which reaches the check as null; the
      // record's null space name is passed on as null too.
      expect(validarCantidad).toHaveBeenCalledWith(1, null, null, null);
    });

    it.each([
      ['a failed lookup', { options: { identificador: '1000001' } }],
      ['a place without a request number', { options: {} }],
    ])('%s deletes the draft it created and checks nothing', async (_caso, lugar) => {
      lugarDelMapa = lugar;
      getSolicitudPor.mockRejectedValue(new Error('sin respuesta'));
      await ctrl.reforzar();
      expect(eliminarBorrador).toHaveBeenCalledWith(7);
      // The id is reset after the deletion, so a later save does not refer to a draft that is
      // gone.
      expect(ctrl.borrador.id).toBeNull();
      expect(validarCantidad).not.toHaveBeenCalled();
    });

    it('a failed lookup keeps a draft that existed before', async () => {
      // Whether the draft is new is decided before the save. The stub then changes the id from 5
      // to 7, yet the draft still counts as an earlier one and is not deleted.
      ctrl.borrador.id = 5;
      lugarDelMapa = { options: { identificador: '1000001' } };
      getSolicitudPor.mockRejectedValue(new Error('sin respuesta'));
      await ctrl.reforzar();
      expect(eliminarBorrador).not.toHaveBeenCalled();
      expect(validarCantidad).not.toHaveBeenCalled();
    });
  });
});
