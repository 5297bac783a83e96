/*
 * Drives the citizen routes through `app.inject`, with no network port, against a sandbox in test
 * mode. Each test gets a new app and a session for `zv-0001`, so answers given in one test do not
 * change the pending list of another. The ids 101 to 107 used below belong to that citizen's
 * initial notifications, and the tests lean on their types and topics.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { IMAGEN } from '../notificaciones/fixture';
import { crearSandbox } from '../servidor';

const BASE = '/backend-solicitudes/ciudadano';

describe("citizen's notifications and answers", () => {
  let app: FastifyInstance;
  let headers: Record<string, string>;
  beforeEach(async () => {
    app = await crearSandbox({ modoPrueba: true });
    const r = await app.inject({
      method: 'POST',
      url: '/__control/sesion',
      payload: { ciudadano: 'zv-0001' },
    });
    headers = { authorization: `Bearer ${r.json().token}` };
  });
  afterEach(() => app.close());

  // `headers` is read at each call, so a test that signs in again only has to reassign the
  // variable.
  const get = (url: string) => app.inject({ url, headers });
  const post = (url: string, payload: object) => app.inject({ method: 'POST', url, headers, payload });

  it('lists the pending notifications without their configuration', async () => {
    const lista = (await get(`${BASE}/notificaciones/pendientes?zvid=zv-0001`)).json();
    // The comparison is strict about order as well as content, so reordering the fixture breaks
    // this test.
    expect(lista.map((n: { tipo: string }) => n.tipo)).toEqual([
      'OBRA_INVITACION',
      'OBRA_CUESTIONARIO',
      'CAMPANIA',
      'CONTACTO_CAMBIO_ESTADO',
      'ORDEN_MANTENIMIENTO_INVITACION',
      'ORDEN_MANTENIMIENTO_INFORMATIVA',
      'ORDEN_MANTENIMIENTO_CUESTIONARIO',
      'TEST',
    ]);
    // The type's configuration belongs to the single notification's answer; a list entry must stay
    // without it.
    expect(lista[0]).not.toHaveProperty('templateNotificacionInicialObra');
    expect((await get(`${BASE}/notificaciones/pendientes?zvid=zv-0002`)).json()).toEqual([]);
  });

  it('the picture every notification names is served, as a real picture', async () => {
    const lista = (await get(`${BASE}/notificaciones/pendientes?zvid=zv-0001`)).json();
    // Fetches every notification's detail and searches the serialised text, so a picture is found
    // at whatever depth the configuration names it. The set then folds repeats, leaving one entry
    // if all of them name the same picture.
    const texto = JSON.stringify(
      await Promise.all(
        lista.map((n: { id: number }) => get(`${BASE}/notificaciones/pendientes/${n.id}?zvid=zv-0001`)),
      ).then((rs) => rs.map((r) => r.json())),
    );
    const nombradas = new Set(texto.match(/"urlImagen":"[^"]*"/g));
    expect([...nombradas]).toEqual([`"urlImagen":"${IMAGEN}"`]);
    const foto = await app.inject({ url: IMAGEN });
    expect(foto.statusCode).toBe(200);
    expect(foto.headers['content-type']).toBe('image/png');
    // A PNG starts with the byte 0x89 followed by the letters "PNG", hence bytes 1 to 3.
    expect(foto.rawPayload.subarray(1, 4).toString('ascii')).toBe('PNG');
  });

  it('one notification carries its configuration and is marked read when asked', async () => {
    const n = (await get(`${BASE}/notificaciones/pendientes/101?lectura=true&zvid=zv-0001`)).json();
    expect(n).toMatchObject({ id: 101, topico: 'OBRA_PLAZA_CENTRAL_101', lectura: true });
    expect(n.templateNotificacionInicialObra.textoRespuestaPositiva).toBe('QUIERO SEGUIRLA');
    // The unread count route is not taken for a notification id.
    expect((await get(`${BASE}/notificaciones/pendientes/cantidad?zvid=zv-0001`)).json()).toEqual({
      cantidad: 0,
    });
  });

  // `999` is a well-formed id that nobody has, while `abc` is not a number at all; both must end
  // in the same exception and not in a different error.
  it.each(['999', 'abc'])('an unknown notification %s names its exception', async (id) => {
    const r = await get(`${BASE}/notificaciones/pendientes/${id}?lectura=true&zvid=zv-0001`);
    expect(r.statusCode).toBe(400);
    expect(r.json().exception).toBe('NotificacionInexistenteException');
  });

  it.each([
    ['/colabora/obra', 102, 'ColaboracionDuplicadaExcepcion'],
    ['/colabora/campania', 103, 'ColaboracionDuplicadaExcepcion'],
    ['/colabora/cambioEstado', 104, 'ColaboracionDuplicadaExcepcion'],
    ['/suscripcion/topico/', 101, 'SuscripcionDuplicadaException'],
    ['/colabora/espaciosPublicos', 107, 'ColaboracionDuplicadaExcepcion'],
    ['/suscripcion/topico/espaciosPublicos', 105, 'SuscripcionDuplicadaException'],
    ['/responde/informativa', 106, 'ColaboracionDuplicadaExcepcion'],
  ])(
    '%s takes one answer; the answered notification leaves the list; a second is %s',
    async (ruta, id, nombre) => {
      // A refusal (`respuesta: false`) counts as an answer too: it uses up the notification just
      // as an acceptance does.
      const primera = await post(`${BASE}${ruta}`, { idNotificacion: id, respuesta: false, topico: 'T' });
      expect(primera.statusCode).toBe(200);
      const lista = (await get(`${BASE}/notificaciones/pendientes?zvid=zv-0001`)).json();
      expect(lista.map((n: { id: number }) => n.id)).not.toContain(id);
      // By now the notification has left the pending list, so this also checks that a repeat is
      // told apart from an id that never existed.
      const segunda = await post(`${BASE}${ruta}`, { idNotificacion: id, respuesta: false });
      expect(segunda.statusCode).toBe(400);
      expect(segunda.json().exception).toBe(nombre);
    },
  );

  it.each([
    ['/suscripcion/topico/', 101, 'OBRA_PLAZA_CENTRAL_101'],
    ['/suscripcion/topico/espaciosPublicos', 105, 'PLAZA_DEL_SOL_105'],
  ])('an accepted invitation at %s adds its topic to the citizen topics', async (ruta, id, topico) => {
    // The id goes as text here and as a number in the test above; the route must take both.
    await post(`${BASE}${ruta}`, { idNotificacion: String(id), respuesta: true, topico });
    const topicos = (await get(`${BASE}/suscripcion/topico/?zvid=zv-0001`)).json();
    expect(topicos).toContain(topico);
  });

  // In order: an id that is not a number, an answer without `respuesta`, and a well-formed answer
  // to a notification the citizen does not have.
  it.each([
    [{ idNotificacion: 'x', respuesta: true }, 400],
    [{ idNotificacion: 102 }, 400],
    [{ idNotificacion: 555, respuesta: true }, 400],
  ])('refuses the answer %j', async (cuerpo, status) => {
    expect((await post(`${BASE}/colabora/obra`, cuerpo)).statusCode).toBe(status);
  });

  it('the test mode replaces the list, a reset brings the fixtures back, and a session is needed', async () => {
    await app.inject({
      method: 'POST',
      url: '/__control/notificaciones',
      payload: { zvid: 'zv-0001', notificaciones: [] },
    });
    expect((await get(`${BASE}/notificaciones/pendientes?zvid=zv-0001`)).json()).toEqual([]);
    await app.inject({ method: 'POST', url: '/__control/reiniciar' });
    // Signs in again after the reset, so the checks below do not depend on the earlier token still
    // being accepted.
    const r = await app.inject({
      method: 'POST',
      url: '/__control/sesion',
      payload: { ciudadano: 'zv-0001' },
    });
    headers = { authorization: `Bearer ${r.json().token}` };
    // Eight is the length of the list in the first test; a change in the fixture has to be carried
    // to both.
    expect((await get(`${BASE}/notificaciones/pendientes?zvid=zv-0001`)).json()).toHaveLength(8);
    // The same request without the authorization header must be refused, although the citizen is
    // named in the query.
    expect((await app.inject({ url: `${BASE}/notificaciones/pendientes?zvid=zv-0001` })).statusCode).toBe(
      401,
    );
    // The id travels as text in the path and comes back as a number.
    expect(
      (await app.inject({ method: 'DELETE', url: `${BASE}/suscripcion/topico/3`, headers })).json(),
    ).toEqual({
      idSuscripcion: 3,
    });
  });
});
