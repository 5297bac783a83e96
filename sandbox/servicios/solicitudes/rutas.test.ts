/*
 * Exercises the requests' routes through `app.inject`, without opening a port. Before each test a
 * new app and session are made, so numbering starts again at 1000100 and nothing filed by one test
 * reaches the next. Most tests go through `pedir`, which adds the session token, or `presentar`,
 * which files a valid body with some fields changed. States that the public routes can't produce
 * are set through `/__control`, and the results are then read back through the public routes.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { generarCiudad } from '../../ciudad/generador';
import { puntoDeAltura } from '../../ciudad/geometria';
import { crearConSesion } from '../../prueba';
import { ubicarDomicilio } from './ubicar';
import { callesDelSandbox } from '../kesu/rutas';

/**
 * Short, but enough of a PNG data URL for a filing to be accepted with it.
 */
const PNG = 'data:image/png;base64,iVBORw0KGgo=';

/**
 * A body that is accepted as it stands, so a test changes only the field it is about. `campos`
 * replaces whole top-level fields: a `ciudadano` given there drops the name and address of this
 * one.
 */
function cuerpo(campos: Record<string, unknown> = {}) {
  return {
    codigoPrestacion: 'LIM02',
    ciudadano: { identifier: 'zv-0001', first_name: 'Ana', address: 'AV. DEL PUERTO', altura: '1234' },
    domicilioSolicitud: null,
    imagenes: [{ nombre: 'Foto-desde-celular-1.png', contenido: PNG }],
    mediosDeContacto: { correoElectronico: true, telefonoCelular: false },
    observaciones: 'Hola',
    respuestasCuestionario: [],
    urlFotoParcela: '',
    numeroDeContacto: null,
    ...campos,
  };
}

