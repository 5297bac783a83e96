import type { RutasSandbox } from '../../contexto';

/** A hit as the analytics command function sends it. */
export interface HitAnalytics {
  [campo: string]: string;
}

/**
 * The analytics collection endpoint: takes fire-and-forget hits (form-encoded, as the
 * command function posts them) and keeps them for the test mode to read back.
 */
export const rutasAnalytics: RutasSandbox = (app, ctx) => {
  let hits: HitAnalytics[] = [];
  ctx.alReiniciar(() => (hits = []));

  app.addContentTypeParser('application/x-www-form-urlencoded', { parseAs: 'string' }, (_req, body, done) =>
    done(null, Object.fromEntries(new URLSearchParams(body as string))),
  );
  app.addContentTypeParser('text/plain', { parseAs: 'string' }, (_req, body, done) =>
    done(null, Object.fromEntries(new URLSearchParams(body as string))),
  );

  app.post('/analytics/collect', async (request, reply) => {
    hits.push({ ...((request.body as HitAnalytics | undefined) ?? {}) });
    return reply.code(204).send();
  });

  if (ctx.modoPrueba) {
    app.get('/__control/analytics', async () => hits);
  }
};
