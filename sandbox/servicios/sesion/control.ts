import type { FastifyInstance } from 'fastify';
import type { Sesiones } from '../../sesiones';

/** Test controls of the identity provider and of the back end's sessions. */
export function controlSesion(app: FastifyInstance, s: Sesiones): void {
  /** Identity-provider controls: tokens no longer valid, or the plug-in's sign-out failing with a cause. */
  app.post<{ Body: { tokensValidos?: boolean; resultadoLogout?: string | null; ciudadano?: string } }>(
    '/zvid',
    async (request) => {
      const b = request.body ?? {};
      if (b.tokensValidos !== undefined) s.tokensValidos = b.tokensValidos;
      if (b.resultadoLogout !== undefined) s.resultadoLogout = b.resultadoLogout;
      return { ok: true };
    },
  );
  /** An access token for a citizen, as the provider's sign-in page gives one. */
  app.post<{ Body: { ciudadano: string } }>('/zvid/acceso', async (request) => ({
    accessToken: s.emitirAcceso(request.body.ciudadano),
  }));
  /** Every back-end session ends, as when they expire. */
  app.post('/sesion/caducar', async () => {
    s.caducarSesiones();
    return { ok: true };
  });
  /** A session token for a citizen, as if the citizen had signed in earlier. */
  app.post<{ Body: { ciudadano: string } }>('/sesion', async (request) => ({
    token: s.abrirSesion(request.body.ciudadano),
  }));
}
