/*
 * Answers geographic queries over a single generated city, built at the first request and then
 * reused. Handlers parse the query, look the street up by code in trazados, and hand the result to
 * responder, which picks JSON or JSONP. A miss is a normal answer carrying a text or an empty smp,
 * so clients must look at the value and not at the status. Only an invalid callback name gives
 * 400.
 */
import type { FastifyReply } from 'fastify';
import { servicio } from '../../contexto';
import { generarCiudad, type Ciudad } from '../../ciudad/generador';
import { filaDeAltura, puertaMasCercana, puntoDeAltura, puntoDeCruce, smpDe } from '../../ciudad/geometria';

type Consulta = Record<string, string | undefined>;

const NOMBRE_CALLBACK = /^[A-Za-z_$][\w$]*$/;

/** Answers JSONP when the query names a callback, JSON otherwise. */
export function responder(reply: FastifyReply, consulta: Consulta, valor: unknown) {
  // Set before the branches so that the 400 answer carries it too.
  reply.header('access-control-allow-origin', '*');
  const callback = consulta['callback'];
  if (callback === undefined)
    return reply.type('application/json; charset=utf-8').send(JSON.stringify(valor));
  // The name is written unescaped into a script, so it must be one plain identifier: "cb_1"
  // passes, while "a.b", "alert(1)//" and an empty name are refused.
  if (!NOMBRE_CALLBACK.test(callback)) return reply.code(400).send({ error: 'callback inválido' });
  return reply.type('application/javascript; charset=utf-8').send(`${callback}(${JSON.stringify(valor)})`);
}

/**
 * "12" gives 12; a missing value, "-1" or "1.5" gives NaN, which matches no street code and so
 * ends as a miss.
 */
const entero = (v: string | undefined) => (v !== undefined && /^\d+$/.test(v) ? Number(v) : NaN);

/** Size of the sandbox city's street list: about 4,000 streets, or what KESU_CALLES says (30000 for stress). */
export function callesDelSandbox(): number {
  // Unset gives NaN and an empty value gives 0, and both fall back to 4000.
  const n = Number(process.env['KESU_CALLES']);
  return Number.isInteger(n) && n > 0 ? n : 4000;
}

/**
 * The city's geographic services: the street list with its crossings and the geocoder
 * (door numbers and crossings to points, points to doors, parcel codes).
 */
export const rutasKesu = servicio((ctx) => ({
  rutas: {
    '/kesu': (app) => {
      let ciudad: Ciudad | undefined;
      // The city is built once per registration; later requests share the object, so handlers must
      // not change it.
      const laCiudad = () => (ciudad ??= generarCiudad({ calles: callesDelSandbox(), semilla: ctx.semilla }));

      app.get<{ Querystring: Consulta }>('/callejero/', async (request, reply) => {
        const c = laCiudad();
        const q = request.query;
        if (q['cruces'] === '1') return responder(reply, q, c.cruces);
        const enMinusculas = q['minusculas'] === '1';
        // Lower-casing builds new rows and leaves the shared city's names as they are.
        const filas = enMinusculas ? c.filas.map((f) => [f[0], f[1].toLowerCase(), f[2], f[3]]) : c.filas;
        return responder(reply, q, filas);
      });

      app.get<{ Querystring: Consulta }>('/geocoder/geocoding/', async (request, reply) => {
        const c = laCiudad();
        const q = request.query;
        // One of the two parameters is enough to enter this branch, so a query with just
        // cod_calle1 is answered as a missing crossing, even if cod_calle is there too.
        if (q['cod_calle1'] !== undefined || q['cod_calle2'] !== undefined) {
          const a = c.trazados.get(entero(q['cod_calle1']));
          const b = c.trazados.get(entero(q['cod_calle2']));
          const punto = a && b ? puntoDeCruce(a, b) : null;
          return responder(reply, q, punto ?? 'Cruce inexistente');
        }
        const t = c.trazados.get(entero(q['cod_calle']));
        if (!t) return responder(reply, q, 'Calle inexistente');
        const altura = parseInt(q['altura'] ?? '', 10);
        // Must come before the door check, as a street without doors would fail it. With maxAltura
        // 800 the centre is taken at 400; with 0 it is the point for door 0.
        if (q['metodo'] === 'centroide' || (altura === 0 && t.maxAltura === 0)) {
          return responder(reply, q, puntoDeAltura(t, t.maxAltura / 2));
        }
        if (!filaDeAltura(c, t.codigo, altura)) return responder(reply, q, 'Altura inexistente');
        return responder(reply, q, puntoDeAltura(t, altura));
      });

      app.get<{ Querystring: Consulta }>('/geocoder/reversegeocoding/', async (request, reply) => {
        const c = laCiudad();
        const q = request.query;
        const [x, y] = [Number(q['x']), Number(q['y'])];
        const puerta = Number.isFinite(x) && Number.isFinite(y) ? puertaMasCercana(c, x, y) : null;
        if (!puerta) return responder(reply, q, 'Punto inválido');
        const fila = filaDeAltura(c, puerta.trazado.codigo, puerta.altura)!;
        // The point is worked out again from the door found, so geocoding the returned door gives
        // these same coordinates and not those of the query.
        const p = puntoDeAltura(puerta.trazado, puerta.altura);
        return responder(reply, q, {
          puerta: `${fila[1]} ${puerta.altura}`,
          puerta_x: p.x,
          puerta_y: p.y,
          cod_calle: fila[0],
          calle: fila[1],
          altura: puerta.altura,
          parcela: smpDe(puerta.trazado, puerta.altura),
        });
      });

      app.get<{ Querystring: Consulta }>('/geocoder/smp/', async (request, reply) => {
        const c = laCiudad();
        const q = request.query;
        const t = c.trazados.get(entero(q['cod_calle']));
        const altura = parseInt(q['altura'] ?? '', 10);
        // Both an unknown street and a door outside its ranges end as an empty smp.
        const valida = t && filaDeAltura(c, t.codigo, altura);
        return responder(reply, q, { smp: valida ? smpDe(t, altura) : '' });
      });
    },
  },
}));
