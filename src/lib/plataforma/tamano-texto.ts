import { InjectionToken } from '@angular/core';
import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import { TextZoom } from '@capacitor/text-zoom';
import { controlesDePrueba, registrarEventoDePrueba } from './pruebas';

/**
 * The phone's text size, carried into the web view: neither system's web view follows the
 * setting on its own (Android's keeps its own zoom, iOS's ignores it for sizes in px).
 */
export interface TamanoDeTexto {
  /** The size the phone's setting asks for, as a factor (1 is the normal size). */
  preferido(): Promise<number>;
  /** Scales every text of the web view by the factor, as the device does. */
  aplicar(factor: number): Promise<void>;
  /** Calls back each time the app comes to the front again, where the setting may have changed. */
  alVolver(fn: () => void): void;
}

/** What iOS applies and the picture suite shows: the text of the page scaled, sizes in px too. */
function escalarTextoDelDocumento(factor: number): void {
  document.body.style.setProperty('-webkit-text-size-adjust', `${Math.round(factor * 100)}%`);
}

const alVolverAlFrente = (fn: () => void) =>
  void App.addListener('resume', fn).catch((e: unknown) => console.error(e));

export const TAMANO_DE_TEXTO = new InjectionToken<TamanoDeTexto | null>('tamanoDeTexto', {
  providedIn: 'root',
  factory: () => {
    if (Capacitor.isNativePlatform() && Capacitor.isPluginAvailable('TextZoom'))
      return {
        preferido: async () => (await TextZoom.getPreferred()).value,
        // Android sets the web view's text zoom; on iOS the plug-in scales the page's text.
        aplicar: (value) => TextZoom.set({ value }),
        alVolver: alVolverAlFrente,
      };
    if (controlesDePrueba())
      return {
        preferido: async () => {
          const factor = controlesDePrueba()?.tamanoTexto;
          return typeof factor === 'number' ? factor : 1;
        },
        aplicar: async (factor) => {
          registrarEventoDePrueba('tamanoTexto:aplicar', factor);
          escalarTextoDelDocumento(factor);
        },
        alVolver: alVolverAlFrente,
      };
    return null;
  },
});

/** The phone's text size now and after each return to the front; never holds up the start. */
export function seguirTamanoDeTexto(puerto: TamanoDeTexto | null): void {
  if (!puerto) return;
  let ultimo = 1;
  const leer = () =>
    void puerto
      .preferido()
      .then((factor) => {
        if (!(factor > 0) || factor === ultimo) return;
        return puerto.aplicar(factor).then(() => void (ultimo = factor));
      })
      .catch((e: unknown) => console.error(e));
  leer();
  puerto.alVolver(leer);
}
