/*
 * Sends requests to one logged-in sandbox app in process and compares status and JSON answer with
 * what each case expects. Small builders make a complete filing or a bare request, and a case
 * spoils a field or two of it. A table of plain requests, built when the module loads, feeds the
 * first test; two shorter tables below it cover bodies that must be accepted. A case that breaks
 * several rules at once pins the order of the checks, since the answer may name just the first one
 * broken. The cases share the app, so whatever an accepted control request changes is still there
 * for those after it.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { FastifyInstance, InjectOptions } from 'fastify';
import { crearConSesion } from './prueba';

/**
 * The image/png prefix is what sets this apart from the image/jpeg photo the table expects to be
 * refused. Its data is just twelve base64 characters, and the filings at the end are taken with
 * it, so a case needs no whole picture.
 */
const PNG = 'data:image/png;base64,iVBORw0KGgo=';
/**
 * Serves both as the address posted to and as the path expected in the error. Routes below it
 * expect their own path without the query: a request to /cercanas?punto=x is answered with
 * /api/solicitudes/cercanas.
 */
const SOLICITUDES = '/api/solicitudes';
/**
 * Also the path expected in the answer, both for a malformed body and for a well-formed one that
 * names a notification that does not exist.
 */
const COLABORA = '/backend-solicitudes/ciudadano/colabora/obra';

/**
 * A filing that passes the checks, for the citizen of the session. The overrides are spread last,
 * so they win even when null, and each replaces its whole field: a new ciudadano is not merged
 * with the one here. Every call builds a new object, so one case cannot spoil another's.
 */
const presentacion = (campos: Record<string, unknown> = {}): Record<string, unknown> => ({
  codigoPrestacion: 'LIM02',
  ciudadano: { identifier: 'zv-0001' },
  domicilioSolicitud: null,
  imagenes: [{ nombre: 'f.png', contenido: PNG }],
  mediosDeContacto: { correoElectronico: true },
  observaciones: 'Hola',
  respuestasCuestionario: [],
  urlFotoParcela: '',
  numeroDeContacto: null,
  ...campos,
});
/**
 * Leaves the field out altogether, where presentacion({ campo: null }) would send it as null. A
 * schema tells the two apart: a missing field fails "required", a null one fails its type.
 */
const sin = (campo: string) => {
  // The computed key takes the named field out and the rest pattern copies the others. A name that
  // is not in the filing removes nothing, so a misspelt one would send a complete filing.
  const { [campo]: _quitado, ...resto } = presentacion();
  return resto;
};

/**
 * The body is turned into JSON here, so null and [] travel as real JSON bodies instead of as no
 * body. The default header applies when the argument is left out; null is how a case asks for no
 * nombreapp at all. Header names are matched without regard to case, so the lower-case name serves
 * for the nombreApp of the error text.
 */
const presentar = (payload: unknown, nombreapp: string | null = 'SZV-MOBILE'): InjectOptions => ({
  method: 'POST',
  url: SOLICITUDES,
  headers: { 'content-type': 'application/json', ...(nombreapp ? { nombreapp } : {}) },
  payload: JSON.stringify(payload),
});
/**
 * Without a payload it sends neither body nor content type. The type must go too: Fastify's JSON
 * parser rejects an empty body declared as JSON with an error of its own, before the route's
 * schema is reached. Null is not undefined, so it is still sent, as the JSON text null.
 */
const post = (url: string, payload?: unknown): InjectOptions => ({
  method: 'POST',
  url,
  ...(payload === undefined
    ? {}
    : { headers: { 'content-type': 'application/json' }, payload: JSON.stringify(payload) }),
});

/**
 * Without a path the expected answer has no such key, and toEqual then fails if the service sends
 * one. So mal('Bad Request') also asserts that the answer carries no path, as conEsquema gives
 * when its path is null.
 */
const mal = (error: string, path?: string) => ({ error, ...(path ? { path } : {}) });
/**
 * One text for a name that is missing, unknown or not a text. It is compared whole, so the order
 * of the four names counts as well.
 */
