/*
 * Keeps each citizen's notification state in memory and answers the app's questions about it. A
 * citizen's pending list is created from the fixture when first needed, and `responder` moves an
 * answered id out of it into the set of answered ids. All the state sits in variables of the
 * registering function, shared by its handlers and replaced as a whole when the sandbox restarts.
 * In test mode, control routes can overwrite the pending list and the unread count.
 */
import type { FastifyReply } from 'fastify';
import { enviarPng, fotoDeNotificacion } from '../ciudad/png';
import type { RutasSandbox } from '../contexto';
import { type NotificacionFixture, entradaDeLista, notificacionesIniciales } from '../notificaciones/fixture';

const BASE = '/backend-solicitudes/ciudadano';

interface Registro {
  idRegistracion?: string;
  plataforma?: string;
  idMizv?: string;
  especificacionCiudadano?: unknown;
}

/** An answer to a notification, as the app sends it. */
interface Respuesta {
  /**
   * The body is not validated by a schema, so these fields are `unknown` and must be checked
   * before use.
   */
  idNotificacion?: unknown;
  respuesta?: unknown;
  topico?: unknown;
  idMizv?: string;
  especificacionCiudadano?: unknown;
}

const DIGITOS = /^\d+$/;

function excepcion(reply: FastifyReply, nombre: string, path: string) {
  return reply.code(400).send({ exception: nombre, path });
}

/**
 * The back end's citizen interface: notifications and their answers, unread count, topics,
 * the app's registration and the push switch.
 */
