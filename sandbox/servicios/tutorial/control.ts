import type { FastifyInstance } from 'fastify';
import { conEsquema } from '../../esquemas';
import type { EstadoTutorial } from './estado';
import type { ConfiguracionTutorial } from './fixture';

/** The settings to change; a body that is no object changes none. */
const CAMBIOS = conEsquema(
  {
    body: {
      anyOf: [
        { not: { type: 'object' } },
        {
          type: 'object',
          properties: {
            idVideo: { type: 'string' },
            activo: { type: 'boolean' },
            cantidadReproduccion: { type: 'integer', minimum: 0 },
          },
        },
      ],
    },
  },
  'idVideo es un texto, activo un booleano y cantidadReproduccion un entero no negativo',
  null,
);

/**
 * Test control: POST /__control/tutorial {"idVideo"?, "activo"?, "cantidadReproduccion"?} changes
 * the settings until the next reset.
 */
export function controlTutorial(app: FastifyInstance, estado: EstadoTutorial): void {
  app.post<{ Body: Partial<ConfiguracionTutorial> | null }>('', CAMBIOS, async (request) => {
    const { idVideo, activo, cantidadReproduccion } = request.body ?? {};
    const actual = estado.configuracion;
    estado.configuracion = {
      idVideo: idVideo ?? actual.idVideo,
      activo: activo ?? actual.activo,
      cantidadReproduccion: cantidadReproduccion ?? actual.cantidadReproduccion,
    };
    return estado.configuracion;
  });
}
