/*
 * Holds the sandbox's requests in one in-memory array and answers every route from it. Fixtures
 * and new filings both pass through `guardada`, which gives them the same shape; `conEstado` lays
 * the state over that record, at creation and when a control route changes it. A filing is
 * checked, numbered, placed on the generated city and stored, and may also count as a
 * reinforcement of an earlier request. Lists, lookups and the reinforcement check then read the
 * same records. `reiniciar` fills all of this at start and again at each reset, apart from the
 * city, which is kept.
 */
import type { FastifyReply } from 'fastify';
import type { Ciudadano } from '../ciudadanos';
import { PRESTACIONES } from '../catalogo/fixture';
import type { RutasSandbox } from '../contexto';
import { type Ciudad, generarCiudad } from '../ciudad/generador';
import { type Lugar, generarLugares } from '../ciudad/lugares';
import { fechaHoraLocal, instanteEnLaCiudad, textoFechaHora } from '../hora-ciudad';
import { type DomicilioPresentado, ubicarDomicilio } from '../solicitudes/ubicar';
import { callesDelSandbox } from './kesu';
import {
  CIUDADANOS_CONOCIDOS,
  ESTADO_INICIAL,
  type EstadoFixture,
  SOLICITUDES,
  type SolicitudFixture,
} from '../solicitudes/fixture';
import {
  LIMITE_REFUERZOS_POR_CIUDADANO,
  SOLICITUDES_REFORZABLES,
  type SolicitudReforzable,
  calleYAltura,
} from '../solicitudes/refuerzos';

const BASE = '/api/solicitudes';
/** Nearby requests lie within this many metres of the asked point. */
const RADIO_CERCANAS = 300;
const PRIMER_NUMERO = 1000100;
const NOMBRE_APP = 'SZV-MOBILE';
const PREFIJO_PNG = 'data:image/png;base64,';
/**
 * The refusal text in `errorDelCuerpo` spells out this limit, so change both together.
 */
const LARGO_MAXIMO_COMENTARIO = 300;

interface Imagen {
  nombre: string;
  contenido: string;
}

/** A request as the back end keeps it: whose it is, and its public record. */
interface Guardada {
  ciudadano: string;
  /**
   * Kept beside the public record and not inside it, so answers that send `solicitud` do not
   * include it.
   */
  idEspacioPublico: string | null;
  solicitud: {
    id: number;
    identificador: string;
    codigoPrestacion: string;
    concepto: string;
    noRequiereDireccion: boolean;
    direccion: { direccionCompleta: string; espacioPublico: string | null } | null;
    coordenadas: { x: number; y: number } | null;
    imagenes: Imagen[];
    reiterable: boolean;
    cantidadReiteraciones: number;
    estadoVisual: string;
    valorEstado: number;
    colorEstado: string;
    descripcionEstado: string;
    descripcionDelMotivo: string;
    fechaYHoraInicio: string;
    fechaYHoraInicioString: string;
    /**
     * Present only when the state brings an end date.
     */
    fechaYHoraFinString?: string;
    comentario: string;
  };
  /** The filing's body as it arrived (none for the city's own fixture). */
  cuerpo?: unknown;
}

/**
 * The shape of the citizen's check, whether computed by `validar` or queued by a test.
 */
interface ValidacionForzada {
  resultado: boolean;
  requeridos?: unknown;
  mensaje?: unknown;
}

type Consulta = Record<string, string | undefined>;

/**
 * The fields that a change of state replaces. `conEstado` leaves exactly these out of its first
 * parameter, so a new state field has to be added here and there.
 */
type EstadoSolicitud = Pick<
  Guardada['solicitud'],
  | 'estadoVisual'
  | 'valorEstado'
  | 'colorEstado'
  | 'descripcionEstado'
  | 'descripcionDelMotivo'
  | 'fechaYHoraFinString'
>;

