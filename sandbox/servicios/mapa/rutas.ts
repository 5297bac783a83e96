/*
 * Registers the map routes under one prefix and draws their answers from a city that is generated
 * on the first request needing it and then shared by tiles, layers and static maps. Those handlers
 * call `laCiudad` before they read the neighbourhoods or the places, because the same call fills
 * them. Tiles are also kept in memory by layer, box and size. Parcel photos do not use the city: a
 * hash of the parcel and the index decides them, so repeated requests agree. Fixed images and the
 * stylesheet are prepared once, at registration.
 */
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';
import { servicio } from '../../contexto';
import { generarCiudad, type Ciudad } from '../../ciudad/generador';
import { filaDeAltura, puntoDeAltura } from '../../ciudad/geometria';
import { CLASES, generarLugares, type Lugar } from '../../ciudad/lugares';
import { ESTILOS_PLANO, barriosDe, dibujarPlano, type Caja } from '../../ciudad/plano';
import { GIF_VACIO, Lienzo, enviarPng, type Color } from '../../ciudad/png';
import { callesDelSandbox, responder as responderGeo } from '../kesu/rutas';

type Consulta = Record<string, string | undefined>;

/**
 * Largest width or height in pixels that a request may ask for. It bounds the memory of one
 * drawing: 1280 by 1280 at four bytes a pixel is 6,553,600 bytes.
 */
const MAXIMO_LADO = 1280;
/**
 * Matches anywhere in the layer name and is tested before the base pattern, so a name that fits
 * both is drawn as satellite.
 */
const CAPAS_SATELITE = /satelital/i;
const CAPAS_BASE = /^mapavelo_/i;
/**
 * Two digits, three digits with an optional capital, then three or four capitals or digits, as in
 * 01-023A-004B. Lower case does not match.
 */
const SMP = /^\d{2}-\d{3}[A-Z]?-[A-Z0-9]{3,4}$/;
/** The trip icons are the app's own pictures (public/images). */
const ICONOS_RECORRIDO = [
  ...['fondo_desde', 'fondo_hasta', 'llegada2', 'caminando', 'colectivo', 'subte', 'tren', 'auto', 'bici'],
  ...['pie', 'colectivo', 'subte', 'tren', 'bici'].map((n) => `recorrido_${n}20x20`),
  ...[...'abcdeh'].map((l) => `lineasubte-${l}`),
];

/**
 * Reads a side in pixels, with the default only when the parameter is absent. Zero, fractions,
 * text and anything over the maximum give NaN, which is falsy, so callers reject it with `!ancho`
 * or `!alto`. For example '1280' passes, while '1281', '2.5' and '' do not.
 */
const lado = (v: string | undefined, defecto: number) => {
  const n = v === undefined ? defecto : Number(v);
  return Number.isInteger(n) && n > 0 && n <= MAXIMO_LADO ? n : NaN;
};

/**
 * The 32-bit FNV-1a hash. Math.imul keeps the low 32 bits exact where a plain product could pass
 * the range of exact integers, and the unsigned shift keeps the result from being negative, so the
 * remainders taken from it are not negative either.
 */
function hash(texto: string): number {
  let h = 2166136261;
  for (const c of texto) h = Math.imul(h ^ c.charCodeAt(0), 16777619) >>> 0;
  return h;
}

/** The default marker: a red pin whose tip is 16 px from the left and 36 px from the top. */
function pin(): Buffer {
  const l = new Lienzo(32, 42);
  // The dark shape goes first and the smaller red one over it, which leaves a dark edge. At y = 28
  // the dark half-width is 5.5 px and the red one 3.5 px, so 2 px of edge remain on each side.
  l.forma(
    (x, y) => Math.hypot(x - 16, y - 14) <= 13 || (y > 14 && y <= 38 && Math.abs(x - 16) <= (38 - y) * 0.55),
    [150, 20, 20, 255],
  );
  l.forma(
    (x, y) => Math.hypot(x - 16, y - 14) <= 11 || (y > 14 && y <= 35 && Math.abs(x - 16) <= (35 - y) * 0.5),
    [220, 50, 40, 255],
  );
  l.forma((x, y) => Math.hypot(x - 16, y - 14) <= 4.5, [255, 255, 255, 255]);
  return l.png();
}