const MENSAJES_VALIDOS = 'mensaje debe ser uno de mantenimiento, forzar, sugerir, otro';

/** Each case: the request, then the status and body the back end answers it with. */
const CASOS: [string, InjectOptions, number, unknown][] = [
  // Filing: the header first, then the body's checks in order, the citizen second.
  [
    'a filing without the app header',
    presentar({ codigoPrestacion: '' }, null),
    400,
    mal('Falta el encabezado nombreApp', SOLICITUDES),
  ],
  [
    'a filing without service, for another citizen',
    presentar({ ...presentacion({ codigoPrestacion: '' }), ciudadano: null }),
    400,
    mal('Falta el código de la prestación', SOLICITUDES),
  ],
  [
    'a filing with a number for service',
    presentar(presentacion({ codigoPrestacion: 5 })),
    400,
    mal('Falta el código de la prestación', SOLICITUDES),
  ],
  ['a filing of null', presentar(null), 400, mal('Falta el código de la prestación', SOLICITUDES)],
  ['a filing of a list', presentar([]), 400, mal('Falta el código de la prestación', SOLICITUDES)],
  [
    'a filing for another citizen with a bad comment',
    presentar(presentacion({ ciudadano: { identifier: 'zv-0002' }, observaciones: 7 })),
    400,
    mal('El ciudadano no es el de la sesión', SOLICITUDES),
  ],
  [
    'a filing with the citizen as text',
    presentar(presentacion({ ciudadano: 'zv-0001' })),
    400,
    mal('El ciudadano no es el de la sesión', SOLICITUDES),
  ],
  [
    'a filing without citizen',
    presentar(sin('ciudadano')),
    400,
    mal('El ciudadano no es el de la sesión', SOLICITUDES),
  ],
  ...[
    ['a comment of 301 characters', { observaciones: 'a'.repeat(301) }],
    ['a comment of 151 emoji (302 units)', { observaciones: '😀'.repeat(151) }],
    ['a comment that is a number', { observaciones: 5 }],
  ].map(
    ([caso, campos]) =>
      [
        `a filing with ${caso as string}`,
        presentar(presentacion(campos as Record<string, unknown>)),
        400,
        mal('Las observaciones deben ser un texto de hasta 300 caracteres', SOLICITUDES),
      ] as [string, InjectOptions, number, unknown],
  ),
  [
    'a filing with three photos, the first a bad one',
    presentar(presentacion({ imagenes: [null, 2, 3], respuestasCuestionario: null })),
    400,
    mal('Se aceptan hasta dos imágenes', SOLICITUDES),
  ],
  [
    'a filing with photos that are not a list',
    presentar(presentacion({ imagenes: null })),
    400,
    mal('Se aceptan hasta dos imágenes', SOLICITUDES),
  ],
  ...[
    [{ nombre: 'f.jpg', contenido: 'data:image/jpeg;base64,/9j/' }],
    [null],
    [{ nombre: 'f.png' }],
    [{ nombre: 1, contenido: PNG }],
    [[PNG]],
  ].map(
    (imagenes) =>
      [
        `a filing with photos ${JSON.stringify(imagenes)}`,
        presentar(presentacion({ imagenes, respuestasCuestionario: null })),
        400,
        mal('Las imágenes deben ser PNG en base64', SOLICITUDES),
      ] as [string, InjectOptions, number, unknown],
  ),
  [
    'a filing with answers that are not a list',
    presentar(presentacion({ respuestasCuestionario: {}, mediosDeContacto: null })),
    400,
    mal('Faltan las respuestas del cuestionario', SOLICITUDES),
  ],
  [
    'a filing without contact means',
    presentar(presentacion({ mediosDeContacto: null, urlFotoParcela: null })),
    400,
    mal('Faltan los medios de contacto', SOLICITUDES),
  ],
  [
    'a filing with contact means as text',
    presentar(presentacion({ mediosDeContacto: 'correo' })),
    400,
    mal('Faltan los medios de contacto', SOLICITUDES),
  ],
  [
    'a filing without the parcel photo',
    presentar(sin('urlFotoParcela')),
    400,
    mal('Falta la foto de la parcela', SOLICITUDES),
  ],
  [
    'a filing with the parcel photo as a number',
    presentar(presentacion({ urlFotoParcela: 0 })),
    400,
    mal('Falta la foto de la parcela', SOLICITUDES),
  ],

  // Nearby requests: the point is read before anything else.
  [
    'nearby requests without anything',
    { url: `${SOLICITUDES}/cercanas` },
    400,
    mal('punto debe ser un objeto JSON {x, y}', `${SOLICITUDES}/cercanas`),
  ],
  [
    'nearby requests without service and a point that is no JSON',
    { url: `${SOLICITUDES}/cercanas?punto=x` },
    400,
    mal('punto debe ser un objeto JSON {x, y}', `${SOLICITUDES}/cercanas`),
  ],
  ...['punto={"x":1,"y":2}', 'codigoPrestacion=&punto={"x":1,"y":2}'].map(
    (q) =>
      [
        `nearby requests with ${q}`,
        { url: `${SOLICITUDES}/cercanas?${encodeURI(q)}` },
        400,
        mal('Faltan la prestación o el punto', `${SOLICITUDES}/cercanas`),
      ] as [string, InjectOptions, number, unknown],
  ),
  ...['null', '{"x":"a","y":1}', '{"x":1}', '[]'].map(
    (punto) =>
      [
        `nearby requests at ${punto}`,
        { url: `${SOLICITUDES}/cercanas?codigoPrestacion=ALU01&punto=${encodeURIComponent(punto)}` },
        400,
        mal('Faltan la prestación o el punto', `${SOLICITUDES}/cercanas`),
      ] as [string, InjectOptions, number, unknown],
  ),
  [
    'nearby requests at a point written as texts and lists',
    {
      url: `${SOLICITUDES}/cercanas?codigoPrestacion=ALU01&punto=${encodeURIComponent('{"x":"1","y":[2]}')}`,
    },
    200,
    [],
  ],

  // The citizen's check.
  ...[undefined, {}, { codPrestacion: 5 }, { codPrestacion: null }].map(
    (cuerpo) =>
      [
        `the citizen's check with ${JSON.stringify(cuerpo)}`,
        post(`${SOLICITUDES}/validarCiudadanoMobile`, cuerpo),
        400,
        mal('Falta codPrestacion', `${SOLICITUDES}/validarCiudadanoMobile`),
      ] as [string, InjectOptions, number, unknown],
  ),

  // Whether a service may be requested at a public space.
  ...['', 'idEspacioPublico=1', 'codPrestacion=LIM02', 'codPrestacion=&idEspacioPublico=1'].map(
    (q) =>
      [
        `the public-space check with "${q}"`,
        { url: `/api/prestaciones/validarEspacioPublico?${q}` },
        400,
        mal('Faltan idEspacioPublico o codPrestacion'),
      ] as [string, InjectOptions, number, unknown],
  ),
  [
    'the public-space check with an empty space',
    { url: '/api/prestaciones/validarEspacioPublico?codPrestacion=LIM02&idEspacioPublico=' },
    200,
    { resultado: true },
  ],
  [
    'the public-space check with a repeated service',
    { url: '/api/prestaciones/validarEspacioPublico?codPrestacion=A&codPrestacion=B&idEspacioPublico=1' },
    200,
    { resultado: true },
  ],

  // The citizen's answers to notifications.
  ...[
    undefined,
    {},
    { idNotificacion: 'x', respuesta: true },
    { idNotificacion: 1.5, respuesta: true },
    { idNotificacion: -1, respuesta: true },
    { idNotificacion: 1e21, respuesta: true },
    { idNotificacion: true, respuesta: true },
    { idNotificacion: [1, 2], respuesta: true },
    { idNotificacion: 1, respuesta: 'true' },
    { idNotificacion: 1 },
  ].map(
    (cuerpo) =>
      [`an answer ${JSON.stringify(cuerpo)}`, post(COLABORA, cuerpo), 400, mal('Bad Request', COLABORA)] as [
        string,
        InjectOptions,
        number,
        unknown,
      ],
  ),
  ...[{ idNotificacion: '999' }, { idNotificacion: [999] }, { idNotificacion: [['0999']] }].map(
    (campos) =>
      [
        `an answer to a notification that does not exist, ${JSON.stringify(campos)}`,
        post(COLABORA, { ...campos, respuesta: false }),
        400,
        { exception: 'NotificacionInexistenteException', path: COLABORA },
      ] as [string, InjectOptions, number, unknown],
  ),

  ...['x', '1.5', '-1'].map(
    (id) =>
      [
        `ending the subscription ${id}`,
        { method: 'DELETE', url: `/backend-solicitudes/ciudadano/suscripcion/topico/${id}` },
        400,
        mal('Bad Request'),
      ] as [string, InjectOptions, number, unknown],
  ),
  [
    'ending the subscription 007',
    { method: 'DELETE', url: '/backend-solicitudes/ciudadano/suscripcion/topico/007' },
    200,
    { idSuscripcion: 7 },
  ],

  // Test controls.
  ...[undefined, {}, { ruta: 5 }, [{ ruta: '/x' }, null], [{ ruta: '/x' }, ['/x']], 'x'].map(
    (cuerpo) =>
      [
        `the faults ${JSON.stringify(cuerpo)}`,
        post('/__control/fallas', cuerpo),
        400,
        mal('Cada falla necesita su ruta'),
      ] as [string, InjectOptions, number, unknown],
  ),
  ['no faults', post('/__control/fallas', []), 200, { encoladas: 0 }],
  ...[undefined, {}, { horas: 'muchas' }, { horas: '5' }, { horas: -1 }, { horas: 1.5 }, [5]].map(
    (cuerpo) =>
      [
        `the drafts' hours ${JSON.stringify(cuerpo)}`,
        post('/__control/borradores/caducidad', cuerpo),
        400,
        mal('horas debe ser un número entero no negativo'),
      ] as [string, InjectOptions, number, unknown],
  ),
  [
    'the drafts’ hours as 2.0',
    post('/__control/borradores/caducidad', { horas: 2.0 }),
    200,
    {
      horasCaducidadBorradores: 2,
    },
  ],
  ...[
    { activo: 'true' },
    { activo: 1 },
    { idVideo: 7 },
    { idVideo: null },
    { cantidadReproduccion: '3' },
  ].map(
    (cuerpo) =>
      [
        `the tutorial ${JSON.stringify(cuerpo)}`,
        post('/__control/tutorial', cuerpo),
        400,
        mal('idVideo es un texto, activo un booleano y cantidadReproduccion un entero no negativo'),
      ] as [string, InjectOptions, number, unknown],
  ),
  ...[undefined, [], 'x'].map(
    (cuerpo) =>
      [
        `the tutorial with nothing to change, ${JSON.stringify(cuerpo)}`,
        post('/__control/tutorial', cuerpo),
        200,
        { idVideo: 'zvTutorial01', activo: false, cantidadReproduccion: 0 },
      ] as [string, InjectOptions, number, unknown],
  ),
  // A name of every object's own ("toString") is no message either.
  ...[
    undefined,
    {},
    { mensaje: 'ninguno' },
    { mensaje: 1 },
    { mensaje: 'ninguno', plataformas: 5 },
    [],
    { mensaje: 'toString' },
  ].map(
    (cuerpo) =>
      [
        `the message ${JSON.stringify(cuerpo)}`,
        post('/__control/mensajes', cuerpo),
        400,
        mal(MENSAJES_VALIDOS),
      ] as [string, InjectOptions, number, unknown],
  ),
  ...[{ plataformas: 'IOS' }, { plataformas: [1] }, { plataformas: null }].map(
    (campos) =>
      [
        `the message for platforms ${JSON.stringify(campos)}`,
        post('/__control/mensajes', { mensaje: 'forzar', ...campos }),
        400,
        mal('plataformas debe ser una lista de textos'),
      ] as [string, InjectOptions, number, unknown],
  ),
  [
    'no message, whatever the platforms',
    post('/__control/mensajes', { mensaje: null, plataformas: 5 }),
    200,
    { mensaje: null },
  ],
  ...[undefined, [], { resultado: 'true' }, { resultado: null }].map(
    (cuerpo) =>
      [
        `the queued check ${JSON.stringify(cuerpo)}`,
        post('/__control/solicitudes/validacion', cuerpo),
        400,
        mal('resultado es un booleano'),
      ] as [string, InjectOptions, number, unknown],
  ),
  ...[
    undefined,
    { ciudadano: 'zv-0001' },
    { ciudadano: '', resultado: true },
    { ciudadano: 0, resultado: true },
    { resultado: true },
    { ciudadano: 'zv-0001', resultado: 'false' },
  ].map(
    (cuerpo) =>
      [
        `the known citizen ${JSON.stringify(cuerpo)}`,
        post('/__control/solicitudes/existeCiudadano', cuerpo),
        400,
        mal('ciudadano y resultado son obligatorios'),
      ] as [string, InjectOptions, number, unknown],
  ),
];