export const rutasCiudadano: RutasSandbox = (app, ctx) => {
  const s = ctx.sesiones;
  // These are `let` because a reset assigns new collections; handlers must read the variables at
  // call time and not keep a reference to a map.
  let noLeidas = new Map<string, number>();
  let registros: Registro[] = [];
  let pushActiva = new Map<string, boolean>();
  let pendientes = new Map<string, NotificacionFixture[]>();
  let respondidas = new Map<string, Set<number>>();
  let suscritos = new Map<string, string[]>();
  // Two topics are present for everyone, followed by those gained through accepted invitations in
  // the order they were accepted.
  const topicos = (zvid: string) => [
    `CIUDADANO_${zvid}`,
    'OBRA_PLAZA_CENTRAL',
    ...(suscritos.get(zvid) ?? []),
  ];
  ctx.alReiniciar(() => {
    noLeidas = new Map();
    registros = [];
    pushActiva = new Map();
    pendientes = new Map();
    respondidas = new Map();
    suscritos = new Map();
  });

  // Creates the list only when the citizen has no entry, so a list emptied by answers stays empty
  // instead of filling up again. It returns the stored array itself, so a change to one of its
  // notifications lasts.
  const deCiudadano = (zvid: string) => {
    if (!pendientes.has(zvid)) pendientes.set(zvid, notificacionesIniciales(zvid));
    return pendientes.get(zvid)!;
  };

  /**
   * Takes an answer to a pending notification of the citizen: a repeated one is refused with
   * `duplicada`, an unknown one as not existing; an accepted one leaves the pending list.
   */
  const responder = (path: string, duplicada: string, alAceptar?: (zvid: string, r: Respuesta) => void) =>
    app.post<{ Body: Respuesta }>(`${BASE}${path}`, async (request, reply) => {
      // The citizen who answers is the session's, whatever the body may say.
      const sesion = s.exigir(request, reply);
      if (!sesion) return reply;
      const zvid = sesion.ciudadano.identifier;
      const cuerpo = request.body ?? {};
      const id = Number(cuerpo.idNotificacion);
      // `String()` lets both 102 and "102" through, while a missing id becomes "undefined" and
      // fails. A missing body became `{}` above and is refused here for its lack of a boolean.
      if (typeof cuerpo.respuesta !== 'boolean' || !DIGITOS.test(String(cuerpo.idNotificacion)))
        return reply.code(400).send({ error: 'Bad Request', path: `${BASE}${path}` });
      const hechas = respondidas.get(zvid) ?? new Set<number>();
      // This must come before the search in the pending list: an answered notification is no
      // longer there, so a second answer to 102 would otherwise be reported as not existing.
      if (hechas.has(id)) return excepcion(reply, duplicada, `${BASE}${path}`);
      const lista = deCiudadano(zvid);
      if (!lista.some((n) => n.id === id))
        return excepcion(reply, 'NotificacionInexistenteException', `${BASE}${path}`);
      // Nothing is recorded until all the checks have passed, so a refused answer leaves the
      // notification pending.
      hechas.add(id);
      respondidas.set(zvid, hechas);
      pendientes.set(
        zvid,
        lista.filter((n) => n.id !== id),
      );
      // Runs for a refusal as well as an acceptance; the callback has to look at `respuesta`
      // itself.
      alAceptar?.(zvid, cuerpo);
      return { idNotificacion: id, respuesta: cuerpo.respuesta };
    });

  // The picture is made once, at registration, and shared by all requests.
  const foto = fotoDeNotificacion();
  app.get('/backend-solicitudes/imagenes/notificacion.png', async (_request, reply) =>
    enviarPng(reply, foto),
  );

  app.get<{ Querystring: { zvid?: string } }>(`${BASE}/notificaciones/pendientes`, async (request, reply) => {
    if (!s.exigir(request, reply)) return reply;
    return deCiudadano(request.query.zvid ?? '').map(entradaDeLista);
  });

  app.get<{ Params: { id: string }; Querystring: { zvid?: string; lectura?: string } }>(
    `${BASE}/notificaciones/pendientes/:id`,
    async (request, reply) => {
      if (!s.exigir(request, reply)) return reply;
      const path = `${BASE}/notificaciones/pendientes/${request.params.id}`;
      // NaN equals no id, so a malformed one falls through to the same exception as an unknown
      // one.
      const id = DIGITOS.test(request.params.id) ? Number(request.params.id) : NaN;
      // Without `zvid` the session's citizen is used; `exigir` has already passed, hence the `!`.
      const zvid = request.query.zvid ?? s.ciudadanoDe(request)!.ciudadano.identifier;
      const n = deCiudadano(zvid).find((x) => x.id === id);
      if (!n) return excepcion(reply, 'NotificacionInexistenteException', path);
      // Changes the stored notification, so it stays marked as read until the list is replaced or
      // reset.
      if (request.query.lectura === 'true') n.lectura = true;
      // The configuration is spread at the top level, and on a shared name it wins over the list
      // entry's field.
      return { ...entradaDeLista(n), ...n.configuracionDelTipo };
    },
  );

  /** An accepted invitation adds its topic to the citizen's. */
  const seguirTopico = (zvid: string, r: Respuesta) => {
    // Requires a real `true` and a text topic; otherwise the answer still stands but the citizen's
    // topics stay as they were.
    if (r.respuesta === true && typeof r.topico === 'string')
      suscritos.set(zvid, [...(suscritos.get(zvid) ?? []), r.topico]);
  };

  responder('/colabora/obra', 'ColaboracionDuplicadaExcepcion');
  responder('/colabora/campania', 'ColaboracionDuplicadaExcepcion');
  responder('/colabora/cambioEstado', 'ColaboracionDuplicadaExcepcion');
  // The trailing slash is part of the route, here and in the GET that lists the topics.
  responder('/suscripcion/topico/', 'SuscripcionDuplicadaException', seguirTopico);

  // Public spaces: the same answers, and an accepted invitation follows its topic too.
  responder('/colabora/espaciosPublicos', 'ColaboracionDuplicadaExcepcion');
  responder('/suscripcion/topico/espaciosPublicos', 'SuscripcionDuplicadaException', seguirTopico);
  responder('/responde/informativa', 'ColaboracionDuplicadaExcepcion');

  app.delete<{ Params: { id: string } }>(`${BASE}/suscripcion/topico/:id`, async (request, reply) => {
    if (!s.exigir(request, reply)) return reply;
    if (!DIGITOS.test(request.params.id)) return reply.code(400).send({ error: 'Bad Request' });
    return { idSuscripcion: Number(request.params.id) };
  });

  // Declared after `/pendientes/:id`, yet it is reached: the router tries a static segment before
  // a parameter, whatever the order of registration.
  app.get<{ Querystring: { zvid?: string } }>(
    `${BASE}/notificaciones/pendientes/cantidad`,
    async (request, reply) => {
      if (!s.exigir(request, reply)) return reply;
      return { cantidad: noLeidas.get(request.query.zvid ?? '') ?? 0 };
    },
  );

  app.get<{ Querystring: { zvid?: string } }>(`${BASE}/suscripcion/topico/`, async (request, reply) => {
    if (!s.exigir(request, reply)) return reply;
    return topicos(request.query.zvid ?? '');
  });

  app.post<{ Body: Registro }>(`${BASE}/registra/app`, async (request, reply) => {
    if (!s.exigir(request, reply)) return reply;
    registros.push(request.body);
    return { registrado: true };
  });

  app.post<{ Body: { activa?: boolean; idRegistracion?: string; zvid?: string } }>(
    `${BASE}/notificacion/push`,
    async (request, reply) => {
      if (!s.exigir(request, reply)) return reply;
      // A missing `activa` counts as false.
      pushActiva.set(request.body.zvid ?? '', !!request.body.activa);
      return { activa: !!request.body.activa };
    },
  );

  // Outside test mode these routes do not exist. They ask for no session.
  if (ctx.modoPrueba) {
    /** Replaces a citizen's pending notifications. */
    app.post<{ Body: { zvid: string; notificaciones: NotificacionFixture[] } }>(
      '/__control/notificaciones',
      async (request) => {
        // Replaces only the pending list. The answered ids stay, so a new notification that reuses
        // an id already answered is still refused as a repeat.
        pendientes.set(request.body.zvid, request.body.notificaciones);
        return { ok: true };
      },
    );
    app.post<{ Body: { zvid: string; cantidad: number } }>('/__control/noLeidas', async (request) => {
      noLeidas.set(request.body.zvid, request.body.cantidad);
      return { ok: true };
    });
  }
};
