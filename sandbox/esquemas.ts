import type { FastifyError, FastifyReply, FastifyRequest, FastifySchema } from 'fastify';

/** A text of digits only, as the back end takes numbers in paths and queries. */
export const DIGITOS = { type: 'string', pattern: '^\\d+$' } as const;

/**
 * A route's request schema with the back end's own answer to what it rejects: 400 with the
 * route's error text and path (the request's own by default), the shape the app reads, instead of the framework's default.
 */
export function conEsquema(schema: FastifySchema, error: string, path?: string) {
  return {
    schema,
    errorHandler: (fallo: FastifyError, request: FastifyRequest, reply: FastifyReply) => {
      if (!fallo.validation) throw fallo;
      return reply.code(400).send({ error, path: path ?? request.url.split('?')[0] });
    },
  };
}

/** A querystring schema of required fields. */
export const consulta = (campos: Record<string, object>) => ({
  querystring: { type: 'object', required: Object.keys(campos), properties: campos },
});
