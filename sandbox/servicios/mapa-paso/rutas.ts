import { servicio } from '../../contexto';
import { NO_VACIO, conEsquema, consulta } from '../../esquemas';
import { PRESTACIONES } from '../catalogo/fixture';
import { generarCiudad } from '../../ciudad/generador';
import { CLASES, generarLugares, type Lugar } from '../../ciudad/lugares';
import { callesDelSandbox, responder as responderGeo } from '../kesu/rutas';

type Consulta = Record<string, string | undefined>;

/** The place categories in which the map step looks for a public space at a tapped point. */
export const CATEGORIAS_LUGARES = CLASES.filter((c) => c.nombreId !== 'bibliotecas').map((c) => c.nombreNorm);
/** The plane the places service takes coordinates in. */
const SRID = '97433';

export const MENSAJE_SOLO_EN_ESPACIO =
  'Esta solicitud solo puede ingresarse en un espacio público de los que muestra el mapa.';

/** The place classes at which a service with map layers may be requested: those its layers draw. */
function clasesPermitidas(codigo: string): string[] | null {
  const prestacion = PRESTACIONES.find((p) => p.codigo === codigo);
  if (!prestacion || prestacion.capas.length === 0) return null;
  return prestacion.capas
    .map((c) => CLASES.find((k) => c.archivo.startsWith(`${k.nombreId}.`)))
    .filter((k) => k !== undefined)
    .map((k) => String(k.id));
}

/**
 * The map step's back-end and places services: the categories of public spaces, the public
 * spaces at a point (JSONP or JSON) and whether a service may be requested at a public space.
 */
export const rutasMapaPaso = servicio((ctx) => {
  let lugares: Lugar[] | undefined;
  const losLugares = () =>
    (lugares ??= generarLugares(generarCiudad({ calles: callesDelSandbox(), semilla: ctx.semilla })));
  return {
    rutas: {
      '/lumo': (app) => {
        app.get<{ Querystring: Consulta }>('/reverseGeocoderLugares/', async (request, reply) => {
          const q = request.query;
          const [x, y, radio] = [Number(q['x']), Number(q['y']), Number(q['radio'])];
          if (q['srid'] !== SRID || ![x, y, radio].every(Number.isFinite) || radio < 0) {
            return responderGeo(reply.code(400), q, { error: 'Parámetros incorrectos' });
          }
          const categorias = new Set((q['categorias'] ?? '').split(',').map((c) => c.trim().toUpperCase()));
          const clases = new Set(CLASES.filter((c) => categorias.has(c.nombreNorm)).map((c) => c.id));
          const hallados = losLugares()
            .filter((l) => clases.has(l.claseId))
            .map((l) => ({ l, distancia: Math.hypot(l.x - x, l.y - y) }))
            .filter(({ distancia }) => distancia <= radio)
            .sort((a, b) => a.distancia - b.distancia);
          return responderGeo(reply, q, {
            total: hallados.length,
            instancias: hallados.map(({ l }) => ({ id: l.id, nombre: l.nombre, claseId: l.claseId })),
          });
        });
      },
      '/api': (app) => {
        ctx.sesiones.proteger(app, (protegidas) => {
          protegidas.get('/solicitudes/kesu/categorias', async () => CATEGORIAS_LUGARES);

          const conEspacioYPrestacion = conEsquema(
            consulta({ idEspacioPublico: {}, codPrestacion: NO_VACIO }),
            'Faltan idEspacioPublico o codPrestacion',
            null,
          );
          protegidas.get<{ Querystring: { idEspacioPublico: string; codPrestacion: string } }>(
            '/prestaciones/validarEspacioPublico',
            conEspacioYPrestacion,
            async (request) => {
              const { idEspacioPublico, codPrestacion } = request.query;
              const permitidas = clasesPermitidas(codPrestacion);
              if (permitidas === null || permitidas.includes(idEspacioPublico)) return { resultado: true };
              return { resultado: false, mensaje: MENSAJE_SOLO_EN_ESPACIO };
            },
          );
        });
      },
    },
  };
});
