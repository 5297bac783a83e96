/*
 * Runs the manager against a fake message service, device, browser and popup service, with the
 * scope, the storage service and the scheduler left real. A test sets the answer with `responder`,
 * calls `mostrarMensajeSiCorresponde`, and then moves the fake clock, because the popup opens 100
 * ms after the promise has resolved. What opened is read from `abiertos`, and what the app holds
 * from `scope.popUpError`; the two share the same handle. Button taps go through `tocar`, which
 * ends the popup as a user's tap would, so reopening can be followed too.
 */
import { TestBed } from '@angular/core/testing';
import { ajustes } from '../configuracion';
import { APP_DEL_DISPOSITIVO } from '../plataforma/dispositivo';
import { NAVEGADOR_EXTERNO } from '../plataforma/navegador-externo';
import { PlataformaService } from '../plataforma/plataforma.service';
import type { PopupButton } from '../popup/popup-button';
import { PopupHandle } from '../popup/popup-handle';
import { PopupService } from '../popup/popup.service';
import { AppScope } from '../scope/app-scope';
import { DatosStorageService } from '../storage/datos-storage.service';
import { Mensaje, type MensajeJson } from './mensaje';
import { MensajesManager } from './mensajes.manager';
import { MensajesService } from './mensajes.service';

/**
 * One call to the fake popup service. The handle is the very one the manager received, so a test
 * can end the popup through it and compare it by identity with the slot.
 */
interface Abierto {
  mensaje: string;
  titulo: string;
  botones: PopupButton[];
  handle: PopupHandle;
}

const MANTENIMIENTO: MensajeJson = { mensaje: '<p>Volvé luego</p>', tipo: 'APP_EN_MANTENIMIENTO' };
const FORZAR: MensajeJson = { mensaje: 'Nueva', tipo: 'FORZAR_NUEVA_VERSION', ultimaVersion: '2.0.0' };
const SUGERIR: MensajeJson = { mensaje: 'Nueva', tipo: 'SUGERIR_NUEVA_VERSION', ultimaVersion: '1.1.0' };

