/*
 * Drives the real sign-in service through its interceptors against a fake identity plug-in, a fake
 * push port and Angular's HTTP testing backend. Each test sets the plug-in, the stored session
 * token and the connection, starts a check or a sign-out, then answers the expected requests one
 * after another. The outcome is read from the stored data, the mocks and the console. Much of the
 * work goes on after the called method has returned, so the tests wait for requests or visible
 * effects instead of assuming that it is done.
 */
import { TestBed } from '@angular/core/testing';
import { provideHttpClient, withInterceptors } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { configuracion } from '../configuracion';
import { ErrorConexionService } from '../interceptor/error-conexion.service';
import { INTERCEPTORES } from '../interceptor/interceptores';
import { NavegacionService } from '../navegacion/navegacion.service';
import { APP_DEL_DISPOSITIVO } from '../plataforma/dispositivo';
import { DispositivoListoService } from '../plataforma/dispositivo-listo.service';
import { PUERTO_PUSH, type PuertoPush } from '../plataforma/push';
import { ZVID, type ZVIdPlugin } from '../plataforma/zvid';
import { DatosStorageService } from '../storage/datos-storage.service';
import { instalarFuenteDeConexion } from '../utils/utils';
import { LoginService } from './login.service';
import { KitDePopups } from '../popup/kit-de-popups';
import { KitDePopupsFalso } from '../popup/kit-de-popups.falso';

const API = configuracion.apiBaseUrl;
const BACK = configuracion.urlBackendSolicitudes;
const PERFIL = { first_name: 'Ana', last_name: 'Paz', picture: 'p.png', identifier: 'zv-0001' };

/** The identity plug-in, answering as the test says. */
class ZVIdFalso implements ZVIdPlugin {
  /**
   * Null stands for a plug-in without a session: the check then skips isValidToken and goes
   * straight to signing in again.
   */
  token: string | null = 'acceso-1';
  valido = true;
  /**
   * The answers come from a timer, after the call has returned, and loginFalla is read only when
   * the timer fires. A test may therefore set it at any moment before that.
   */
  login = vi.fn((ok: (t: string) => void, mal: (e: object) => void): void => {
    setTimeout(() => (this.loginFalla ? mal({}) : ok('acceso-nuevo')), 0);
  });
  loginFalla = false;
  /**
   * Null makes the sign-out succeed; a string becomes the cause handed to the error callback. The
   * menu sign-out goes on for INVALID_LOGIN alone.
   */
  logoutError: string | null = null;
  setEnv() {}
  /** Sign-outs answered, counted once the app's callback has returned. */
  logoutsAtendidos = 0;
  logout(ok: () => void, mal: (e: { cause?: string }) => void) {
    setTimeout(() => {
      if (this.logoutError) mal({ cause: this.logoutError });
      else ok();
      this.logoutsAtendidos++;
    }, 0);
  }
  getAccessToken(ok: (t: string | null) => void) {
    setTimeout(() => ok(this.token), 0);
  }
  isValidToken(si: () => void, no: () => void) {
    setTimeout(() => (this.valido ? si() : no()), 0);
  }
  showProfile() {}
}

