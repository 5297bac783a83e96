/*
 * Drives the device push port with a fake messaging plug-in, whose events the tests fire by hand,
 * and checks the tokens, pushes and console messages that come out. Starting the port is
 * asynchronous while firing an event is not, so the tests wait for a sign that the listeners are
 * attached before they fire anything. The last suite puts the same port under the app's
 * notification service and compares the navigations it asks for.
 */
import { TestBed } from '@angular/core/testing';
import { provideHttpClient } from '@angular/common/http';
import { provideHttpClientTesting } from '@angular/common/http/testing';
import type { PermissionState } from '@capacitor/core';
import { MenuController } from '@ionic/angular';
import { NavegacionService } from '../navegacion/navegacion.service';
import { NotificacionesPushService } from '../notificaciones/notificaciones-push.service';
import { PlataformaService } from './plataforma.service';
import {
  PUERTO_PUSH,
  type PluginMensajeria,
  type PushRecibida,
  SIN_PERMISO_PUSH,
  SIN_REGISTRO_PUSH,
  pushDelDispositivo,
  pushSinComplemento,
} from './push';

const OPCIONES = {
  android: {
    senderID: '1',
    icon: 'fcm_push_icon',
    iconColor: '#f4d03f',
    forceShow: true,
    clearNotifications: false,
  },
  ios: { senderID: '1', alert: true, badge: true, sound: true, fcmSandbox: true },
};

/**
 * A `never` parameter lets listeners for differently shaped events share one map; it is also why
 * `disparar` casts the event.
 */
type Oyente = (evento: never) => void;

/** The messaging plug-in: keeps its listeners so the test can fire its events. */
function pluginFalso(permiso: PermissionState = 'granted') {
  const oyentes = new Map<string, Oyente[]>();
  const plugin = {
    addListener: vi.fn(async (nombre: string, fn: Oyente) => {
      // Appends instead of replacing, so several listeners of one event run in the order they were
      // added.
      oyentes.set(nombre, [...(oyentes.get(nombre) ?? []), fn]);
      return { remove: async () => {} };
    }),
    requestPermissions: vi.fn(async () => ({ receive: permiso })),
    getToken: vi.fn(async () => ({ token: 'fcm-1' })),
    subscribeToTopic: vi.fn(async (_o: { topic: string }) => {}),
    unsubscribeFromTopic: vi.fn(async (_o: { topic: string }) => {}),
    removeAllDeliveredNotifications: vi.fn(async () => {}),
  };
  // Runs the listeners synchronously, so a test can check the outcome on the next line; a name
  // with no listeners does nothing.
  const disparar = (nombre: string, evento: unknown) =>
    (oyentes.get(nombre) ?? []).forEach((fn) => fn(evento as never));
  return { plugin, disparar, puerto: pushDelDispositivo(plugin as unknown as PluginMensajeria) };
}

/** Starts the port and waits until it has asked for permission. */
async function iniciar(p: ReturnType<typeof pluginFalso>) {
  const tokens: string[] = [];
  const recibidas: PushRecibida[] = [];
  // Both callbacks go in before the start: the port does not keep a token or a push for a handler
  // that registers late.
  p.puerto.alRegistrarse((t) => tokens.push(t));
  p.puerto.alRecibir((r) => recibidas.push(r));
  p.puerto.inicializar(OPCIONES);
  // `inicializar` returns before its work is done, and that work awaits three `addListener` calls
  // before asking for permission. Seeing the request therefore means all three listeners are in
  // place; the token may still be pending.
  await vi.waitFor(() => expect(p.plugin.requestPermissions).toHaveBeenCalled());
  return { tokens, recibidas };
}

