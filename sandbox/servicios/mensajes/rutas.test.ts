/*
 * Chooses a message through the control route and then asks for it as the app would, to check
 * which versions and platforms receive it. An empty body stands for no message. The version
 * comparison is also tested directly.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { crearSandbox } from '../../servidor';
import { compararVersiones } from './rutas';

const pedirMensaje = (app: FastifyInstance, version = '1.0.0', plataforma = 'ANDROID') =>
  app.inject({ url: `/api/mensajes/mobile?version=${version}&plataforma=${plataforma}` });
const elegir = (app: FastifyInstance, payload: unknown) =>
  app.inject({ method: 'POST', url: '/__control/mensajes', payload: payload as object });

describe('messages of the back end', () => {
  let app: FastifyInstance;
  // A new sandbox for each test, so that no chosen message passes from one to the next.
  beforeEach(async () => (app = await crearSandbox({ modoPrueba: true })));
  afterEach(() => app.close());

  it('answers an empty body until a message is chosen, and again after a reset', async () => {
    expect((await pedirMensaje(app)).body).toBe('');
    await elegir(app, { mensaje: 'mantenimiento' });
    // The fixture says ANDROID; the answer must carry the platform that asked.
    expect((await pedirMensaje(app, '1.0.0', 'IOS')).json()).toMatchObject({
      tipo: 'APP_EN_MANTENIMIENTO',
      plataforma: 'IOS',
    });
    await app.inject({ method: 'POST', url: '/__control/reiniciar' });
    expect((await pedirMensaje(app)).body).toBe('');
  });

  // The limit is strict: a version equal to `ultimaVersion` gets nothing. 'otro' is not an update,
  // so its version is not compared.
  it.each([
    ['forzar', '1.0.0', 'FORZAR_NUEVA_VERSION'],
    ['forzar', '2.0.0', ''],
    ['sugerir', '1.0.9', 'SUGERIR_NUEVA_VERSION'],
    ['sugerir', '1.1.0', ''],
    ['otro', '5.0.0', 'AVISO_GENERAL'],
  ])('an update message is answered only to older versions: %s at %s', async (mensaje, version, tipo) => {
    await elegir(app, { mensaje });
    const r = await pedirMensaje(app, version);
    // An empty body is not valid JSON, so it is checked before parsing.
    expect(r.body === '' ? '' : r.json().tipo).toBe(tipo);
  });

  it('a choice may change fields and be limited to a platform', async () => {
    // With the fixture's own 1.1.0 the version 2.5.0 would get nothing; the changed field makes it
    // older than 3.0.0.
    await elegir(app, { mensaje: 'sugerir', ultimaVersion: '3.0.0', plataformas: ['ANDROID'] });
    expect((await pedirMensaje(app, '2.5.0')).json().ultimaVersion).toBe('3.0.0');
    expect((await pedirMensaje(app, '2.5.0', 'IOS')).body).toBe('');
  });

  // An unknown name, no name at all, and platforms given as text instead of a list.
  it.each([{ mensaje: 'ninguno' }, {}, { mensaje: 'forzar', plataformas: 'IOS' }])(
    'refuses the choice %j',
    async (payload) => {
      expect((await elegir(app, payload)).statusCode).toBe(400);
    },
  );

  it('serves the store pages', async () => {
    const r = await app.inject({ url: '/tienda/android' });
    expect(r.statusCode).toBe(200);
    expect(r.body).toContain('Tienda Android');
  });

  // Parts are compared as numbers: 10 is above 9 and 2 is below 10, where comparing them as text
  // would give the opposite.
  it.each([
    ['1.0.0', '1.0.0', 0],
    ['1.0.10', '1.0.9', 1],
    ['1.2', '1.10.0', -1],
  ])('compares %s with %s', (a, b, r) => expect(compararVersiones(a, b)).toBe(r));
});