function conEstado(
  s: Omit<Guardada['solicitud'], keyof EstadoSolicitud>,
  e: EstadoFixture,
): Guardada['solicitud'] {
  // The state goes after the spread so that it wins over the values already in `s`. The end date
  // is added only when there is one, so the key is absent rather than undefined.
  return {
    ...s,
    estadoVisual: e.estadoVisual,
    valorEstado: e.valorEstado,
    colorEstado: e.colorEstado,
    descripcionEstado: e.descripcionEstado,
    descripcionDelMotivo: e.descripcionDelMotivo ?? '',
    ...(e.fechaYHoraFinString ? { fechaYHoraFinString: e.fechaYHoraFinString } : {}),
  };
}

interface DatosGuardada {
  ciudadano: string;
  numero: number;
  identificador: string;
  codigoPrestacion: string;
  concepto: string;
  /**
   * Null means that the request has no address, which `guardada` turns into `noRequiereDireccion`.
   */
  direccion: { direccionCompleta: string; espacioPublico: string | null; idEspacioPublico?: unknown } | null;
  coordenadas: { x: number; y: number } | null;
  imagenes: Imagen[];
  inicio: Date;
  comentario: string;
  estado: EstadoFixture;
  cuerpo?: unknown;
}

function guardada(d: DatosGuardada): Guardada {
  // The space's id arrives inside the address but is stored outside it; `base` copies only the two
  // public fields. `reiterable` is also settled there, from the opening state: a `valorEstado` of
  // 99 allows reinforcement, 100 does not.
  const idEspacio = d.direccion?.idEspacioPublico;
  const base = {
    id: d.numero,
    identificador: d.identificador,
    codigoPrestacion: d.codigoPrestacion,
    concepto: d.concepto,
    noRequiereDireccion: d.direccion === null,
    direccion: d.direccion && {
      direccionCompleta: d.direccion.direccionCompleta,
      espacioPublico: d.direccion.espacioPublico,
    },
    coordenadas: d.coordenadas,
    imagenes: d.imagenes,
    reiterable: d.estado.valorEstado < 100,
    cantidadReiteraciones: 0,
    fechaYHoraInicio: fechaHoraLocal(d.inicio),
    fechaYHoraInicioString: textoFechaHora(d.inicio),
    comentario: d.comentario,
  };
  // The id is kept as text, so 12 becomes "12" and can be compared with a query parameter. Null
  // and undefined both become null.
  return {
    ciudadano: d.ciudadano,
    idEspacioPublico: idEspacio === undefined || idEspacio === null ? null : String(idEspacio),
    solicitud: conEstado(base, d.estado),
    ...(d.cuerpo === undefined ? {} : { cuerpo: d.cuerpo }),
  };
}

/**
 * The internal number comes from the caller, while `identificador` is the fixture's own; the two
 * need not match.
 */
const deFixture = (f: SolicitudFixture, numero: number): Guardada =>
  guardada({ ...f, numero, imagenes: [], inicio: instanteEnLaCiudad(f.fechaYHoraInicio) });

const deReforzable = (f: SolicitudReforzable): Guardada => {
  const g = guardada({ ...f, numero: f.id, inicio: instanteEnLaCiudad(f.fechaYHoraInicio) });
  // `guardada` starts the count at zero, so the earlier reinforcements are added up afterwards: 2
  // by one citizen and 1 by another give 3.
  g.solicitud.cantidadReiteraciones = Object.values(f.refuerzosPrevios).reduce((a, b) => a + b, 0);
  return g;
};

/** The request's data for a reinforcement's form, its address split as the back end keeps it. */
function datosParaRefuerzo(g: Guardada) {
  // A request without an address gets no `direccion` key at all, not a null one.
  const { codigoPrestacion, identificador, coordenadas, imagenes, direccion } = g.solicitud;
  return {
    codigoPrestacion,
    identificador,
    coordenadas,
    imagenes,
    ...(direccion
      ? {
          direccion: {
            ...calleYAltura(direccion.direccionCompleta),
            esquinaProxima: null,
            direccionCompleta: direccion.direccionCompleta,
            idEspacioPublico: g.idEspacioPublico,
          },
        }
      : {}),
  };
}

const esTexto = (v: unknown): v is string => typeof v === 'string';
/**
 * Takes digits only: "20" gives 20, while "", "-1", "1.5" and a missing value give NaN, which
 * callers must test for.
 */
