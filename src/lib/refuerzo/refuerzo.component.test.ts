/*
 * Exercises the request detail's controller as a plain class, without rendering its template,
 * together with the text helpers exported beside it. Before each test the mocks get defaults
 * describing the smooth case: a citizen already known, a draft saved with id 12 and a count check
 * that lets the reinforcement go on. A test changes only what it is about, through the mocks or
 * the shared route variables, and must do so before calling crear, because the constructor reads
 * the route, the previous state and the stored category at once. Popups are observed through a
 * fake kit that records them.
 */
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute } from '@angular/router';
import { ModalController } from '@ionic/angular';
import { BorradorSolicitudesService } from '../borradores/borrador-solicitudes.service';
import type { BorradorSolicitud } from '../borradores/modelos';
import { BotonAtrasService } from '../boton-atras/boton-atras.service';
import { InvitacionAColaborarService } from '../invitaciones.a.colaborar/invitacion-a-colaborar.service';
import { MiZVService } from '../login/mizv.service';
import { NavegacionService } from '../navegacion/navegacion.service';
import { KitDePopups } from '../popup/kit-de-popups';
import { KitDePopupsFalso } from '../popup/kit-de-popups.falso';
import { PrestacionesService } from '../prestaciones/prestaciones.service';
import { ErrorInsertar } from '../sqlite/error-insertar';
import type { Solicitud } from '../solicitudes/modelos';
import { SolicitudesService } from '../solicitudes/solicitudes.service';
import { DatosStorageService } from '../storage/datos-storage.service';
import {
  IMAGEN_NO_DISPONIBLE,
  RefuerzoController,
  cuerpoActualizarPerfil,
  direccionSolicitante,
  textoRefuerzos,
} from './refuerzo.component';
import { RefuerzoService } from './refuerzo.service';

/**
 * The numeric id and the identificador differ on purpose in use: the count check is expected to
 * receive 41, the draft '1000041'. The public space is in lower case and the full address in upper
 * case, so an assertion shows which of them was passed.
 */
const SOLICITUD: Solicitud = {
  id: 41,
  identificador: '1000041',
  codigoPrestacion: 'VER01',
  concepto: 'Vereda rota',
  direccion: { direccionCompleta: 'PLAZA DE LAS ACACIAS', espacioPublico: 'plaza de las acacias' },
  coordenadas: { x: 1, y: 2 },
  imagenes: [
    { nombre: 'a', contenido: 'data:image/png;base64,A' },
    { nombre: 'b', contenido: 'data:image/png;base64,B' },
    { nombre: 'c', contenido: 'data:image/png;base64,C' },
  ],
  reiterable: true,
  cantidadReiteraciones: 2,
  estadoVisual: 'En curso',
  valorEstado: 50,
  colorEstado: 'Azul',
};

