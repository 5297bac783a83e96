/*
 * Tests the whole interceptor chain against Angular's HTTP test backend: which requests carry the
 * session token, how the loading overlay is counted, and which popup answers which failure. The
 * navigation state and the connection are plain variables that each test sets before it fails a
 * request through the shared helper. The features' real classifiers are wired in, while the popup
 * kit, the tracker and the navigation are fakes, so the result is read from the popups opened and
 * the events tracked. A last group covers the text written to the console.
 */
import { TestBed } from '@angular/core/testing';
import {
  HttpClient,
  HttpContext,
  HttpErrorResponse,
  provideHttpClient,
  withInterceptors,
} from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { firstValueFrom } from 'rxjs';
import { ajustes, configuracion } from '../configuracion';
import { NavegacionService } from '../navegacion/navegacion.service';
import { ORVO_TRACKER_PLUGIN } from '../plataforma/tracker';
import { KitDePopups } from '../popup/kit-de-popups';
import { PopupHandle } from '../popup/popup-handle';
import { AppScope } from '../scope/app-scope';
import { DatosStorageService } from '../storage/datos-storage.service';
import { instalarFuenteDeConexion } from '../utils/utils';
import { SOLO_CONSOLA, paraConsola } from './falla-http';
import { INTERCEPTORES, esDelBackend } from './interceptores';
import { KitDePopupsFalso } from '../popup/kit-de-popups.falso';
import { proveerClasificadoresDeFallas } from '../inicio/clasificadores-de-fallas';
import { CierreDeSesion } from '../login/cierre-de-sesion';
import { LoginService } from '../login/login.service';

/**
 * This base ends in a slash and the next one does not, hence the different joins in the addresses
 * below.
 */
const API = configuracion.apiBaseUrl;
const BACK = configuracion.urlBackendSolicitudes;

