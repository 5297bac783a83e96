/*
 * Drives the reinforcement check end to end with a fake HTTP backend, a fake popup kit and mocked
 * draft, service-lookup and navigation calls, then reads the outcome from the real storage
 * service. Control goes from the check through one GET to an outcome: "reforzando" stores the
 * request and opens the data screen, "limite" warns and deletes the draft, "fallo" leaves the
 * draft alone. The checks centre on what must not happen on each path, since a wrongly deleted
 * draft or half-stored request would outlast the call.
 */
import { TestBed } from '@angular/core/testing';
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { BorradorSolicitudesService } from '../borradores/borrador-solicitudes.service';
import { configuracion } from '../configuracion';
import { NavegacionService } from '../navegacion/navegacion.service';
import { KitDePopups } from '../popup/kit-de-popups';
import { KitDePopupsFalso } from '../popup/kit-de-popups.falso';
import { PrestacionesService } from '../prestaciones/prestaciones.service';
import { DatosStorageService } from '../storage/datos-storage.service';
import { type DatosSolicitudReiterable, RefuerzoService } from './refuerzo.service';

const URL = `${configuracion.apiBaseUrl}solicitudes/reiterable/`;

/**
 * The `identificador` differs from the 2 that `comprobar` asks for, so a test can tell whether the
 * stored id comes from the answer or from the argument.
 */
const EN_PLAZA: DatosSolicitudReiterable = {
  codigoPrestacion: 'PLZ02',
  identificador: '1000002',
  coordenadas: { x: 90610, y: 95530 },
  imagenes: [],
  direccion: {
    calle: null,
    altura: null,
    esquinaProxima: null,
    direccionCompleta: 'PLAZA CENTRAL',
    idEspacioPublico: '701',
  },
};

