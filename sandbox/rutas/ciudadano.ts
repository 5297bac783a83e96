import type { RutasSandbox } from '../contexto';

const BASE = '/backend-solicitudes/ciudadano';

interface Registro {
  idRegistracion?: string;
  plataforma?: string;
  idMizv?: string;
  especificacionCiudadano?: unknown;
}

/** The back end's citizen interface: unread count, topics, the app's registration and the push switch. */
export const rutasCiudadano: RutasSandbox = (app, ctx) => {
  const s = ctx.sesiones;
  let noLeidas = new Map<string, number>();
  let registros: Registro[] = [];
  let pushActiva = new Map<string, boolean>();
  const topicos = (zvid: string) => [`CIUDADANO_${zvid}`, 'OBRA_PLAZA_CENTRAL'];
  ctx.alReiniciar(() => {
    noLeidas = new Map();
    registros = [];
    pushActiva = new Map();
  });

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
      pushActiva.set(request.body.zvid ?? '', !!request.body.activa);
      return { activa: !!request.body.activa };
    },
  );

  if (ctx.modoPrueba) {
    app.post<{ Body: { zvid: string; cantidad: number } }>('/__control/noLeidas', async (request) => {
      noLeidas.set(request.body.zvid, request.body.cantidad);
      return { ok: true };
    });
  }
};
