/*
 * Runs the close-with-draft flow from the first popup to the final navigation, with the popups
 * answered by hand. Navigation, the tracker plugin and the drafts service are fakes, while
 * AppScope, DatosStorageService and the flow itself are real. Spies on the popup builders return
 * open handles and log them in one list, so a test can read which popup opened and with what
 * arguments, and then resolve it. Fake timers let the 250 ms pause before the draft-saved popup be
 * stepped through exactly.
 */
import { TestBed } from '@angular/core/testing';
import { NavegacionService } from '../navegacion/navegacion.service';
import { ORVO_TRACKER_PLUGIN } from '../plataforma/tracker';
import { PopupHandle } from '../popup/popup-handle';
import { PopupService } from '../popup/popup.service';
import { AppScope } from '../scope/app-scope';
import { ajustes } from '../configuracion';
import { TEXTO_ERROR_INESPERADO } from '../interceptor/error-inesperado.service';
import { ErrorInsertar } from '../sqlite/error-insertar';
import { ErrorAlmacenBloqueado } from '../sqlite/persistencia';
import { DatosStorageService } from '../storage/datos-storage.service';
import { BorradorSolicitudesService } from './borrador-solicitudes.service';
import { CancelarBorradorService } from './cancelar-borrador.service';
import { BorradorSolicitud } from './modelos';

