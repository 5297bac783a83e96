import type { FastifyInstance, FastifyReply } from 'fastify';
import { enviarPng, fotoDeNotificacion } from '../../ciudad/png';
import { servicio } from '../../contexto';
import { DIGITOS, conEsquema } from '../../esquemas';
import type { Sesiones } from '../../sesiones';
import { controlCiudadano } from './control';
import { EstadoCiudadano, type Registro } from './estado';
import { entradaDeLista } from './fixture';

const BASE = '/backend-solicitudes/ciudadano';

/** An answer to a notification, as the app sends it. */
interface Respuesta {
  idNotificacion?: unknown;
  respuesta?: unknown;
  topico?: unknown;
  idMizv?: string;
  especificacionCiudadano?: unknown;
}

const SOLO_DIGITOS = /^\d+$/;

/**
 * An answer: a boolean, and the notification's id as the back end reads it, through its text:
 * digits, as a number or a text, or a list of just one such id.
 */
const RESPUESTA = {
  body: {
    type: 'object',
    required: ['idNotificacion', 'respuesta'],
    properties: { idNotificacion: { $ref: '#/$defs/id' }, respuesta: { type: 'boolean' } },
    $defs: {
      id: {
        anyOf: [
          { type: 'integer', minimum: 0, exclusiveMaximum: 1e21 },
          { type: 'string', pattern: '^\\d+$' },
          { type: 'array', minItems: 1, maxItems: 1, items: { $ref: '#/$defs/id' } },
        ],
      },
    },
  },
};

function excepcion(reply: FastifyReply, nombre: string, path: string) {
  return reply.code(400).send({ exception: nombre, path });
}

/** The citizen interface's routes, every one behind the session check. */
function rutas(app: FastifyInstance, s: Sesiones, estado: EstadoCiudadano): void {
  /**
   * Takes an answer to a pending notification of the citizen: a repeated one is refused with
   * `duplicada`, an unknown one as not existing; an accepted one leaves the pending list.
   */
  const responder = (path: string, duplicada: string, alAceptar?: (zvid: string, r: Respuesta) => void) =>
    app.post<{ Body: Respuesta }>(
      path,
      conEsquema(RESPUESTA, 'Bad Request', `${BASE}${path}`),
      async (request, reply) => {
        const zvid = s.de(request).ciudadano.identifier;
        const cuerpo = request.body;
        const id = Number(cuerpo.idNotificacion);
        const hechas = estado.respondidas.get(zvid) ?? new Set<number>();
        if (hechas.has(id)) return excepcion(reply, duplicada, `${BASE}${path}`);
        const lista = estado.deCiudadano(zvid);
        if (!lista.some((n) => n.id === id))
          return excepcion(reply, 'NotificacionInexistenteException', `${BASE}${path}`);
        hechas.add(id);
        estado.respondidas.set(zvid, hechas);
        estado.pendientes.set(
          zvid,
          lista.filter((n) => n.id !== id),
        );
        alAceptar?.(zvid, cuerpo);
        return { idNotificacion: id, respuesta: cuerpo.respuesta };
      },
    );

  app.get<{ Querystring: { zvid?: string } }>('/notificaciones/pendientes', async (request) =>
    estado.deCiudadano(request.query.zvid ?? '').map(entradaDeLista),
  );

  app.get<{ Params: { id: string }; Querystring: { zvid?: string; lectura?: string } }>(
    '/notificaciones/pendientes/:id',
    async (request, reply) => {
      const path = `${BASE}/notificaciones/pendientes/${request.params.id}`;
      const id = SOLO_DIGITOS.test(request.params.id) ? Number(request.params.id) : NaN;
      const zvid = request.query.zvid ?? s.de(request).ciudadano.identifier;
      const n = estado.deCiudadano(zvid).find((x) => x.id === id);
      if (!n) return excepcion(reply, 'NotificacionInexistenteException', path);
      if (request.query.lectura === 'true') n.lectura = true;
      return { ...entradaDeLista(n), ...n.configuracionDelTipo };
    },
  );

  /** An accepted invitation adds its topic to the citizen's. */
  const seguirTopico = (zvid: string, r: Respuesta) => {
    if (r.respuesta === true && typeof r.topico === 'string')
      estado.suscritos.set(zvid, [...(estado.suscritos.get(zvid) ?? []), r.topico]);
  };

  responder('/colabora/obra', 'ColaboracionDuplicadaExcepcion');
  responder('/colabora/campania', 'ColaboracionDuplicadaExcepcion');
  responder('/colabora/cambioEstado', 'ColaboracionDuplicadaExcepcion');
  responder('/suscripcion/topico/', 'SuscripcionDuplicadaException', seguirTopico);

  // Public spaces: the same answers, and an accepted invitation follows its topic too.
  responder('/colabora/espaciosPublicos', 'ColaboracionDuplicadaExcepcion');
  responder('/suscripcion/topico/espaciosPublicos', 'SuscripcionDuplicadaException', seguirTopico);
  responder('/responde/informativa', 'ColaboracionDuplicadaExcepcion');

  const conId = conEsquema(
    { params: { type: 'object', required: ['id'], properties: { id: DIGITOS } } },
    'Bad Request',
    null,
  );
  app.delete<{ Params: { id: string } }>('/suscripcion/topico/:id', conId, async (request) => ({
    idSuscripcion: Number(request.params.id),
  }));

  app.get<{ Querystring: { zvid?: string } }>('/notificaciones/pendientes/cantidad', async (request) => ({
    cantidad: estado.noLeidas.get(request.query.zvid ?? '') ?? 0,
  }));

  app.get<{ Querystring: { zvid?: string } }>('/suscripcion/topico/', async (request) =>
    estado.topicos(request.query.zvid ?? ''),
  );

  app.post<{ Body: Registro }>('/registra/app', async (request) => {
    estado.registros.push(request.body);
    return { registrado: true };
  });

  app.post<{ Body: { activa?: boolean; idRegistracion?: string; zvid?: string } }>(
    '/notificacion/push',
    async (request) => {
      estado.pushActiva.set(request.body.zvid ?? '', !!request.body.activa);
      return { activa: !!request.body.activa };
    },
  );
}

/**
 * The back end's citizen interface: notifications and their answers, unread count, topics,
 * the app's registration and the push switch.
 */
export const rutasCiudadano = servicio((ctx) => {
  const estado = new EstadoCiudadano();
  const foto = fotoDeNotificacion();
  return {
    estado,
    rutas: {
      '/backend-solicitudes/imagenes': (app) => {
        app.get('/notificacion.png', async (_request, reply) => enviarPng(reply, foto));
      },
      [BASE]: (app) => ctx.sesiones.proteger(app, (a) => rutas(a, ctx.sesiones, estado)),
    },
    control: { '/__control': (app) => controlCiudadano(app, estado) },
  };
});
