import { InjectionToken } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { AppLauncher } from '@capacitor/app-launcher';
import { registrarEventoDePrueba } from './pruebas';

/** Opens a page outside the app: in the system's browser, or the store for a store link. */
export interface NavegadorExterno {
  abrir(url: string): void;
}

/** What may leave the app: web pages, and mail and phone links for the device's own apps. */
const PROTOCOLOS_EXTERNOS = new Set(['https:', 'http:', 'mailto:', 'tel:']);

/** Only absolute addresses of those schemes leave the app; anything else is refused. */
export function direccionExterna(url: string): string | null {
  try {
    const u = new URL(url);
    return PROTOCOLOS_EXTERNOS.has(u.protocol) ? u.href : null;
  } catch {
    return null;
  }
}

export const NAVEGADOR_EXTERNO = new InjectionToken<NavegadorExterno>('navegadorExterno', {
  providedIn: 'root',
  factory: () => ({
    abrir: (url: string) => {
      const direccion = direccionExterna(url);
      if (!direccion) {
        console.error(`Dirección externa inválida: ${url}`);
        return;
      }
      registrarEventoDePrueba('navegador:abrir', direccion);
      if (Capacitor.isNativePlatform()) {
        // The system's own handler: the browser, or the store for a store link.
        AppLauncher.openUrl({ url: direccion }).catch((e) => console.error(e));
        return;
      }
      window.open(direccion, '_blank', 'noopener');
    },
  }),
});
