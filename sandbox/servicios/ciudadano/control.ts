/*
 * Lets a test set a citizen's state directly, by writing to the same EstadoCiudadano that the
 * citizen routes read, so the next request sees the change.
 */
import type { FastifyInstance } from 'fastify';
import type { EstadoCiudadano } from './estado';
import type { NotificacionFixture } from './fixture';

/** Test controls: a citizen's pending notifications and unread count. */
export function controlCiudadano(app: FastifyInstance, estado: EstadoCiudadano): void {
  /** Replaces a citizen's pending notifications. */
  app.post<{ Body: { zvid: string; notificaciones: NotificacionFixture[] } }>(
    '/notificaciones',
    async (request) => {
      // An empty list stays empty, since the initial notifications come in only for a citizen
      // without an entry.
      estado.pendientes.set(request.body.zvid, request.body.notificaciones);
      return { ok: true };
    },
  );
  app.post<{ Body: { zvid: string; cantidad: number } }>('/noLeidas', async (request) => {
    estado.noLeidas.set(request.body.zvid, request.body.cantidad);
    return { ok: true };
  });
}
