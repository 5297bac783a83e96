/*
 * Runs the service client against Angular's HTTP test backend, with the application's own
 * interceptors and failure classifiers in place. A test starts a call, answers the pending request
 * through backend and then awaits the promise, in that order, since the promise cannot settle
 * before the answer. The popup kit is a fake that records what was opened, so the tests can
 * compare the texts the citizen would see. Navigation and tracking are doubles as well.
 */
import { TestBed } from '@angular/core/testing';
import { provideHttpClient, withInterceptors } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { configuracion } from '../configuracion';
import { INTERCEPTORES } from '../interceptor/interceptores';
import { NavegacionService } from '../navegacion/navegacion.service';
import { ORVO_TRACKER_PLUGIN } from '../plataforma/tracker';
import { KitDePopups } from '../popup/kit-de-popups';
import { PopupHandle } from '../popup/popup-handle';
import { AppScope } from '../scope/app-scope';
import { instalarFuenteDeConexion } from '../utils/utils';
import { PrestacionesService } from './prestaciones.service';
import { KitDePopupsFalso } from '../popup/kit-de-popups.falso';
import { proveerClasificadoresDeFallas } from '../inicio/clasificadores-de-fallas';

const API = configuracion.apiBaseUrl;

describe('service client', () => {
  let servicio: PrestacionesService;
  let backend: HttpTestingController;
  let kit: KitDePopupsFalso;

  beforeEach(() => {
    // Reports a connection, so that the failures in these tests come from the answers and not from
    // being offline.
    instalarFuenteDeConexion({ tipoConexion: () => 'wifi' });
    TestBed.configureTestingModule({
      providers: [
        proveerClasificadoresDeFallas(),
        provideHttpClient(withInterceptors(INTERCEPTORES)),
        provideHttpClientTesting(),
        { provide: KitDePopups, useClass: KitDePopupsFalso },
        {
          provide: NavegacionService,
          useValue: { estadoActual: () => 'categorias', proximaComoRaiz() {}, ir: async () => true },
        },
        { provide: ORVO_TRACKER_PLUGIN, useValue: { trackEvent: vi.fn(), trackShortEvent: vi.fn() } },
      ],
    });
    servicio = TestBed.inject(PrestacionesService);
    backend = TestBed.inject(HttpTestingController);
    // The container hands out the fake under the KitDePopups token; the cast gives access to its
    // textos and abiertos.
    kit = TestBed.inject(KitDePopups) as unknown as KitDePopupsFalso;
    // The client logs the failures it catches; this keeps the expected ones out of the test
    // output.
    vi.spyOn(console, 'error').mockImplementation(() => {});
  });

  afterEach(() => {
    // Fails a test that leaves a request unanswered. This is also what proves "asks nothing" in
    // the tests without a code, which never look at backend themselves.
    backend.verify();
    vi.restoreAllMocks();
  });

  it.each([[null], [undefined], ['']])(
    'without a code (%j) asks nothing, opens the not-available popup and rejects',
    async (codigo) => {
      // The promise is rejected without a reason, hence undefined. In the route's resolver this
      // rejection keeps the screen from opening.
      await expect(servicio.obtenerPrestacionPorCodigo(codigo)).rejects.toBeUndefined();
      expect(kit.textos()).toEqual(['Esta solicitud no esta disponible']);
      expect(TestBed.inject(AppScope).popUpError).toBeInstanceOf(PopupHandle);
    },
  );

  it('a missing code while another popup is held opens nothing more', async () => {
    const scope = TestBed.inject(AppScope);
    const otro = new PopupHandle();
    // Occupies the slot by hand: the client opens its popup just when the slot is empty. The
    // rejection does not depend on that and still happens.
    scope.popUpError = otro;
    await expect(servicio.obtenerPrestacionPorCodigo('')).rejects.toBeUndefined();
    expect(kit.abiertos).toEqual([]);
    expect(scope.popUpError).toBe(otro);
  });

  it('fetches by code with handled=false, the code kept within one path segment', async () => {
    const p = servicio.obtenerPrestacionPorCodigo('A/B 1');
    // Compares r.url, which leaves out the query string; a plain string would be compared with the
    // full address, ?handled=false included. The slash of 'A/B 1' becomes %2F and the space %20,
    // so the code cannot add a path level.
    const req = backend.expectOne((r) => r.url === `${API}prestaciones/A%2FB%201`);
    expect(req.request.params.get('handled')).toBe('false');
    req.flush({ codigo: 'A/B 1', concepto: 'x' });
    await expect(p).resolves.toEqual({ codigo: 'A/B 1', concepto: 'x' });
  });

  // The expected texts follow the address: the code and capasMapa both lie below prestaciones/ and
  // get the "ya no está" popup, while the bare list address gets the other one.
  it.each([
    {
      caso: 'fetch by code',
      llamar: (s: PrestacionesService) => s.obtenerPrestacionPorCodigo('ALU01'),
      url: `${API}prestaciones/ALU01`,
      popup: 'Esta solicitud ya no está disponible.',
    },
    {
      caso: 'map layers',
      llamar: (s: PrestacionesService) => s.obtenerPrestacionConCapas('ALU01'),
      url: `${API}prestaciones/capasMapa`,
      popup: 'Esta solicitud ya no está disponible.',
    },
    {
      caso: 'list',
      llamar: (s: PrestacionesService) => s.all(),
      url: `${API}prestaciones`,
      popup: 'Esta solicitud no esta disponible',
    },
  ])('a 500 to the $caso resolves with nothing behind its popup', async ({ llamar, url, popup }) => {
    const p = llamar(servicio);
    backend.expectOne((r) => r.url === url).flush({ error: 'x' }, { status: 500, statusText: 'Error' });
    // The client catches the failure, so callers see undefined instead of a rejection.
    await expect(p).resolves.toBeUndefined();
    // Compared by its beginning, because the full message goes on with advice and a telephone
    // number.
    expect(kit.textos()[0]).toContain(popup);
  });

  it('asks for the layers by code and for the list as they are', async () => {
    const capas = servicio.obtenerPrestacionConCapas('ARB02');
    const req = backend.expectOne((r) => r.url === `${API}prestaciones/capasMapa`);
    expect(req.request.params.get('codigo')).toBe('ARB02');
    req.flush({ codigo: 'ARB02', configuracionesCapas: [] });
    await expect(capas).resolves.toEqual({ codigo: 'ARB02', configuracionesCapas: [] });

    const lista = servicio.all();
    // This request has no parameters, so the plain address is enough to find it.
    backend.expectOne(`${API}prestaciones`).flush([{ codigo: 'ARB02', concepto: 'Poda', categoriaId: 2 }]);
    await expect(lista).resolves.toEqual([{ codigo: 'ARB02', concepto: 'Poda', categoriaId: 2 }]);
  });

  // These bodies arrive with a success status, so it is their shape that fails. all() requires
  // codigo and concepto in each entry, which is why the last case is refused, and it opens the
  // popup itself for a RespuestaMalFormada.
  it.each([
    ['unreadable JSON', '[{"codigo": "A'],
    ['not a list', { prestaciones: [] }],
    ['a null entry', [null]],
    ['a service without its concept', [{ codigo: 'ARB02' }]],
  ])(
    'a service list of the wrong shape (%s) resolves nothing under the not-available popup',
    async (_c, cuerpo) => {
      const lista = servicio.all();
      backend.expectOne(`${API}prestaciones`).flush(cuerpo);
      await expect(lista).resolves.toBeUndefined();
      // The exact list also shows that a single popup was opened.
      expect(kit.textos()).toEqual(['Esta solicitud no esta disponible']);
    },
  );

  it('searches by word with the word percent-encoded after the search prefix', async () => {
    const p = servicio.obtenerPrestaciones('bache & vereda');
    // Unencoded, the & in the word could be read as the start of another parameter.
    backend.expectOne(`${configuracion.urlBusqueda}bache%20%26%20vereda`).flush({ algo: 1 });
    await expect(p).resolves.toEqual({ algo: 1 });
  });

  it('asks whether the service can be requested at a public space, with its two parameters', async () => {
    const respuesta = servicio.validarEspacioPublico('77', 'PLZ01');
    const pedido = backend.expectOne((r) => r.url === `${API}prestaciones/validarEspacioPublico`);
    expect([
      pedido.request.params.get('idEspacioPublico'),
      pedido.request.params.get('codPrestacion'),
    ]).toEqual(['77', 'PLZ01']);
    // A negative verdict is an ordinary answer and reaches the caller whole, message included.
    pedido.flush({ resultado: false, mensaje: 'No' });
    await expect(respuesta).resolves.toEqual({ resultado: false, mensaje: 'No' });
  });

  it("reads a layer's points from the layer's own address", async () => {
    const puntos = servicio.obtenerPuntosDeCapa('/capas/plazas.json');
    const datos = { features: [{ geometry: { coordinates: [10, 20] } }] };
    // The layer's address is requested as given, without the API base in front.
    backend.expectOne('/capas/plazas.json').flush(datos);
    await expect(puntos).resolves.toEqual(datos);
  });

  // A caller can therefore tell a failure from a real answer: undefined is neither a verdict with
  // resultado false nor a layer without features.
  it.each([
    ['the verdict', (s: PrestacionesService) => s.validarEspacioPublico('77', 'PLZ01')],
    ["a layer's points", (s: PrestacionesService) => s.obtenerPuntosDeCapa('/capas/plazas.json')],
  ])('a failed request for %s resolves to nothing, never to an empty answer', async (_nombre, pedir) => {
    const respuesta = pedir(servicio);
    // Matches whatever is pending, because the two cases call different addresses.
    backend.match(() => true).forEach((p) => p.flush('falla', { status: 500, statusText: 'Error' }));
    await expect(respuesta).resolves.toBeUndefined();
  });
});
