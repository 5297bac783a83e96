/*
 * Exercises the sandbox's test controls from outside, through HTTP requests. A test usually queues
 * a fault, sends requests to the faulted path, and checks both the answers and what was recorded.
 * Most cases use injected requests, while those about broken connections listen on a real port.
 * The control state lives in each sandbox instance, so the main suite builds a new one for each
 * test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { crearSandbox } from './servidor';
import { coincideRuta } from './control';

describe('test-mode control routes', () => {
  let app: FastifyInstance;
  beforeEach(async () => {
    app = await crearSandbox({ modoPrueba: true });
    // A plain route with a known answer, so a test can tell a fault's reply from the real one. It
    // is added before the first request, since Fastify accepts no routes once it is ready.
    app.get('/api/eco', async () => ({ ok: true }));
  });
  afterEach(() => app.close());

  it('answers a queued fault once, then the real route again', async () => {
    await app.inject({
      method: 'POST',
      url: '/__control/fallas',
      payload: { ruta: '/api/eco', status: 503, body: { error: 'caído', path: '/api/eco' } },
    });
    const fallida = await app.inject({ url: '/api/eco' });
    expect(fallida.statusCode).toBe(503);
    expect(fallida.json()).toEqual({ error: 'caído', path: '/api/eco' });
    // The fault gave no repeat count, so it was spent on the first request.
    expect((await app.inject({ url: '/api/eco' })).json()).toEqual({ ok: true });
  });

  it('filters faults by method and applies them as many times as asked', async () => {
    await app.inject({
      method: 'POST',
      url: '/__control/fallas',
      payload: [{ ruta: '/api/*', metodo: 'post', status: 500, veces: 2 }],
    });
    // The GET passes through and must not use up either of the two repeats. The lowercase method
    // in the fault still has to match POST.
    expect((await app.inject({ url: '/api/eco' })).statusCode).toBe(200);
    expect((await app.inject({ method: 'POST', url: '/api/eco' })).statusCode).toBe(500);
    expect((await app.inject({ method: 'POST', url: '/api/otra' })).statusCode).toBe(500);
    // No route exists for this path, so the 404 shows the fault has run out: one repeat went to
    // /api/eco and one to /api/otra.
    expect((await app.inject({ method: 'POST', url: '/api/otra' })).statusCode).toBe(404);
  });

  it('rejects a fault without its path', async () => {
    const r = await app.inject({ method: 'POST', url: '/__control/fallas', payload: { status: 500 } });
    expect(r.statusCode).toBe(400);
  });

  it('drops the connection for a fault without answer', async () => {
    // A dropped connection needs a real socket for fetch to fail on. Port 0 lets the system pick a
    // free one, which is read back from the server's address.
    await app.listen({ port: 0, host: '127.0.0.1' });
    const { port } = app.server.address() as { port: number };
    await fetch(`http://127.0.0.1:${port}/__control/fallas`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ ruta: '/api/eco', sinRespuesta: true }),
    });
    await expect(fetch(`http://127.0.0.1:${port}/api/eco`)).rejects.toThrow();
  });

  it('serves a request and then drops the connection before the answer is whole, once', async () => {
    let atendidas = 0;
    // The counter shows whether the handler ran, which the broken answer alone could not tell.
    app.post('/api/contar', async () => ({ atendidas: ++atendidas }));
    await app.listen({ port: 0, host: '127.0.0.1' });
    const { port } = app.server.address() as { port: number };
    const base = `http://127.0.0.1:${port}`;
    await fetch(`${base}/__control/fallas`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ ruta: '/api/contar', metodo: 'POST', cortarRespuesta: true }),
    });
    const cortada = await fetch(`${base}/api/contar`, { method: 'POST' });
    // The head came, the body never whole.
    expect(cortada.status).toBe(200);
    // fetch resolves as soon as the head arrives, so the cut shows up when the body is read.
    await expect(cortada.text()).rejects.toThrow();
    expect(atendidas).toBe(1);
    // A count of 2 proves that the cut request was served once and that the fault did not apply
    // again.
    expect(await (await fetch(`${base}/api/contar`, { method: 'POST' })).json()).toEqual({ atendidas: 2 });
  });

  it('records requests with headers and bodies, and forgets them on reset', async () => {
    await app.inject({
      method: 'POST',
      url: '/api/eco?x=1',
      payload: { a: 1 },
      headers: { authorization: 'Bearer t' },
    });
    // The filter compares the path without its query, so /api/eco finds the request sent to
    // /api/eco?x=1. That POST is recorded although the test registers just a GET handler.
    const [p] = (await app.inject({ url: '/__control/peticiones?ruta=/api/eco' })).json();
    expect(p).toMatchObject({ metodo: 'POST', url: '/api/eco?x=1', ruta: '/api/eco', body: { a: 1 } });
    expect(p.headers.authorization).toBe('Bearer t');
    await app.inject({ method: 'POST', url: '/__control/reiniciar' });
    // The list is empty even though asking for it is itself a request: control calls must stay out
    // of the record.
    expect((await app.inject({ url: '/__control/peticiones' })).json()).toEqual([]);
  });

  it('holds a request until the test lets it go, or until a reset, and then applies the rest of its fault', async () => {
    const registradas = async () => (await app.inject({ url: '/__control/peticiones?ruta=/api/eco' })).json();
    const soltar = async () => (await app.inject({ method: 'POST', url: '/__control/soltar' })).json();
    await app.inject({
      method: 'POST',
      url: '/__control/fallas',
      payload: [{ ruta: '/api/eco', retener: true, status: 503, veces: 2 }],
    });
    // Not awaited here, because the answer cannot come until the request is released below;
    // awaiting it would hang the test.
    const retenida = app.inject({ url: '/api/eco' });
    // Recorded, and held in the same step.
    await vi.waitFor(async () => expect(await registradas()).toHaveLength(1));
    expect(await soltar()).toEqual({ soltadas: 1 });
    expect((await retenida).statusCode).toBe(503);
    // Releasing with nothing held is no error and reports zero.
    expect(await soltar()).toEqual({ soltadas: 0 });

    const otra = app.inject({ url: '/api/eco' });
    // The record still holds the first request, so the second one brings it to 2.
    await vi.waitFor(async () => expect(await registradas()).toHaveLength(2));
    await app.inject({ method: 'POST', url: '/__control/reiniciar' });
    // The reset frees the held request, but the fault it had already taken still decides its
    // status.
    expect((await otra).statusCode).toBe(503);
    expect((await app.inject({ url: '/api/eco' })).json()).toEqual({ ok: true });
  });

  it('records and faults a request before its session and its body are checked', async () => {
    // The const assertion keeps the method as the literal 'POST', which the inject options require
    // instead of any string.
    const pedido = { method: 'POST', url: '/api/solicitudes/validarCiudadanoMobile', payload: {} } as const;
    await app.inject({
      method: 'POST',
      url: '/__control/fallas',
      payload: { ruta: pedido.url, status: 503 },
    });
    // The same request without a session meets the fault first; once that is spent, the missing
    // session gives 401.
    expect((await app.inject(pedido)).statusCode).toBe(503);
    expect((await app.inject(pedido)).statusCode).toBe(401);
    const sesion = await app.inject({
      method: 'POST',
      url: '/__control/sesion',
      payload: { ciudadano: 'zv-0001' },
    });
    const conSesion = { ...pedido, headers: { authorization: `Bearer ${sesion.json().token}` } };
    // With a valid token the empty body is what fails, so 400 shows that the session is checked
    // before the body.
    expect((await app.inject(conSesion)).statusCode).toBe(400);
    const registradas = (await app.inject({ url: `/__control/peticiones?ruta=${pedido.url}` })).json();
    // The 503, 401 and 400 attempts all count, so recording does not depend on a request being
    // accepted.
    expect(registradas).toHaveLength(3);
  });

  it('has no control routes outside the test mode', async () => {
    const normal = await crearSandbox();
    expect(
      (await normal.inject({ method: 'POST', url: '/__control/fallas', payload: { ruta: '/x' } })).statusCode,
    ).toBe(404);
    // The shared afterEach closes just the suite's own app, so this extra one must be closed here.
    await normal.close();
  });
});

describe('analytics collection endpoint', () => {
  it('keeps the form-encoded hits for the test mode', async () => {
    const app = await crearSandbox({ modoPrueba: true });
    await app.inject({
      method: 'POST',
      url: '/analytics/collect',
      headers: { 'content-type': 'text/plain' },
      payload: 'v=1&t=pageview&dp=%2Fcategorias',
    });
    // The body arrives as text/plain yet is read as form fields, with escapes decoded:
    // %2Fcategorias becomes /categorias.
    expect((await app.inject({ url: '/__control/analytics' })).json()).toEqual([
      { v: '1', t: 'pageview', dp: '/categorias' },
    ]);
    await app.close();
  });
});

it.each([
  ['/api/eco', '/api/eco', true],
  ['/api/eco', '/api/ecos', false],
  ['/api/*', '/api/eco/1', true],
  ['/api/*', '/apix', false],
])('path pattern %s against %s', (patron, ruta, esperado) => {
  expect(coincideRuta(patron, ruta)).toBe(esperado);
});
