import { InjectionToken } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { controlesDePrueba, registrarEventoDePrueba } from './pruebas';

export interface OpcionesPush {
  android: {
    senderID: string;
    icon: string;
    iconColor: string;
    forceShow: boolean;
    clearNotifications: boolean;
  };
  ios: { senderID: string; alert: boolean; badge: boolean; sound: boolean; fcmSandbox: boolean };
}

/** A push notification as it arrives: its data fields and whether the app was in front. */
export interface PushRecibida {
  data: Record<string, unknown>;
  enPrimerPlano: boolean;
}

/** The push plug-in with topics. */
export interface PuertoPush {
  inicializar(opciones: OpcionesPush): void;
  alRegistrarse(fn: (token: string) => void): void;
  alRecibir(fn: (push: PushRecibida) => void): void;
  suscribir(topico: string): Promise<void>;
  desuscribir(topico: string): Promise<void>;
  limpiarBandeja(): Promise<void>;
}

/**
 * Browser stand-in: registers at once with a token of its own (unless the test controls say
 * `pushSinRegistro`) and records topic changes;
 * a test delivers a push by dispatching a "zv:push" event with the data fields as detail.
 */
export function pushDelNavegador(): PuertoPush {
  const registros: ((token: string) => void)[] = [];
  const receptores: ((push: PushRecibida) => void)[] = [];
  let token: string | null = null;
  return {
    inicializar: (opciones) => {
      registrarEventoDePrueba('push:inicializar', opciones);
      token ??= `sandbox-push-${Math.random().toString(36).slice(2, 10)}`;
      window.addEventListener('zv:push', (e) => {
        const push: PushRecibida = { data: (e as CustomEvent).detail ?? {}, enPrimerPlano: false };
        receptores.forEach((fn) => fn(push));
      });
      const t = token;
      // A test may stand for a device whose push never registers (permission denied).
      if (controlesDePrueba()?.['pushSinRegistro']) return;
      setTimeout(() => registros.forEach((fn) => fn(t)), 0);
    },
    alRegistrarse: (fn) => registros.push(fn),
    alRecibir: (fn) => receptores.push(fn),
    suscribir: async (topico) => registrarEventoDePrueba('push:suscribir', topico),
    desuscribir: async (topico) => registrarEventoDePrueba('push:desuscribir', topico),
    limpiarBandeja: async () => registrarEventoDePrueba('push:limpiarBandeja'),
  };
}

/** Where the device build carries no push plug-in: it never registers, so push never starts. */
function pushSinComplemento(): PuertoPush {
  return {
    inicializar: () => console.error('No hay complemento de notificaciones en este dispositivo'),
    alRegistrarse: () => {},
    alRecibir: () => {},
    suscribir: async () => {},
    desuscribir: async () => {},
    limpiarBandeja: async () => {},
  };
}

export const PUERTO_PUSH = new InjectionToken<PuertoPush>('puertoPush', {
  providedIn: 'root',
  factory: () => {
    return Capacitor.isNativePlatform() ? pushSinComplemento() : pushDelNavegador();
  },
});
