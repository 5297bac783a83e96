/*
 * Drives NotificacionesPushService through a hand-made push port, with the menu, navigation and
 * platform services replaced too, while AppScope comes from the injector. A test starts the
 * service, reports a registration or delivers a push through the captured handlers, then looks at
 * the popup slot, the menu mock and the arguments given to ir. Order matters: topic calls and tray
 * clearing depend on the service having started, and the first start resolves only after a
 * registration.
 */
import { TestBed } from '@angular/core/testing';
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { MenuController } from '@ionic/angular';
import { NavegacionService } from '../navegacion/navegacion.service';
import { PlataformaService } from '../plataforma/plataforma.service';
import { PUERTO_PUSH, type PuertoPush, type PushRecibida } from '../plataforma/push';
import { PopupHandle } from '../popup/popup-handle';
import { AppScope } from '../scope/app-scope';
import { NotificacionesPushService } from './notificaciones-push.service';

/** The plug-in, holding its handlers so the test can report registrations and deliver pushes. */
function pushFalso() {
  const registros: ((t: string) => void)[] = [];
  const receptores: ((p: PushRecibida) => void)[] = [];
  const puerto = {
    inicializar: vi.fn(),
    alRegistrarse: vi.fn((fn: (t: string) => void) => void registros.push(fn)),
    alRecibir: vi.fn((fn: (p: PushRecibida) => void) => void receptores.push(fn)),
    suscribir: vi.fn(async () => {}),
    desuscribir: vi.fn(async () => {}),
    limpiarBandeja: vi.fn(async () => {}),
  } satisfies PuertoPush;
  return {
    puerto,
    // Handlers run synchronously, so what they do before any await can be asserted right after the
    // call.
    registrar: (t: string) => registros.forEach((fn) => fn(t)),
    recibir: (data: Record<string, unknown>, enPrimerPlano = false) =>
      receptores.forEach((fn) => fn({ data, enPrimerPlano })),
  };
}

describe('NotificacionesPushService', () => {
  let servicio: NotificacionesPushService;
  let push: ReturnType<typeof pushFalso>;
  let scope: AppScope;
  let android: boolean;
  const menu = { close: vi.fn(async () => true) };
  const ir = vi.fn(async () => true);

  beforeEach(() => {
    // The platform stub reads this variable when it is called, so a test may set it to false after
    // the module is configured.
    android = true;
    push = pushFalso();
    // The menu and ir mocks are shared between tests, so their recorded calls are dropped here;
    // the push port is built afresh instead.
    menu.close.mockClear();
    ir.mockClear();
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        { provide: PUERTO_PUSH, useValue: push.puerto },
        { provide: MenuController, useValue: menu },
        { provide: NavegacionService, useValue: { ir } },
        { provide: PlataformaService, useValue: { esAndroid: () => android } },
      ],
    });
    servicio = TestBed.inject(NotificacionesPushService);
    scope = TestBed.inject(AppScope);
  });

  it('starts the plug-in once, with one set of handlers, and keeps the latest registration id', async () => {
    let listo = false;
    const primera = servicio.inicializarNotificaciones().then(() => (listo = true));
    // If the start had returned an already resolved promise, listo would be true by the time this
    // await resumes.
    await Promise.resolve();
    expect(listo).toBe(false);
    push.registrar('r-1');
    await primera;
    await servicio.inicializarNotificaciones();
    // A later report reaches the same handler and replaces the token, although the start's promise
    // already settled at 'r-1'.
    push.registrar('r-2');
    expect(push.puerto.inicializar).toHaveBeenCalledOnce();
    expect(push.puerto.alRecibir).toHaveBeenCalledOnce();
    expect(push.puerto.alRegistrarse).toHaveBeenCalledOnce();
    expect(servicio.getRegistrationToken()).toBe('r-2');
  });

  it('a second start resolves at once, also while the first registration is still awaited', async () => {
    let primera = false;
    void servicio.inicializarNotificaciones().then(() => (primera = true));
    // No registration is reported in this test, so if this call returned the first promise the
    // await would never finish.
    await servicio.inicializarNotificaciones();
    expect(primera).toBe(false);
    expect(push.puerto.inicializar).toHaveBeenCalledOnce();
  });

  it('a push closes the held popup and the menu, then opens the inbox anew to forward', async () => {
    await iniciar();
    const popup = new PopupHandle();
    scope.popUpError = popup;
    push.recibir({ tipoNotificacion: 'CAMPANIA', id: '77' });
    expect(popup.estaCerrado).toBe(true);
    expect(scope.popUpError).toBeNull();
    expect(menu.close).toHaveBeenCalledOnce();
    expect(ir).toHaveBeenCalledWith(
      'invitacionesAColaborarHome',
      { redirect: true, nextState: 'campanias', params: { id: 77 } },
      { reload: true },
    );
  });

  it.each([
    ['the kind TEST', { tipoNotificacion: 'TEST' }],
    ['missing fields', { tipoNotificacion: 'OBRA_CUESTIONARIO' }],
  ])('%s opens the inbox with its defaults', async (_, data) => {
    await iniciar();
    push.recibir(data);
    expect(ir).toHaveBeenCalledWith('invitacionesAColaborarHome', {}, { reload: true });
  });

  // Either sign is enough: the service combines the port's flag with data.foreground, and
  // destinoDePush then returns null on iOS. The popup and menu are closed before that decision, so
  // both are still expected to close.
  it.each([
    ['the plug-in says so', {}, true],
    ['the payload says so', { foreground: true }, false],
  ])('iOS in front (%s): popup and menu close, the screen stays', async (_, extra, enPrimerPlano) => {
    android = false;
    await iniciar();
    const popup = new PopupHandle();
    scope.popUpError = popup;
    push.recibir({ tipoNotificacion: 'TEST', ...extra }, enPrimerPlano);
    expect(popup.estaCerrado).toBe(true);
    expect(menu.close).toHaveBeenCalledOnce();
    expect(ir).not.toHaveBeenCalled();
  });

  it('topic calls follow the plug-in, and reject before it has started', async () => {
    await expect(servicio.suscribirATopico('a')).rejects.toThrow();
    await expect(servicio.desuscribirDeTopico('a')).rejects.toThrow();
    expect(push.puerto.suscribir).not.toHaveBeenCalled();
    await iniciar();
    // Fails only the next suscribir call, to show that the port's error reaches the caller.
    push.puerto.suscribir.mockRejectedValueOnce(new Error('sin red'));
    await expect(servicio.suscribirATopico('a')).rejects.toThrow('sin red');
    await servicio.desuscribirDeTopico('b');
    expect(push.puerto.desuscribir).toHaveBeenCalledWith('b');
  });

  it('the tray is cleared only once the plug-in has started', async () => {
    servicio.limpiarNotificaciones();
    expect(push.puerto.limpiarBandeja).not.toHaveBeenCalled();
    await iniciar();
    servicio.limpiarNotificaciones();
    expect(push.puerto.limpiarBandeja).toHaveBeenCalledOnce();
    // Fails if an HTTP request is still open, so starting the plug-in and clearing the tray must
    // send none.
    TestBed.inject(HttpTestingController).verify();
  });

  async function iniciar() {
    const p = servicio.inicializarNotificaciones();
    // The handler is already in place because a Promise executor runs synchronously. Awaiting p
    // before this line would hang, since it resolves only on a registration.
    push.registrar('r-1');
    await p;
  }
});
