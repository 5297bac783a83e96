/*
 * Keeps a city's citizen requests in memory and serves them over HTTP: listing, filing, lookup and
 * reinforcement. A call passes the session check first, then a schema for its query, body or
 * params, and then a handler that reads or changes one shared EstadoSolicitudes. Handlers that
 * need the citizen take it from the session stored for that request, not from what the caller
 * sent. The test control receives the same state object, so what one side changes the other sees.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { PRESTACIONES } from '../catalogo/fixture';
import { type ContextoSandbox, servicio } from '../../contexto';
import { type Ciudad, generarCiudad } from '../../ciudad/generador';
import { type Lugar, generarLugares } from '../../ciudad/lugares';
import { callesDelSandbox } from '../kesu/rutas';
import { controlSolicitudes } from './control';
import { EstadoSolicitudes, type Imagen, datosParaRefuerzo, guardada } from './estado';
import { ESTADO_INICIAL } from './fixture';
import { LIMITE_REFUERZOS_POR_CIUDADANO } from './refuerzos';
import { DIGITOS, NO_VACIO, conEsquema, consulta } from '../../esquemas';
import { type DomicilioPresentado, ubicarDomicilio } from './ubicar';
import { PRESENTACION, errorDelCuerpo, esTexto, validar } from './validacion';

/**
 * Both the prefix the routes are registered under and the start of the `path` in error answers, so
 * the two stay in step.
 */
const BASE = '/api/solicitudes';
/** Nearby requests lie within this many metres of the asked point. */
const RADIO_CERCANAS = 300;
const NOMBRE_APP = 'SZV-MOBILE';
/**
 * Shared by the schema and the handler of /cercanas, so a missing code and an unusable coordinate
 * get the same answer.
 */
const FALTAN_PRESTACION_O_PUNTO = 'Faltan la prestación o el punto';

type Consulta = Record<string, string | undefined>;

/**
 * The back end's requests: nearby requests, the citizen's own pages, the citizen's check, the
 * citizen-known question, filing, the lookups by number, and whether the citizen may still
 * reinforce a request (each citizen may reinforce each request a limited number of times).
 * "Not found" is answered 200 (with an empty body, or a negative `resultado`), never 404, which
 * the app takes for a lost connection.
 */
