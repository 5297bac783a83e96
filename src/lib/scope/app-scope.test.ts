/*
 * Exercises the app-wide scope's loading counter and popup slot, together with the back button
 * block that depends on both. Filling the slot only schedules a look at it for the end of the
 * task, and that look starts waiting for the popup's answer. The tests therefore run on fake
 * timers and drain the task between steps; where the drain is placed decides which popup gets
 * watched.
 */
import { TestBed } from '@angular/core/testing';
import { PopupHandle } from '../popup/popup-handle';
import { PopupsAbiertos } from '../popup/popups-abiertos';
import { AppScope } from './app-scope';

describe('AppScope', () => {
  let scope: AppScope;
  beforeEach(() => {
    // Installed before the scope is used, so the zero-delay timer behind the slot's look is a fake
    // one that `finDeTarea` can fire.
    vi.useFakeTimers();
    scope = TestBed.inject(AppScope);
  });
  afterEach(() => vi.useRealTimers());

  /** Ends the current piece of work, with its promise callbacks and the slot's look. */
  const finDeTarea = () => vi.advanceTimersByTimeAsync(0);

  describe('loading counter', () => {
    it('is absent until the first show, and hides the overlay only at zero', () => {
      expect(scope.cantidadLoadingIcons).toBeUndefined();
      // A hide before the first show must leave the counter undefined instead of turning it into 0
      // or -1.
      scope.loadingHide();
      expect(scope.cantidadLoadingIcons).toBeUndefined();
      scope.loadingShow();
      scope.loadingShow();
      scope.loadingHide();
      expect([scope.cantidadLoadingIcons, scope.overlayVisible()]).toEqual([1, true]);
      scope.loadingHide();
      expect([scope.cantidadLoadingIcons, scope.overlayVisible()]).toEqual([0, false]);
    });

    it('a hide at zero stays at zero and hides the overlay again', () => {
      scope.loadingShow();
      scope.loadingHide();
      scope.loadingShow();
      // Hides the overlay while the counter stays at 1. The next hide brings it to 0 and the one
      // after finds 0 and keeps it, so unmatched hides cannot push it below zero.
      scope.ocultarLoading();
      scope.loadingHide();
      scope.loadingHide();
      expect([scope.cantidadLoadingIcons, scope.overlayVisible()]).toEqual([0, false]);
    });

    it('blocks the back button while counting or while a popup is held', () => {
      expect(scope.botonAtrasBloqueado()).toBe(false);
      scope.loadingShow();
      expect(scope.botonAtrasBloqueado()).toBe(true);
      scope.loadingHide();
      // The counter is back at 0 and this handle was not added to `PopupsAbiertos`, so only the
      // slot can be blocking.
      scope.popUpError = new PopupHandle();
      expect(scope.botonAtrasBloqueado()).toBe(true);
    });

    it('blocks the back button while any popup is on screen, held or not, until it is answered', async () => {
      const abiertos = TestBed.inject(PopupsAbiertos);
      const confirmacion = new PopupHandle<string>();
      const aviso = new PopupHandle<string>();
      // Added to the open popups without touching the slot. With two of them, answering one must
      // not release the button.
      abiertos.agregar(confirmacion);
      abiertos.agregar(aviso);
      expect(scope.botonAtrasBloqueado()).toBe(true);
      confirmacion.resolverCon('si');
      await finDeTarea();
      expect(scope.botonAtrasBloqueado()).toBe(true);
      aviso.close();
      await finDeTarea();
      expect(scope.botonAtrasBloqueado()).toBe(false);
      // An already closed popup that is added late must not block the button for good.
      abiertos.agregar(aviso);
      expect(scope.botonAtrasBloqueado()).toBe(false);
    });
  });

  describe('popup slot', () => {
    it('a popup answered by its own button leaves the slot empty', async () => {
      const popup = new PopupHandle<string>();
      scope.popUpError = popup;
      // Lets the scheduled look run, so the scope is already waiting when the answer comes.
      await finDeTarea();
      popup.resolverCon('aceptar');
      await finDeTarea();
      expect(scope.popUpError).toBeNull();
    });

    it('popup:close closes the held popup and empties the slot; with none it does nothing', async () => {
      scope.popupClose();
      // Still undefined, not null: closing with nothing held leaves the slot unwritten.
      expect(scope.popUpError).toBeUndefined();
      const popup = new PopupHandle();
      const cerrar = vi.spyOn(popup, 'close');
      scope.popUpError = popup;
      scope.popupClose();
      expect(cerrar).toHaveBeenCalledOnce();
      expect(scope.popUpError).toBeNull();
    });

    it('a popup put in and replaced within one piece of work is never waited for', async () => {
      const primero = new PopupHandle();
      const segundo = new PopupHandle();
      scope.popUpError = primero;
      // Both assignments share one timer, and by the time it fires the slot holds `segundo`;
      // `primero` gets no callback, so its answer cannot empty the slot.
      scope.popUpError = segundo;
      await finDeTarea();
      primero.resolverCon('x');
      await finDeTarea();
      expect(scope.popUpError).toBe(segundo);
    });

    it('a popup that replaced an answered one stays open', async () => {
      const viejo = new PopupHandle();
      scope.popUpError = viejo;
      await finDeTarea();
      const nuevo = new PopupHandle();
      // Closing `viejo` settles the promise being waited for, but its callback runs after the
      // synchronous swap. It finds `nuevo` in the slot and leaves it alone.
      scope.reemplazarSlot(() => nuevo);
      await finDeTarea();
      expect(viejo.estaCerrado).toBe(true);
      expect(scope.popUpError).toBe(nuevo);
      expect(nuevo.estaCerrado).toBe(false);
    });

    it('opens only while empty, or replaces after closing the held one', () => {
      const held = new PopupHandle();
      scope.popUpError = held;
      expect(scope.abrirSiSlotVacio(() => new PopupHandle())).toBeNull();
      expect(scope.popUpError).toBe(held);
      // Emptying only lets go of the handle; the popup stays open, and the slot accepts another
      // one.
      scope.vaciarSlot();
      expect(held.estaCerrado).toBe(false);
      expect(scope.abrirSiSlotVacio(() => new PopupHandle())).not.toBeNull();
    });
  });
});