/**
 * `tipo` becomes an element name, so it has to be a valid XML name; the caller passes the class's
 * nombreId.
 */
function featuresGml(lugares: Lugar[], tipo: string): string {
  // The ampersand is replaced first. Otherwise the ones written for the angle brackets would be
  // escaped again and '<' would end as '&amp;lt;'.
  const escapar = (t: string) => t.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');
  const miembros = lugares.map(
    (l) =>
      `<gml:featureMember><kesu:${tipo} fid="${l.id}"><kesu:geometria><gml:Point srsName="EPSG:97433">` +
      `<gml:coordinates>${l.x},${l.y}</gml:coordinates></gml:Point></kesu:geometria>` +
      `<kesu:Nombre>${escapar(l.nombre)}</kesu:Nombre><kesu:smp>${l.smp}</kesu:smp></kesu:${tipo}></gml:featureMember>`,
  );
  return (
    '<?xml version="1.0" encoding="UTF-8"?><wfs:FeatureCollection xmlns:wfs="http://www.opengis.net/wfs" ' +
    'xmlns:gml="http://www.opengis.net/gml" xmlns:kesu="https://kesu.invalid/capas">' +
    `${miembros.join('')}</wfs:FeatureCollection>`
  );
}

/**
 * The map services of the sandbox city, all drawn from the generated city in its plane: WMS tiles
 * of its blocks and streets, layer data (GeoJSON and GML) of its places, the widget's images and the
 * kit's stylesheet, the static map image and the parcel photos.
 */
