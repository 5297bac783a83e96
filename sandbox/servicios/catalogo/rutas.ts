/*
 * Answers the catalogue routes from fixture constants, without keeping state between requests.
 * Under /api the category list is registered outside the session check and the other routes inside
 * it, while the search under /busqueda is registered without one. Handlers look a service up or
 * filter the list, then shape it with resumen for lists or registro for a single service. A lookup
 * by code or survey id that misses ends in inexistente, which answers 400 and not 404.
 */
import type { FastifyReply, FastifyRequest } from 'fastify';
import { servicio } from '../../contexto';
import { conEsquema } from '../../esquemas';
import {
  CATEGORIAS,
  ENCUESTAS,
  PRESTACIONES,
  type PrestacionFixture,
  prestacionesDeRespuestas,
} from './fixture';

const buscarPrestacion = (codigo: string | undefined) => PRESTACIONES.find((p) => p.codigo === codigo);

/** A service as the back end sends it; its layers only where they are asked for. */
function registro(p: PrestacionFixture, origen?: string) {
  // Taking capas out here keeps the layer file names out of both answers: without origen the
  // result has no layer key at all, not an empty list.
  const { capas, ...datos } = p;
  if (origen === undefined) return datos;
  return {
    ...datos,
    configuracionesCapas: capas.map((c) => ({
      layerName: c.layerName,
      url: `${origen}/kesu/capas/${c.archivo}`,
      symbolizer: c.symbolizer,
    })),
  };
}

const resumen = (p: PrestacionFixture) => ({
  codigo: p.codigo,
  concepto: p.concepto,
  categoriaId: p.categoriaId,
});

/**
 * NFD splits an accented letter into its base and a combining mark, and the range then drops the
 * mark, so "Árbol" becomes "arbol" and "Ñ" becomes "n".
 */
const plegar = (t: string) =>
  t
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .toLowerCase();

/**
 * The path goes back without its query: /api/encuestas/9?x=1 is reported as /api/encuestas/9.
 */
function inexistente(request: FastifyRequest, reply: FastifyReply, error: string) {
  return reply.code(400).send({ error, path: request.url.split('?')[0] });
}

/**
 * The back end's service catalogue: the categories (served without a session, as the home
 * screen reads them while the sign-in is under way), the services with their map layers, the
 * surveys, and the free-text search of services.
 */
export const rutasCatalogo = servicio((ctx) => ({
  rutas: {
    '/api': (api) => {
      api.get('/categorias', async () => CATEGORIAS);

      ctx.sesiones.proteger(api, (protegidas) => {
        protegidas.get('/prestaciones', async () => PRESTACIONES.map(resumen));

        // Fastify's router prefers this fixed path to '/prestaciones/:codigo' whatever the order
        // of registration, so "capasMapa" is not taken for a service code.
        protegidas.get<{ Querystring: { codigo?: string } }>(
          '/prestaciones/capasMapa',
          async (request, reply) => {
            const p = buscarPrestacion(request.query.codigo);
            if (!p) return inexistente(request, reply, 'Prestación inexistente');
            // Layer addresses are absolute and built on the host the client used, so they follow
            // the port the server happens to listen on.
            return registro(p, `${request.protocol}://${request.host}`);
          },
        );

        // Survey answer ids joined by a bar.
        const conIds = conEsquema(
          {
            params: { type: 'object', properties: { ids: { type: 'string', pattern: '^\\d+(\\|\\d+)*$' } } },
          },
          'Respuestas inválidas',
        );
        // The schema has already refused anything but digits and single bars, so "12|7" splits
        // into 12 and 7 and no NaN reaches the lookup.
        protegidas.get<{ Params: { ids: string } }>(
          '/prestaciones/respuestas/:ids',
          conIds,
          async (request) => prestacionesDeRespuestas(request.params.ids.split('|').map(Number)).map(resumen),
        );

        protegidas.get<{ Params: { codigo: string } }>('/prestaciones/:codigo', async (request, reply) => {
          const p = buscarPrestacion(request.params.codigo);
          if (!p) return inexistente(request, reply, 'Prestación inexistente');
          return registro(p);
        });

        protegidas.get<{ Params: { id: string } }>('/encuestas/:id', async (request, reply) => {
          // The digit test comes before Number, which would also turn "1e0" or "0x1" into 1 and
          // find the survey stored there.
          const encuesta = /^\d+$/.test(request.params.id) ? ENCUESTAS[Number(request.params.id)] : undefined;
          if (!encuesta) return inexistente(request, reply, 'Encuesta inexistente');
          return encuesta;
        });
      });
    },
    '/busqueda': (app) => {
      app.get<{ Querystring: { q?: string } }>('/prestaciones', async (request) => {
        const palabras = plegar(request.query.q ?? '')
          .split(/\s+/)
          .filter((p) => p !== '');
        // With no words, every() would hold for all services and a blank search would return the
        // whole catalogue.
        if (palabras.length === 0) return [];
        // Words may come in any order and match inside a word: "plaza arb" finds a concept such as
        // "Árbol caído en plaza".
        return PRESTACIONES.filter((p) => palabras.every((w) => plegar(p.concepto).includes(w))).map(resumen);
      });
    },
  },
}));