// The table exists before the app does, so its entries can hold nothing that depends on the
// session; pedir adds that when a test runs.
describe('what the services refuse, and how they answer it', () => {
  let app: FastifyInstance;
  let auth: { authorization: string };
  // Assigns to the two variables above instead of declaring new ones, which is why the
  // destructuring stands in parentheses. The promise is returned, so no test starts before the
  // session is ready.
  beforeAll(async () => ({ app, auth } = await crearConSesion()));
  afterAll(() => app.close());
  // The merged headers must come after the spread of the request, or the request's own headers
  // would replace them and the session would be lost. Within them the case's headers come last, so
  // a case could send another authorization; these add just content-type and nombreapp.
  const pedir = (pedido: InjectOptions) => app.inject({ ...pedido, headers: { ...auth, ...pedido.headers } });

  // Each row is spread over the four parameters and its first text becomes the test's name. That
  // is why generated rows put the JSON of their body in the name: it tells apart cases that expect
  // the same error.
  it.each(CASOS)('%s', async (_caso, pedido, status, cuerpo) => {
    const r = await pedir(pedido);
    // Checked before the body, so a wrong status is reported as such and not as a difference
    // between two JSON values.
    expect(r.statusCode).toBe(status);
    // Compares the whole answer, so the framework's default error, with its statusCode and
    // message, would not pass for the back end's shape.
    expect(r.json()).toEqual(cuerpo);
  });

  // The counterpart of the refusals in the table, where a missing, null or numeric codPrestacion
  // gets 400. Here an empty text is enough, so the rule is on the type and not on the content,
  // unlike a filing's codigoPrestacion, which may not be empty.
  it.each([
    ['an empty service', { codPrestacion: '' }],
    ['a service', { codPrestacion: 'LIM02', datosCiudadano: null }],
  ])("the citizen's check takes %s", async (_caso, cuerpo) => {
    const r = await pedir(post(`${SOLICITUDES}/validarCiudadanoMobile`, cuerpo));
    expect(r.statusCode).toBe(200);
    // Looks at resultado alone; other fields of the answer may change without failing this.
    expect(r.json()).toMatchObject({ resultado: false });
  });

  // The accepting side of limits the table tests from the other side. An emoji here takes two
  // UTF-16 units, so 150 of them make exactly 300 and pass, while 151 make 302 and are refused. A
  // count by code points would see 151 and let that one through. An empty list will do for the
  // contact means, though null and a text will not, and a filing needs no photo.
  it.each([
    ['a comment of 150 emoji (300 units)', { observaciones: '😀'.repeat(150) }],
    ['contact means as a list', { mediosDeContacto: [] }],
    ['no photos', { imagenes: [] }],
  ])('a filing with %s is taken', async (_caso, campos) => {
    const r = await pedir(presentar(presentacion(campos)));
    expect(r.statusCode).toBe(200);
    // Asks that the identifier be there, whatever its value.
    expect(r.json()).toHaveProperty('identificadorContacto');
  });
});