describe('requests of the sandbox back end', () => {
  let app: FastifyInstance;
  let token: string;
  // Reads `token` at the time of the call, so a test can swap in an expired one and keep using the
  // same helper. Headers passed in come last and may replace the authorization.
  const pedir = (
    url: string,
    opciones: { method?: 'GET' | 'POST'; payload?: object; headers?: object } = {},
  ) =>
    app.inject({
      url,
      method: opciones.method ?? 'GET',
      payload: opciones.payload,
      headers: { authorization: `Bearer ${token}`, ...opciones.headers },
    });
  // Leaving `headers` out, or passing undefined, sends the app's name; passing `{}` sends none.
  // The table of refused filings uses that difference.
  const presentar = (campos: Record<string, unknown> = {}, headers: object = { nombreapp: 'SZV-MOBILE' }) =>
    pedir('/api/solicitudes', { method: 'POST', payload: cuerpo(campos), headers });

  // The session belongs to 'zv-0001', the citizen named in `cuerpo`. The outer parentheses are
  // needed because a statement that starts with a brace would be read as a block.
  beforeEach(async () => {
    ({ app, token } = await crearConSesion());
  });
  // Returns the promise of `close`, so the runner waits for the app to shut down before the next
  // test.
  afterEach(() => app.close());

  // The third value is the path the error reports: without the query and, for `reiterable`,
  // without the id. `1%2F2` arrives decoded as `1/2`. The paging rows cover a size of zero, a
  // fraction and a missing offset.
  it.each([
    [
      '/api/solicitudes/identificador?identificadorSolicitud=1%2F2',
      'identificadorSolicitud es un número',
      '/api/solicitudes/identificador',
    ],
    [
      '/api/solicitudes/identificador',
      'identificadorSolicitud es un número',
      '/api/solicitudes/identificador',
    ],
    [
      '/api/solicitudes/identificador/existe?identificadorSolicitud=x',
      'identificadorSolicitud es un número',
      '/api/solicitudes/identificador/existe',
    ],
    ['/api/solicitudes/reiterable/1x', 'id es un número', '/api/solicitudes/reiterable'],
    [
      '/api/solicitudes/me/orden/fecha?tamanioPagina=0&offset=0',
      'tamanioPagina y offset son enteros',
      '/api/solicitudes/me/orden/fecha',
    ],
    [
      '/api/solicitudes/me/orden/fecha?tamanioPagina=2&offset=1.5',
      'tamanioPagina y offset son enteros',
      '/api/solicitudes/me/orden/fecha',
    ],
    [
      '/api/solicitudes/me/filtro?tamanioPagina=2',
      'tamanioPagina y offset son enteros',
      '/api/solicitudes/me/filtro',
    ],
  ])('answers a bad %s with its own error', async (url, error, path) => {
    const r = await pedir(url);
    expect(r.statusCode).toBe(400);
    expect(r.json()).toEqual({ error, path });
  });

  it('checks the session before the request itself', async () => {
    // The number in the query is bad as well, so a 401 instead of a 400 shows which check runs
    // first.
    token = 'caducado';
    const r = await pedir('/api/solicitudes/identificador?identificadorSolicitud=x');
    expect(r.statusCode).toBe(401);
    expect(r.json()).toEqual({ error: 'Unauthorized', path: '/api/solicitudes/identificador' });
  });

  it('files a request, numbered and in its first state, and keeps it for the citizen', async () => {
    const r = await presentar();
    expect(r.statusCode).toBe(200);
    // Here `estadoVisual` is an object with the state's name inside; a lookup by number gives it
    // as plain text, with the colour beside it.
    expect(r.json()).toEqual({
      identificadorContacto: '1000100',
      estadoVisual: expect.objectContaining({
        nombreEstadoVisual: 'Iniciada',
        valorEstado: 10,
        colorEstado: 'Amarillo',
      }),
    });
    expect((await presentar()).json().identificadorContacto).toBe('1000101');

    const pagina = (
      await pedir('/api/solicitudes/me/orden/fecha?tamanioPagina=2&offset=0&ordenDescendente=true')
    ).json();
    // The two just filed and the citizen's two fixtures, 1000003 and 1000004.
    expect(pagina.cantidadTotalDeSolicitudes).toBe(4);
    expect(pagina.solicitudes.map((s: { identificador: string }) => s.identificador)).toEqual([
      '1000101',
      '1000100',
    ]);
    // The body carried only the code LIM02, so the concept was looked up from it. The null address
    // is what makes `noRequiereDireccion` true.
    expect(pagina.solicitudes[0]).toMatchObject({
      concepto: 'Consulta sobre reciclado',
      comentario: 'Hola',
      noRequiereDireccion: true,
    });
    // The offset counts requests, not pages: 2 skips the two newest. The fixtures follow by date,
    // 10 February before 20 January.
    const segunda = (
      await pedir('/api/solicitudes/me/orden/fecha?tamanioPagina=2&offset=2&ordenDescendente=true')
    ).json();
    expect(segunda.solicitudes.map((s: { identificador: string }) => s.identificador)).toEqual([
      '1000004',
      '1000003',
    ]);
  });

  // Each row breaks one rule of an otherwise valid filing. The first passes `{}` to drop the app's
  // header, while the others pass undefined and so keep it. The comment of 301 characters and the
  // third photo are there to go over a limit, and the last row names a citizen other than the
  // session's.
  it.each([
    ['without the app header', {}, {}],
    [
      'with three photos',
      { imagenes: [1, 2, 3].map(() => ({ nombre: 'f.png', contenido: PNG })) },
      undefined,
    ],
    [
      'with a JPEG photo',
      { imagenes: [{ nombre: 'f.jpg', contenido: 'data:image/jpeg;base64,/9j/' }] },
      undefined,
    ],
    ['with a comment of 301 characters', { observaciones: 'a'.repeat(301) }, undefined],
    ['for another citizen', { ciudadano: { identifier: 'zv-0002' } }, undefined],
  ])('refuses a filing %s', async (_caso, campos, headers) => {
    const r = await presentar(campos, headers);
    expect(r.statusCode).toBe(400);
  });

  it('asks for a live session', async () => {
    // No session has this token, so both the filing and the plain query have to answer 401.
    token = 'caducado';
    expect((await presentar()).statusCode).toBe(401);
    expect((await pedir('/api/solicitudes/existeCiudadano')).statusCode).toBe(401);
  });

  it('finds requests by number, answering 200 when there is none', async () => {
    const hallada = await pedir(
      '/api/solicitudes/identificador?identificadorSolicitud=1000002&esSolicitudParaMapa=true',
    );
    expect(hallada.json()).toMatchObject({
      identificador: '1000002',
      estadoVisual: 'Iniciada',
      colorEstado: 'Amarillo',
    });
    // An unknown number is no error: status 200 with an empty body, which would fail to parse as
    // JSON, so the raw text is compared.
    const ninguna = await pedir('/api/solicitudes/identificador?identificadorSolicitud=999');
    expect([ninguna.statusCode, ninguna.body]).toEqual([200, '']);
    expect(
      (await pedir('/api/solicitudes/identificador/existe?identificadorSolicitud=1000001')).json(),
    ).toEqual({ resultado: true });
    expect((await pedir('/api/solicitudes/identificador/existe?identificadorSolicitud=999')).json()).toEqual({
      resultado: false,
    });
    expect((await pedir('/api/solicitudes/identificador?identificadorSolicitud=1%2F2')).statusCode).toBe(400);
  });

  it('lists nearby requests of the same service, marking the asked public space', async () => {
    // 1000001 lies about 89 from this point (80 across, 40 up) and 1000003 about 67. The expected
    // list still puts 1000001 first, so the order is not by distance. 1000003 is closed and is
    // listed all the same.
    const punto = encodeURIComponent(JSON.stringify({ x: 90600, y: 95520 }));
    const alu = (await pedir(`/api/solicitudes/cercanas?codigoPrestacion=ALU01&punto=${punto}`)).json();
    expect(alu.map((s: { identificadorContacto: string }) => s.identificadorContacto)).toEqual([
      '1000001',
      '1000003',
    ]);
    // With the space's id in the query, the request on that square also carries it as
    // `idEspacioPublicoNormalizado`.
    const plaza = (
      await pedir(`/api/solicitudes/cercanas?codigoPrestacion=PLZ02&punto=${punto}&idEspacioPublico=701`)
    ).json();
    expect(plaza).toEqual([
      expect.objectContaining({
        identificadorContacto: '1000002',
        idEspacioPublico: '701',
        idEspacioPublicoNormalizado: '701',
      }),
    ]);
    expect((await pedir('/api/solicitudes/cercanas?codigoPrestacion=ALU01&punto=x')).statusCode).toBe(400);
  });

  it('places a filed request at its address, so that it is among the nearby ones there', async () => {
    // Rebuilds a city with the sandbox's own streets and a fixed seed. The expected point matches
    // only while the service works out its city from the same values.
    const ciudad = generarCiudad({ calles: callesDelSandbox(), semilla: 1 });
    // Takes the first street that has door ranges, since without one there is no valid number to
    // file at. The door is one above the start of its first range.
    const [codigo, calle, , rangos] = ciudad.filas.find((f) => f[3].length > 0)!;
    const altura = rangos[0][0] + 1;
    const punto = puntoDeAltura(ciudad.trazados.get(codigo)!, altura);
    const domicilioSolicitud = {
      calle,
      altura,
      esquinaProxima: null,
      espacioPublico: null,
      idEspacioPublico: null,
      direccionCompleta: `${calle} ${altura}`,
    };
    const numero = (await presentar({ codigoPrestacion: 'ALU01', domicilioSolicitud })).json()
      .identificadorContacto;
    const consulta = encodeURIComponent(JSON.stringify(punto));
    const cerca = (await pedir(`/api/solicitudes/cercanas?codigoPrestacion=ALU01&punto=${consulta}`)).json();
    // Looks for the new request among the results instead of comparing the whole list, because
    // others of the same service may lie nearby.
    expect(cerca).toContainEqual(expect.objectContaining({ identificadorContacto: numero, point: punto }));
  });

  it.each([
    ['no address', null],
    ['a street the city does not have', { calle: 'CALLE QUE NO ESTÁ', altura: 10 }],
  ])('keeps a request with %s without a point', (_caso, domicilio) => {
    // Calls `ubicarDomicilio` directly, with no request filed. Both a null address and an unknown
    // street have to give null, not throw.
    const ciudad = generarCiudad({ calles: 50, semilla: 1 });
    expect(ubicarDomicilio(ciudad, [], domicilio)).toBeNull();
  });

  it('filters the citizen’s requests by number, service or address', async () => {
    // Part of a word is enough: `recicl` is found in 'Consulta sobre reciclado', and the citizen's
    // other request, about a street lamp, is left out of the total too.
    const r = await pedir(
      '/api/solicitudes/me/filtro?tamanioPagina=10&offset=0&ordenDescendente=true&filtro=recicl&orden=',
    );
    expect(r.json()).toMatchObject({
      cantidadTotalDeSolicitudes: 1,
      solicitudes: [{ identificador: '1000004' }],
    });
  });

  it('checks the citizen’s data, and answers as the test mode asks', async () => {
    const validar = (datosCiudadano: object) =>
      pedir('/api/solicitudes/validarCiudadanoMobile', {
        method: 'POST',
        payload: { datosCiudadano, codPrestacion: 'LIM02' },
      });
    const completo = {
      first_name: 'Ana',
      last_name: 'Paz',
      document_number: '30111222',
      email: 'a@b.example',
      address: 'X',
    };
    expect((await validar(completo)).json()).toMatchObject({ resultado: true });
    // Empty and malformed values are told apart: the blank address is listed as missing, the email
    // without an at sign as invalid, both under the labels shown to the citizen.
    const incompleto = (await validar({ ...completo, address: '', email: 'sin-arroba' })).json();
    expect(incompleto).toMatchObject({
      resultado: false,
      mensaje: { faltantes: ['Domicilio'], invalidos: ['Correo electrónico'] },
    });

    // Without `veces` the answer is queued once, so it serves one check only.
    await app.inject({
      method: 'POST',
      url: '/__control/solicitudes/validacion',
      payload: { resultado: false, mensaje: { faltantes: ['Teléfono'] } },
    });
    // The data is complete, so the refusal can only come from the queue. The exact comparison
    // shows that the answer is passed on with nothing added.
    expect((await validar(completo)).json()).toEqual({
      resultado: false,
      mensaje: { faltantes: ['Teléfono'] },
    });
    // The queue is empty again, and the answer is worked out from the data as before.
    expect((await validar(completo)).json()).toMatchObject({ resultado: true });
  });

  it('knows the citizens it was told of, and those who filed', async () => {
    expect((await pedir('/api/solicitudes/existeCiudadano')).json()).toEqual({ resultado: true });
    // Overrides what the fixtures say, as 'zv-0001' is known from the start.
    await app.inject({
      method: 'POST',
      url: '/__control/solicitudes/existeCiudadano',
      payload: { ciudadano: 'zv-0001', resultado: false },
    });
    expect((await pedir('/api/solicitudes/existeCiudadano')).json()).toEqual({ resultado: false });
    // Filing makes the citizen known even after the control said otherwise.
    await presentar();
    expect((await pedir('/api/solicitudes/existeCiudadano')).json()).toEqual({ resultado: true });
  });

  it('changes a request’s state in test mode, and forgets everything filed on a reset', async () => {
    await presentar();
    await app.inject({
      method: 'POST',
      url: '/__control/solicitudes/estado',
      payload: {
        identificador: '1000100',
        estadoVisual: 'Resuelta',
        valorEstado: 100,
        colorEstado: 'Verde',
        descripcionEstado: 'Listo',
      },
    });
    // Only the state was sent; `reiterable` turns false because the value reached 100.
    expect(
      (await pedir('/api/solicitudes/identificador?identificadorSolicitud=1000100')).json(),
    ).toMatchObject({ colorEstado: 'Verde', reiterable: false });
    expect((await pedir('/api/solicitudes/reiterable/1000100')).json()).toEqual({ resultado: false });
    await app.inject({ method: 'POST', url: '/__control/reiniciar' });
    // A new session is opened after the reset so that the last check tells about the request and
    // not about the token. The empty body then means that 1000100 is gone.
    token = (
      await app.inject({ method: 'POST', url: '/__control/sesion', payload: { ciudadano: 'zv-0001' } })
    ).json().token;
    expect((await pedir('/api/solicitudes/identificador?identificadorSolicitud=1000100')).body).toBe('');
  });
  it('a state changed by the test controls decides whether the request may still be reinforced', async () => {
    // Takes the public number, such as '1000003', whereas the `reiterable` route below takes the
    // id, 3 for that same request.
    const cambiar = (identificador: string, valorEstado: number) =>
      app.inject({
        method: 'POST',
        url: '/__control/solicitudes/estado',
        payload: {
          identificador,
          estadoVisual: 'x',
          valorEstado,
          colorEstado: 'Azul',
          descripcionEstado: '',
        },
      });
    const reiterable = async (numero: string) =>
      (await pedir(`/api/solicitudes/identificador?identificadorSolicitud=${numero}`)).json().reiterable;
    // A closed request of the fixture reopened, and an open one closed.
    expect(await reiterable('1000003')).toBe(false);
    // 50 is under the limit of 100, so the request opens again. The citizen never reinforced it,
    // and the route that checks the citizen's count agrees.
    await cambiar('1000003', 50);
    expect(await reiterable('1000003')).toBe(true);
    expect((await pedir('/api/solicitudes/reiterable/3')).json()).toMatchObject({ resultado: true });
    // The other way round: 'zv-0001' has not reinforced this one, so closing it is the only reason
    // for the refusal.
    await cambiar('1000040', 100);
    expect(await reiterable('1000040')).toBe(false);
    expect((await pedir('/api/solicitudes/reiterable/40')).json()).toEqual({ resultado: false });
  });

  it('says whether the citizen may still reinforce a request, and counts a filed reinforcement', async () => {
    const reiterable = async (id: string | number) =>
      (await pedir(`/api/solicitudes/reiterable/${id}`)).json();
    // The address comes back split, with the door as a number. The space id is null because this
    // is a street and not a square.
    expect(await reiterable(40)).toEqual({
      resultado: true,
      datosSolicitud: {
        codigoPrestacion: 'CAL01',
        identificador: '1000040',
        coordenadas: { x: 97020, y: 101040 },
        imagenes: expect.arrayContaining([expect.objectContaining({ nombre: 'Foto-desde-celular-1.png' })]),
        direccion: {
          calle: 'AGUSTÍN VARELA',
          altura: 850,
          esquinaProxima: null,
          direccionCompleta: 'AGUSTÍN VARELA 850',
          idEspacioPublico: null,
        },
      },
    });
    // At the citizen's limit, closed, or unknown: no.
    expect(await reiterable(41)).toEqual({ resultado: false });
    // Id 3 is the fixture 1000003, which starts at 100. Id 999 belongs to nobody and gets a plain
    // no with status 200, while `x1` is not a number and is refused.
    expect(await reiterable(3)).toEqual({ resultado: false });
    expect(await reiterable(999)).toEqual({ resultado: false });
    expect((await pedir('/api/solicitudes/reiterable/x1')).statusCode).toBe(400);

    const antes = (await pedir('/api/solicitudes/identificador?identificadorSolicitud=1000040')).json();
    // The one counted so far was filed by 'zv-0002', so it leaves the first citizen's own limit
    // untouched.
    expect(antes.cantidadReiteraciones).toBe(1);
    // A number in `numeroDeContacto` turns the filing into a reinforcement of that request. The
    // total goes from 1 to 2, and the citizen reaches the limit of one.
    await presentar({ codigoPrestacion: 'CAL01', numeroDeContacto: '1000040' });
    expect(await reiterable(40)).toEqual({ resultado: false });
    const despues = (await pedir('/api/solicitudes/identificador?identificadorSolicitud=1000040')).json();
    expect(despues.cantidadReiteraciones).toBe(2);
  });
  it('files a batch in test mode: many requests of a citizen, and many near a point', async () => {
    const lote = (payload: object) =>
      app.inject({ method: 'POST', url: '/__control/solicitudes/lote', payload });
    const centro = { x: 99500, y: 105010 };
    // These 215 take the numbers 1000100 to 1000314, so the next batch begins at 1000315, the
    // number looked for below. With no `radio` given, they spread over 250 around the centre.
    expect(
      (await lote({ ciudadano: 'zv-0002', cantidad: 215, codigoPrestacion: 'ALU01', centro })).statusCode,
    ).toBe(200);
    expect(
      (await lote({ ciudadano: 'zv-0001', cantidad: 200, codigoPrestacion: 'LIM02', fotos: true })).json(),
    ).toMatchObject({ identificadores: expect.arrayContaining(['1000315']) });
    // Zero is under the schema's minimum of 1, so nothing is filed and the later totals stay as
    // they are.
    expect((await lote({ ciudadano: 'zv-0001', cantidad: 0, codigoPrestacion: 'LIM02' })).statusCode).toBe(
      400,
    );

    const punto = encodeURIComponent(JSON.stringify(centro));
    const cerca = (await pedir(`/api/solicitudes/cercanas?codigoPrestacion=ALU01&punto=${punto}`)).json();
    // All of them come back, so the nearby list is not cut short at this size. The second batch
    // has another service and no point, and doesn't mix in.
    expect(cerca).toHaveLength(215);
    // Coordinates are rounded to whole numbers, and this shows that rounding made no two of them
    // equal.
    expect(new Set(cerca.map((c: { point: object }) => JSON.stringify(c.point))).size).toBe(215);

    const pagina = (await pedir('/api/solicitudes/me/orden/fecha?tamanioPagina=10&offset=190')).json();
    // The first citizen's own two fixtures come along.
    expect(pagina.cantidadTotalDeSolicitudes).toBe(202);
    // In the batch every second request has a photo, starting with the first, so a page of ten in
    // a row holds some with exactly one.
    const conFoto = pagina.solicitudes.filter((s: { imagenes: unknown[] }) => s.imagenes.length === 1);
    expect(conFoto.length).toBeGreaterThan(0);
    expect(conFoto[0].imagenes[0].contenido).toMatch(/^data:image\/png;base64,/);
  });
});
