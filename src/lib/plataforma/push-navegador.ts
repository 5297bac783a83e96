import type { PuertoPush, PushRecibida } from './puerto-push';
import { controlesDePrueba, registrarEventoDePrueba } from './pruebas';

/**
 * Browser stand-in of the sandbox and test builds: registers at once with a token of its own
 * (unless the test controls say `pushSinRegistro`) and records topic changes; a test delivers a
 * push by dispatching a "zv:push" event with the data fields as detail. Production builds
 * replace this file with one that offers none.
 */
export function pushDelNavegador(): PuertoPush | null {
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
