import type { RutasSandbox } from '../../contexto';

export interface MensajeSandbox {
  mensaje: string;
  activo: boolean;
  prioridad: number;
  plataforma: string;
  tipo: string;
  versionMinima: string;
  ultimaVersion: string;
}

/** One message of each kind the back end can put in front of the app. */
export const MENSAJES: Record<string, MensajeSandbox> = {
  mantenimiento: {
    mensaje: '<p>Estamos mejorando el servicio. Volvé a intentar en unos minutos.</p>',
    activo: true,
    prioridad: 1,
    plataforma: 'ANDROID',
    tipo: 'APP_EN_MANTENIMIENTO',
    versionMinima: '0.0.0',
    ultimaVersion: '99.0.0',
  },
  forzar: {
    mensaje: '<p>Para seguir usando la app, <b>descargá la nueva versión</b>.</p>',
    activo: true,
    prioridad: 1,
    plataforma: 'ANDROID',
    tipo: 'FORZAR_NUEVA_VERSION',
    versionMinima: '0.0.0',
    ultimaVersion: '2.0.0',
  },
  sugerir: {
    mensaje: '<p>Hay una nueva versión con mejoras. ¿Querés descargarla?</p>',
    activo: true,
    prioridad: 2,
    plataforma: 'ANDROID',
    tipo: 'SUGERIR_NUEVA_VERSION',
    versionMinima: '0.0.0',
    ultimaVersion: '1.1.0',
  },
  // A kind the app does not know: shown with no title and the maintenance button.
  otro: {
    mensaje: '<p>Aviso de la ciudad.</p>',
    activo: true,
    prioridad: 3,
    plataforma: 'ANDROID',
    tipo: 'AVISO_GENERAL',
    versionMinima: '0.0.0',
    ultimaVersion: '99.0.0',
  },
};

/** Compares dotted version numbers part by part (missing parts count as 0). */
export function compararVersiones(a: string, b: string): number {
  const pa = a.split('.').map((p) => Number.parseInt(p, 10) || 0);
  const pb = b.split('.').map((p) => Number.parseInt(p, 10) || 0);
  for (let i = 0; i < Math.max(pa.length, pb.length); i++) {
    const d = (pa[i] ?? 0) - (pb[i] ?? 0);
    if (d !== 0) return Math.sign(d);
  }
  return 0;
}

interface Eleccion {
  mensaje: MensajeSandbox;
  /** Only for these platforms ("ANDROID", "IOS"); every platform when absent. */
  plataformas?: string[];
}

/**
 * The back end's message for the app. No message by default; in test mode
 * POST /__control/mensajes {"mensaje": "mantenimiento"|"forzar"|"sugerir"|"otro"|null, ...fields}
 * chooses the message answered until the next reset. An update message is answered only to
 * versions older than its `ultimaVersion`, as the back end chooses by version.
 */
export const rutasMensajes: RutasSandbox = (app, ctx) => {
  let eleccion: Eleccion | null = null;
  ctx.alReiniciar(() => (eleccion = null));

  app.get<{ Querystring: { version?: string; plataforma?: string } }>(
    '/api/mensajes/mobile',
    async (request, reply) => {
      const { version = '', plataforma = '' } = request.query;
      const m = eleccion?.mensaje;
      const paraEstaPlataforma = !eleccion?.plataformas || eleccion.plataformas.includes(plataforma);
      const esActualizacion = m?.tipo === 'FORZAR_NUEVA_VERSION' || m?.tipo === 'SUGERIR_NUEVA_VERSION';
      const vigente = !esActualizacion || compararVersiones(version, m.ultimaVersion) < 0;
      if (!m || !paraEstaPlataforma || !vigente) return reply.code(200).send('');
      return { ...m, plataforma };
    },
  );

  // The store pages the new-version popup opens.
  app.get<{ Params: { plataforma: string } }>('/tienda/:plataforma', async (request, reply) => {
    const plataforma = request.params.plataforma === 'android' ? 'Android' : 'iOS';
    return reply
      .type('text/html; charset=utf-8')
      .send(`<!doctype html><title>Tienda</title><h1>Tienda ${plataforma}: ZV Solicitudes</h1>`);
  });

  if (ctx.modoPrueba) {
    app.post<{ Body: { mensaje?: unknown; plataformas?: unknown } & Partial<MensajeSandbox> }>(
      '/__control/mensajes',
      async (request, reply) => {
        const { mensaje: nombre, plataformas, ...campos } = request.body ?? {};
        if (nombre === null) {
          eleccion = null;
          return { mensaje: null };
        }
        if (typeof nombre !== 'string' || !(nombre in MENSAJES)) {
          return reply
            .code(400)
            .send({ error: `mensaje debe ser uno de ${Object.keys(MENSAJES).join(', ')}` });
        }
        if (plataformas !== undefined && !esListaDeTextos(plataformas)) {
          return reply.code(400).send({ error: 'plataformas debe ser una lista de textos' });
        }
        eleccion = { mensaje: { ...MENSAJES[nombre], ...campos }, plataformas };
        return { mensaje: eleccion.mensaje };
      },
    );
  }
};

function esListaDeTextos(v: unknown): v is string[] {
  return Array.isArray(v) && v.every((x) => typeof x === 'string');
}