function rutas(app: FastifyInstance, ctx: ContextoSandbox, estado: EstadoSolicitudes): void {
  const s = ctx.sesiones;
  // Filing looks up the concept by code here and falls back to the code itself when the catalogue
  // lacks it.
  const conceptos = new Map(PRESTACIONES.map((p) => [p.codigo, p.concepto]));
  // The city and its places, to place a filed request as the city's geocoder would.
  let ciudad: Ciudad | undefined;
  let lugares: Lugar[] | undefined;
  // Built at the first accepted filing and then kept; losLugares goes through laCiudad, so streets
  // and places belong to the same city object.
  const laCiudad = () => (ciudad ??= generarCiudad({ calles: callesDelSandbox(), semilla: ctx.semilla }));
  const losLugares = () => (lugares ??= generarLugares(laCiudad()));

  const malPedido = (reply: FastifyReply, error: string, ruta: string) =>
    reply.code(400).send({ error, path: ruta });

  // The point is a JSON text, read before the rest of the query as the back end reads it; its
  // coordinates are whatever reads as a finite number, which no schema says.
  const puntos = new WeakMap<FastifyRequest, { x?: unknown; y?: unknown } | null>();
  const cercanas = {
    // Runs after the session hook and before schema validation, so a broken point is reported even
    // when codigoPrestacion is missing too. An absent punto becomes an empty text, which
    // JSON.parse refuses, and ends in the same 400.
    preValidation: async (request: FastifyRequest<{ Querystring: Consulta }>, reply: FastifyReply) => {
      try {
        // The text "null" parses without error and is stored as null; the handler's optional
        // chaining then turns it into NaN and a 400.
        puntos.set(request, JSON.parse(request.query.punto ?? '') as { x?: unknown; y?: unknown } | null);
      } catch {
        return malPedido(reply, 'punto debe ser un objeto JSON {x, y}', `${BASE}/cercanas`);
      }
    },
    ...conEsquema(consulta({ codigoPrestacion: NO_VACIO }), FALTAN_PRESTACION_O_PUNTO, `${BASE}/cercanas`),
  };
  app.get<{ Querystring: Consulta }>('/cercanas', cercanas, async (request, reply) => {
    const { codigoPrestacion, idEspacioPublico } = request.query;
    const punto = puntos.get(request);
    // Number accepts numeric text, so "12.5" counts as 12.5, while a missing coordinate becomes
    // NaN and is refused below.
    const [x, y] = [Number(punto?.x), Number(punto?.y)];
    if (!Number.isFinite(x) || !Number.isFinite(y)) {
      return malPedido(reply, FALTAN_PRESTACION_O_PUNTO, `${BASE}/cercanas`);
    }
    // The first filter drops requests without coordinates, which the non-null assertions in the
    // second rely on. The radius is inclusive: from (0, 0), a request at (180, 240) is exactly 300
    // away and is kept. idEspacioPublicoNormalizado repeats the space's id only when the query
    // named that same id.
    return estado.guardadas
      .filter((g) => g.solicitud.codigoPrestacion === codigoPrestacion && g.solicitud.coordenadas)
      .filter(
        (g) => Math.hypot(g.solicitud.coordenadas!.x - x, g.solicitud.coordenadas!.y - y) <= RADIO_CERCANAS,
      )
      .map((g) => ({
        identificadorContacto: g.solicitud.identificador,
        point: g.solicitud.coordenadas,
        ubicacion: g.solicitud.direccion?.direccionCompleta ?? '',
        idEspacioPublico: g.idEspacioPublico,
        idEspacioPublicoNormalizado:
          idEspacioPublico !== undefined && g.idEspacioPublico === idEspacioPublico
            ? g.idEspacioPublico
            : null,
      }));
  });

  // Serves both /me routes: the citizen's own requests are filtered, sorted, optionally reversed
  // and only then cut into a page.
  const pagina = (ciudadano: string, q: Consulta, filtro?: string) => {
    const [tamanio, offset] = [Number(q['tamanioPagina']), Number(q['offset'])];
    // A blank filter becomes an empty text, which is falsy and lets every request of the citizen
    // through.
    const texto = filtro?.trim().toLowerCase();
    // filter and map build new arrays, so the in-place sort and reverse below leave the order of
    // estado.guardadas alone. Equal start times are ordered by id.
    const propias = estado.guardadas
      .filter((g) => g.ciudadano === ciudadano)
      .map((g) => g.solicitud)
      .filter(
        (sol) =>
          !texto ||
          [sol.identificador, sol.concepto, sol.direccion?.direccionCompleta ?? ''].some((t) =>
            t.toLowerCase().includes(texto),
          ),
      )
      .sort((a, b) => a.fechaYHoraInicio.localeCompare(b.fechaYHoraInicio) || a.id - b.id);
    // Must come before the slice, so that descending pages are counted from the latest request;
    // ties are reversed as well.
    if (q['ordenDescendente'] === 'true') propias.reverse();
    // The total counts what matched, not what the page holds: with 12 matches, offset 10 and page
    // size 5, the slice returns 2 requests and the total says 12.
    return {
      solicitudes: propias.slice(offset, offset + tamanio),
      cantidadTotalDeSolicitudes: propias.length,
    };
  };

  // The page size needs at least one non-zero digit: "10" and "05" pass, "0" and "00" are refused.
  const paginado = (ruta: string) =>
    conEsquema(
      consulta({ tamanioPagina: { type: 'string', pattern: '^\\d*[1-9]\\d*$' }, offset: DIGITOS }),
      'tamanioPagina y offset son enteros',
      `${BASE}${ruta}`,
    );

  app.get<{ Querystring: Consulta }>('/me/orden/fecha', paginado('/me/orden/fecha'), async (request) =>
    pagina(s.de(request).ciudadano.identifier, request.query),
  );

  app.get<{ Querystring: Consulta }>('/me/filtro', paginado('/me/filtro'), async (request) =>
    pagina(s.de(request).ciudadano.identifier, request.query, request.query['filtro'] ?? ''),
  );

  // Only codPrestacion is required; absent datosCiudadano gets through to validar, which then
  // reports all five profile fields as missing.
  const conPrestacion = conEsquema(
    {
      body: {
        type: 'object',
        required: ['codPrestacion'],
        properties: { codPrestacion: { type: 'string' } },
      },
    },
    'Falta codPrestacion',
    `${BASE}/validarCiudadanoMobile`,
  );
  // Queued results are used up first, one per call and in order; once the queue is empty, validar
  // judges the data sent.
  app.post<{ Body: { datosCiudadano?: Record<string, unknown>; codPrestacion: string } }>(
    '/validarCiudadanoMobile',
    conPrestacion,
    async (request) => estado.validaciones.shift() ?? validar(request.body.datosCiudadano),
  );

  // A citizen with no entry reads as undefined, hence the strict comparison; filing a request sets
  // the entry to true.
  app.get('/existeCiudadano', async (request) => ({
    resultado: estado.conocidos.get(s.de(request).ciudadano.identifier) === true,
  }));

  // The header is checked first and the citizen against the session: the handler answers the schema's finding.
  const presentacion = { schema: { body: PRESENTACION.body }, attachValidation: true };
  app.post<{ Body: Record<string, unknown> }>('', presentacion, async (request, reply) => {
    const sesion = s.de(request);
    // Node lowercases header names, so the key is in lower case; the value must match exactly.
    if (request.headers['nombreapp'] !== NOMBRE_APP)
      return malPedido(reply, 'Falta el encabezado nombreApp', BASE);
    const cuerpo = request.body ?? {};
    // Merges the schema's finding with the hand-made checks by step: with observations of 301
    // characters and no imagenes, the length error is the one answered, as its step comes earlier.
    // The casts below rely on this having returned null.
    const error = errorDelCuerpo(cuerpo, sesion.ciudadano, request.validationError);
    if (error) return malPedido(reply, error, BASE);
    // The address is not among the checked steps and may be null or absent; direccion is then
    // stored as null.
    const domicilio = cuerpo['domicilioSolicitud'] as
      | (DomicilioPresentado & {
          direccionCompleta?: string;
          espacioPublico?: string | null;
          idEspacioPublico?: unknown;
        })
      | null;
    const codigo = cuerpo['codigoPrestacion'] as string;
    // Taken only once the body has passed, so a refused filing uses up no number.
    const numero = estado.proximoNumero();
    estado.guardadas.push(
      guardada({
        ciudadano: sesion.ciudadano.identifier,
        numero,
        identificador: String(numero),
        codigoPrestacion: codigo,
        concepto: conceptos.get(codigo) ?? codigo,
        direccion: domicilio
          ? {
              direccionCompleta: String(domicilio.direccionCompleta ?? ''),
              espacioPublico: domicilio.espacioPublico ?? null,
              idEspacioPublico: domicilio.idEspacioPublico,
            }
          : null,
        coordenadas: ubicarDomicilio(laCiudad(), losLugares(), domicilio),
        imagenes: cuerpo['imagenes'] as Imagen[],
        inicio: new Date(),
        comentario: cuerpo['observaciones'] as string,
        estado: ESTADO_INICIAL,
        cuerpo,
      }),
    );
    // A filing may name an earlier request by its contact number. If that is missing, not a text
    // or unmatched, the new request stays stored and nothing is reinforced.
    const reforzada = esTexto(cuerpo['numeroDeContacto'])
      ? estado.buscar(cuerpo['numeroDeContacto'])
      : undefined;
    if (reforzada) estado.reforzar(reforzada, sesion.ciudadano.identifier);
    // From here on /existeCiudadano answers true for this citizen.
    estado.conocidos.set(sesion.ciudadano.identifier, true);
    return {
      identificadorContacto: String(numero),
      estadoVisual: {
        nombreEstadoVisual: ESTADO_INICIAL.estadoVisual,
        valorEstado: ESTADO_INICIAL.valorEstado,
        colorEstado: ESTADO_INICIAL.colorEstado,
        descripcionEstado: ESTADO_INICIAL.descripcionEstado,
      },
    };
  });

  // Any request by its number: what the detail may show of it is the back end's to decide.
  const porNumero = (ruta: string) =>
    conEsquema(
      consulta({ identificadorSolicitud: DIGITOS }),
      'identificadorSolicitud es un número',
      `${BASE}${ruta}`,
    );

  app.get<{ Querystring: Consulta }>(
    '/identificador',
    porNumero('/identificador'),
    async (request, reply) => {
      const hallada = estado.buscar(request.query['identificadorSolicitud']);
      return hallada ? hallada.solicitud : reply.code(200).send('');
    },
  );

  app.get<{ Querystring: Consulta }>(
    '/identificador/existe',
    porNumero('/identificador/existe'),
    async (request) => ({
      resultado: !!estado.buscar(request.query['identificadorSolicitud']),
    }),
  );

  // Whether the citizen may still reinforce the request with this id; an unknown id may not.
  const conId = conEsquema(
    { params: { type: 'object', required: ['id'], properties: { id: DIGITOS } } },
    'id es un número',
    `${BASE}/reiterable`,
  );
  app.get<{ Params: { id: string } }>('/reiterable/:id', conId, async (request) => {
    const sesion = s.de(request);
    // The path gives a text while ids are compared strictly, hence the conversion. This is the
    // request's id, not the number that /identificador searches by.
    const id = Number(request.params.id);
    const hallada = estado.guardadas.find((g) => g.solicitud.id === id);
    const hechos = hallada ? estado.refuerzosDe(hallada, sesion.ciudadano.identifier) : 0;
    // Having reached the limit already refuses: the count holds reinforcements made, so it must be
    // below the limit for one more.
    if (!hallada || !hallada.solicitud.reiterable || hechos >= LIMITE_REFUERZOS_POR_CIUDADANO) {
      return { resultado: false };
    }
    return { resultado: true, datosSolicitud: datosParaRefuerzo(hallada) };
  });
}

/** The back end's requests, every route behind the session check, and their test controls. */
export const rutasSolicitudes = servicio((ctx) => {
  const estado = new EstadoSolicitudes();
  return {
    estado,
    rutas: { [BASE]: (app) => ctx.sesiones.proteger(app, (a) => rutas(a, ctx, estado)) },
    control: { '/__control/solicitudes': (app) => controlSolicitudes(app, estado) },
  };
});
