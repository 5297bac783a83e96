/*
 * Serves the catalogue from fixture arrays held in memory; no handler here changes them. Apart
 * from the categories and the free-text search, each handler first asks `ctx.sesiones.exigir` for
 * a session and returns `reply` untouched when it gets none. It then finds its record and either
 * shapes it with `resumen` or `registro`, sends it as it stands, or refuses through `inexistente`.
 * The search folds both the query and the names with `plegar`, so they are compared without
 * accents or case.
 */
import type { FastifyReply, FastifyRequest } from 'fastify';
import type { RutasSandbox } from '../contexto';
import {
  CATEGORIAS,
  ENCUESTAS,
  PRESTACIONES,
  type PrestacionFixture,
  prestacionesDeRespuestas,
} from '../catalogo/fixture';

const API = '/api';

const buscarPrestacion = (codigo: string | undefined) => PRESTACIONES.find((p) => p.codigo === codigo);

/** A service as the back end sends it; its layers only where they are asked for. */
function registro(p: PrestacionFixture, origen?: string) {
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
 * NFD splits an accented letter into its base and a combining mark, and the replace drops the
 * mark: "Árbol" becomes "arbol", and "ñ" becomes "n".
 */
const plegar = (t: string) =>
  t
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .toLowerCase();

function inexistente(request: FastifyRequest, reply: FastifyReply, error: string) {
  return reply.code(400).send({ error, path: request.url.split('?')[0] });
}

/**
 * The back end's service catalogue: the categories (served without a session, as the home
 * screen reads them while the sign-in is under way), the services with their map layers, the
 * surveys, and the free-text search of services.
 */
export const rutasCatalogo: RutasSandbox = (app, ctx) => {
  app.get(`${API}/categorias`, async () => CATEGORIAS);

  app.get(`${API}/prestaciones`, async (request, reply) => {
    if (!ctx.sesiones.exigir(request, reply)) return reply;
    return PRESTACIONES.map(resumen);
  });

  app.get<{ Querystring: { codigo?: string } }>(`${API}/prestaciones/capasMapa`, async (request, reply) => {
    if (!ctx.sesiones.exigir(request, reply)) return reply;
    const p = buscarPrestacion(request.query.codigo);
    if (!p) return inexistente(request, reply, 'Prestación inexistente');
    return registro(p, `${request.protocol}://${request.host}`);
  });

  app.get<{ Params: { ids: string } }>(`${API}/prestaciones/respuestas/:ids`, async (request, reply) => {
    if (!ctx.sesiones.exigir(request, reply)) return reply;
    const ids = request.params.ids.split('|');
    // One bad piece refuses the whole request: `12||7` splits into "12", "" and "7", and the empty
    // piece fails the test.
    if (ids.some((id) => !/^\d+$/.test(id))) return inexistente(request, reply, 'Respuestas inválidas');
    return prestacionesDeRespuestas(ids.map(Number)).map(resumen);
  });

  // The router prefers static segments, so `/prestaciones/capasMapa` does not arrive here as a
  // code.
  app.get<{ Params: { codigo: string } }>(`${API}/prestaciones/:codigo`, async (request, reply) => {
    if (!ctx.sesiones.exigir(request, reply)) return reply;
    const p = buscarPrestacion(request.params.codigo);
    if (!p) return inexistente(request, reply, 'Prestación inexistente');
    return registro(p);
  });

  app.get<{ Params: { id: string } }>(`${API}/encuestas/:id`, async (request, reply) => {
    if (!ctx.sesiones.exigir(request, reply)) return reply;
    // Only digits are used as a key, so an id such as `length` cannot reach a built-in property.
    const encuesta = /^\d+$/.test(request.params.id) ? ENCUESTAS[Number(request.params.id)] : undefined;
    if (!encuesta) return inexistente(request, reply, 'Encuesta inexistente');
    return encuesta;
  });

  app.get<{ Querystring: { q?: string } }>('/busqueda/prestaciones', async (request) => {
    // Leading or trailing spaces leave empty strings after the split; every name contains the
    // empty string, so they are dropped, and a blank query finds nothing instead of everything.
    const palabras = plegar(request.query.q ?? '')
      .split(/\s+/)
      .filter((p) => p !== '');
    if (palabras.length === 0) return [];
    // Each word must appear somewhere in the name, in any order and also as part of a longer word:
    // "luz calle" finds "Calle sin luz".
    return PRESTACIONES.filter((p) => palabras.every((w) => plegar(p.concepto).includes(w))).map(resumen);
  });
};
