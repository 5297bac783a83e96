import type { FastifyInstance } from 'fastify';
import { conEsquema, enOrden } from '../../esquemas';
import type { EstadoMensajes } from './estado';
import { MENSAJES, type MensajeSandbox } from './fixture';

const NOMBRES = Object.keys(MENSAJES);

/** A choice: a message by name, or null for none; the platforms only matter for a message. */
const ELECCION = enOrden([
  [
    `mensaje debe ser uno de ${NOMBRES.join(', ')}`,
    { type: 'object', required: ['mensaje'], properties: { mensaje: { enum: [null, ...NOMBRES] } } },
  ],
  [
    'plataformas debe ser una lista de textos',
    {
      type: 'object',
      anyOf: [
        { type: 'object', properties: { mensaje: { type: 'null' } } },
        { type: 'object', properties: { plataformas: { type: 'array', items: { type: 'string' } } } },
      ],
    },
  ],
]);

/**
 * Test control: POST /__control/mensajes {"mensaje": "mantenimiento"|"forzar"|"sugerir"|"otro"|null,
 * "plataformas"?: [...], ...fields} chooses the message answered until the next reset.
 */
export function controlMensajes(app: FastifyInstance, estado: EstadoMensajes): void {
  app.post<{ Body: { mensaje: string | null; plataformas?: string[] } & Partial<MensajeSandbox> }>(
    '',
    conEsquema({ body: ELECCION.body }, ELECCION.error, null),
    async (request) => {
      const { mensaje: nombre, plataformas, ...campos } = request.body;
      if (nombre === null) {
        estado.eleccion = null;
        return { mensaje: null };
      }
      estado.eleccion = { mensaje: { ...MENSAJES[nombre], ...campos }, plataformas };
      return { mensaje: estado.eleccion.mensaje };
    },
  );
}
