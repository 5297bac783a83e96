import { servicio } from '../../contexto';
import { controlAnalytics } from './control';
import { EstadoAnalytics, type HitAnalytics } from './estado';

const comoFormulario = (_req: unknown, body: string | Buffer, done: (e: null, v: HitAnalytics) => void) =>
  done(null, Object.fromEntries(new URLSearchParams(body as string)));

/**
 * The analytics collection endpoint: takes fire-and-forget hits (form-encoded, as the
 * command function posts them) and keeps them for the test mode to read back.
 */
export const rutasAnalytics = servicio(() => {
  const estado = new EstadoAnalytics();
  return {
    estado,
    rutas: {
      '/analytics': (app) => {
        app.addContentTypeParser('application/x-www-form-urlencoded', { parseAs: 'string' }, comoFormulario);
        app.addContentTypeParser('text/plain', { parseAs: 'string' }, comoFormulario);
        app.post('/collect', async (request, reply) => {
          estado.hits.push({ ...((request.body as HitAnalytics | undefined) ?? {}) });
          return reply.code(204).send();
        });
      },
    },
    control: { '/__control/analytics': (app) => controlAnalytics(app, estado) },
  };
});
