import type { FastifyInstance } from 'fastify';
import { conEsquema } from '../../esquemas';
import type { EstadoFixture } from './fixture';
import { type EstadoSolicitudes, type ValidacionForzada, conEstado } from './estado';
import { type PedidoLote, agregarLote } from './lote';

const CON_RESULTADO = conEsquema(
  { body: { type: 'object', required: ['resultado'], properties: { resultado: { type: 'boolean' } } } },
  'resultado es un booleano',
  null,
);

/** The citizen is any value given (no empty text, zero, false or null), as the check took it. */
const CON_CIUDADANO_Y_RESULTADO = conEsquema(
  {
    body: {
      type: 'object',
      required: ['ciudadano', 'resultado'],
      properties: { ciudadano: { not: { enum: [null, false, 0, ''] } }, resultado: { type: 'boolean' } },
    },
  },
  'ciudadano y resultado son obligatorios',
  null,
);

const PUNTO = {
  type: 'object',
  required: ['x', 'y'],
  properties: { x: { type: 'number' }, y: { type: 'number' } },
};
const CON_LOTE = conEsquema(
  {
    body: {
      type: 'object',
      required: ['ciudadano', 'cantidad', 'codigoPrestacion'],
      properties: {
        ciudadano: { type: 'string', minLength: 1 },
        cantidad: { type: 'integer', minimum: 1, maximum: 5000 },
        codigoPrestacion: { type: 'string', minLength: 1 },
        centro: PUNTO,
        radio: { type: 'number', exclusiveMinimum: 0 },
        fotos: { type: 'boolean' },
      },
    },
  },
  'ciudadano, cantidad (1 a 5000) y codigoPrestacion son obligatorios',
  null,
);

/**
 * Test controls: POST /__control/solicitudes/validacion {resultado, mensaje?, requeridos?, veces?}
 * queues the next answers of the citizen's check; POST /__control/solicitudes/existeCiudadano
 * {ciudadano, resultado}; POST /__control/solicitudes/estado {identificador, estadoVisual,
 * valorEstado, colorEstado, descripcionEstado, ...} changes a request's state (a closed one, at
 * 100, may no longer be reinforced; a reopened one may again); GET
 * /__control/solicitudes lists every request with its citizen and the body it was filed with;
 * POST /__control/solicitudes/lote {ciudadano, cantidad, codigoPrestacion, centro?, radio?, fotos?}
 * files that many requests of the citizen at once, around the point when one is given.
 */
export function controlSolicitudes(app: FastifyInstance, estado: EstadoSolicitudes): void {
  app.post<{ Body: ValidacionForzada & { veces?: number } }>(
    '/validacion',
    CON_RESULTADO,
    async (request) => {
      const { veces = 1, ...respuesta } = request.body;
      for (let i = 0; i < veces; i++) estado.validaciones.push(respuesta);
      return { encoladas: estado.validaciones.length };
    },
  );

  app.post<{ Body: { ciudadano: string; resultado: boolean } }>(
    '/existeCiudadano',
    CON_CIUDADANO_Y_RESULTADO,
    async (request) => {
      const { ciudadano, resultado } = request.body;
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

  app.post<{ Body: PedidoLote }>('/lote', CON_LOTE, async (request) => {
    const nuevas = agregarLote(estado, request.body);
    return { identificadores: nuevas.map((g) => g.solicitud.identificador) };
  });

  app.get('', async () => estado.guardadas);
}
