import { Injectable, computed, inject, signal } from '@angular/core';
import type { PopupHandle } from '../popup/popup-handle';
import { PopupsAbiertos } from '../popup/popups-abiertos';
import type { HojaModal } from '../utils/utils';
import { Planificador } from './planificador';

/**
 * The app-wide scope: the popup slot, the loading counter, the map step's sheet and the
 * unread count, with the three app-wide events as methods.
 */
@Injectable({ providedIn: 'root' })
export class AppScope {
  private readonly planificador = inject(Planificador);
  private readonly popups = inject(PopupsAbiertos);

  /** The popup slot: undefined until categories first resolve, null when empty. */
  private readonly slot = signal<PopupHandle | null | undefined>(undefined);
  private readonly contador = signal<number | undefined>(undefined);
  private readonly overlay = signal(false);
  private readonly hoja = signal<HojaModal | null | undefined>(undefined);
  readonly cantidadNotificacionesNoLeidas = signal<number | undefined>(undefined);

  readonly popUpErrorSignal = this.slot.asReadonly();
  readonly cantidadLoadingIconsSignal = this.contador.asReadonly();
  readonly overlayVisible = this.overlay.asReadonly();
  readonly hayPopup = computed(() => !!this.slot());

  private ultimoMirado: PopupHandle | null | undefined = undefined;

  get popUpError(): PopupHandle | null | undefined {
    return this.slot();
  }

  /** Puts a popup into the slot (or empties it without closing anything). */
  set popUpError(valor: PopupHandle | null | undefined) {
    this.slot.set(valor);
    this.planificador.despuesDeLaTarea(() => this.mirarSlot());
  }

  get cantidadLoadingIcons(): number | undefined {
    return this.contador();
  }

  get modal(): HojaModal | null | undefined {
    return this.hoja();
  }

  set modal(valor: HojaModal | null | undefined) {
    this.hoja.set(valor);
  }

  /** `loading:show`. */
  loadingShow(): void {
    this.overlay.set(true);
    this.contador.update((n) => (n === undefined ? 1 : n + 1));
  }

  /** `loading:hide`. */
  loadingHide(): void {
    const n = this.contador();
    if (n === undefined) return;
    const nuevo = n > 0 ? n - 1 : n;
    this.contador.set(nuevo);
    if (nuevo === 0) this.overlay.set(false);
  }

  /** Hides the overlay without touching the counter (entering the categories screen). */
  ocultarLoading(): void {
    this.overlay.set(false);
  }

  /** `popup:close`. */
  popupClose(): void {
    const popup = this.slot();
    if (!popup) return;
    popup.close();
    this.popUpError = null;
  }

  /** Empties the slot without closing what it held (the categories screen's resolve). */
  vaciarSlot(): void {
    this.popUpError = null;
  }

  /** Opens a popup only while the slot is empty; the opened one goes into the slot. */
  abrirSiSlotVacio(abrir: () => PopupHandle): PopupHandle | null {
    if (this.slot()) return null;
    const popup = abrir();
    this.popUpError = popup;
    return popup;
  }

  /** Closes the held popup, if any, and puts the new one in its place. */
  reemplazarSlot(abrir: () => PopupHandle): PopupHandle {
    this.popupClose();
    const popup = abrir();
    this.popUpError = popup;
    return popup;
  }

  /**
   * The back button does nothing while a popup is on screen (held in the slot or not) or
   * requests are in flight.
   */
  botonAtrasBloqueado(): boolean {
    return !!this.slot() || this.popups.hayAlguno() || (this.contador() ?? 0) > 0;
  }

  /**
   * The slot watch: a popup that is in the slot at the end of a piece of work is waited for,
   * and once it is answered the slot is emptied, unless another popup has taken its place.
   */
  private mirarSlot(): void {
    const actual = this.slot();
    if (actual === this.ultimoMirado) return;
    this.ultimoMirado = actual;
    if (!actual) return;
    void actual.then(() => {
      if (this.slot() === actual) this.popupClose();
    });
  }
}
