/*
 * Taps the two close icons as rendered and checks what each sets off. For the plain cross, the
 * screen name fed to the navigation mock picks the path: straight home, emptying the map address,
 * or a yes/no popup whose handle the test resolves. The draft cross is only checked for handing
 * its two inputs on, so the draft flow is replaced by a mock with just cerrar.
 */
import { TestBed } from '@angular/core/testing';
import { NavegacionService } from '../navegacion/navegacion.service';
import { ORVO_TRACKER_PLUGIN } from '../plataforma/tracker';
import { PopupHandle } from '../popup/popup-handle';
import { PopupService } from '../popup/popup.service';
import { DatosStorageService } from '../storage/datos-storage.service';
import { CancelarBorradorService } from './cancelar-borrador.service';
import { CerrarBorradorIconController } from './cerrar-borrador-icon.component';
import { CAMPO_DIRECCION_MAPA, CerrarIconController } from './cerrar-icon.component';

describe('close icons', () => {
  const navegacion = { estadoActual: vi.fn(), proximaComoRaiz: vi.fn(), ir: vi.fn() };
  const tracker = { initialize: vi.fn(), trackShortEvent: vi.fn(), trackEvent: vi.fn() };
  let campo: { valor: string; texto: () => string; vaciar: () => void };
  let confirmaciones: { args: unknown[]; handle: PopupHandle<boolean> }[];

  beforeEach(() => {
    // The valor field is read at call time, so a test can type an address before the tap.
    campo = { valor: '', texto: () => campo.valor, vaciar: () => (campo.valor = '') };
    confirmaciones = [];
    navegacion.ir.mockResolvedValue(true);
    TestBed.configureTestingModule({
      providers: [
        { provide: NavegacionService, useValue: navegacion },
        { provide: ORVO_TRACKER_PLUGIN, useValue: tracker },
        { provide: CAMPO_DIRECCION_MAPA, useValue: campo },
        { provide: CancelarBorradorService, useValue: { cerrar: vi.fn() } },
      ],
    });
    // Each confirmation is logged with its handle left open, so the test decides when and how it
    // is answered.
    vi.spyOn(TestBed.inject(PopupService), 'mostrarPopup').mockImplementation((...args: unknown[]) => {
      const handle = new PopupHandle<boolean>();
      confirmaciones.push({ args, handle });
      return handle as never;
    });
    // ALU01 comes back as codigo_prestacion in the recorded cancellation.
    TestBed.inject(DatosStorageService).setPrestacion({ codigo: 'ALU01' });
  });

  // The mocks above are shared by the tests; without this, the checks for no calls would see those
  // of earlier ones.
  afterEach(() => vi.clearAllMocks());

  function tocarCruz(pantalla: string): void {
    // Set before the click, since confirmar reads the screen name when tapped.
    navegacion.estadoActual.mockReturnValue(pantalla);
    // A new icon for each tap, while the address field is the same object throughout a test.
    const fixture = TestBed.createComponent(CerrarIconController);
    fixture.nativeElement.querySelector('[data-testid="cerrar-icon"]').click();
  }

  it('leads home from the search by number without asking nor recording', () => {
    tocarCruz('buscar-solicitud');
    expect(confirmaciones).toEqual([]);
    expect(navegacion.proximaComoRaiz).toHaveBeenCalled();
    expect(navegacion.ir).toHaveBeenCalledWith('categorias');
    expect(tracker.trackEvent).not.toHaveBeenCalled();
  });

  it('on the map first empties the typed address, and asks on the next tap', () => {
    // "Sol 12" is not empty, so the first tap clears it and stops; the second finds an empty text
    // and goes on to the popup.
    campo.valor = 'Sol 12';
    tocarCruz('mapa');
    expect(campo.valor).toBe('');
    expect(confirmaciones).toEqual([]);
    tocarCruz('mapa');
    expect(confirmaciones).toHaveLength(1);
  });

  it.each([
    {
      reforzando: true,
      titulo: 'Cancelar Refuerzo',
      texto: '¿Estás seguro que querés terminar con la carga de tu refuerzo?',
    },
    {
      reforzando: false,
      titulo: 'Cancelar Solicitud',
      texto: '¿Estás seguro que querés terminar con la carga de tu solicitud?',
    },
  ])('asks "$titulo"; "Si" records the cancellation and goes home', async ({ reforzando, titulo, texto }) => {
    TestBed.inject(DatosStorageService).setEstaReforzando(reforzando);
    tocarCruz('subcategorias');
    // Already there without waiting, because the click runs synchronously up to the opening of the
    // popup.
    const [{ args, handle }] = confirmaciones;
    expect(args.slice(0, 2)).toEqual([texto, titulo]);
    expect((args[2] as { text: string }[]).map((b) => b.text)).toEqual(['No', 'Si']);
    handle.resolverCon(true);
    // Awaiting the handle and one more microtask gives the component's own continuation time to
    // record and navigate.
    await handle;
    await Promise.resolve();
    expect(tracker.trackEvent).toHaveBeenCalledWith({
      event: 'contacto_cancelado',
      params: [
        { label: 'pantalla', value: 'subcategorias' },
        { label: 'codigo_prestacion', value: 'ALU01' },
      ],
    });
    expect(navegacion.ir).toHaveBeenCalledWith('categorias');
  });

  it('without a stored service the cancellation is recorded with a null code', async () => {
    // Null replaces the code set in beforeEach; the icon passes on null here, whereas the draft
    // flow sends an empty text.
    TestBed.inject(DatosStorageService).setPrestacion(null);
    tocarCruz('subcategorias');
    confirmaciones[0].handle.resolverCon(true);
    await confirmaciones[0].handle;
    await Promise.resolve();
    expect(tracker.trackEvent).toHaveBeenCalledWith({
      event: 'contacto_cancelado',
      params: [
        { label: 'pantalla', value: 'subcategorias' },
        { label: 'codigo_prestacion', value: null },
      ],
    });
  });

  it('"No" leaves the citizen on the screen', async () => {
    tocarCruz('encuesta');
    // Only an exact true goes on, so false stops before both the record and the navigation.
    confirmaciones[0].handle.resolverCon(false);
    await confirmaciones[0].handle;
    await Promise.resolve();
    expect(navegacion.ir).not.toHaveBeenCalled();
    expect(tracker.trackEvent).not.toHaveBeenCalled();
  });

  it('the draft cross hands the screen’s save and discard actions to the close-with-draft flow', () => {
    // The same function objects must arrive, as the icon passes its inputs on unwrapped.
    const guardar = () => Promise.resolve();
    const cancelar = () => undefined;
    const fixture = TestBed.createComponent(CerrarBorradorIconController);
    fixture.componentRef.setInput('onGuardar', guardar);
    fixture.componentRef.setInput('onCancelar', cancelar);
    fixture.nativeElement.querySelector('[data-testid="cerrar-borrador-icon"]').click();
    expect(TestBed.inject(CancelarBorradorService).cerrar).toHaveBeenCalledWith(guardar, cancelar);
  });
});
