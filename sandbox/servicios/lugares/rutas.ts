/*
 * Offers one generated list of places under two prefixes that share the search but split the
 * content lookup by id type: numbers under /kesu/inventario, texts under /lumo. The list is built
 * at first use, with the same size and seed as the geographic service, so that both describe the
 * same city. Answers go out through that service's responder, which adds JSONP when a callback is
 * named.
 */
import type { FastifyInstance } from 'fastify';
import { servicio } from '../../contexto';
import { generarCiudad } from '../../ciudad/generador';
import { CLASES, generarLugares, registroLugar, type Lugar } from '../../ciudad/lugares';
import { callesDelSandbox, responder as responderGeo } from '../kesu/rutas';

type Consulta = Record<string, string | undefined>;

/**
 * Query and place names are folded alike, so "ñandú" and "NANDU" compare equal.
 */
const plegar = (t: string) =>
  t
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .toUpperCase();

/**
 * "-1", "2.5" and "x" give the default, but an empty text converts to 0 and is kept as 0.
 */
const entero = (v: string | undefined, defecto: number) => {
  const n = v === undefined ? defecto : Number(v);
  return Number.isInteger(n) && n >= 0 ? n : defecto;
};

/** Places whose name holds every typed word as the start of one of its words, best matches first. */
function buscar(
  lugares: Lugar[],
  q: Consulta,
): { clasesEncontradas: typeof CLASES; instancias: object[]; total: number } {
  const palabras = plegar(q['texto'] ?? '')
    .split(/\s+/)
    .filter(Boolean);
  // clase wins when both are present; either may hold the class's number or its nombreId.
  const clase = q['clase'] ?? q['categoria'];
  // A missing bbox yields a single number, so the length test fails and no box applies. A
  // malformed one is ignored in the same way, not refused.
  const caja = (q['bbox'] ?? '').split(',').map(Number);
  const conCaja = caja.length === 4 && caja.every(Number.isFinite);
  const hallados = lugares
    .filter((l) => {
      // The added leading space lets the first word match like the others: " PLAZA CENTRAL" holds
      // " CEN" but not " TRAL". With no words typed, all names pass.
      const nombre = ` ${plegar(l.nombre)}`;
      if (!palabras.every((p) => nombre.includes(` ${p}`))) return false;
      if (
        clase &&
        !CLASES.some((c) => c.id === l.claseId && (String(c.id) === clase || c.nombreId === clase))
      )
        return false;
      // The box reads as least x, least y, greatest x, greatest y, with its edges included.
      return !conCaja || (l.x >= caja[0] && l.y >= caja[1] && l.x <= caja[2] && l.y <= caja[3]);
    })
    .sort((a, b) => a.nombre.length - b.nombre.length || a.nombre.localeCompare(b.nombre));
  // Paging follows the sort, so pages do not overlap: start 40 with limit 20 gives the 41st to the
  // 60th match.
  const start = entero(q['start'], 0);
  const pagina = hallados.slice(start, start + entero(q['limit'], 20));
  // The classes are those on the returned page, while total counts the matches before paging.
  return {
    clasesEncontradas: CLASES.filter((c) => pagina.some((l) => l.claseId === c.id)),
    instancias: pagina.map(registroLugar),
    total: hallados.length,
  };
}

/**
 * The places service (search and content by text id) and the inventory service (content by numeric
 * id and the operations nobody calls), over the sandbox city's places; JSONP or JSON.
 */
export const rutasLugares = servicio((ctx) => {
  let lugares: Lugar[] | undefined;
  const losLugares = () =>
    (lugares ??= generarLugares(generarCiudad({ calles: callesDelSandbox(), semilla: ctx.semilla })));
  const buscarEn = (app: FastifyInstance) =>
    app.get<{ Querystring: Consulta }>('/buscar/', async (request, reply) =>
      responderGeo(reply, request.query, buscar(losLugares(), request.query)),
    );
  return {
    rutas: {
      '/kesu/inventario': (app) => {
        buscarEn(app);
        // Ids are compared as text, so "07" does not find 7. An id that is not found gives an
        // empty object, not an error.
        app.get<{ Querystring: Consulta }>('/getObjectContent/', async (request, reply) => {
          const lugar = losLugares().find(
            (l) => typeof l.id === 'number' && String(l.id) === request.query['id'],
          );
          return responderGeo(reply, request.query, lugar ? registroLugar(lugar) : {});
        });
        for (const ruta of [
          'getCategorias/',
          'getParcela/',
          'getDir/',
          'getDatosTransporte/',
          'objetosCercanos/',
          'getGeometria/',
        ]) {
          app.get<{ Querystring: Consulta }>(`/${ruta}`, async (request, reply) =>
            responderGeo(reply, request.query, {}),
          );
        }
      },
      '/lumo': (app) => {
        // The map step's service also registers a route under /lumo, so paths must stay distinct
        // between the two.
        buscarEn(app);
        app.get<{ Querystring: Consulta }>('/getObjectContent/', async (request, reply) => {
          const lugar = losLugares().find((l) => typeof l.id === 'string' && l.id === request.query['id']);
          return responderGeo(reply, request.query, lugar ? registroLugar(lugar) : {});
        });
      },
    },
  };
});
