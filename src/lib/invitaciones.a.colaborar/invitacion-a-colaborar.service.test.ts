/*
 * Exercises the collaboration service against a fake HTTP back end, a fake push port and a fake
 * popup kit. `configurar` wires them and returns the handles; a typical test calls an operation,
 * answers the request that went out and only then awaits the promise, which could not settle
 * earlier. The first suite runs without interceptors, so the popups and console output it sees do
 * not come from them; the last one puts the real chain in front.
 */
import { TestBed } from '@angular/core/testing';
import { provideHttpClient, withInterceptors } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { configuracion } from '../configuracion';
import { INTERCEPTORES } from '../interceptor/interceptores';
import {
  RespuestaCambioEstado,
  RespuestaCampania,
  RespuestaInvitacion,
  RespuestaNotificacion,
} from '../modelos/respuestas';
import { NavegacionService } from '../navegacion/navegacion.service';
import { NotificacionesPushService } from '../notificaciones/notificaciones-push.service';
import { PlataformaService } from '../plataforma/plataforma.service';
import { PUERTO_PUSH, type PuertoPush } from '../plataforma/push';
import { KitDePopups } from '../popup/kit-de-popups';
import { KitDePopupsFalso } from '../popup/kit-de-popups.falso';
import { PopupHandle } from '../popup/popup-handle';
import { AppScope } from '../scope/app-scope';
import { DatosStorageService } from '../storage/datos-storage.service';
import { instalarFuenteDeConexion } from '../utils/utils';
import { FallaNotificacion, InvitacionAColaborarService, seEnvio } from './invitacion-a-colaborar.service';

const BACK = configuracion.urlBackendSolicitudes;
const PENDIENTES = `${BACK}/ciudadano/notificaciones/pendientes`;
/**
 * Ends in a slash, so an id is appended directly (`${TOPICOS}8`), while `PENDIENTES` needs one
 * added (`${PENDIENTES}/42`).
 */
const TOPICOS = `${BACK}/ciudadano/suscripcion/topico/`;
const PERFIL = {
  identifier: 'zv-0001',
  first_name: 'Ana',
  last_name: 'Paz',
  document_type: 'DNI',
  document_number: '30111222',
  address: 'AV. DEL PUERTO 1234',
  email: 'ana@correo.example',
  phone: '1155550001',
};
/**
 * What the service is expected to build from `PERFIL`: first and last name joined into `Ana Paz`,
 * document type and number into `DNI 30111222`, the rest carried over under other names.
 */
const ESPECIFICACION = {
  nombreApellido: 'Ana Paz',
  dni: 'DNI 30111222',
  direccion: 'AV. DEL PUERTO 1234',
  email: 'ana@correo.example',
  telefono: '1155550001',
};

/**
 * Builds a fresh test bed and returns its handles. The interceptors are left out by default; with
 * `true` the whole chain runs, and it can open popups of its own.
 */
function configurar(conInterceptores = false) {
  // One shared record for both directions, `+` for a subscription and `-` for its end, so a test
  // can check the order as well as the topics.
  const topicos: string[] = [];
  const puerto: PuertoPush = {
    inicializar: () => {},
    // Hands over the registration id at once, so no test has to wait for a device; `r-1` is the id
    // expected later in the registration request.
    alRegistrarse: (fn) => fn('r-1'),
    alRecibir: () => {},
    suscribir: vi.fn(async (t: string) => void topicos.push(`+${t}`)),
    desuscribir: vi.fn(async (t: string) => void topicos.push(`-${t}`)),
    limpiarBandeja: async () => {},
  };
  const navegacion = {
    ir: vi.fn(async () => true),
    proximaComoRaiz: vi.fn(),
    estadoActual: () => 'categorias',
  };
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(...(conInterceptores ? [withInterceptors(INTERCEPTORES)] : [])),
      provideHttpClientTesting(),
      { provide: PUERTO_PUSH, useValue: puerto },
      { provide: KitDePopups, useClass: KitDePopupsFalso },
      { provide: NavegacionService, useValue: navegacion },
      { provide: PlataformaService, useValue: { nombreBackend: () => 'ANDROID', esAndroid: () => true } },
    ],
  });
  // The service takes the citizen from the stored profile and sends nothing without one, so it has
  // to be in place before a test calls an operation.
  TestBed.inject(DatosStorageService).setProfileCiudadano(PERFIL);
  // Silences the console and keeps the spy, because whether a failure is logged is part of what
  // the tests check.
  const consola = vi.spyOn(console, 'error').mockImplementation(() => {});
  vi.spyOn(console, 'log').mockImplementation(() => {});
  return {
    servicio: TestBed.inject(InvitacionAColaborarService),
    backend: TestBed.inject(HttpTestingController),
    kit: TestBed.inject(KitDePopups) as unknown as KitDePopupsFalso,
    scope: TestBed.inject(AppScope),
    push: TestBed.inject(NotificacionesPushService),
    puerto,
    topicos,
    navegacion,
    consola,
  };
}

