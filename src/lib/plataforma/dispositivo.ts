import { InjectionToken } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { App } from '@capacitor/app';
import { Keyboard, type KeyboardPlugin } from '@capacitor/keyboard';
import { Network, type NetworkPlugin } from '@capacitor/network';
// The browser's side of the network plug-in, in the first download: the device's ready report
// waits for the network state, and the plug-in would otherwise fetch this file first.
import { NetworkWeb } from '@capacitor/network/dist/esm/web.js';
import { StatusBar, Style } from '@capacitor/status-bar';
import { version as versionDeLaApp } from '../../../package.json';
import { controlesDePrueba, registrarEventoDePrueba } from './pruebas';

/** Device services of the frame, each behind a port: absent (null) where the device lacks it. */

export interface Teclado {
  ocultarBarraAccesoria(): void;
  ocultar(): void;
  /** Brings the keyboard up for the focused field; only Android lets an app do so. */
  mostrar(): void;
}

export interface BarraDeEstado {
  colorDeFondo(color: string): void;
  estiloPorDefecto(): void;
}

export interface AppDelDispositivo {
  salir(): void;
  version(): Promise<string>;
}

export interface RedDelDispositivo {
  /** Last reported connection type ("none" offline); null while unknown. */
  tipoConexion(): string | null;
  iniciar(): Promise<void>;
}

const nativo = (plugin: string) => Capacitor.isNativePlatform() && Capacitor.isPluginAvailable(plugin);
const ignorar = (p: Promise<unknown>): void => void p.catch((e) => console.error(e));

/** The keyboard plug-in; its show call exists on Android only. */
export function tecladoDelDispositivo(
  plugin: Pick<KeyboardPlugin, 'setAccessoryBarVisible' | 'hide' | 'show'>,
  android: boolean,
): Teclado {
  return {
    ocultarBarraAccesoria: () => ignorar(plugin.setAccessoryBarVisible({ isVisible: false })),
    ocultar: () => ignorar(plugin.hide()),
    mostrar: () => {
      if (android) ignorar(plugin.show());
    },
  };
}

export const TECLADO = new InjectionToken<Teclado | null>('teclado', {
  providedIn: 'root',
  factory: () => {
    if (nativo('Keyboard')) return tecladoDelDispositivo(Keyboard, Capacitor.getPlatform() === 'android');
    if (controlesDePrueba())
      return {
        ocultarBarraAccesoria: () => registrarEventoDePrueba('teclado:ocultarBarraAccesoria'),
        ocultar: () => registrarEventoDePrueba('teclado:ocultar'),
        mostrar: () => registrarEventoDePrueba('teclado:mostrar'),
      };
    return null;
  },
});

export const BARRA_DE_ESTADO = new InjectionToken<BarraDeEstado | null>('barraDeEstado', {
  providedIn: 'root',
  factory: () => {
    if (nativo('StatusBar')) {
      return {
        colorDeFondo: (color) => ignorar(StatusBar.setBackgroundColor({ color })),
        estiloPorDefecto: () => ignorar(StatusBar.setStyle({ style: Style.Default })),
      };
    }
    if (controlesDePrueba()) {
      return {
        colorDeFondo: (color) => registrarEventoDePrueba('barraDeEstado:color', color),
        estiloPorDefecto: () => registrarEventoDePrueba('barraDeEstado:estiloPorDefecto'),
      };
    }
    return null;
  },
});

export const APP_DEL_DISPOSITIVO = new InjectionToken<AppDelDispositivo>('appDelDispositivo', {
  providedIn: 'root',
  factory: () => {
    if (Capacitor.isNativePlatform()) {
      return {
        salir: () => ignorar(App.exitApp()),
        version: () => App.getInfo().then((info) => info.version),
      };
    }
    // A page cannot end itself: the browser build only records the request.
    return {
      salir: () => registrarEventoDePrueba('app:salir'),
      version: () => Promise.resolve(versionDeLaApp),
    };
  },
});

export const RED_DEL_DISPOSITIVO = new InjectionToken<RedDelDispositivo>('redDelDispositivo', {
  providedIn: 'root',
  factory: () => {
    let tipo: string | null = null;
    const red: Pick<NetworkPlugin, 'getStatus' | 'addListener'> = Capacitor.isNativePlatform()
      ? Network
      : new NetworkWeb();
    return {
      tipoConexion: () => controlesDePrueba()?.tipoConexion ?? tipo,
      iniciar: async () => {
        try {
          tipo = (await red.getStatus()).connectionType;
          await red.addListener('networkStatusChange', (s) => (tipo = s.connectionType));
        } catch (e) {
          console.error(e);
          tipo = null;
        }
      },
    };
  },
});
