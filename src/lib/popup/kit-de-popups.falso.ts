import type { OpcionesPopup } from './kit-de-popups';
import { PopupHandle } from './popup-handle';

/** Stands in for the controls kit in tests: keeps what was opened, and taps its buttons. */
export class KitDePopupsFalso {
  abiertos: { opciones: OpcionesPopup; handle: PopupHandle }[] = [];

  abrir(opciones: OpcionesPopup): PopupHandle {
    const handle = new PopupHandle();
    this.abiertos.push({ opciones, handle });
    return handle;
  }

  opciones(): OpcionesPopup[] {
    return this.abiertos.map((a) => a.opciones);
  }

  /** The messages as text, without their markup. */
  textos(): string[] {
    return this.abiertos.map((a) => a.opciones.template.replace(/<[^>]+>/g, ''));
  }

  titulos(): (string | undefined)[] {
    return this.abiertos.map((a) => a.opciones.title);
  }

  /** Taps the button with this label ("cruz": the close cross) of the last popup, or of popup `i`. */
  tocar(texto: string, i = this.abiertos.length - 1): void {
    const { opciones, handle } = this.abiertos[i];
    const boton = opciones.buttons.find((b) =>
      texto === 'cruz' ? b.type === 'popup-close' : b.text === texto,
    );
    if (!boton) throw new Error(`No hay botón "${texto}"`);
    handle.resolverCon(boton.onTap?.());
  }
}