/** Lets the promise chains run until the next request is out. */
const pasos = () => new Promise((r) => setTimeout(r, 0));

describe('InvitacionAColaborarService', () => {
  let t: ReturnType<typeof configurar>;
  // Push is initialised before each test, so the registration id is already known when
  // `registrarApp` is called.
  beforeEach(async () => {
    t = configurar();
    await t.push.inicializarNotificaciones();
  });
  afterEach(() => {
    // Fails a test that leaves a request unanswered. The tests that expect nothing to be sent rely
    // on this, as they make no such check themselves.
    t.backend.verify();
    vi.restoreAllMocks();
  });

  describe('fetching notifications', () => {
    it('the pending list comes newest first, asked for the citizen', async () => {
      const p = t.servicio.obtenerNotificacionesPendientes();
      // Matches on the bare `url`, because a plain string would be compared with the address
      // including its query, and this request carries `zvid`.
      const req = t.backend.expectOne((r) => r.url === PENDIENTES);
      expect(req.request.params.get('zvid')).toBe('zv-0001');
      req.flush([1, 2, 3].map((id) => ({ id, tipo: 'CAMPANIA' })));
      expect((await p).map((n) => n.id)).toEqual([3, 2, 1]);
    });

    it.each([
      ['unreadable JSON', '[{"id": 1'],
      ['not a list', { notificaciones: [] }],
      ['a null entry', [{ id: 1, tipo: 'CAMPANIA' }, null]],
      ['an entry without its kind', [{ id: 1 }]],
    ])('a list of the wrong shape (%s) is a failure under the collaboration popup', async (_caso, cuerpo) => {
      // The answer itself is a 200, so the shape check is what fails. One bad entry discards the
      // whole list: a valid entry followed by `null` still gives `[]`.
      const p = t.servicio.obtenerNotificacionesPendientes();
      t.backend.expectOne((r) => r.url === PENDIENTES).flush(cuerpo);
      expect(await p).toEqual([]);
      expect(t.kit.textos()).toEqual([
        'La notificación a la que intenta acceder no se encuentra disponible.',
      ]);
    });

    // Unlike a failed unsubscription, which is logged, a failed list leaves no trace on the
    // console; the caller just sees no notifications.
    it('a failed list is an empty one, with nothing on the console', async () => {
      const p = t.servicio.obtenerNotificacionesPendientes();
      t.backend.expectOne((r) => r.url === PENDIENTES).flush(null, { status: 500, statusText: 'x' });
      expect(await p).toEqual([]);
      expect(t.consola).not.toHaveBeenCalled();
    });

    it('one notification by its id is asked for as read', async () => {
      const p = t.servicio.obtenerNotificacion('42');
      const req = t.backend.expectOne((r) => r.url === `${PENDIENTES}/42`);
      expect(req.request.params.get('lectura')).toBe('true');
      expect(req.request.params.get('zvid')).toBe('zv-0001');
      req.flush({ id: 42, topico: 'T' });
      expect(await p).toEqual({ id: 42, topico: 'T' });
    });

    it('a failed notification resolves as the failure, with its status and body', async () => {
      const p = t.servicio.obtenerNotificacion(42);
      t.backend
        .expectOne((r) => r.url === `${PENDIENTES}/42`)
        .flush({ exception: 'NotificacionInexistenteException' }, { status: 400, statusText: 'x' });
      // The promise resolves instead of rejecting, so a caller has to test for
      // `FallaNotificacion`; a `catch` would not see the failure.
      const falla = await p;
      expect(falla).toBeInstanceOf(FallaNotificacion);
      expect(falla).toMatchObject({ status: 400, data: { exception: 'NotificacionInexistenteException' } });
    });

    it.each(['7/../../x', '', '-1', null])(
      'an id %j that is not a whole number is never sent',
      async (id) => {
        // Each operation keeps its own failure value: a `FallaNotificacion` for the notification,
        // `undefined` for the other two. An id such as `7/../../x` would otherwise change the path
        // of the request.
        expect(await t.servicio.obtenerNotificacion(id)).toBeInstanceOf(FallaNotificacion);
        expect(await t.servicio.obtenerPreguntas(id)).toBeUndefined();
        expect(await t.servicio.desuscribirDeTopico(id)).toBeUndefined();
      },
    );

    it('the questions and the end of a subscription, by their ids', async () => {
      const preguntas = t.servicio.obtenerPreguntas('5');
      // The plain string also proves there is no query: this is the same address as fetching a
      // notification, but without `lectura`, so it is not asked for as read.
      const req = t.backend.expectOne(`${PENDIENTES}/5`);
      expect(req.request.params.keys()).toEqual([]);
      req.flush({ id: 5 });
      expect(await preguntas).toEqual({ id: 5 });
      const baja = t.servicio.desuscribirDeTopico(8);
      const borrar = t.backend.expectOne(`${TOPICOS}8`);
      expect(borrar.request.method).toBe('DELETE');
      // A refused unsubscription does not reject either; it resolves with `undefined` and the
      // error goes to the console.
      borrar.flush(null, { status: 500, statusText: 'x' });
      expect(await baja).toBeUndefined();
      expect(t.consola).toHaveBeenCalled();
    });

    it('without a stored profile nothing is asked for', async () => {
      // Removes the entry behind the stored profile. The three calls then give their usual failure
      // values: an empty list, a `FallaNotificacion` and `undefined`.
      localStorage.removeItem('profile');
      expect(await t.servicio.obtenerNotificacionesPendientes()).toEqual([]);
      expect(await t.servicio.obtenerNotificacion(4)).toBeInstanceOf(FallaNotificacion);
      expect(await t.servicio.colaborarConCampania(new RespuestaCampania())).toBeUndefined();
    });
  });

  describe('answers', () => {
    // Method name, path and a factory for each kind of answer. The factory gives every run its own
    // object, so nothing set on one answer carries over to another.
    const ANSWERS = [
      ['colaborarConObra', '/ciudadano/colabora/obra', () => new RespuestaNotificacion()],
      ['colaborarConCampania', '/ciudadano/colabora/campania', () => new RespuestaCampania()],
      ['colaborarConCambioEstado', '/ciudadano/colabora/cambioEstado', () => new RespuestaCambioEstado()],
    ] as const;

    it.each(ANSWERS)(
      '%s posts the answer with the citizen and resolves the reply',
      async (op, ruta, crear) => {
        // `respuesta` is false on purpose: a "no" is an answer too, and must be posted like a
        // "yes". The citizen's id and details are absent here, since the service adds them.
        const respuesta = Object.assign(crear(), { idNotificacion: 12, respuesta: false });
        const p = t.servicio[op](respuesta as never);
        const req = t.backend.expectOne(`${BACK}${ruta}`);
        expect(req.request.method).toBe('POST');
        expect(req.request.body).toMatchObject({
          idNotificacion: 12,
          respuesta: false,
          idMizv: 'zv-0001',
          especificacionCiudadano: ESPECIFICACION,
        });
        // The reply body is `null`, whereas a failure resolves with `undefined`; `seEnvio` tells
        // the two apart, so a plain truthiness check would take this delivery for a failure.
        req.flush(null);
        // An empty reply is still a delivered answer.
        expect(seEnvio(await p)).toBe(true);
      },
    );

    it.each([
      [
        'ColaboracionDuplicadaExcepcion',
        ['La colaboración que desea responder ya no se encuentra disponible.'],
      ],
      ['ColaboracionDuplicadaException', []],
      [undefined, []],
    ])('a failed answer naming %s: popup %j, resolves with nothing', async (exception, textos) => {
      // The three operations share one test bed, so popups and slot are cleared on each round; a
      // slot still held from the first popup would keep the next one from opening. The name is
      // matched by its exact spelling: only the form ending in `Excepcion` opens this popup.
      for (const [op, ruta, crear] of ANSWERS) {
        t.kit.abiertos = [];
        t.scope.vaciarSlot();
        const p = t.servicio[op](Object.assign(crear(), { idNotificacion: 1, respuesta: true }) as never);
        t.backend.expectOne(`${BACK}${ruta}`).flush({ exception }, { status: 400, statusText: 'x' });
        const resultado = await p;
        expect(resultado).toBeUndefined();
        expect(seEnvio(resultado)).toBe(false);
        expect(t.kit.textos()).toEqual(textos);
      }
      // One console entry for each of the three operations, whether or not a popup was shown.
      expect(t.consola).toHaveBeenCalledTimes(3);
    });

    it('an answer without a connection resolves with nothing and opens no popup', async () => {
      const p = t.servicio.colaborarConObra(new RespuestaNotificacion());
      // A network error reaches the client with status 0 and no body, so there is no exception
      // name to choose a message by.
      t.backend.expectOne(`${BACK}/ciudadano/colabora/obra`).error(new ProgressEvent('error'));
      expect(await p).toBeUndefined();
      expect(t.kit.abiertos).toEqual([]);
    });

    it.each([
      [true, 200, ['+OBRA_7']],
      [false, 200, []],
      [true, 500, []],
    ])('a works invitation answered %s with %i subscribes the device to %j', async (si, status, esperado) => {
      // The device subscribes only when the answer is yes and the back end accepted it. A "no"
      // with status 200 counts as sent but adds no topic, and a "yes" with status 500 adds none
      // either.
      const r = new RespuestaInvitacion();
      r.set(7, 'OBRA_7', si);
      const p = t.servicio.suscribirATopico(r);
      const req = t.backend.expectOne(TOPICOS);
      expect(req.request.body).toMatchObject({
        idNotificacion: 7,
        topico: 'OBRA_7',
        respuesta: si,
        idMizv: 'zv-0001',
      });
      req.flush({ ok: true }, { status, statusText: 'x' });
      expect(seEnvio(await p)).toBe(status === 200);
      expect(t.topicos).toEqual(esperado);
    });

    it('a duplicate subscription shows its message', async () => {
      const r = new RespuestaInvitacion();
      r.set(7, 'OBRA_7', true);
      const p = t.servicio.suscribirATopico(r);
      t.backend
        .expectOne(TOPICOS)
        .flush({ exception: 'SuscripcionDuplicadaException' }, { status: 400, statusText: 'x' });
      expect(await p).toBeUndefined();
      expect(t.kit.textos()).toEqual(['Esta invitación ya no se encuentra disponible.']);
    });
  });

  describe('registration and topics', () => {
    it('registers with the platform topic first, then the citizen topics last first, going on after a failure', async () => {
      // Replaces the port's subscription with one that records the topic before failing on `b`, so
      // the attempt shows in the list even though it was rejected.
      vi.mocked(t.puerto.suscribir).mockImplementation(async (topico: string) => {
        t.topicos.push(`+${topico}`);
        if (topico === 'b') throw new Error('sin red');
      });
      const p = t.servicio.registrarApp();
      t.backend.expectOne((r) => r.url === TOPICOS).flush(['a', 'b', 'c']);
      // The registration is already out beside the topic request, and its failure with status 500
      // does not hold back the topics.
      const registro = t.backend.expectOne(`${BACK}/ciudadano/registra/app`);
      expect(registro.request.body).toEqual({
        idRegistracion: 'r-1',
        especificacionCiudadano: ESPECIFICACION,
        plataforma: 'ANDROID',
        idMizv: 'zv-0001',
      });
      registro.flush(null, { status: 500, statusText: 'x' });
      expect(await p).toBeUndefined();
      // Gives the topic walk time to finish before the record is read. From `a, b, c` it goes `c`,
      // `b`, `a`, after `ANDROID`, and the error on `b` does not stop it from reaching `a`.
      await pasos();
      expect(t.topicos).toEqual(['+ANDROID', '+c', '+b', '+a']);
    });

    it.each([
      ['an empty list', [], 200],
      ['a failed fetch', null, 500],
    ])('with %s only the platform topic is subscribed', async (_, cuerpo, status) => {
      // The promise is dropped on purpose: the test looks only at the topics, and the platform's
      // own topic does not depend on the list arriving.
      void t.servicio.registrarApp();
      t.backend.expectOne((r) => r.url === TOPICOS).flush(cuerpo, { status, statusText: 'x' });
      t.backend.expectOne(`${BACK}/ciudadano/registra/app`).flush({});
      await pasos();
      expect(t.topicos).toEqual(['+ANDROID']);
    });

    it('sign-out unsubscribes the citizen topics, last first, each once', async () => {
      t.servicio.desuscribirDeTopicos();
      t.backend
        .expectOne((r) => r.url === TOPICOS && r.params.get('zvid') === 'zv-0001')
        .flush(['a', 'b', 'c']);
      // `desuscribirDeTopicos` is not awaited here, so the walk gets a turn to run before the
      // order is checked.
      await pasos();
      expect(t.topicos).toEqual(['-c', '-b', '-a']);
    });

    it('a walk starts where it is told and stops after the first topic', async () => {
      // The second argument is the index to start from, and the walk goes down to 0: from index 1
      // it takes `b`, then `a`, and never touches `c`. Starting at -1 with an empty list does
      // nothing.
      await t.servicio.suscribirATopicos(['a', 'b', 'c'], 1);
      await t.servicio.desuscribirDeTopicosR([], -1);
      expect(t.topicos).toEqual(['+b', '+a']);
    });
  });

  describe('classifier and popup', () => {
    it.each([
      [`${PENDIENTES}/cantidad`, undefined, true],
      [`${PENDIENTES}/42`, undefined, true],
      [`${BACK}/ciudadano/colabora/espaciosPublicos`, undefined, true],
      [`${BACK}/ciudadano/registra/app`, undefined, false],
      [TOPICOS, undefined, false],
      [`${BACK}/ciudadano/notificacion/push`, 'SuscripcionDuplicadaException', true],
      [`${configuracion.apiBaseUrl}prestaciones`, 'NotificacionInexistenteException', true],
      [`${BACK}/ciudadano/registra/app`, 'ColaboracionDuplicadaException', false],
    ])('%s naming %s belongs to the collaboration features: %s', (url, exception, esperado) => {
      // A request belongs here by its address (pending notifications or an answer) or by the
      // exception it names, even from an unrelated address such as `prestaciones`. Registration
      // and topic addresses do not count by themselves, and `ColaboracionDuplicadaException` is
      // not a name that claims them.
      expect(t.servicio.esRequestGC({ status: 400, url, data: exception ? { exception } : undefined })).toBe(
        esperado,
      );
    });

    it.each([
      [
        'NotificacionInexistenteException',
        'La notificación a la que intenta acceder ya no se encuentra disponible.',
      ],
      [
        'ColaboracionDuplicadaException',
        'La notificación a la que intenta acceder no se encuentra disponible.',
      ],
    ])('the popup for %s reads "%s"; Cerrar leads home as a new root', async (exception, texto) => {
      t.servicio.alertaErrorException({ status: 400, url: PENDIENTES, data: { exception } });
      // Only the missing notification gets the wording with "ya no"; the other name falls to the
      // general text, the one a malformed list also shows.
      expect(t.kit.textos()).toEqual([texto]);
      expect(t.kit.opciones()[0]).toMatchObject({ title: 'Error', cssClass: 'popup-zv' });
      t.kit.tocar('Cerrar');
      // Closing frees the slot, without which later error popups would stay shut, and then goes to
      // `categorias` as a new root with a reload.
      expect(t.scope.popUpError).toBeNull();
      expect(t.navegacion.proximaComoRaiz).toHaveBeenCalledOnce();
      expect(t.navegacion.ir).toHaveBeenCalledWith('categorias', {}, { reload: true });
    });

    it('opens nothing while another popup holds the slot', () => {
      // Any handle in `popUpError` marks the slot as taken; the second error is then dropped, so
      // popups do not stack.
      t.scope.popUpError = new PopupHandle();
      t.servicio.alertaErrorException({ status: 500, url: PENDIENTES });
      expect(t.kit.abiertos).toEqual([]);
    });
  });
});

describe('InvitacionAColaborarService behind the interceptors', () => {
  // The connection source is set outside the test bed, so it is taken out again here and does not
  // carry over to other tests.
  afterEach(() => instalarFuenteDeConexion(null));

  it('a duplicate collaboration shows one popup, and the answer still resolves', async () => {
    // The chain passes a 400 to the features only while the device counts as connected; without
    // this source the outcome would depend on the environment.
    instalarFuenteDeConexion({ tipoConexion: () => 'wifi' });
    const t = configurar(true);
    const p = t.servicio.colaborarConObra(new RespuestaNotificacion());
    t.backend
      .expectOne(`${BACK}/ciudadano/colabora/obra`)
      .flush({ exception: 'ColaboracionDuplicadaExcepcion' }, { status: 400, statusText: 'x' });
    expect(await p).toBeUndefined();
    // The interceptors and the service both see this failure, so exactly one text proves that they
    // do not each open a popup for it.
    expect(t.kit.textos()).toEqual(['La colaboración que desea responder ya no se encuentra disponible.']);
  });
});
