import AjvCompiler from '@fastify/ajv-compiler';
import type {
  FastifyError,
  FastifyReply,
  FastifyRequest,
  FastifySchema,
  FastifySchemaValidationError,
} from 'fastify';

/** A text of digits only, as the back end takes numbers in paths and queries. */
export const DIGITOS = { type: 'string', pattern: '^\\d+$' } as const;

/**
 * The schemas' validators: the framework's own, except that a body keeps its types (a number is
 * no text, and no text a boolean), as the back end reads JSON.
 */
export function validadores() {
  const fabrica = AjvCompiler();
  const deUrl = fabrica({}, { customOptions: {} });
  const deCuerpo = fabrica({}, { customOptions: { coerceTypes: false } });
  return (ruta: Parameters<typeof deUrl>[0]) => (ruta.httpPart === 'body' ? deCuerpo : deUrl)(ruta);
}

/** What a failed validation tells: the errors of the first part that failed. */
export type Fallo = Pick<FastifyError, 'validation'>;

/**
 * A route's request schema with the back end's own answer to what it rejects: 400 with the
 * route's error text and path (the request's own by default; none when null), the shape the app
 * reads, instead of the framework's default.
 */
export function conEsquema(
  schema: FastifySchema,
  error: string | ((fallo: Fallo) => string),
  path?: string | null,
) {
  return {
    schema,
    errorHandler: (fallo: FastifyError, request: FastifyRequest, reply: FastifyReply) => {
      if (!fallo.validation) throw fallo;
      const texto = typeof error === 'string' ? error : error(fallo);
      const donde = path === undefined ? request.url.split('?')[0] : path;
      return reply.code(400).send(donde === null ? { error: texto } : { error: texto, path: donde });
    },
  };
}

/** A query parameter that is there and not empty; a repeated one comes as a list, which the back end takes too. */
export const NO_VACIO = { not: { const: '' } };

/** A querystring schema of required fields. */
export const consulta = (campos: Record<string, object>) => ({
  querystring: { type: 'object', required: Object.keys(campos), properties: campos },
});

/**
 * A body checked step by step in the back end's order, each step with its own error text: the
 * first step that fails names the error, as when the checks were made one after the other.
 */
export function enOrden(pasos: [error: string, schema: object][]) {
  const posicion = (validacion: FastifySchemaValidationError[] | undefined) =>
    Number(/^#\/allOf\/(\d+)\//.exec(validacion?.[0]?.schemaPath ?? '')?.[1] ?? pasos.length);
  return {
    body: { allOf: pasos.map(([, schema]) => schema) },
    /** The position of the failed step; the number of steps when none failed. */
    fallido: (fallo: Fallo | undefined) => posicion(fallo?.validation),
    /** The error text of a step. */
    texto: (paso: number) => pasos[paso][0],
    error: (fallo: Fallo) => pasos[posicion(fallo.validation)]?.[0] ?? 'Bad Request',
  };
}
