import { InjectionToken } from '@angular/core';
import { Capacitor, registerPlugin } from '@capacitor/core';
import type { FirebaseMessagingPlugin, Notification } from '@capacitor-firebase/messaging';
import type { PuertoPush, PushRecibida } from './puerto-push';
import { pushDelNavegador } from './push-navegador';

export type { OpcionesPush, PuertoPush, PushRecibida } from './puerto-push';

/** What the app uses of the device's messaging plug-in. */
export type PluginMensajeria = Pick<
  FirebaseMessagingPlugin,
  | 'requestPermissions'
  | 'getToken'
  | 'subscribeToTopic'
  | 'unsubscribeFromTopic'
  | 'removeAllDeliveredNotifications'
  | 'addListener'
>;

export const SIN_PERMISO_PUSH = 'Sin permiso para mostrar notificaciones: la app sigue sin push.';
export const SIN_REGISTRO_PUSH =
  'No se pudo registrar el dispositivo para recibir notificaciones; revisá que la instalación tenga ' +
  'su google-services.json (Android) o GoogleService-Info.plist (iOS). La app sigue sin push.';

function datosDe(notificacion: Notification | undefined): Record<string, unknown> {
  const data = notificacion?.data;
  return data && typeof data === 'object' && !Array.isArray(data)
    ? { ...(data as Record<string, unknown>) }
    : {};
}

/**
 * Push on devices over the messaging plug-in. The sender, icon and sandbox settings are the
 * build's (the installation's configuration files and the manifest), so starting asks for
 * permission and fetches the token. A push received in front comes with `enPrimerPlano` true,
 * one tapped in the tray with false. A refused permission or a missing configuration leaves
 * the app without push: no registration is reported, and the reason goes to the console.
 */
export function pushDelDispositivo(plugin: PluginMensajeria): PuertoPush {
  const registros: ((token: string) => void)[] = [];
  const receptores: ((push: PushRecibida) => void)[] = [];
  let iniciado = false;
  const avisar = <T>(fns: ((x: T) => void)[], x: T) => {
    for (const fn of fns) {
      try {
        fn(x);
      } catch (e) {
        console.error(e);
      }
    }
  };
  const entregar = (notificacion: Notification | undefined, enPrimerPlano: boolean) =>
    avisar(receptores, { data: datosDe(notificacion), enPrimerPlano });
  const registrar = (token: string | undefined) => {
    if (token) avisar(registros, token);
  };

  async function iniciar(): Promise<void> {
    try {
      await plugin.addListener('notificationReceived', (e) => entregar(e.notification, true));
      await plugin.addListener('notificationActionPerformed', (e) => entregar(e.notification, false));
      await plugin.addListener('tokenReceived', (e) => registrar(e.token));
      const permiso = await plugin.requestPermissions();
      if (permiso.receive !== 'granted') {
        console.error(SIN_PERMISO_PUSH);
        return;
      }
      registrar((await plugin.getToken()).token);
    } catch (e) {
      console.error(SIN_REGISTRO_PUSH, e);
    }
  }

  return {
    inicializar: () => {
      if (iniciado) return;
      iniciado = true;
      void iniciar();
    },
    alRegistrarse: (fn) => registros.push(fn),
    alRecibir: (fn) => receptores.push(fn),
    suscribir: (topic) => plugin.subscribeToTopic({ topic }),
    desuscribir: (topic) => plugin.unsubscribeFromTopic({ topic }),
    limpiarBandeja: () => plugin.removeAllDeliveredNotifications(),
  };
}

/**
 * Where there is no push (a device build without the plug-in, a browser in production): it
 * never registers, and topic calls fail with the reason.
 */
export function pushSinComplemento(motivo: string): PuertoPush {
  return {
    inicializar: () => console.error(motivo),
    alRegistrarse: () => {},
    alRecibir: () => {},
    suscribir: () => Promise.reject(new Error(motivo)),
    desuscribir: () => Promise.reject(new Error(motivo)),
    limpiarBandeja: async () => {},
  };
}

export const PUERTO_PUSH = new InjectionToken<PuertoPush>('puertoPush', {
  providedIn: 'root',
  factory: () => {
    if (Capacitor.isNativePlatform()) {
      return Capacitor.isPluginAvailable('FirebaseMessaging')
        ? pushDelDispositivo(registerPlugin<PluginMensajeria>('FirebaseMessaging'))
        : pushSinComplemento(SIN_REGISTRO_PUSH);
    }
    return pushDelNavegador() ?? pushSinComplemento('El navegador no recibe notificaciones push.');
  },
});
