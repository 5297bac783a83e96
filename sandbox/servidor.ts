/*
 * Assembles the sandbox server: validators and a shared context first, then the test control, the
 * services in turn and, if built, the app's static files. The instance is returned without
 * listening, so the caller opens a port or injects requests.
 */
import { existsSync } from 'node:fs';
import path from 'node:path';
import Fastify, { type FastifyInstance } from 'fastify';
import fastifyStatic from '@fastify/static';
import { Control, instalarControl } from './control';
import type { ContextoSandbox, RutasSandbox } from './contexto';
import { rutasAnalytics } from './servicios/analytics/rutas';
import { rutasBorradores } from './servicios/borradores/rutas';
import { rutasCatalogo } from './servicios/catalogo/rutas';
import { rutasKesu } from './servicios/kesu/rutas';
import { rutasLugares } from './servicios/lugares/rutas';
import { rutasMapa } from './servicios/mapa/rutas';
import { rutasMapaPaso } from './servicios/mapa-paso/rutas';
import { rutasMensajes } from './servicios/mensajes/rutas';
import { rutasCiudadano } from './servicios/ciudadano/rutas';
import { rutasSeguimientoMapa } from './servicios/seguimiento-mapa/rutas';
import { rutasSesion } from './servicios/sesion/rutas';
import { rutasSolicitudes } from './servicios/solicitudes/rutas';
import { rutasTutorial } from './servicios/tutorial/rutas';
import { Sesiones } from './sesiones';
import { validadores } from './esquemas';

export interface OpcionesSandbox {
  modoPrueba?: boolean;
  semilla?: number;
  /** Folder of the built app; when absent or missing, only the services are served. */
  dirApp?: string;
  logger?: boolean;
}

/** Every stand-in service of the sandbox city, in the order they are installed. */
const RUTAS: RutasSandbox[] = [
  rutasAnalytics,
  rutasSesion,
  rutasCiudadano,
  rutasBorradores,
  rutasKesu,
  rutasMapa,
  rutasSeguimientoMapa,
  rutasLugares,
  rutasMensajes,
  rutasTutorial,
  rutasCatalogo,
  rutasSolicitudes,
  rutasMapaPaso,
];

export async function crearSandbox(opciones: OpcionesSandbox = {}): Promise<FastifyInstance> {
  // 32 MiB, well above Fastify's 1 MiB default, leaves room for filings that carry base64 images.
  const app = Fastify({ logger: opciones.logger ?? false, bodyLimit: 32 * 1024 * 1024 });
  app.setValidatorCompiler(validadores());
  const reinicios: (() => void)[] = [];
  const ctx: ContextoSandbox = {
    modoPrueba: opciones.modoPrueba ?? false,
    semilla: opciones.semilla ?? 1,
    alReiniciar: (fn) => reinicios.push(fn),
    sesiones: new Sesiones(),
  };
  ctx.alReiniciar(() => ctx.sesiones.reiniciar());

  if (ctx.modoPrueba) {
    // The list is walked at reset time, so callbacks added after this line run too.
    instalarControl(app, new Control(), () => reinicios.forEach((fn) => fn()));
  }
  // Awaited one by one to keep the order of RUTAS.
  for (const rutas of RUTAS) await rutas(app, ctx);

  const dirApp = opciones.dirApp;
  if (dirApp && existsSync(path.join(dirApp, 'index.html'))) {
    // Without the wildcard, a route is registered per file found at startup, so unknown paths
    // reach the handler below.
    await app.register(fastifyStatic, { root: dirApp, wildcard: false, index: ['index.html'] });
    // Screens are addressed by path: every other GET of a page falls back to the host page.
    app.setNotFoundHandler((request, reply) => {
      // A GET accepting text/html gets the host page; a POST, or a GET asking only for JSON, gets
      // a 404.
      const aceptaHtml = (request.headers.accept ?? '').includes('text/html');
      if (request.method === 'GET' && aceptaHtml) return reply.type('text/html').sendFile('index.html');
      return reply.code(404).send({ error: 'Not Found', path: request.url });
    });
  }
  return app;
}