describe('reinforcement check', () => {
  let servicio: RefuerzoService;
  let backend: HttpTestingController;
  let datos: DatosStorageService;
  let kit: KitDePopupsFalso;
  const eliminarBorrador = vi.fn();
  const obtenerPrestacionPorCodigo = vi.fn();
  const ir = vi.fn();

  beforeEach(() => {
    // Tests that expect `getEstaReforzando()` to be null would otherwise depend on whether an
    // earlier one had set it to true.
    localStorage.clear();
    eliminarBorrador.mockReset().mockResolvedValue(undefined);
    // The lookup must yield something truthy by default, because the check ends in "fallo" when no
    // service comes back.
    obtenerPrestacionPorCodigo.mockReset().mockResolvedValue({ codigo: 'PLZ02', concepto: 'Juegos' });
    // A promise is required here: the code under test chains `.catch` onto the result of `ir`,
    // which would throw on the undefined of a bare mock.
    ir.mockReset().mockResolvedValue(true);
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        { provide: KitDePopups, useClass: KitDePopupsFalso },
        { provide: BorradorSolicitudesService, useValue: { eliminarBorrador } },
        { provide: PrestacionesService, useValue: { obtenerPrestacionPorCodigo } },
        { provide: NavegacionService, useValue: { ir } },
      ],
    });
    servicio = TestBed.inject(RefuerzoService);
    // Taken from the same injector as the service, so `datos` reads exactly what the service
    // wrote.
    backend = TestBed.inject(HttpTestingController);
    datos = TestBed.inject(DatosStorageService);
    // The token is typed as the real kit although the provider builds the fake; the cast gives
    // access to its recording helpers.
    kit = TestBed.inject(KitDePopups) as unknown as KitDePopupsFalso;
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
  });
  // Fails a test that leaves a request unexpected, so a second call sent by the check would not go
  // unnoticed.
  afterEach(() => backend.verify());

  /** Runs a check for request 2 with draft 7, answering its one request as given. */
  async function comprobar(
    responder: (req: ReturnType<HttpTestingController['expectOne']>) => void,
    espacio: string | null = null,
  ) {
    // Seeded so that a null list after a positive answer proves it was cleared, not that it was
    // empty from the start.
    datos.setMisSolicitudes({ solicitudes: [{ identificador: '1' }] });
    // Not awaited yet: the promise settles only after the request is answered below. The call runs
    // synchronously up to its first await, so the request already exists when `expectOne` looks
    // for it.
    const resultado = servicio.validarCantidadRefuerzosPorCiudadano(2, { identifier: 'zv-0001' }, 7, espacio);
    const req = backend.expectOne(`${URL}2`);
    // Null body and no query keys show that the profile passed as second argument does not travel
    // with the request.
    expect([req.request.method, req.request.body, req.request.params.keys()]).toEqual(['GET', null, []]);
    responder(req);
    return resultado;
  }

  it('a positive answer on a public space stores the reinforcement and opens the data screen with the draft', async () => {
    const resultado = await comprobar(
      (r) => r.flush({ resultado: true, datosSolicitud: EN_PLAZA }),
      'Plaza Central',
    );
    expect(resultado).toBe('reforzando');
    expect(datos.getMisSolicitudes()).toBeNull();
    expect(obtenerPrestacionPorCodigo).toHaveBeenCalledWith('PLZ02');
    expect(datos.getPrestacion()).toEqual({ codigo: 'PLZ02', concepto: 'Juegos' });
    // `espacioPublico` is the name given by the caller, while `nombre` is the answer's
    // `direccionCompleta`; the different capitals keep the two sources apart.
    expect(datos.getUbicacion()).toEqual({
      calle: null,
      altura: null,
      calleCruce: null,
      coordenadas: { x: 90610, y: 95530 },
      smp: '',
      nombre: 'PLAZA CENTRAL',
      espacioPublico: 'Plaza Central',
      idEspacioPublico: '701',
    });
    expect(datos.getIdentificadorSolicitudExistente()).toBe('1000002');
    expect(datos.getEstaReforzando()).toBe(true);
    expect(ir).toHaveBeenCalledWith('datosSolicitud', { idBorrador: 7 });
    expect(eliminarBorrador).not.toHaveBeenCalled();
    // The draft is remembered under the answer's id, 1000002, not under the 2 that was asked for.
    // Any other id gives null, so one request cannot pick up another's draft.
    expect(servicio.idBorradorEntregado('1000002')).toBe(7);
    expect(servicio.idBorradorEntregado('1000001')).toBeNull();
  });

  it('an address keeps its street, door and crossing; a request without address has none', async () => {
    const calle = {
      calle: 'AV. DEL PUERTO',
      altura: 1200,
      esquinaProxima: 'SOLÍS',
      direccionCompleta: 'AV. DEL PUERTO 1200',
    };
    // Called directly, without a check, so no request is pending. `calle` has no
    // `idEspacioPublico`, and that undefined must be stored as null.
    servicio.guardarDomicilioSolicitudEnStorage(
      { identificador: '1', coordenadas: { x: 1, y: 2 }, direccion: calle },
      null,
    );
    expect(datos.getUbicacion()).toMatchObject({
      calle: 'AV. DEL PUERTO',
      altura: 1200,
      calleCruce: 'SOLÍS',
      nombre: 'AV. DEL PUERTO 1200',
      espacioPublico: null,
      idEspacioPublico: null,
      smp: '',
    });
    // A name handed in without an address is no public space.
    servicio.guardarDomicilioSolicitudEnStorage({ identificador: '1' }, 'Plaza');
    // The whole location is replaced: nothing of the street saved just before survives, and the
    // missing coordinates become null too.
    expect(datos.getUbicacion()).toEqual({
      calle: null,
      altura: null,
      calleCruce: null,
      coordenadas: null,
      smp: '',
      nombre: null,
      espacioPublico: null,
      idEspacioPublico: null,
    });
  });

  it('the limit reached shows "Atención" and deletes the draft handed in', async () => {
    const resultado = await comprobar((r) => r.flush({ resultado: false }));
    expect(resultado).toBe('limite');
    expect(kit.titulos()).toEqual(['Atención']);
    expect(kit.textos()).toEqual(['Ya alcanzaste el límite de refuerzos para esta solicitud.']);
    expect(kit.opciones()[0].buttons.map((b) => b.text)).toEqual(['Cerrar']);
    // Deletion is awaited before the check returns "limite", so it can be asserted right away.
    expect(eliminarBorrador).toHaveBeenCalledWith(7);
    expect(datos.getEstaReforzando()).toBeNull();
    expect(ir).not.toHaveBeenCalled();
  });

  // The first two cases reject the HTTP call and end in the catch. The other two arrive as
  // successful answers and are stopped by the later test on their content: `{ resultado: true }`
  // lacks `datosSolicitud`, and null has no `resultado` at all.
  it.each([
    [
      'a failed call',
      (r: ReturnType<HttpTestingController['expectOne']>) =>
        r.flush('', { status: 500, statusText: 'Error' }),
    ],
    [
      'a lost connection',
      (r: ReturnType<HttpTestingController['expectOne']>) => r.error(new ProgressEvent('error')),
    ],
    [
      'a positive answer without the request’s data',
      (r: ReturnType<HttpTestingController['expectOne']>) => r.flush({ resultado: true }),
    ],
    ['an answer that is no record', (r: ReturnType<HttpTestingController['expectOne']>) => r.flush(null)],
  ])('%s keeps the draft and stores nothing', async (_caso, responder) => {
    const resultado = await comprobar(responder);
    expect(resultado).toBe('fallo');
    expect(eliminarBorrador).not.toHaveBeenCalled();
    // The check itself raises no popup on a failure; it only logs and reports "fallo".
    expect(kit.abiertos).toHaveLength(0);
    expect(datos.getEstaReforzando()).toBeNull();
    expect(datos.getUbicacion()).toBeNull();
    expect(ir).not.toHaveBeenCalled();
    expect(console.error).toHaveBeenCalledWith(
      'Error al recibir respuesta validacion refuerzo',
      expect.anything(),
    );
  });

  // Two ways to end without a service: a rejection, caught without looking at its value, and a
  // resolved undefined, stopped by the falsy test. `preparar` runs inside the test, after
  // `beforeEach` has set the default answer it overrides.
  it.each([
    ['has no code (its popup is up)', () => obtenerPrestacionPorCodigo.mockRejectedValue(undefined)],
    ['could not be fetched', () => obtenerPrestacionPorCodigo.mockResolvedValue(undefined)],
  ])('a positive answer whose service %s stops: nothing stored, the draft stays', async (_caso, preparar) => {
    preparar();
    const resultado = await comprobar((r) => r.flush({ resultado: true, datosSolicitud: EN_PLAZA }));
    expect(resultado).toBe('fallo');
    // These values are written only after the service has arrived, so stopping earlier leaves them
    // null. The list of own requests is cleared before the lookup and is therefore not part of
    // "nothing stored".
    expect(datos.getEstaReforzando()).toBeNull();
    expect(datos.getIdentificadorSolicitudExistente()).toBeNull();
    expect(eliminarBorrador).not.toHaveBeenCalled();
    expect(ir).not.toHaveBeenCalled();
  });

  // The id is appended to the URL as it stands, so "1/2" would add a segment and "../x" would
  // climb out of the path. Both have to be refused before the address is built.
  it.each([['1/2'], ['../x'], [null], [1.5]])(
    'an id %s that is no whole number reaches no path',
    async (id) => {
      // Can be awaited directly because no request is made; one sent by mistake would stay
      // unanswered and hang the test here.
      const resultado = await servicio.validarCantidadRefuerzosPorCiudadano(id, null, 7, null);
      backend.expectNone(() => true);
      expect(resultado).toBe('fallo');
      expect(eliminarBorrador).not.toHaveBeenCalled();
    },
  );

  it('a check without a draft deletes nothing and opens the data screen without one', async () => {
    // Leaves out the last two arguments to exercise their null defaults, while the second call
    // passes null explicitly. The text '3' and the number 3 must lead to the same URL.
    const limite = servicio.validarCantidadRefuerzosPorCiudadano('3', null);
    backend.expectOne(`${URL}3`).flush({ resultado: false });
    expect(await limite).toBe('limite');
    expect(eliminarBorrador).not.toHaveBeenCalled();
    const positivo = servicio.validarCantidadRefuerzosPorCiudadano(3, null, null, null);
    backend.expectOne(`${URL}3`).flush({ resultado: true, datosSolicitud: EN_PLAZA });
    expect(await positivo).toBe('reforzando');
    expect(ir).toHaveBeenCalledWith('datosSolicitud', { idBorrador: null });
  });
});
