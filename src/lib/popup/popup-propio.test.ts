/*
 * Exercises a screen's own popup together with the real `AppScope`, with and without the slot. A
 * child injector plays the screen: the helper is built in its context, and destroying it stands
 * for leaving the screen. The back button service is replaced by a stub that keeps the registered
 * action in `atras`, so a test presses the button by calling it after `crear`.
 */
import { EnvironmentInjector, createEnvironmentInjector, runInInjectionContext } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { BotonAtrasService, PRIORIDAD_ATRAS } from '../boton-atras/boton-atras.service';
import { AppScope } from '../scope/app-scope';
import { PopupHandle } from './popup-handle';
import { type PopupPropio, popupPropioDePantalla } from './popup-propio';

describe("a screen's own popup", () => {
  let scope: AppScope;
  let pantalla: EnvironmentInjector;
  let atras: () => void;
  let prioridad: number | undefined;
  let quitado: boolean;
  const volver = vi.fn();

  beforeEach(() => {
    // The mock is shared by the tests, so calls left from one would spoil the counts of the next.
    volver.mockReset();
    prioridad = undefined;
    quitado = false;
    TestBed.configureTestingModule({
      providers: [
        {
          provide: BotonAtrasService,
          useValue: {
            registrar: (p: number, fn: () => void) => {
              prioridad = p;
              atras = fn;
              // The returned function is the removal of the back action; `quitado` records that it
              // ran.
              return () => (quitado = true);
            },
          },
        },
      ],
    });
    scope = TestBed.inject(AppScope);
    pantalla = createEnvironmentInjector([], TestBed.inject(EnvironmentInjector));
  });

  /** The helper as a screen makes it while it is built, with its back action registered. */
  function crear(opciones: Parameters<typeof popupPropioDePantalla>[0], antes?: () => boolean): PopupPropio {
    // The helper and its back registration depend on `inject`, so both run inside the screen's
    // context. That also ties their clean-up to `pantalla`.
    return runInInjectionContext(pantalla, () => {
      const propio = popupPropioDePantalla(opciones);
      propio.registrarAtras(volver, antes);
      return propio;
    });
  }

  it.each([
    ['held in the slot', true],
    ['outside the slot', false],
  ])('%s: the back button closes it first, then goes back', (_caso, enSlot) => {
    const propio = crear({ enSlot });
    const popup = propio.abrir(() => new PopupHandle());
    expect(scope.popUpError === popup).toBe(enSlot);
    expect(propio.actual).toBe(popup);

    atras();
    expect(popup.estaCerrado).toBe(true);
    expect(propio.actual).toBeNull();
    expect(scope.popUpError ?? null).toBeNull();
    expect(volver).not.toHaveBeenCalled();

    // The second press finds no own popup and nothing blocking, so it reaches `volver`.
    atras();
    expect(volver).toHaveBeenCalledTimes(1);
    expect(prioridad).toBe(PRIORIDAD_ATRAS.PANTALLA);
  });

  it('in the slot, it takes the place of the popup held there, which closes', () => {
    const otro = new PopupHandle();
    scope.popUpError = otro;
    const propio = crear({ enSlot: true });
    const popup = propio.abrir(() => new PopupHandle());
    expect(otro.estaCerrado).toBe(true);
    expect(scope.popUpError).toBe(popup);
  });

  it('while another popup is held, the back button does nothing', () => {
    crear({ enSlot: true });
    const otro = new PopupHandle();
    scope.popUpError = otro;
    // The screen has no popup of its own, so nothing is closed; the one in the slot still blocks
    // the back button, and `volver` is not reached.
    atras();
    expect(otro.estaCerrado).toBe(false);
    expect(volver).not.toHaveBeenCalled();
  });

  it('an answered popup is forgotten, and one forgotten stays open', async () => {
    const propio = crear({ enSlot: false });
    const respondido = propio.abrir(() => new PopupHandle());
    respondido.resolverCon('ok');
    // `abrir` attached its forgetting step to the promise first, so it has run by the time this
    // await continues.
    await respondido;
    expect(propio.actual).toBeNull();

    const olvidado = propio.abrir(() => new PopupHandle());
    propio.olvidar();
    // The forgotten popup is neither the screen's own nor in the slot, so this press goes back and
    // leaves it open.
    atras();
    expect(olvidado.estaCerrado).toBe(false);
    expect(volver).toHaveBeenCalledTimes(1);
  });

  it.each([
    [true, false],
    [false, true],
  ])('what the screen closes next, when it closed something (%s), keeps the screen', (cerro, vuelve) => {
    const antes = vi.fn(() => cerro);
    crear({ enSlot: false }, antes);
    atras();
    // `antes` is asked because no own popup is open. Its true result ends the press there; false
    // lets it go on to `volver`.
    expect(antes).toHaveBeenCalledTimes(1);
    expect(volver).toHaveBeenCalledTimes(vuelve ? 1 : 0);
  });

  it.each([
    ['closes it', true],
    ['leaves it open (it may stay over the next screen)', false],
  ])('leaving the screen %s, and removes the back action', (_caso, cerrarAlSalir) => {
    const propio = crear({ enSlot: true, cerrarAlSalir });
    const popup = propio.abrir(() => new PopupHandle());
    // The back action goes in both cases; the popup closes only with `cerrarAlSalir`.
    pantalla.destroy();
    expect(popup.estaCerrado).toBe(cerrarAlSalir);
    expect(quitado).toBe(true);
  });
});