export const rutasMapa = servicio((ctx) => ({
  rutas: {
    '/kesu': (app) => {
      let ciudad: Ciudad | undefined;
      let barrios: Caja[] = [];
      let lugares: Lugar[] = [];
      // Builds the city once and, in the same step, the lists derived from it, which are empty
      // until then. The work is synchronous, so two requests cannot both build it.
      const laCiudad = () => {
        if (!ciudad) {
          ciudad = generarCiudad({ calles: callesDelSandbox(), semilla: ctx.semilla });
          barrios = barriosDe(ciudad);
          lugares = generarLugares(ciudad);
        }
        return ciudad;
      };
      const teselas = new Map<string, Buffer>();
      // Drawn once and sent as the same buffer for each request of the default marker.
      const marcador = pin();
      // An ES module has no `require` of its own, so one is created to find the stylesheet inside
      // the installed package.
      const estiloKit = readFileSync(createRequire(import.meta.url).resolve('ol/ol.css'), 'utf8');

      app.get<{ Params: { capa: string }; Querystring: Consulta }>(
        '/wms/:servidor/:cache/:capa',
        async (request, reply) => {
          // WMS parameter names do not depend on case, so the keys are raised to capitals and the
          // values left alone.
          const q = Object.fromEntries(Object.entries(request.query).map(([k, v]) => [k.toUpperCase(), v]));
          // A missing box becomes [0], whose length of 1 is refused below; text in any of the
          // parts becomes NaN and is refused too.
          const caja = (q['BBOX'] ?? '').split(',').map(Number);
          const [ancho, alto] = [lado(q['WIDTH'], 256), lado(q['HEIGHT'], 256)];
          if (
            (q['REQUEST'] ?? '').toLowerCase() !== 'getmap' ||
            caja.length !== 4 ||
            caja.some((n) => !Number.isFinite(n)) ||
            !ancho ||
            !alto
          ) {
            return reply.code(400).send({ error: 'GetMap inválido' });
          }
          const capa = request.params.capa;
          // Uses the parsed numbers, so boxes written as '0.0' and '0' share a tile. The server
          // and cache parts of the path do not affect the drawing and are left out.
          const clave = `${capa}|${caja.join(',')}|${ancho}|${alto}`;
          let png = teselas.get(clave);
          if (!png) {
            const estilo = CAPAS_SATELITE.test(capa)
              ? ESTILOS_PLANO['satelite']
              : CAPAS_BASE.test(capa)
                ? ESTILOS_PLANO['mapa']
                : ESTILOS_PLANO['capa'];
            // Arguments are evaluated from left to right, so `laCiudad()` fills `barrios` before
            // it is read. In the other order the first tile would be drawn with an empty list.
            png = dibujarPlano(laCiudad(), barrios, caja as Caja, ancho, alto, estilo).png();
            // Empties the whole cache instead of dropping single tiles, which limits it to 2001
            // entries.
            if (teselas.size > 2000) teselas.clear();
            teselas.set(clave, png);
          }
          return enviarPng(reply, png);
        },
      );

      app.get<{ Params: { archivo: string }; Querystring: Consulta }>(
        '/capas/:archivo',
        async (request, reply) => {
          // Called for its effect: without it `lugares` could still be empty.
          laCiudad();
          // 'plazas.geojson' gives the class 'plazas' and the format 'geojson'. Other extensions
          // and capitals do not match and end in a 404, like an unknown class.
          const m = /^([a-z]+)\.(geojson|gml)$/.exec(request.params.archivo);
          const clase = m && CLASES.find((c) => c.nombreId === m[1]);
          if (!m || !clase) return reply.code(404).send({ error: 'Capa inexistente' });
          const deClase = lugares.filter((l) => l.claseId === clase.id);
          if (m[2] === 'gml') {
            const xml = featuresGml(deClase, clase.nombreId);
            // With a callback the GML is handed as a string to the responder that GeoJSON uses;
            // without one it is sent as XML.
            if (request.query['callback'] !== undefined) return responderGeo(reply, request.query, xml);
            return reply
              .header('access-control-allow-origin', '*')
              .type('application/xml; charset=utf-8')
              .send(xml);
          }
          return responderGeo(reply, request.query, {
            type: 'FeatureCollection',
            features: deClase.map((l) => ({
              type: 'Feature',
              id: l.id,
              geometry: { type: 'Point', coordinates: [l.x, l.y] },
              properties: {
                Nombre: l.nombre,
                tipo: clase.nombre,
                smp: l.smp,
                direccion: l.direccionNormalizada,
              },
            })),
          });
        },
      );

      app.get('/mapa/images/marker-3.0.png', async (_request, reply) => enviarPng(reply, marcador));
      for (const icono of ICONOS_RECORRIDO) {
        // Read while registering, so a missing picture stops the start instead of failing a later
        // request.
        const png = readFileSync(path.resolve(import.meta.dirname, `../../../public/images/${icono}.png`));
        app.get(`/mapa/images/${icono}.png`, async (_request, reply) => enviarPng(reply, png));
      }
      // Takes the image names that have no route of their own; Fastify prefers the fixed paths
      // above to this parameter whatever the order.
      app.get('/mapa/images/:gif', async (request, reply) => {
        const { gif } = request.params as { gif: string };
        if (gif !== 'blank.gif' && gif !== 'animated_indicator_medium.gif') return reply.code(404).send();
        return reply.header('access-control-allow-origin', '*').type('image/gif').send(GIF_VACIO);
      });
      app.get('/mapa/kit/ol.css', async (_request, reply) =>
        reply.type('text/css; charset=utf-8').send(estiloKit),
      );

      app.get<{ Querystring: Consulta }>('/Quelt/mapa.phtml', async (request, reply) => {
        const c = laCiudad();
        const q = request.query;
        let centro: { x: number; y: number } | undefined;
        // Coordinates win over an address when both are given. Text in them becomes NaN and is
        // refused below.
        if (q['x'] !== undefined && q['y'] !== undefined) centro = { x: Number(q['x']), y: Number(q['y']) };
        else if (q['dir'] !== undefined) {
          // The first group is greedy, so only the last number is the height: 'CALLE 12 345' gives
          // 'CALLE 12' and 345.
          const m = /^(.*\S)\s+(\d+)$/.exec(q['dir'].trim());
          const fila = m && c.filas.find((f) => f[1].toUpperCase() === m[1].toUpperCase());
          // The centre is set only if the street has a row for that number and a trace. Otherwise
          // it stays undefined and the request gets the 400 below.
          const t = fila && filaDeAltura(c, fila[0], Number(m[2])) && c.trazados.get(fila[0]);
          if (t) centro = puntoDeAltura(t, Number(m![2]));
        }
        const [ancho, alto] = [lado(q['w'], 300), lado(q['h'], 200)];
        const radio = q['r'] === undefined ? 250 : Number(q['r']);
        if (
          !centro ||
          !Number.isFinite(centro.x) ||
          !Number.isFinite(centro.y) ||
          !ancho ||
          !alto ||
          !(radio > 0)
        ) {
          return reply.code(400).send({ error: 'Parametros incorrectos' });
        }
        // City units per pixel, taken from the width and used for the height too, so the map is
        // not stretched. With w=300, h=200 and the default radius of 250 it is 500 / 300, and the
        // box measures 500 by about 333.
        const escala = (2 * radio) / ancho;
        const caja: Caja = [
          centro.x - radio,
          centro.y - (alto / 2) * escala,
          centro.x + radio,
          centro.y + (alto / 2) * escala,
        ];
        const lienzo = dibujarPlano(c, barrios, caja, ancho, alto, ESTILOS_PLANO['mapa']);
        // The box is centred on the place, so the dot, 6 px in radius, goes in the middle of the
        // image.
        if (q['punto'] === '1')
          lienzo.forma((x, y) => Math.hypot(x - ancho / 2, y - alto / 2) <= 6, [220, 50, 40, 255]);
        return enviarPng(reply, lienzo.png());
      });

      app.get<{ Querystring: Consulta }>('/fotos/getDatosFotos', async (request, reply) => {
        const smp = request.query['smp'] ?? '';
        // Gives 0 to 3 photos, the same number each time for a parcel; a malformed one has none.
        const cantidad = SMP.test(smp) ? hash(smp) % 4 : 0;
        // The day stays within 1 to 28, so it exists in any month. Month and year advance with the
        // index: the second photo is from 02/2016.
        const fotos = Array.from({ length: cantidad }, (_, i) => ({
          fecha: `${String((hash(smp + i) % 28) + 1).padStart(2, '0')}/${String((i % 12) + 1).padStart(2, '0')}/${2015 + i}`,
          indice: i,
        }));
        return responderGeo(reply, request.query, fotos);
      });

      app.get<{ Querystring: Consulta }>('/fotos/getFoto', async (request, reply) => {
        const q = request.query;
        const smp = q['smp'] ?? '';
        const [ancho, alto] = [lado(q['w'], 200), lado(q['h'], 200)];
        if (!SMP.test(smp) || !ancho || !alto) return reply.code(404).send();
        // The index is part of the hashed text, so the photos of one parcel usually differ in
        // colour while each one is the same at every request.
        const h = hash(`${smp}/${q['i'] ?? 0}`);
        // The remainders keep red within 120 to 219 and green within 170 to 229, inside the range
        // of a byte.
        const cielo: Color = [120 + (h % 100), 170 + (h % 60), 230, 255];
        const lienzo = new Lienzo(ancho, alto, cielo);
        lienzo.rectangulo(0, alto * 0.7, ancho, alto, [110, 150, 80, 255]);
        // Drawn after the ground because they overlap: at a height of 200 the ground starts at 140
        // and this block spans 70 to 150.
        lienzo.rectangulo(ancho * 0.3, alto * 0.35, ancho * 0.7, alto * 0.75, [200 - (h % 80), 120, 90, 255]);
        return enviarPng(reply, lienzo.png());
      });
    },
  },
}));
