import type { FastifyInstance } from 'fastify';
import type { EstadoFixture } from './fixture';
import { type EstadoSolicitudes, type ValidacionForzada, conEstado } from './estado';

/**
 * Test controls: POST /__control/solicitudes/validacion {resultado, mensaje?, requeridos?, veces?}
 * queues the next answers of the citizen's check; POST /__control/solicitudes/existeCiudadano
 * {ciudadano, resultado}; POST /__control/solicitudes/estado {identificador, estadoVisual,
 * valorEstado, colorEstado, descripcionEstado, ...} changes a request's state; GET
 * /__control/solicitudes lists every request with its citizen and the body it was filed with.
 */
export function controlSolicitudes(app: FastifyInstance, estado: EstadoSolicitudes): void {
  app.post<{ Body: ValidacionForzada & { veces?: number } }>('/validacion', async (request, reply) => {
    const { veces = 1, ...respuesta } = request.body ?? ({} as ValidacionForzada);
    if (typeof respuesta.resultado !== 'boolean')
      return reply.code(400).send({ error: 'resultado es un booleano' });
    for (let i = 0; i < veces; i++) estado.validaciones.push(respuesta);
    return { encoladas: estado.validaciones.length };
  });

  app.post<{ Body: { ciudadano?: string; resultado?: boolean } }>(
    '/existeCiudadano',
    async (request, reply) => {
      const { ciudadano, resultado } = request.body ?? {};
      if (!ciudadano || typeof resultado !== 'boolean') {
        return reply.code(400).send({ error: 'ciudadano y resultado son obligatorios' });
      }
      estado.conocidos.set(ciudadano, resultado);
      return { ok: true };
    },
  );

  app.post<{ Body: EstadoFixture & { identificador?: string } }>('/estado', async (request, reply) => {
    const { identificador, ...nuevo } = request.body ?? ({} as EstadoFixture);
    const hallada = estado.buscar(identificador);
    if (!hallada) return reply.code(400).send({ error: `No existe la solicitud ${String(identificador)}` });
    hallada.solicitud = conEstado(hallada.solicitud, nuevo);
    return hallada.solicitud;
  });

  app.get('', async () => estado.guardadas);
}