const entero = (v: string | undefined) => (v !== undefined && /^\d+$/.test(v) ? Number(v) : NaN);

/** What is wrong with a filing's body, or null when the back end takes it. */
function errorDelCuerpo(cuerpo: Record<string, unknown>, ciudadano: Ciudadano): string | null {
  // The checks run in order and the first failure is the one reported. The handler casts the
  // body's fields on the strength of them, so dropping one lets a wrong type into the stored
  // request.
  if (!esTexto(cuerpo['codigoPrestacion']) || cuerpo['codigoPrestacion'] === '')
    return 'Falta el código de la prestación';
  const perfil = cuerpo['ciudadano'] as { identifier?: unknown } | null;
  // The profile in the body must be that of the session, so nobody files in another citizen's
  // name.
  if (!perfil || perfil.identifier !== ciudadano.identifier) return 'El ciudadano no es el de la sesión';
  if (!esTexto(cuerpo['observaciones']) || cuerpo['observaciones'].length > LARGO_MAXIMO_COMENTARIO) {
    return 'Las observaciones deben ser un texto de hasta 300 caracteres';
  }
  const imagenes = cuerpo['imagenes'];
  // An empty array is fine, as pictures are optional, but the field itself must be there.
  if (!Array.isArray(imagenes) || imagenes.length > 2) return 'Se aceptan hasta dos imágenes';
  // Only the data URL's prefix is looked at; the picture is not decoded.
  const malas = imagenes.some(
    (i: Partial<Imagen> | null) =>
      !i || !esTexto(i.nombre) || !esTexto(i.contenido) || !i.contenido.startsWith(PREFIJO_PNG),
  );
  if (malas) return 'Las imágenes deben ser PNG en base64';
  if (!Array.isArray(cuerpo['respuestasCuestionario'])) return 'Faltan las respuestas del cuestionario';
  // `typeof null` is also "object", hence the second test.
  if (typeof cuerpo['mediosDeContacto'] !== 'object' || cuerpo['mediosDeContacto'] === null) {
    return 'Faltan los medios de contacto';
  }
  if (!esTexto(cuerpo['urlFotoParcela'])) return 'Falta la foto de la parcela';
  return null;
}

/** The back end's own check of the citizen's data: what is missing and what is invalid. */
function validar(datos: Record<string, unknown> | null | undefined): ValidacionForzada {
  const d = datos ?? {};
  // Anything that is not text counts as empty, and so does text made only of spaces.
  const vacio = (campo: string) => !esTexto(d[campo]) || (d[campo] as string).trim() === '';
  const campos: [string, string][] = [
    ['first_name', 'Nombre'],
    ['last_name', 'Apellido'],
    ['document_number', 'Número de documento'],
    ['email', 'Correo electrónico'],
    ['address', 'Domicilio'],
  ];
  const faltantes = campos.filter(([c]) => vacio(c));
  const invalidos: string[] = [];
  if (!vacio('email') && !/^[^@\s]+@[^@\s]+\.[^@\s]+$/.test(String(d['email'])))
    invalidos.push('Correo electrónico');
  // Six to nine digits and nothing else: "12345678" passes, "12.345.678" does not.
  if (!vacio('document_number') && !/^\d{6,9}$/.test(String(d['document_number']))) {
    invalidos.push('Número de documento');
  }
  // `requeridos` gives the field names and `faltantes` the labels to show, both from the same rows
  // and in the same order.
  return {
    resultado: faltantes.length === 0 && invalidos.length === 0,
    requeridos: faltantes.map(([c]) => c),
    mensaje: {
      mensajeFaltantes: 'Para continuar completá en tu perfil:',
      faltantes: faltantes.map(([, texto]) => texto),
      mensajeInvalidos: 'Revisá en tu perfil:',
      invalidos,
    },
  };
}