describe('push on devices', () => {
  it('asks for permission and reports the token as the registration id, then every new token', async () => {
    const p = pluginFalso();
    const { tokens } = await iniciar(p);
    // The first token comes from the awaited `getToken`, hence the wait; the next one comes
    // through a listener and arrives at once.
    await vi.waitFor(() => expect(tokens).toEqual(['fcm-1']));
    p.disparar('tokenReceived', { token: 'fcm-2' });
    expect(tokens).toEqual(['fcm-1', 'fcm-2']);
    p.puerto.inicializar(OPCIONES);
    expect(p.plugin.requestPermissions).toHaveBeenCalledOnce();
  });

  it('hands a push received in front and one tapped in the tray to the app with their data fields', async () => {
    const p = pluginFalso();
    const { recibidas } = await iniciar(p);
    p.disparar('notificationReceived', {
      notification: { title: 'Hola', data: { tipoNotificacion: 'CAMPANIA', id: '77' } },
    });
    // The event's name alone decides `enPrimerPlano`; the port does not read `actionId`.
    p.disparar('notificationActionPerformed', {
      actionId: 'tap',
      notification: { data: { tipoNotificacion: 'OBRA_INVITACION', id: '5', messageCount: '3' } },
    });
    // Without a `data` object the push is still delivered, with `{}` in its place, so handlers can
    // read fields without a null check.
    p.disparar('notificationActionPerformed', { actionId: 'tap', notification: {} });
    expect(recibidas).toEqual([
      { data: { tipoNotificacion: 'CAMPANIA', id: '77' }, enPrimerPlano: true },
      { data: { tipoNotificacion: 'OBRA_INVITACION', id: '5', messageCount: '3' }, enPrimerPlano: false },
      { data: {}, enPrimerPlano: false },
    ]);
  });

  it('subscribes, unsubscribes and clears the tray through the plug-in, passing its failures on', async () => {
    const p = pluginFalso();
    await p.puerto.suscribir('ANDROID');
    await p.puerto.desuscribir('notificacionesActivadas');
    await p.puerto.limpiarBandeja();
    expect(p.plugin.subscribeToTopic).toHaveBeenCalledExactlyOnceWith({ topic: 'ANDROID' });
    expect(p.plugin.unsubscribeFromTopic).toHaveBeenCalledExactlyOnceWith({
      topic: 'notificacionesActivadas',
    });
    expect(p.plugin.removeAllDeliveredNotifications).toHaveBeenCalledOnce();
    // Rejects the next call alone; the port returns the plug-in's own promise, so the error comes
    // out unchanged.
    p.plugin.subscribeToTopic.mockRejectedValueOnce(new Error('sin red'));
    await expect(p.puerto.suscribir('x')).rejects.toThrow('sin red');
  });

  // The two rows stop the start at different points: 'denied' returns before `getToken`, while a
  // failing `getToken` lands in the catch. Both come after the listeners were added, which is why
  // a tapped push still arrives.
  it.each([
    ['a refused permission', 'denied' as const, null, SIN_PERMISO_PUSH],
    [
      'a missing configuration',
      'granted' as const,
      new Error('Default FirebaseApp is not initialized'),
      SIN_REGISTRO_PUSH,
    ],
  ])('%s reports no registration and says why in the console', async (_caso, permiso, falla, mensaje) => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    const p = pluginFalso(permiso);
    // Has to be set before `iniciar`, because the port requests the token right after the
    // permission is granted.
    if (falla) p.plugin.getToken.mockRejectedValueOnce(falla);
    const { tokens, recibidas } = await iniciar(p);
    // A refusal logs the message alone and a failure logs the message plus the error, so the extra
    // argument is expected only when `falla` is set.
    await vi.waitFor(() => expect(error).toHaveBeenCalledWith(mensaje, ...(falla ? [falla] : [])));
    expect(tokens).toEqual([]);
    // Pushes still reach the app, and topic calls still go to the plug-in.
    p.disparar('notificationActionPerformed', { notification: { data: { tipoNotificacion: 'TEST' } } });
    expect(recibidas).toEqual([{ data: { tipoNotificacion: 'TEST' }, enPrimerPlano: false }]);
  });

  it('a handler that throws does not keep the push from the others', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    const p = pluginFalso();
    const otras: PushRecibida[] = [];
    // Registered first, so the second handler gets the push only because the port catches each
    // handler's error separately.
    p.puerto.alRecibir(() => {
      throw new Error('roto');
    });
    p.puerto.alRecibir((r) => otras.push(r));
    p.puerto.inicializar(OPCIONES);
    await vi.waitFor(() => expect(p.plugin.getToken).toHaveBeenCalled());
    p.disparar('notificationReceived', { notification: { data: { id: '1' } } });
    expect(otras).toHaveLength(1);
    expect(error).toHaveBeenCalled();
  });

  it('without a push plug-in it never registers and topic calls fail with the reason', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    const puerto = pushSinComplemento('Sin push');
    const tokens: string[] = [];
    puerto.alRegistrarse((t) => tokens.push(t));
    puerto.inicializar(OPCIONES);
    expect(error).toHaveBeenCalledWith('Sin push');
    await expect(puerto.suscribir('ANDROID')).rejects.toThrow('Sin push');
    // Clearing the tray resolves here although the topic calls reject.
    await expect(puerto.limpiarBandeja()).resolves.toBeUndefined();
    expect(tokens).toEqual([]);
  });
});

describe('push on devices, through the app', () => {
  const BANDEJA = 'invitacionesAColaborarHome';
  // The push carries the id as the string '77'; the navigation is expected with the number 77.
  const A_CAMPANIA = [
    BANDEJA,
    { redirect: true, nextState: 'campanias', params: { id: 77 } },
    { reload: true },
  ];
  // `idContacto` '12' becomes `identificador` 12, and the push's own `id` '9' becomes
  // `idNotificacion` 9.
  const A_REFUERZO = [
    BANDEJA,
    { redirect: true, nextState: 'refuerzo', params: { identificador: 12, idNotificacion: 9 } },
    { reload: true },
  ];

  // Both platforms get the same two pushes. The campaign one, received in front, leads to a
  // navigation on Android only, whereas the tapped one does on both.
  it.each([
    ['Android', true, [A_CAMPANIA, A_REFUERZO]],
    ['iOS', false, [A_REFUERZO]],
  ])(
    '%s: the token registers the app; pushes in front and tapped go through the inbox',
    async (_, android, idas) => {
      const p = pluginFalso();
      const ir = vi.fn(async () => true);
      TestBed.configureTestingModule({
        providers: [
          provideHttpClient(),
          provideHttpClientTesting(),
          { provide: PUERTO_PUSH, useValue: p.puerto },
          { provide: MenuController, useValue: { close: async () => true } },
          { provide: NavegacionService, useValue: { ir } },
          { provide: PlataformaService, useValue: { esAndroid: () => android } },
        ],
      });
      const servicio = TestBed.inject(NotificacionesPushService);
      await servicio.inicializarNotificaciones();
      // The port reports this token only after adding its listeners, so once it is here the pushes
      // fired below have someone to receive them.
      expect(servicio.getRegistrationToken()).toBe('fcm-1');
      p.disparar('notificationReceived', {
        notification: { data: { tipoNotificacion: 'CAMPANIA', id: '77' } },
      });
      p.disparar('notificationActionPerformed', {
        actionId: 'tap',
        notification: { data: { tipoNotificacion: 'CONTACTO_CAMBIO_ESTADO', id: '9', idContacto: '12' } },
      });
      // Compares the whole call list in order, so an extra or repeated navigation fails as well.
      expect(ir.mock.calls).toEqual(idas);
    },
  );
});