describe('HTTP interceptor chain', () => {
  let http: HttpClient;
  let backend: HttpTestingController;
  let kit: KitDePopupsFalso;
  let scope: AppScope;
  let estado: string | null;
  let conectado: boolean;
  let tracker: { trackEvent: ReturnType<typeof vi.fn>; trackShortEvent: ReturnType<typeof vi.fn> };

  // Every test begins on the categories screen, connected, with a new tracker and a new injector.
  beforeEach(() => {
    estado = 'categorias';
    conectado = true;
    tracker = { trackEvent: vi.fn(), trackShortEvent: vi.fn() };
    // The function reads the variable at each call, so a test can go offline after this set-up.
    // The navigation fake treats the state the same way.
    instalarFuenteDeConexion({ tipoConexion: () => (conectado ? 'wifi' : 'none') });
    TestBed.configureTestingModule({
      providers: [
        proveerClasificadoresDeFallas(),
        { provide: CierreDeSesion, useExisting: LoginService },
        provideHttpClient(withInterceptors(INTERCEPTORES)),
        provideHttpClientTesting(),
        { provide: KitDePopups, useClass: KitDePopupsFalso },
        {
          provide: NavegacionService,
          useValue: { estadoActual: () => estado, proximaComoRaiz() {}, ir: async () => true },
        },
        { provide: ORVO_TRACKER_PLUGIN, useValue: tracker },
      ],
    });
    http = TestBed.inject(HttpClient);
    backend = TestBed.inject(HttpTestingController);
    kit = TestBed.inject(KitDePopups) as unknown as KitDePopupsFalso;
    scope = TestBed.inject(AppScope);
  });
  // The connection source is kept outside the injector, so a new test module alone would not reset
  // it.
  afterEach(() => instalarFuenteDeConexion(null));

  /** Sends a GET, fails it as asked, and gives what the caller received. */
  async function fallar(url: string, status: number, body: object | null = null, context?: HttpContext) {
    // Both outcomes become a plain value: the failure is returned to the test and never left as an
    // unhandled rejection.
    const resultado = firstValueFrom(http.get(url, { context })).then(
      () => 'éxito',
      (e) => e,
    );
    const req = backend.expectOne(url);
    // A request without an answer reaches the client as status 0 with a ProgressEvent, which the
    // classifiers see as status -1 without data. Other statuses are sent as real answers with a
    // body.
    if (status === 0) req.error(new ProgressEvent('error'));
    else req.flush(body, { status, statusText: 'x' });
    return resultado;
  }

  describe('session token', () => {
    it.each([
      [`${API}prestaciones`, true],
      [`${BACK}/ciudadano/notificaciones/pendientes`, true],
      [`${BACK}/tutorialCoronavirus`, true],
      [`${API}auth/cerrarSesion`, true],
      [`${API}auth/miZVM`, false],
      [configuracion.urlProfileMiZV, false],
      [`${configuracion.urlLumoKesu}/getObjectContent/`, false],
    ])('%s carries it: %s', (url, lleva) => {
      TestBed.inject(DatosStorageService).setJsonWebToken('t0k');
      http.get(url).subscribe();
      // A missing header reads as null. The sign-in address auth/miZVM goes without a token
      // although it lies under the API base.
      expect(backend.expectOne(url).request.headers.get('Authorization')).toBe(lleva ? 'Bearer t0k' : null);
    });

    it('goes nowhere without a stored token', () => {
      http.get(`${API}prestaciones`).subscribe();
      expect(backend.expectOne(`${API}prestaciones`).request.headers.has('Authorization')).toBe(false);
    });

    it.each([
      [`${API.replace(/\/api\/$/, '')}.otro.example/api/prestaciones`],
      [`${API.replace(/\/api\/$/, '/apix/')}prestaciones`],
      ['https://otro.example/api/prestaciones'],
    ])('an address that only looks like the back end gets none: %s', (url) => {
      expect(esDelBackend(url)).toBe(false);
    });
  });

  it("the request list's pages show no overlay but their answer still hides one", async () => {
    // The test raises the count to 1 itself; the request must not add to it, and the answer brings
    // it down to 0.
    scope.loadingShow();
    const p = firstValueFrom(http.get(`${API}solicitudes/me/filtro`));
    expect(scope.cantidadLoadingIcons).toBe(1);
    backend.expectOne(`${API}solicitudes/me/filtro`).flush([]);
    await p;
    expect(scope.cantidadLoadingIcons).toBe(0);
  });

  it('the caller always receives the failure, with the status as the client reports it', async () => {
    const e = await fallar(`${API}prestaciones`, 500, { error: 'x', path: '/prestaciones' });
    // The change of status made for the classifiers stays inside the chain and never reaches the
    // caller.
    expect(e.status).toBe(500);
  });

  it('no answer while connected: the tracker records it and the unexpected-error popup opens', async () => {
    await fallar(`${API}otra`, 0);
    expect(tracker.trackEvent).toHaveBeenCalledOnce();
    expect(kit.textos()).toEqual([
      `Ocurrió un error inesperado. Por favor, intentá de nuevo más tarde o comunicate al ${ajustes.telefonoAtencion}.`,
    ]);
  });

  it('no answer in the request flow: the request-flow popup replaces the unexpected one', async () => {
    // The state matters as well as the address: this is the screen from which a request is sent.
    estado = 'confirmacionSolicitud';
    await fallar(`${API}solicitudes`, 0);
    // Two popups are opened in turn: the generic one with its single button, then that of the
    // request flow with three, the last of which has no text.
    expect(kit.opciones().map((o) => o.buttons.map((b) => b.text))).toEqual([
      ['Intentar Nuevamente'],
      ['Salir', 'Borrador', ''],
    ]);
    expect(kit.textos()[1]).toContain('No se detectó una conexión a internet.');
  });

  it('no answer while offline: only the connection step acts', async () => {
    conectado = false;
    await fallar(`${API}otra`, 0);
    // The unexpected-error step, which records the event, must stay out of it when the device is
    // offline.
    expect(tracker.trackEvent).not.toHaveBeenCalled();
    expect(kit.textos()).toEqual([
      'No se detectó una conexión a Internet. Revisá que tu dispositivo esté conectado para volver a intentar.',
    ]);
  });

  it('a 404 while connected is first unexpected, and the connection popup then finds the slot held', async () => {
    // Both steps want to answer this failure; the first takes the slot, so only one popup is
    // opened.
    await fallar(`${API}otra`, 404);
    expect(kit.abiertos).toHaveLength(1);
    expect(kit.textos()[0]).toContain('Ocurrió un error inesperado');
  });

  it('a 401 is the expired session, whatever the address; no feature claims it', async () => {
    // State and address are those the request flow would claim, which shows that the expired
    // session is decided first.
    estado = 'confirmacionSolicitud';
    scope.loadingShow();
    await fallar(`${API}solicitudes`, 401, { error: 'Unauthorized' });
    expect(kit.textos()).toEqual(['La sesión caducó, por favor ingresá nuevamente']);
    expect(tracker.trackEvent).toHaveBeenCalledOnce();
  });

  // The upper-case address shows that case is ignored, and the bare prestaciones address gets a
  // different text from the longer ones.
  it.each([
    [`${API}prestaciones/validarEspacioPublico`, 'Esta solicitud ya no está disponible.'],
    [`${API}PRESTACIONES/capasMapa`, 'Esta solicitud ya no está disponible.'],
    [`${API}prestaciones`, 'Esta solicitud no esta disponible'],
    [
      `${BACK}/ciudadano/colabora/obra`,
      'La notificación a la que intenta acceder no se encuentra disponible.',
    ],
  ])('a 500 of %s opens its feature popup', async (url, texto) => {
    await fallar(url, 500, { error: 'x', path: 'p' });
    expect(kit.textos()[0]).toContain(texto);
  });

  it('the exception name picks the collaboration message', async () => {
    // The message is chosen by the exception in the body, not by the status 400.
    await fallar(`${BACK}/ciudadano/suscripcion/topico/`, 400, {
      exception: 'SuscripcionDuplicadaException',
    });
    expect(kit.textos()).toEqual(['Esta invitación ya no se encuentra disponible.']);
  });

  it('a failure kept for the console opens no popup', async () => {
    const solo = new HttpContext().set(SOLO_CONSOLA, true);
    // Both kinds are tried, an answer with an error status and no answer at all, because different
    // steps of the chain handle them.
    await fallar(`${BACK}/ciudadano/notificaciones/pendientes/cantidad`, 500, null, solo);
    await fallar(`${BACK}/ciudadano/notificaciones/pendientes/cantidad`, 0, null, solo);
    expect(kit.abiertos).toEqual([]);
  });

  it.each([`${BACK}/ciudadano/notificaciones/pendientes/cantidad`, `${API}categorias`])(
    'a 401 of %s, though kept for the console otherwise, is the expired session',
    async (url) => {
      // The same flag as above, yet a 401 has to get through: otherwise a background request could
      // not end an expired session.
      const solo = new HttpContext().set(SOLO_CONSOLA, true);
      await fallar(url, 401, { error: 'Unauthorized' }, solo);
      expect(kit.textos()).toEqual(['La sesión caducó, por favor ingresá nuevamente']);
    },
  );

  it('on the request confirmation a lost connection elsewhere shows nothing', async () => {
    // Off this screen the same lost connection does open the generic popup, as the offline test
    // above shows.
    estado = 'confirmacionSolicitud';
    conectado = false;
    await fallar(`${API}otra`, 0);
    expect(kit.abiertos).toEqual([]);
  });

  it('on the map the unread count and the static map are left alone, other addresses are not', async () => {
    estado = 'mapa';
    conectado = false;
    // The static map's address is among the exclusions for this state.
    await fallar(`https://${ajustes.servidorGeograficoHost}/Quelt/mapa.phtml`, 0);
    expect(kit.abiertos).toEqual([]);
    // Nothing was opened before, so the slot is still empty and this popup is the first.
    await fallar(`${API}otra`, 0);
    expect(kit.abiertos).toHaveLength(1);
  });

  it('a held popup keeps the generic popups closed', async () => {
    // Any handle in this field counts as an open popup, so neither the unexpected-error step nor
    // the connection step may open another.
    scope.popUpError = new PopupHandle();
    await fallar(`${API}otra`, 500);
    await fallar(`${API}otra`, 0);
    expect(kit.abiertos).toEqual([]);
  });

  it('every failure and success balances its overlay; a lost connection hides once more', async () => {
    // The first request stays pending with the count at 1 and the second raises it to 2. Its lost
    // connection hides twice, giving 0, so the late answer to the first must leave the count at 0
    // and not take it to -1.
    const p = firstValueFrom(http.get(`${API}a`));
    await fallar(`${API}b`, 0);
    expect(scope.cantidadLoadingIcons).toBe(0);
    backend.expectOne(`${API}a`).flush({});
    await p;
    expect(scope.cantidadLoadingIcons).toBe(0);
    expect(scope.overlayVisible()).toBe(false);
  });
});

describe('a failure written to the console', () => {
  it('an HTTP failure is its address and status, anything else goes as it is', () => {
    // Angular builds the message from these three values, so the expected text below follows its
    // wording.
    const falla = new HttpErrorResponse({
      status: 503,
      statusText: 'Service Unavailable',
      url: 'http://x/api/a',
    });
    expect(paraConsola(falla)).toBe('Http failure response for http://x/api/a: 503 Service Unavailable');
    const error = new Error('otro');
    // The very same object has to come back, so that the console can still show its stack.
    expect(paraConsola(error)).toBe(error);
    expect(paraConsola('texto')).toBe('texto');
  });
});