describe('request detail', () => {
  let kit: KitDePopupsFalso;
  // One object for the whole suite, provided as the ActivatedRoute; crear replaces its data before
  // each construction.
  const ruta = { snapshot: { data: {} as Record<string, unknown> } };
  // Reassigned inside tests. The navigation mock returns it through a function, so the next
  // controller sees the new value.
  let params: Record<string, unknown>;
  let estadoPrevio: string | null;
  // The handler registered last with the back button mock. Calling it stands for a press of the
  // hardware button; after a second crear it belongs to the newer controller.
  let manejadorAtras: () => void;
  const guardarBorrador = vi.fn();
  const existeCiudadano = vi.fn();
  const validarDatosCiudadano = vi.fn();
  const obtenerProfile = vi.fn();
  const editarPerfilMiZV = vi.fn();
  const validarCantidad = vi.fn();
  const idBorradorEntregado = vi.fn();
  const colaborarConCambioEstado = vi.fn();
  const ir = vi.fn();
  const volver = vi.fn();
  const obtenerPrestacionEnSilencio = vi.fn();

  // The controller's fields call inject, which works only inside an injection context, so a bare
  // constructor call would throw.
  const crear = (solicitud: Solicitud = SOLICITUD) => {
    ruta.snapshot.data = { solicitud };
    return TestBed.runInInjectionContext(() => new RefuerzoController());
  };

  beforeEach(() => {
    // DatosStorageService is not replaced by a mock below, so a category stored by one test must
    // not reach the next.
    localStorage.clear();
    params = { identificador: '1000041', idBorrador: null, idNotificacion: null };
    estadoPrevio = 'buscar-solicitud';
    // Writes the id onto the very draft it was given and returns that same object, so the
    // controller finds 12 on the result.
    guardarBorrador
      .mockReset()
      .mockImplementation(async (b: BorradorSolicitud) => Object.assign(b, { id: 12 }));
    existeCiudadano.mockReset().mockResolvedValue({ resultado: true });
    validarDatosCiudadano.mockReset().mockResolvedValue({ resultado: true });
    obtenerProfile.mockReset().mockResolvedValue({ identifier: 'zv-0001' });
    editarPerfilMiZV.mockReset();
    // A result other than 'limite' makes the controller keep its draft.
    validarCantidad.mockReset().mockResolvedValue('reforzando');
    idBorradorEntregado.mockReset().mockReturnValue(null);
    colaborarConCambioEstado.mockReset().mockResolvedValue(undefined);
    ir.mockReset().mockResolvedValue(true);
    volver.mockReset().mockReturnValue(true);
    obtenerPrestacionEnSilencio.mockReset().mockResolvedValue(undefined);
    TestBed.configureTestingModule({
      providers: [
        { provide: ActivatedRoute, useValue: ruta },
        { provide: KitDePopups, useClass: KitDePopupsFalso },
        { provide: BorradorSolicitudesService, useValue: { guardarBorrador } },
        { provide: SolicitudesService, useValue: { existeCiudadano, validarDatosCiudadano } },
        { provide: MiZVService, useValue: { obtenerProfile, editarPerfilMiZV } },
        {
          provide: RefuerzoService,
          useValue: {
            validarCantidadRefuerzosPorCiudadano: validarCantidad,
            idBorradorEntregado,
            // Reports that no limit popup was closed, so a back press goes on to leave the screen.
            cerrarPopupLimite: () => false,
          },
        },
        { provide: InvitacionAColaborarService, useValue: { colaborarConCambioEstado } },
        {
          provide: NavegacionService,
          useValue: {
            // These two are functions over the suite's variables, not copies taken when the module
            // is configured.
            parametros: () => params,
            estadoActual: () => estadoPrevio,
            ir,
            volver,
            proximaComoRaiz: vi.fn(),
          },
        },
        {
          provide: BotonAtrasService,
          useValue: { registrar: (_p: number, fn: () => void) => ((manejadorAtras = fn), () => undefined) },
        },
        { provide: ModalController, useValue: {} },
        { provide: PrestacionesService, useValue: { obtenerPrestacionEnSilencio } },
      ],
    });
    // The same instance the controller receives, seen as the fake so that its recorded popups can
    // be read.
    kit = TestBed.inject(KitDePopups) as unknown as KitDePopupsFalso;
    // Some cases make the draft fail, which the controller logs; the output would only clutter the
    // run.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
  });

  // Each row gives the case, the stored category name, the service found, the expected title and
  // whether the service is looked up at all.
  it.each([
    ['the stored category name', 'Alumbrado', { codigo: 'VER01', categoriaId: 6 }, 'Alumbrado', false],
    ['the category of its service', null, { codigo: 'VER01', categoriaId: 6 }, 'Veredas y calzadas', true],
    ['nothing when the service is not found', null, undefined, '', true],
    ['nothing for a category not listed', null, { codigo: 'VER01', categoriaId: 9 }, '', true],
  ])('the title is %s', async (_caso, guardada, prestacion, titulo, consultada) => {
    const datos = TestBed.inject(DatosStorageService);
    // Only category 6 is listed, which is why the row with category 9 ends with an empty title.
    datos.setCategorias([{ id: 6, nombre: 'Veredas y calzadas', visualizar: true, subcategorias: [] }]);
    if (guardada) datos.setCategoria(guardada);
    obtenerPrestacionEnSilencio.mockResolvedValue(prestacion);
    const ctrl = crear();
    // The constructor starts the lookup without waiting for it, so the title may arrive some
    // microtasks after crear returns.
    await vi.waitFor(() => {
      expect(obtenerPrestacionEnSilencio).toHaveBeenCalledTimes(consultada ? 1 : 0);
      expect(ctrl.titulo()).toBe(titulo);
    });
    // The lookup goes by the request's codigoPrestacion.
    if (consultada) expect(obtenerPrestacionEnSilencio).toHaveBeenCalledWith('VER01');
  });

  // Only exactly one is singular; a missing count reads as zero.
  it.each([
    [0, '0 Refuerzos'],
    [1, '1 Refuerzo'],
    [2, '2 Refuerzos'],
    [undefined, '0 Refuerzos'],
  ])('%s reinforcements read "%s"', (cantidad, texto) => {
    expect(textoRefuerzos(cantidad)).toBe(texto);
  });

  // A public space's name wins over the full address, except when it is missing or the back end's
  // word for none.
  it.each([
    ['no address', null, ''],
    ['a public space', { direccionCompleta: 'PLAZA X', espacioPublico: 'Plaza Sol' }, 'Plaza Sol'],
    ['"Desconocido"', { direccionCompleta: 'CALLE 1', espacioPublico: 'Desconocido' }, 'CALLE 1'],
    ['no public space', { direccionCompleta: 'CALLE 2', espacioPublico: null }, 'CALLE 2'],
  ])('the applicant’s address with %s', (_caso, direccion, texto) => {
    expect(direccionSolicitante({ direccion })).toBe(texto);
  });

  // One of the missing fields contains markup, which must come out as visible text while the list
  // tags built around it stay real tags.
  it('the profile popup lists the missing and the invalid fields under the back end’s texts, escaped', () => {
    const cuerpo = cuerpoActualizarPerfil({
      mensajeFaltantes: 'Completá:',
      faltantes: ['Nombre', '<b>Apellido</b>'],
      mensajeInvalidos: 'Revisá:',
      invalidos: ['Correo'],
    });
    expect(cuerpo).toBe(
      '<div>Completá:<ul><li>Nombre</li><li>&lt;b&gt;Apellido&lt;/b&gt;</li></ul><br />Revisá:<ul><li>Correo</li></ul></div>',
    );
    // An empty message still yields both lists, without items or headings.
    expect(cuerpoActualizarPerfil('')).toBe('<div><ul></ul><br /><ul></ul></div>');
  });

  it('photos: the request’s, or the one placeholder; the viewer moves without wrapping and closing starts again', () => {
    const ctrl = crear();
    ctrl.cargarImagenes();
    expect(ctrl.imagenes()).toHaveLength(3);
    // Already at the first photo, so the index stays at 0 instead of jumping to the last.
    ctrl.prevSlide();
    expect(ctrl.slideIndex()).toBe(0);
    ctrl.nextSlide();
    // One is added as the viewer's counter does: index 1 is shown as 2.
    expect(ctrl.slideIndex() + 1).toBe(2);
    ctrl.nextSlide();
    // From index 1 these two moves give 2 and then 2 again, since 2 is the last of three photos.
    ctrl.nextSlide();
    expect(ctrl.slideIndex()).toBe(2);
    ctrl.cerrarModal();
    expect(ctrl.slideIndex()).toBe(0);

    // An empty list is replaced by the placeholder, so the viewer has one image to show.
    const sinFotos = crear({ ...SOLICITUD, imagenes: [] });
    sinFotos.cargarImagenes();
    expect(sinFotos.imagenes()).toEqual([IMAGEN_NO_DISPONIBLE]);
    expect(IMAGEN_NO_DISPONIBLE).toEqual({
      nombre: 'ImagenError',
      contenido: '../www/images/foto-no-disponible.png',
    });
  });

  // The expected arguments of the count check are the request's id, no profile, the saved draft's
  // id and the public space's name.
  it('a known citizen: the reinforcement draft, then only the count check with the public space’s name', async () => {
    const ctrl = crear();
    await ctrl.reforzar();
    expect(guardarBorrador).toHaveBeenCalledTimes(1);
    expect(guardarBorrador.mock.calls[0][0]).toMatchObject({
      codigoPrestacion: 'VER01',
      concepto: 'Vereda rota',
      esRefuerzo: true,
      idSolicitud: '1000041',
    });
    // A known citizen's profile is neither loaded nor checked.
    expect(obtenerProfile).not.toHaveBeenCalled();
    expect(validarDatosCiudadano).not.toHaveBeenCalled();
    expect(validarCantidad).toHaveBeenCalledWith(41, null, 12, 'plaza de las acacias');
    // A second REFORZAR on the same screen reuses the draft.
    await ctrl.reforzar();
    expect(guardarBorrador).toHaveBeenCalledTimes(1);
    expect(validarCantidad).toHaveBeenLastCalledWith(41, null, 12, 'plaza de las acacias');
  });

  // This request has no address, so the last argument, the public space's name, is expected to be
  // null.
  it('an unknown citizen with a valid profile goes on to the count check with that profile', async () => {
    existeCiudadano.mockResolvedValue({ resultado: false });
    const ctrl = crear({ ...SOLICITUD, direccion: null });
    await ctrl.reforzar();
    expect(validarDatosCiudadano).toHaveBeenCalledWith({ identifier: 'zv-0001' }, 'VER01');
    expect(validarCantidad).toHaveBeenCalledWith(41, { identifier: 'zv-0001' }, 12, null);
  });

  // The answer also carries the field names the profile editor needs, separate from the texts
  // shown to the citizen.
  it('an invalid profile opens "Actualizar perfil"; nothing is checked, the draft stays; OK opens the profile editor', async () => {
    existeCiudadano.mockResolvedValue({ resultado: false });
    validarDatosCiudadano.mockResolvedValue({
      resultado: false,
      requeridos: ['last_name'],
      mensaje: {
        mensajeFaltantes: 'Falta:',
        faltantes: ['Apellido'],
        mensajeInvalidos: 'Mal:',
        invalidos: [],
      },
    });
    const ctrl = crear();
    await ctrl.reforzar();
    expect(validarCantidad).not.toHaveBeenCalled();
    expect(ctrl.errorValidacionCiudadano).toBe(true);
    expect(ctrl.paramsRequeridos).toEqual(['last_name']);
    expect(kit.titulos()).toEqual(['Actualizar perfil']);
    // The fake gives the body's text without tags, so headings and items run together; the empty
    // list of invalid fields adds nothing after its heading.
    expect(kit.textos()).toEqual(['Falta:ApellidoMal:']);
    expect(kit.opciones()[0].buttons.map((b) => b.text)).toEqual(['Cancelar', 'OK']);
    kit.tocar('OK');
    expect(editarPerfilMiZV).toHaveBeenCalledWith(['last_name']);
    // The id survives the failed check, so a REFORZAR after the profile is corrected reuses draft
    // 12.
    expect(ctrl.idBorrador).toBe(12);
  });

  // Each row carries a function rather than a prepared mock, because beforeEach resets the mocks;
  // it has to run inside the test.
  it.each([
    ['the citizen question', () => existeCiudadano.mockResolvedValue(undefined)],
    [
      'the profile check',
      () => {
        existeCiudadano.mockResolvedValue({ resultado: false });
        validarDatosCiudadano.mockResolvedValue(undefined);
      },
    ],
  ])('a failed %s ends REFORZAR without a check', async (_caso, preparar) => {
    preparar();
    await crear().reforzar();
    expect(validarCantidad).not.toHaveBeenCalled();
    // An undefined answer is not a negative one: the profile popup is reserved for a check that
    // did answer.
    expect(kit.abiertos).toHaveLength(0);
  });

  // The third argument is null because the failed save left the controller without an id.
  it('a draft that cannot be saved does not stop REFORZAR: the check runs without a draft id', async () => {
    guardarBorrador.mockRejectedValue(new ErrorInsertar());
    await crear().reforzar();
    expect(validarCantidad).toHaveBeenCalledWith(41, null, null, 'plaza de las acacias');
  });

  it('after the limit deleted the draft, a further REFORZAR saves a new one instead of handing on the dead id', async () => {
    // Applies to the first check only; the second falls back to 'reforzando' from beforeEach.
    validarCantidad.mockResolvedValueOnce('limite');
    const ctrl = crear();
    await ctrl.reforzar();
    expect(ctrl.idBorrador).toBeNull();
    // A different id, so that the last assertion can tell the new draft from the deleted 12.
    guardarBorrador.mockImplementation(async (b: BorradorSolicitud) => Object.assign(b, { id: 13 }));
    await ctrl.reforzar();
    expect(guardarBorrador).toHaveBeenCalledTimes(2);
    // Compares identity: the second save must get a fresh object, not the first one, which already
    // carries id 12.
    expect(guardarBorrador.mock.calls[1][0]).not.toBe(guardarBorrador.mock.calls[0][0]);
    expect(validarCantidad).toHaveBeenLastCalledWith(41, null, 13, 'plaza de las acacias');
  });

  it('a resumed draft and the way back from the data screen reuse their draft', async () => {
    // Route parameters arrive as text; the check is expected to receive the number 8.
    params = { ...params, idBorrador: '8' };
    await crear().reforzar();
    expect(validarCantidad).toHaveBeenLastCalledWith(41, null, 8, 'plaza de las acacias');

    // Second half: the route has no draft id, but the state being left is the data screen, so the
    // id comes from the service.
    params = { ...params, idBorrador: null };
    estadoPrevio = 'datosSolicitud';
    idBorradorEntregado.mockReturnValue(12);
    const vuelto = crear();
    expect(vuelto.vieneDesdeBotonAtras()).toBe(true);
    expect(idBorradorEntregado).toHaveBeenCalledWith('1000041');
    await vuelto.reforzar();
    // Holds for both halves, since each controller had an id before REFORZAR.
    expect(guardarBorrador).not.toHaveBeenCalled();
    expect(validarCantidad).toHaveBeenLastCalledWith(41, null, 12, 'plaza de las acacias');
  });

  it('opened from a change-of-state notice, back answers it "no" and opens the inbox; from a card it goes back', async () => {
    // The text '9' is expected to reach the answer as the number 9.
    params = { ...params, idNotificacion: '9' };
    crear();
    manejadorAtras();
    expect(colaborarConCambioEstado).toHaveBeenCalledWith({ idNotificacion: 9, respuesta: false });
    // The inbox opens only once the answer has settled, which takes a further turn after the back
    // press.
    await vi.waitFor(() => expect(ir).toHaveBeenCalledWith('invitacionesAColaborarHome'));
    expect(volver).not.toHaveBeenCalled();

    params = { ...params, idNotificacion: null };
    // The mock still holds the call from the first half, which would make the last assertion fail.
    colaborarConCambioEstado.mockClear();
    crear().volver();
    expect(volver).toHaveBeenCalledTimes(1);
    expect(colaborarConCambioEstado).not.toHaveBeenCalled();
  });

  // Rows cover a number followed by other text, a path and a negative number; the same bad value
  // is used for both ids.
  it.each([['9; DROP'], ['../9'], [-9]])(
    'a notification or draft id %s that is no whole number is no id: back goes back, REFORZAR saves its own draft',
    async (malo) => {
      params = { ...params, idNotificacion: malo, idBorrador: malo };
      const ctrl = crear();
      expect(ctrl.idBorrador).toBeNull();
      ctrl.volver();
      expect(colaborarConCambioEstado).not.toHaveBeenCalled();
      expect(volver).toHaveBeenCalledTimes(1);
      await ctrl.reforzar();
      // The 12 shows that the draft was saved by this screen and not taken from the route.
      expect(validarCantidad).toHaveBeenCalledWith(41, null, 12, 'plaza de las acacias');
    },
  );

  it('the hardware back button first closes the profile popup', async () => {
    existeCiudadano.mockResolvedValue({ resultado: false });
    // An empty message is enough here: the popup opens because the check is negative, whatever
    // texts come with it.
    validarDatosCiudadano.mockResolvedValue({ resultado: false, mensaje: {} });
    const ctrl = crear();
    await ctrl.reforzar();
    // The same handler is called twice: the first press is spent on closing the popup, the second
    // leaves the screen.
    manejadorAtras();
    expect(kit.abiertos[0].handle.estaCerrado).toBe(true);
    expect(volver).not.toHaveBeenCalled();
    manejadorAtras();
    expect(volver).toHaveBeenCalledTimes(1);
  });
});