/**
 * The back end's requests: nearby requests, the citizen's own pages, the citizen's check, the
 * citizen-known question, filing, the lookups by number, and whether the citizen may still
 * reinforce a request (each citizen may reinforce each request a limited number of times). Requests live in memory, numbered
 * from 1000100 and kept per citizen (the session's). "Not found" is answered 200 (with an empty
 * body, or a negative `resultado`), never 404, which the app takes for a lost connection.
 *
 * Test mode: POST /__control/solicitudes/validacion {resultado, mensaje?, requeridos?, veces?}
 * queues the next answers of the citizen's check; POST /__control/solicitudes/existeCiudadano
 * {ciudadano, resultado}; POST /__control/solicitudes/estado {identificador, estadoVisual,
 * valorEstado, colorEstado, descripcionEstado, ...} changes a request's state; GET
 * /__control/solicitudes lists every request with its citizen and the body it was filed with.
 */
export const rutasSolicitudes: RutasSandbox = (app, ctx) => {
  const s = ctx.sesiones;
  // Lets a filing be stored with its service's name; a code that is not in the catalogue stands in
  // for its own name.
  const conceptos = new Map(PRESTACIONES.map((p) => [p.codigo, p.concepto]));
  let guardadas: Guardada[] = [];
  let siguiente = PRIMER_NUMERO;
  let validaciones: ValidacionForzada[] = [];
  let conocidos = new Map<string, boolean>();
  // The city and its places, to place a filed request as the city's geocoder would.
  let ciudad: Ciudad | undefined;
  let lugares: Lugar[] | undefined;
  // Generated at the first filing that needs it and then kept. A reset does not touch it, so later
  // filings are placed on the same city.
  const laCiudad = () => (ciudad ??= generarCiudad({ calles: callesDelSandbox(), semilla: ctx.semilla }));
  const losLugares = () => (lugares ??= generarLugares(laCiudad()));
  /** Reinforcements filed, per request number and citizen. */
  let refuerzos = new Map<string, Map<string, number>>();
  // Every variable that requests or control calls can change must be set again here, or one test's
  // data would reach the next.
  const reiniciar = () => {
    // The first fixtures are numbered from 1 by position; the reinforceable ones bring their own
    // id.
    guardadas = [
      ...SOLICITUDES.map((f, i) => deFixture(f, i + 1)),
      ...SOLICITUDES_REFORZABLES.map(deReforzable),
    ];
    // Builds new maps from the fixture's counts, so counting a reinforcement does not write into
    // the fixture and a reset finds the original figures.
    refuerzos = new Map(
      SOLICITUDES_REFORZABLES.map((f) => [f.identificador, new Map(Object.entries(f.refuerzosPrevios))]),
    );
    siguiente = PRIMER_NUMERO;
    validaciones = [];
    conocidos = new Map(CIUDADANOS_CONOCIDOS.map((c) => [c, true]));
  };
  // Called once here to load the fixtures, and registered to run again at each reset.
  reiniciar();
  ctx.alReiniciar(reiniciar);

  // Compares text with text. Looking up by the internal numeric id is a different search, done in
  // the `reiterable` route.
  const buscar = (identificador: string | undefined) =>
    guardadas.find((g) => g.solicitud.identificador === identificador);
  const malPedido = (reply: FastifyReply, error: string, ruta: string) =>
    reply.code(400).send({ error, path: ruta });

  app.get<{ Querystring: Consulta }>(`${BASE}/cercanas`, async (request, reply) => {
    if (!s.exigir(request, reply)) return reply;
    const { codigoPrestacion, punto: textoPunto, idEspacioPublico } = request.query;
    let punto: { x?: unknown; y?: unknown };
    try {
      // `JSON.parse` throws on an empty string, so a missing `punto` takes the same way out as a
      // malformed one.
      punto = JSON.parse(textoPunto ?? '') as typeof punto;
    } catch {
      return malPedido(reply, 'punto debe ser un objeto JSON {x, y}', `${BASE}/cercanas`);
    }
    // The text `null` is valid JSON and gets this far, hence the `?.`; absent coordinates become
    // NaN and are refused below.
    const [x, y] = [Number(punto?.x), Number(punto?.y)];
    if (!codigoPrestacion || !Number.isFinite(x) || !Number.isFinite(y)) {
      return malPedido(reply, 'Faltan la prestación o el punto', `${BASE}/cercanas`);
    }
    // Keeps located requests of the same service within the radius, edge included: differences of
    // 180 and 240 give exactly 300 and count, 180 and 241 do not. `idEspacioPublicoNormalizado` is
    // filled only when the request's public space is the one asked about.
    return guardadas
      .filter((g) => g.solicitud.codigoPrestacion === codigoPrestacion && g.solicitud.coordenadas)
      .filter(
        (g) => Math.hypot(g.solicitud.coordenadas!.x - x, g.solicitud.coordenadas!.y - y) <= RADIO_CERCANAS,
      )
      .map((g) => ({
        identificadorContacto: g.solicitud.identificador,
        point: g.solicitud.coordenadas,
        ubicacion: g.solicitud.direccion?.direccionCompleta ?? '',
        idEspacioPublico: g.idEspacioPublico,
        idEspacioPublicoNormalizado:
          idEspacioPublico !== undefined && g.idEspacioPublico === idEspacioPublico
            ? g.idEspacioPublico
            : null,
      }));
  });

  const pagina = (ciudadano: string, q: Consulta, reply: FastifyReply, ruta: string, filtro?: string) => {
    const [tamanio, offset] = [entero(q['tamanioPagina']), entero(q['offset'])];
    // `!(tamanio > 0)` refuses NaN as well as zero, which `tamanio <= 0` would not. An offset of
    // zero is the first page.
    if (!(tamanio > 0) || Number.isNaN(offset))
      return malPedido(reply, 'tamanioPagina y offset son enteros', ruta);
    // A missing or blank filter ends up falsy and lets every request through.
    const texto = filtro?.trim().toLowerCase();
    // `filter` and `map` give new arrays, so sorting and reversing leave `guardadas` in its own
    // order. Requests that began at the same time are ordered by id, which keeps pages stable.
    const propias = guardadas
      .filter((g) => g.ciudadano === ciudadano)
      .map((g) => g.solicitud)
      .filter(
        (sol) =>
          !texto ||
          [sol.identificador, sol.concepto, sol.direccion?.direccionCompleta ?? ''].some((t) =>
            t.toLowerCase().includes(texto),
          ),
      )
      .sort((a, b) => a.fechaYHoraInicio.localeCompare(b.fechaYHoraInicio) || a.id - b.id);
    // Reverses ties too, so of two requests with the same start the higher id comes first.
    if (q['ordenDescendente'] === 'true') propias.reverse();
    // The total is counted after the filter and before the cut: with 12 matches, a size of 5 and
    // an offset of 10, the page holds 2 and the total says 12. An offset past the end gives an
    // empty page.
    return {
      solicitudes: propias.slice(offset, offset + tamanio),
      cantidadTotalDeSolicitudes: propias.length,
    };
  };

  app.get<{ Querystring: Consulta }>(`${BASE}/me/orden/fecha`, async (request, reply) => {
    const sesion = s.exigir(request, reply);
    if (!sesion) return reply;
    return pagina(sesion.ciudadano.identifier, request.query, reply, `${BASE}/me/orden/fecha`);
  });

  app.get<{ Querystring: Consulta }>(`${BASE}/me/filtro`, async (request, reply) => {
    const sesion = s.exigir(request, reply);
    if (!sesion) return reply;
    return pagina(
      sesion.ciudadano.identifier,
      request.query,
      reply,
      `${BASE}/me/filtro`,
      request.query['filtro'] ?? '',
    );
  });

  app.post<{ Body: { datosCiudadano?: Record<string, unknown>; codPrestacion?: unknown } }>(
    `${BASE}/validarCiudadanoMobile`,
    async (request, reply) => {
      if (!s.exigir(request, reply)) return reply;
      if (!esTexto(request.body?.codPrestacion)) {
        return malPedido(reply, 'Falta codPrestacion', `${BASE}/validarCiudadanoMobile`);
      }
      // Queued answers go first, in the order they were queued and whoever asks; each is used
      // once. With the queue empty, the data sent is really checked.
      return validaciones.shift() ?? validar(request.body.datosCiudadano);
    },
  );

  app.get(`${BASE}/existeCiudadano`, async (request, reply) => {
    const sesion = s.exigir(request, reply);
    if (!sesion) return reply;
    // A citizen who is not in the map gives undefined, which the comparison turns into false.
    return { resultado: conocidos.get(sesion.ciudadano.identifier) === true };
  });

  app.post<{ Body: Record<string, unknown> }>(BASE, async (request, reply) => {
    const sesion = s.exigir(request, reply);
    if (!sesion) return reply;
    // Node lowercases the names of incoming headers, so `nombreApp` has to be looked up in lower
    // case.
    if (request.headers['nombreapp'] !== NOMBRE_APP)
      return malPedido(reply, 'Falta el encabezado nombreApp', BASE);
    const cuerpo = request.body ?? {};
    const error = errorDelCuerpo(cuerpo, sesion.ciudadano);
    // All refusals come before the number is taken, so a rejected filing leaves no gap in the
    // numbering.
    if (error) return malPedido(reply, error, BASE);
    const domicilio = cuerpo['domicilioSolicitud'] as
      | (DomicilioPresentado & {
          direccionCompleta?: string;
          espacioPublico?: string | null;
          idEspacioPublico?: unknown;
        })
      | null;
    const codigo = cuerpo['codigoPrestacion'] as string;
    // The same number serves as the internal id and, as text, as the `identificador`.
    const numero = siguiente++;
    guardadas.push(
      guardada({
        ciudadano: sesion.ciudadano.identifier,
        numero,
        identificador: String(numero),
        codigoPrestacion: codigo,
        concepto: conceptos.get(codigo) ?? codigo,
        direccion: domicilio
          ? {
              direccionCompleta: String(domicilio.direccionCompleta ?? ''),
              espacioPublico: domicilio.espacioPublico ?? null,
              idEspacioPublico: domicilio.idEspacioPublico,
            }
          : null,
        coordenadas: ubicarDomicilio(laCiudad(), losLugares(), domicilio),
        imagenes: cuerpo['imagenes'] as Imagen[],
        inicio: new Date(),
        comentario: cuerpo['observaciones'] as string,
        estado: ESTADO_INICIAL,
        cuerpo,
      }),
    );
    // `numeroDeContacto` names the request being reinforced. If nothing has that number, the
    // filing still stands as an ordinary request.
    const reforzada = esTexto(cuerpo['numeroDeContacto']) ? buscar(cuerpo['numeroDeContacto']) : undefined;
    if (reforzada) {
      // Two counts move together: the request's total, which is shown, and this citizen's own,
      // which the limit is compared with. A request with 3 in total and 1 by this citizen goes to
      // 4 and 2.
      reforzada.solicitud.cantidadReiteraciones++;
      const porCiudadano = refuerzos.get(reforzada.solicitud.identificador) ?? new Map<string, number>();
      const ciudadano = sesion.ciudadano.identifier;
      porCiudadano.set(ciudadano, (porCiudadano.get(ciudadano) ?? 0) + 1);
      refuerzos.set(reforzada.solicitud.identificador, porCiudadano);
    }
    // Filing makes the citizen known, so `existeCiudadano` answers true from here on.
    conocidos.set(sesion.ciudadano.identifier, true);
    return {
      identificadorContacto: String(numero),
      estadoVisual: {
        nombreEstadoVisual: ESTADO_INICIAL.estadoVisual,
        valorEstado: ESTADO_INICIAL.valorEstado,
        colorEstado: ESTADO_INICIAL.colorEstado,
        descripcionEstado: ESTADO_INICIAL.descripcionEstado,
      },
    };
  });

  // Any request by its number: what the detail may show of it is the back end's to decide.
  app.get<{ Querystring: Consulta }>(`${BASE}/identificador`, async (request, reply) => {
    if (!s.exigir(request, reply)) return reply;
    const numero = request.query['identificadorSolicitud'];
    // The number stays text after the check, so leading zeros matter: "01000100" does not find
    // 1000100.
    if (!numero || !/^\d+$/.test(numero))
      return malPedido(reply, 'identificadorSolicitud es un número', `${BASE}/identificador`);
    const hallada = buscar(numero);
    return hallada ? hallada.solicitud : reply.code(200).send('');
  });

  app.get<{ Querystring: Consulta }>(`${BASE}/identificador/existe`, async (request, reply) => {
    if (!s.exigir(request, reply)) return reply;
    const numero = request.query['identificadorSolicitud'];
    if (!numero || !/^\d+$/.test(numero)) {
      return malPedido(reply, 'identificadorSolicitud es un número', `${BASE}/identificador/existe`);
    }
    return { resultado: !!buscar(numero) };
  });

  // Whether the citizen may still reinforce the request with this id; an unknown id may not.
  app.get<{ Params: { id: string } }>(`${BASE}/reiterable/:id`, async (request, reply) => {
    const sesion = s.exigir(request, reply);
    if (!sesion) return reply;
    // Looks up the numeric internal id, not the `identificador`. For filed requests the two are
    // the same number; for fixtures they can differ.
    const id = entero(request.params.id);
    if (Number.isNaN(id)) return malPedido(reply, 'id es un número', `${BASE}/reiterable`);
    const hallada = guardadas.find((g) => g.solicitud.id === id);
    // No entry for the request or for this citizen means no reinforcements yet.
    const hechos = hallada
      ? (refuerzos.get(hallada.solicitud.identificador)?.get(sesion.ciudadano.identifier) ?? 0)
      : 0;
    // The limit is the number allowed, so reaching it already refuses: with a limit of 2, a count
    // of 1 may go on and a count of 2 may not.
    if (!hallada || !hallada.solicitud.reiterable || hechos >= LIMITE_REFUERZOS_POR_CIUDADANO) {
      return { resultado: false };
    }
    return { resultado: true, datosSolicitud: datosParaRefuerzo(hallada) };
  });

  // Everything registered below exists only in test mode; a route meant for normal use has to go
  // above this line.
  if (!ctx.modoPrueba) return;

  app.post<{ Body: ValidacionForzada & { veces?: number } }>(
    '/__control/solicitudes/validacion',
    async (request, reply) => {
      // `veces` is taken out so that it does not travel in the queued answer. Without a body,
      // `resultado` is missing and the next check refuses it.
      const { veces = 1, ...respuesta } = request.body ?? ({} as ValidacionForzada);
      if (typeof respuesta.resultado !== 'boolean')
        return reply.code(400).send({ error: 'resultado es un booleano' });
      // Adds behind whatever is already waiting; the reply gives the length of the whole queue,
      // not only what was added.
      for (let i = 0; i < veces; i++) validaciones.push(respuesta);
      return { encoladas: validaciones.length };
    },
  );

  app.post<{ Body: { ciudadano?: string; resultado?: boolean } }>(
    '/__control/solicitudes/existeCiudadano',
    async (request, reply) => {
      const { ciudadano, resultado } = request.body ?? {};
      if (!ciudadano || typeof resultado !== 'boolean') {
        return reply.code(400).send({ error: 'ciudadano y resultado son obligatorios' });
      }
      // Holds until a reset, another call, or a filing by that citizen, which sets it to true.
      conocidos.set(ciudadano, resultado);
      return { ok: true };
    },
  );

  app.post<{ Body: EstadoFixture & { identificador?: string } }>(
    '/__control/solicitudes/estado',
    async (request, reply) => {
      // `identificador` only serves to find the request; the rest of the body is the new state.
      const { identificador, ...estado } = request.body ?? ({} as EstadoFixture);
      const hallada = buscar(identificador);
      if (!hallada) return reply.code(400).send({ error: `No existe la solicitud ${String(identificador)}` });
      // Puts a new record in the same stored entry, so its citizen, its filed body and its place
      // in the list stay.
      hallada.solicitud = conEstado(hallada.solicitud, estado);
      return hallada.solicitud;
    },
  );

  // Sends the entries whole, with the owner and filed body that the citizen's routes leave out.
  app.get('/__control/solicitudes', async () => guardadas);
};
