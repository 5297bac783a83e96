import type { FastifyInstance } from 'fastify';
import type { EstadoAnalytics } from './estado';

/** Test control: GET /__control/analytics reads back the collected hits. */
export function controlAnalytics(app: FastifyInstance, estado: EstadoAnalytics): void {
  app.get('', async () => estado.hits);
}
