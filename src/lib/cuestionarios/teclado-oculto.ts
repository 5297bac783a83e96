import { InjectionToken } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { Keyboard } from '@capacitor/keyboard';

/** The keyboard plug-in's "keyboard hidden" event; absent where there is no such plug-in. */
export interface AvisoTecladoOculto {
  /** Calls fn on every hide; gives the function that stops it. */
  alOcultarse(fn: () => void): () => void;
}

export const TECLADO_OCULTO = new InjectionToken<AvisoTecladoOculto | null>('tecladoOculto', {
  providedIn: 'root',
  factory: () =>
    Capacitor.isNativePlatform() && Capacitor.isPluginAvailable('Keyboard')
      ? {
          alOcultarse: (fn) => {
            const escucha = Keyboard.addListener('keyboardDidHide', fn);
            return () => void escucha.then((e) => e.remove()).catch((e: unknown) => console.error(e));
          },
        }
      : null,
});