describe('LoginService', () => {
  let login: LoginService;
  let backend: HttpTestingController;
  let zvid: ZVIdFalso;
  let datos: DatosStorageService;
  let conectado: boolean;
  let alertaConexion: ReturnType<typeof vi.fn>;
  // Shared by all the tests of this block, hence the mockClear in beforeEach: without it, a call
  // made in one test would break the later assertion that no navigation took place.
  const ir = vi.fn(async () => true);
  const push: PuertoPush = {
    inicializar: () => {},
    alRegistrarse: (fn) => setTimeout(() => fn('push-1'), 0),
    alRecibir: () => {},
    suscribir: vi.fn(async () => {}),
    desuscribir: vi.fn(async () => {}),
    limpiarBandeja: vi.fn(async () => {}),
  };

  beforeEach(() => {
    ir.mockClear();
    conectado = true;
    zvid = new ZVIdFalso();
    alertaConexion = vi.fn();
    // The source reads the variable at each query, so a test can cut the connection halfway by
    // assigning conectado, with nothing to install again.
    instalarFuenteDeConexion({ tipoConexion: () => (conectado ? 'wifi' : 'none') });
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(withInterceptors(INTERCEPTORES)),
        provideHttpClientTesting(),
        { provide: ZVID, useValue: zvid },
        { provide: PUERTO_PUSH, useValue: push },
        { provide: APP_DEL_DISPOSITIVO, useValue: { salir: vi.fn(), version: async () => '1' } },
        {
          provide: NavegacionService,
          useValue: { estadoActual: () => 'categorias', ir, proximaComoRaiz() {} },
        },
        { provide: ErrorConexionService, useValue: { alertaErrorDeConexion: alertaConexion } },
        // No popup of the kit's own: its chunk would still be loading once the test is over.
        { provide: KitDePopups, useClass: KitDePopupsFalso },
      ],
    });
    login = TestBed.inject(LoginService);
    backend = TestBed.inject(HttpTestingController);
    datos = TestBed.inject(DatosStorageService);
    // The check queues its work in alEstarListo; the device has to be reported ready for the
    // plug-in to be asked for its token.
    TestBed.inject(DispositivoListoService).informarListo();
    vi.spyOn(console, 'error').mockImplementation(() => {});
  });
  // The connection source is installed through a function of the utils module, not through
  // TestBed, so resetting the test module would not remove it.
  afterEach(() => instalarFuenteDeConexion(null));

  /** Answers requests in the order they come, until the list is done. */
  async function responder(...pasos: [string, unknown, number?][]) {
    const vistas: string[] = [];
    // The next request is looked for only after the previous one has been flushed, which suits
    // chains where each call awaits the last. A step that never arrives makes waitFor time out
    // with its URL in the message. A status such as 401 or 500 reaches the service as an HTTP
    // error.
    for (const [url, cuerpo, status] of pasos) {
      // match() takes what it finds: look until the request is there, once.
      const req = await vi.waitFor(() => {
        const [r] = backend.match((x) => x.url === url);
        if (!r) throw new Error(`sin ${url}`);
        return r;
      });
      vistas.push(`${req.request.method} ${req.request.url}`);
      req.flush(cuerpo as object, { status: status ?? 200, statusText: 'x' });
    }
    return vistas;
  }

  // authBackend stores the token, starts completarIngreso without awaiting it and resolves the
  // check. So the exchange alone is answered first, the check is awaited with the profile still
  // null, and only then are the remaining requests answered.
  it('first start: exchange, then profile, push, registration and push switch on, in order', async () => {
    let resuelto = false;
    const check = login.seEncuentraLogueado().then(() => (resuelto = true));
    const [miZVM] = await responder([`${API}auth/miZVM`, { token: 'jwt-1' }]);
    expect(miZVM).toBe(`POST ${API}auth/miZVM`);
    await check;
    expect(resuelto).toBe(true);
    expect(datos.getJsonWebToken()).toBe('jwt-1');
    // The check resolved before the profile came.
    expect(datos.getProfileCiudadano()).toBeNull();
    await responder(
      [configuracion.urlProfileMiZV, PERFIL],
      [`${BACK}/ciudadano/suscripcion/topico/`, ['T1']],
      [`${BACK}/ciudadano/registra/app`, {}],
    );
    // An empty match takes nothing from the backend, so the failed expectation can be retried
    // until the request turns up.
    const [pushSwitch] = await vi.waitFor(() => {
      const r = backend.match(`${BACK}/ciudadano/notificacion/push`);
      expect(r).toHaveLength(1);
      return r;
    });
    // Nothing was stored about notifications, so `getNotificacionesActiva() ?? true` gives true.
    // The registration id comes from the fake push port and zvid from the identifier of the
    // profile just fetched, which is why the profile must come first.
    expect(pushSwitch.request.body).toEqual({ activa: true, idRegistracion: 'push-1', zvid: 'zv-0001' });
    expect(datos.getMiniProfileCiudadano()).toEqual({
      first_name: 'Ana',
      picture: 'p.png',
      identifier: 'zv-0001',
    });
  });

  // With both tokens in place the check resolves at once and the profile request follows in the
  // background, so it is still waiting to be answered after the await.
  it('later start with a session and a valid plug-in token: no exchange, the profile is refreshed', async () => {
    datos.setJsonWebToken('jwt-viejo');
    await login.seEncuentraLogueado();
    backend.expectNone(`${API}auth/miZVM`);
    await responder([configuracion.urlProfileMiZV, PERFIL]);
    expect(datos.getProfileCiudadano()).toMatchObject(PERFIL);
  });

  // The stored session token does not spare the exchange here: validity of the plug-in's token is
  // tested first, and its refusal leads to login, whose new token is exchanged for jwt-2.
  it('a plug-in token no longer valid: the sign-in screen opens and a new exchange replaces the session', async () => {
    datos.setJsonWebToken('jwt-viejo');
    zvid.valido = false;
    const check = login.seEncuentraLogueado();
    await responder([`${API}auth/miZVM`, { token: 'jwt-2' }]);
    await check;
    expect(zvid.login).toHaveBeenCalledOnce();
    expect(datos.getJsonWebToken()).toBe('jwt-2');
  });

  it('offline without a plug-in token: the check fails, says so once, and opens no sign-in screen', async () => {
    zvid.token = null;
    conectado = false;
    await expect(login.seEncuentraLogueado()).rejects.toThrow();
    expect(zvid.login).not.toHaveBeenCalled();
    expect(alertaConexion).toHaveBeenCalledOnce();
  });

  it('a failed plug-in sign-in ends the app', async () => {
    zvid.token = null;
    zvid.loginFalla = true;
    // Not awaited because this promise stays pending: on a failed plug-in login the service closes
    // the app and neither resolves nor rejects.
    void login.seEncuentraLogueado();
    const app = TestBed.inject(APP_DEL_DISPOSITIVO);
    await vi.waitFor(() => expect(app.salir).toHaveBeenCalledOnce());
  });

  it('sign-out from the menu while the plug-in had no session still tells the back end and clears the token', async () => {
    datos.setJsonWebToken('jwt-1');
    datos.setProfileCiudadano(PERFIL);
    datos.setNotificacionesActiva(true);
    // This cause takes the error callback of logout, which still runs the back-end chain.
    zvid.logoutError = 'INVALID_LOGIN';
    login.logout();
    const vistas = await responder(
      [`${BACK}/ciudadano/notificacion/push`, {}],
      [`${API}auth/cerrarSesion`, {}],
    );
    expect(vistas).toEqual([`POST ${BACK}/ciudadano/notificacion/push`, `GET ${API}auth/cerrarSesion`]);
    await vi.waitFor(() => expect(datos.getJsonWebToken()).toBeNull());
    expect(datos.getNotificacionesActiva()).toBeNull();
    // The sign-in check runs again and the next exchange sends the push switch on.
    await responder([`${API}auth/miZVM`, { token: 'jwt-3' }]);
    // Navigation comes last, after the renewed check has resolved, so waiting for it shows that
    // the whole chain ran through.
    await vi.waitFor(() => expect(ir).toHaveBeenCalledWith('categorias'));
  });

  // The check that ends the sign-out runs with sinAviso, so its offline failure rejects without a
  // popup. logoutFromBackend catches and logs that rejection and returns before navigating; the
  // logged message is thus the signal that the chain is over.
  it('signed out while offline: the token is cleared and the app stays where it is, saying nothing', async () => {
    datos.setJsonWebToken('jwt-1');
    login.logout();
    await responder([`${BACK}/ciudadano/notificacion/push`, {}]);
    // The connection goes once the back end has been told; the plug-in's session is over by then.
    conectado = false;
    zvid.token = null;
    await responder([`${API}auth/cerrarSesion`, {}]);
    await vi.waitFor(() =>
      expect(console.error).toHaveBeenCalledWith(
        expect.objectContaining({ message: 'Sin conexión para ingresar' }),
      ),
    );
    expect(datos.getJsonWebToken()).toBeNull();
    expect(alertaConexion).not.toHaveBeenCalled();
    expect(zvid.login).not.toHaveBeenCalled();
    expect(ir).not.toHaveBeenCalled();
  });

  it('a plug-in sign-out failing for another cause stops the sign-out', async () => {
    datos.setJsonWebToken('jwt-1');
    zvid.logoutError = 'NETWORK';
    login.logout();
    // A request that must not be sent cannot be waited for. The counter rises after the error
    // callback has returned, so by then a wrongly started chain would have had its chance to
    // begin.
    await vi.waitFor(() => expect(zvid.logoutsAtendidos).toBe(1));
    backend.expectNone(`${BACK}/ciudadano/notificacion/push`);
    expect(datos.getJsonWebToken()).toBe('jwt-1');
  });

  // Both requests are refused with 401. The push switch is awaited outside the try block, so its
  // failure must not reject or the token would stay; the refused cerrarSesion is caught and, with
  // sesionExpirada true, the clearing goes on.
  it('after an expired session the token is cleared even when the back end refuses the sign-out', async () => {
    datos.setJsonWebToken('jwt-caducado');
    login.logoutTokenExpirado();
    await responder(
      [`${BACK}/ciudadano/notificacion/push`, {}, 401],
      [`${API}auth/cerrarSesion`, { error: 'Unauthorized' }, 401],
    );
    await vi.waitFor(() => expect(datos.getJsonWebToken()).toBeNull());
  });

  // The counterpart of the expired case: sesionExpirada is false, so the catch returns before the
  // token is cleared and jwt-1 remains.
  it('from the menu a refused back-end sign-out keeps the session', async () => {
    datos.setJsonWebToken('jwt-1');
    login.logout();
    await responder([`${BACK}/ciudadano/notificacion/push`, {}], [`${API}auth/cerrarSesion`, {}, 500]);
    // The sign-out has taken the refusal once it writes it to the console.
    await vi.waitFor(() =>
      expect(console.error).toHaveBeenCalledWith(expect.stringMatching(/auth\/cerrarSesion: 500/)),
    );
    expect(datos.getJsonWebToken()).toBe('jwt-1');
  });
});
