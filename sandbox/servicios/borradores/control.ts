/*
 * Overwrites the validity hours in the state object that the public route also reads, so the next
 * request there answers the new number. The schema check comes first and keeps negatives and
 * fractions out of the state.
 */
import type { FastifyInstance } from 'fastify';
import { conEsquema } from '../../esquemas';
import type { EstadoBorradores } from './estado';

const CON_HORAS = conEsquema(
  { body: { type: 'object', required: ['horas'], properties: { horas: { type: 'integer', minimum: 0 } } } },
  'horas debe ser un número entero no negativo',
  null,
);

/** Test control: POST /__control/borradores/caducidad {"horas": n} changes the hours until the next reset. */
export function controlBorradores(app: FastifyInstance, estado: EstadoBorradores): void {
  app.post<{ Body: { horas: number } }>('/caducidad', CON_HORAS, async (request) => {
    estado.horas = request.body.horas;
    return { horasCaducidadBorradores: estado.horas };
  });
}