describe('CancelarBorradorService', () => {
  let servicio: CancelarBorradorService;
  let scope: AppScope;
  let datos: DatosStorageService;
  let popups: PopupService;
  let horas: ReturnType<typeof vi.fn>;
  const navegacion = { estadoActual: vi.fn(), proximaComoRaiz: vi.fn(), ir: vi.fn() };
  const tracker = { initialize: vi.fn(), trackShortEvent: vi.fn(), trackEvent: vi.fn() };

  /** Every popup the flow opens, by builder, answered by the test. */
  const abiertos: { cual: string; args: unknown[]; handle: PopupHandle<string> }[] = [];
  // Keeps the opening order, and gives an empty list when that builder was not called.
  const abierto = (cual: string) => abiertos.filter((p) => p.cual === cual);

  beforeEach(() => {
    vi.useFakeTimers();
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // Emptied in place, since the list is shared by the tests and the spies push into this same
    // array.
    abiertos.length = 0;
    navegacion.estadoActual.mockReturnValue('datosSolicitud');
    navegacion.ir.mockResolvedValue(true);
    // A new mock for each test, so the call count starts at zero; the 48 arrives through a
    // promise, not during construction.
    horas = vi.fn().mockResolvedValue(48);
    TestBed.configureTestingModule({
      providers: [
        { provide: NavegacionService, useValue: navegacion },
        { provide: ORVO_TRACKER_PLUGIN, useValue: tracker },
        { provide: BorradorSolicitudesService, useValue: { obtenerTiempoCaducidad: horas } },
      ],
    });
    // The spies go on before the service is created, on the instance the injector shares with it.
    popups = TestBed.inject(PopupService);
    for (const cual of [
      'crearPopupConfirmacionGuardarBorrador',
      'crearPopupExitoGuardarBorrador',
      'crearPopupErrorGuardarBorrador',
      'mostrarPopup',
    ] as const) {
      vi.spyOn(popups, cual).mockImplementation((...args: unknown[]) => {
        // The handle stays open until the test resolves it, which lets the flow be inspected while
        // a popup is up.
        const handle = new PopupHandle<string>();
        abiertos.push({ cual, args, handle });
        return handle as never;
      });
    }
    scope = TestBed.inject(AppScope);
    datos = TestBed.inject(DatosStorageService);
    datos.setPrestacion({ codigo: 'ALU01' });
    // Injected last, because its constructor already calls obtenerTiempoCaducidad.
    servicio = TestBed.inject(CancelarBorradorService);
  });

  afterEach(() => {
    vi.useRealTimers();
    // The navigation and tracker mocks outlive a test, so their recorded calls are cleared here.
    vi.clearAllMocks();
  });

  /** Opens the save-or-discard popup over a popup already held and answers it. */
  async function cerrarYResponder(
    respuesta: string | undefined,
    guardar?: () => PromiseLike<unknown>,
    cancelar?: () => unknown,
  ) {
    // This earlier popup must lose the slot yet stay open, which shows that cerrar overwrites the
    // slot without closing.
    const previo = new PopupHandle();
    scope.popUpError = previo;
    // Not awaited yet: cerrar opens its popup synchronously, and the promise settles only after
    // the answer below.
    const flujo = servicio.cerrar(guardar, cancelar);
    const [confirmacion] = abierto('crearPopupConfirmacionGuardarBorrador');
    expect(scope.popUpError).toBe(confirmacion.handle);
    expect(previo.estaCerrado).toBe(false);
    confirmacion.handle.resolverCon(respuesta);
    await flujo;
    // Flushes what is due now without moving the clock, so the 250 ms wait is still whole for the
    // caller.
    await vi.advanceTimersByTimeAsync(0);
  }

  it('asks for the validity hours once, when it is built', async () => {
    await vi.advanceTimersByTimeAsync(0);
    expect(horas).toHaveBeenCalledTimes(1);
    expect(servicio.tiempoVigenciaBorrador).toBe(48);
  });

  it.each([true, false])(
    'titles the save-or-discard popup by the reinforcing flag (%s)',
    async (reforzando) => {
      datos.setEstaReforzando(reforzando);
      await cerrarYResponder('cerrar');
      expect(abierto('crearPopupConfirmacionGuardarBorrador')[0].args).toEqual([reforzando]);
    },
  );

  it('"Salir" discards without waiting, records the cancellation and goes home as the new root', async () => {
    // This promise never settles, so a flow that waited for the discard would hang instead of
    // reaching the navigation.
    const cancelar = vi.fn(() => new Promise(() => undefined));
    const guardar = vi.fn();
    await cerrarYResponder('cancelar', guardar, cancelar);
    expect(cancelar).toHaveBeenCalledTimes(1);
    expect(guardar).not.toHaveBeenCalled();
    expect(tracker.trackEvent).toHaveBeenCalledWith({
      event: 'contacto_cancelado',
      params: [
        { label: 'pantalla', value: 'datosSolicitud' },
        { label: 'codigo_prestacion', value: 'ALU01' },
      ],
    });
    expect(navegacion.proximaComoRaiz).toHaveBeenCalled();
    expect(navegacion.ir).toHaveBeenCalledWith('categorias');
  });

  it.each(['cerrar', undefined])('answer %s leaves the citizen on the screen', async (respuesta) => {
    const guardar = vi.fn();
    const cancelar = vi.fn();
    await cerrarYResponder(respuesta, guardar, cancelar);
    // One second goes well past the 250 ms pause, so late effects would be caught too.
    await vi.advanceTimersByTimeAsync(1000);
    expect(
      [guardar, cancelar, navegacion.ir, tracker.trackEvent].every((f) => f.mock.calls.length === 0),
    ).toBe(true);
  });

  // Both answers are run because the flow ignores which button closed the draft-saved popup.
  it.each(['aceptar', 'cerrar'])(
    '"Guardar" that succeeds: the draft-saved popup 250 ms later, then %s leads to the list',
    async (respuesta) => {
      // Starts as true so that the false checked at the end proves the reset.
      datos.setEstaReforzando(true);
      await vi.advanceTimersByTimeAsync(0);
      const guardado = Object.assign(new BorradorSolicitud(), { id: 3 });
      await cerrarYResponder('guardar', () => Promise.resolve(guardado));
      expect(scope.popUpError).toBeNull();
      // 249 ms brings nothing and one more makes 250, when the popup opens.
      await vi.advanceTimersByTimeAsync(249);
      expect(abierto('crearPopupExitoGuardarBorrador')).toEqual([]);
      await vi.advanceTimersByTimeAsync(1);
      const [exito] = abierto('crearPopupExitoGuardarBorrador');
      expect(exito.args).toEqual([48]);
      expect(scope.popUpError).toBe(exito.handle);
      exito.handle.resolverCon(respuesta);
      await vi.advanceTimersByTimeAsync(0);
      expect(datos.getEstaReforzando()).toBe(false);
      expect(navegacion.ir).toHaveBeenCalledWith('misSolicitudes');
    },
  );

  // The texto field holds the first two arguments expected; it is empty for the builder that is
  // called without any.
  it.each([
    {
      caso: 'for lack of space puts "Espacio insuficiente"',
      falla: () => new ErrorInsertar(),
      cual: 'crearPopupErrorGuardarBorrador',
      texto: [],
    },
    {
      caso: 'because the browser store could not be used puts the generic failure',
      falla: () => new ErrorAlmacenBloqueado(),
      cual: 'mostrarPopup',
      texto: [TEXTO_ERROR_INESPERADO(ajustes.telefonoAtencion), 'Error'],
    },
  ])(
    'a save that fails $caso in place of the held popup, and the citizen stays',
    async ({ falla, cual, texto }) => {
      const held = new PopupHandle();
      await cerrarYResponder('guardar', () => {
        // The save itself fills the slot before failing, so the error popup has something to
        // replace and close.
        scope.popUpError = held;
        return Promise.reject(falla());
      });
      expect(abiertos.map((p) => p.cual)).toEqual(['crearPopupConfirmacionGuardarBorrador', cual]);
      const [error] = abierto(cual);
      expect(error.args.slice(0, 2)).toEqual(texto);
      expect(held.estaCerrado).toBe(true);
      expect(scope.popUpError).toBe(error.handle);
      error.handle.resolverCon('aceptar');
      await vi.advanceTimersByTimeAsync(1000);
      expect(navegacion.ir).not.toHaveBeenCalled();
    },
  );

  // The first rejects with an error the service only logs; the second resolves, but the missing id
  // counts as not stored.
  it.each([
    { caso: 'fails for another reason', guardar: () => Promise.reject(new Error('disco')) },
    { caso: 'hands back a draft without id', guardar: () => Promise.resolve(new BorradorSolicitud()) },
  ])('shows nothing when the save $caso', async ({ guardar }) => {
    await cerrarYResponder('guardar', guardar);
    await vi.advanceTimersByTimeAsync(1000);
    expect(abiertos.map((p) => p.cual)).toEqual(['crearPopupConfirmacionGuardarBorrador']);
    expect(navegacion.ir).not.toHaveBeenCalled();
  });

  it('without a save action, and before any hours arrived, says saved without naming hours', async () => {
    // Puts the field back to its state before the back end answers, which sends popupExito to the
    // text without hours.
    servicio.tiempoVigenciaBorrador = undefined;
    await servicio.guardar();
    await vi.advanceTimersByTimeAsync(250);
    const [exito] = abierto('mostrarPopup');
    expect(exito.args.slice(0, 2)).toEqual([
      'Borrador guardado con éxito. Podés retomar la solicitud desde "Mis Solicitudes".',
      'Borrador exitoso',
    ]);
    expect(scope.popUpError).toBe(exito.handle);
  });
});