describe('MensajesManager', () => {
  let manager: MensajesManager;
  let scope: AppScope;
  let datos: DatosStorageService;
  let abiertos: Abierto[];
  let respuesta: Mensaje | null | undefined;
  let plataforma: 'android' | 'ios';
  // Reads `respuesta` when called, not when created, so a test can choose the answer after the
  // setup has run. The spies live as long as the whole suite, which is why the setup clears their
  // calls before each test.
  const getMensajeAMostrar = vi.fn(async () => respuesta);
  const app = { salir: vi.fn(), version: vi.fn(async () => '1.0.0') };
  const navegador = { abrir: vi.fn() };

  beforeEach(() => {
    // Fake time has to be in place before the manager schedules anything, or its 100 ms pause
    // would run on the real clock and the tests could not step through it.
    vi.useFakeTimers();
    vi.clearAllMocks();
    abiertos = [];
    plataforma = 'android';
    TestBed.configureTestingModule({
      providers: [
        { provide: MensajesService, useValue: { getMensajeAMostrar } },
        { provide: APP_DEL_DISPOSITIVO, useValue: app },
        { provide: NAVEGADOR_EXTERNO, useValue: navegador },
        {
          provide: PlataformaService,
          useValue: {
            // Both names are worked out at call time from the one variable, so a test may switch
            // to iOS after the manager exists and the two stay in agreement.
            nombre: () => plataforma,
            nombreBackend: () => (plataforma === 'android' ? 'ANDROID' : 'IOS'),
          },
        },
        {
          provide: PopupService,
          useValue: {
            // Draws nothing: it notes the arguments and hands back an open handle, which the
            // manager then puts in the slot.
            mostrarPopup: (mensaje: string, titulo: string, botones: PopupButton[]) => {
              const handle = new PopupHandle();
              abiertos.push({ mensaje, titulo, botones, handle });
              return handle;
            },
          },
        },
      ],
    });
    manager = TestBed.inject(MensajesManager);
    scope = TestBed.inject(AppScope);
    datos = TestBed.inject(DatosStorageService);
  });

  afterEach(() => vi.useRealTimers());

  // Null and undefined pass through as they are, since the service uses them for an empty answer
  // and for a failure. A record becomes a real `Mensaje`, because the manager calls `getTitulo` on
  // it.
  const responder = (json: MensajeJson | null | undefined) => {
    respuesta = json ? new Mensaje(json) : json;
  };

  /** Taps a button of the last popup, as the controls kit does, then lets the slot watch run. */
  const tocar = async (texto: string) => {
    const { botones, handle } = abiertos[abiertos.length - 1];
    // A text that no button carries leaves this undefined, and the next line then throws, so a
    // wrong label fails the test instead of passing unnoticed.
    const boton = botones.find((b) => b.text === texto)!;
    // The tap's work runs first, as the argument, and only then is the popup resolved. A reopening
    // is therefore already scheduled by the time the popup ends.
    handle.resolverCon(boton.onTap?.());
    // The slot watch looks once the tap's work is done; the re-show waits 100 ms.
    await vi.advanceTimersByTimeAsync(1);
  };

  // Fills the slot with an open popup, so that a test can tell whether the manager closed it or
  // left it alone.
  const conPopupEnSlot = () => {
    const previo = new PopupHandle();
    scope.popUpError = previo;
    return previo;
  };

  it.each([
    ['android', 'ANDROID'],
    ['ios', 'IOS'],
  ] as const)('asks for the message of %s with the app version', async (p, nombre) => {
    plataforma = p;
    responder(null);
    await manager.mostrarMensajeSiCorresponde();
    expect(getMensajeAMostrar).toHaveBeenCalledWith(nombre, '1.0.0');
  });

  it.each([null, undefined])('an answer of %s shows nothing and leaves the held popup', async (r) => {
    responder(r);
    const previo = conPopupEnSlot();
    expect(await manager.mostrarMensajeSiCorresponde()).toBeUndefined();
    // Twice the manager's pause: a popup scheduled by mistake would have opened by now.
    await vi.advanceTimersByTimeAsync(200);
    expect(abiertos).toEqual([]);
    expect(previo.estaCerrado).toBe(false);
  });

  it('a suggested update for a skipped version shows nothing and leaves the held popup', async () => {
    // The second entry equals the `ultimaVersion` of `SUGERIR`, which is what makes the manager
    // return before it closes or schedules anything. The message itself is still handed back to
    // the caller.
    datos.setVersionesMensajesOmitidos(['1.0.5', '1.1.0']);
    responder(SUGERIR);
    const previo = conPopupEnSlot();
    expect((await manager.mostrarMensajeSiCorresponde())?.tipo).toBe('SUGERIR_NUEVA_VERSION');
    await vi.advanceTimersByTimeAsync(200);
    expect(abiertos).toEqual([]);
    expect(scope.popUpError).toBe(previo);
  });

  it.each([
    ['APP_EN_MANTENIMIENTO', MANTENIMIENTO, 'En mantenimiento', [['Aceptar', 'button-positive']]],
    ['FORZAR_NUEVA_VERSION', FORZAR, 'Nueva versión disponible', [['Descargar', 'button-positive']]],
    [
      'SUGERIR_NUEVA_VERSION',
      SUGERIR,
      'Nueva versión disponible',
      [
        ['Omitir', 'button-default'],
        ['Descargar', 'button-positive'],
      ],
    ],
    ['an unknown kind', { mensaje: 'Aviso', tipo: 'OTRO' }, '', [['Aceptar', 'button-positive']]],
  ])(
    '%s: closes the held popup, then 100 ms later opens its popup in the slot',
    async (_k, json, titulo, botones) => {
      // A skipped version does not hold back a forced update.
      datos.setVersionesMensajesOmitidos(['2.0.0']);
      responder(json);
      const previo = conPopupEnSlot();
      await manager.mostrarMensajeSiCorresponde();
      // The held popup is closed before the promise resolves, with no timer involved; only the
      // opening waits.
      expect(previo.estaCerrado).toBe(true);
      expect(scope.popUpError).toBeNull();
      // At 99 ms nothing is open, and the next single millisecond completes the 100, which pins
      // the pause exactly.
      await vi.advanceTimersByTimeAsync(99);
      expect(abiertos).toHaveLength(0);
      await vi.advanceTimersByTimeAsync(1);
      expect(abiertos).toHaveLength(1);
      const [abierto] = abiertos;
      // For the unknown kind `getTitulo` gives undefined, and the manager passes an empty title in
      // its place.
      expect([abierto.mensaje, abierto.titulo]).toEqual([json.mensaje, titulo]);
      expect(abierto.botones.map((b) => [b.text, b.type])).toEqual(botones);
      expect(scope.popUpError).toBe(abierto.handle);
    },
  );

  it.each([
    ['android', FORZAR, ajustes.urlTiendaAndroid],
    ['ios', SUGERIR, ajustes.urlTiendaIOS],
  ] as const)('on %s "Descargar" opens the store, then the same message again', async (p, json, tienda) => {
    plataforma = p;
    responder(json);
    await manager.mostrarMensajeSiCorresponde();
    await vi.advanceTimersByTimeAsync(100);
    await tocar('Descargar');
    expect(navegador.abrir).toHaveBeenCalledExactlyOnceWith(tienda);
    // One millisecond after the tap the slot is empty and the reopening is still pending, so the
    // message never replaces a popup that is still held.
    expect(scope.popUpError).toBeNull();
    await vi.advanceTimersByTimeAsync(100);
    expect(abiertos).toHaveLength(2);
    expect(abiertos[1].mensaje).toBe(json.mensaje);
    expect(scope.popUpError).toBe(abiertos[1].handle);
  });

  it('"Aceptar" of the maintenance message ends the app on Android', async () => {
    responder(MANTENIMIENTO);
    await manager.mostrarMensajeSiCorresponde();
    await vi.advanceTimersByTimeAsync(100);
    await tocar('Aceptar');
    // `salir` is only a spy, so the code carries on after it; the wait shows that on Android
    // nothing was scheduled to reopen.
    await vi.advanceTimersByTimeAsync(200);
    expect(app.salir).toHaveBeenCalledOnce();
    expect(abiertos).toHaveLength(1);
  });

  // On iOS the same button takes the other branch: instead of ending the app, it schedules the
  // message again after the pause.
  it('"Aceptar" of the maintenance message shows it again on iOS', async () => {
    plataforma = 'ios';
    responder(MANTENIMIENTO);
    await manager.mostrarMensajeSiCorresponde();
    await vi.advanceTimersByTimeAsync(100);
    await tocar('Aceptar');
    await vi.advanceTimersByTimeAsync(100);
    expect(app.salir).not.toHaveBeenCalled();
    expect(abiertos).toHaveLength(2);
    expect(scope.popUpError).toBe(abiertos[1].handle);
  });

  it('"Omitir" remembers the version (duplicates kept), closes and does not come back for it', async () => {
    datos.setVersionesMensajesOmitidos(['1.0.5', '1.0.5']);
    responder(SUGERIR);
    await manager.mostrarMensajeSiCorresponde();
    await vi.advanceTimersByTimeAsync(100);
    await tocar('Omitir');
    await vi.advanceTimersByTimeAsync(200);
    // The version is appended without looking for repeats, so both earlier "1.0.5" entries stay
    // and "1.1.0" goes last.
    expect(datos.getVersionesMensajesOmitidos()).toEqual(['1.0.5', '1.0.5', '1.1.0']);
    expect(scope.popUpError).toBeNull();
    expect(abiertos).toHaveLength(1);
    // The back end still gives the same suggestion, but "1.1.0" is now in the stored list, so the
    // count of opened popups stays at one.
    await manager.mostrarMensajeSiCorresponde();
    await vi.advanceTimersByTimeAsync(200);
    expect(abiertos).toHaveLength(1);
  });

  it('an unreadable app version gives no value and asks nothing', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    // Fails a single call. The manager catches it, writes it to the console (silenced above) and
    // returns before reaching the message service.
    app.version.mockRejectedValueOnce(new Error('sin versión'));
    expect(await manager.mostrarMensajeSiCorresponde()).toBeUndefined();
    expect(getMensajeAMostrar).not.toHaveBeenCalled();
  });
});
