/*
 * Sends searches and lookups to two services and turns their answers into places. Requests go
 * through pedir, which remembers the newest one per service so that abort can drop it. buscar and
 * getObjeto convert the answer before calling success, whereas the lookups that go through directo
 * hand it over as received. Callbacks are loosely typed and anything that is not a function is
 * ignored.
 */
import { combinar, leerEntero } from '../nucleo/utilidades';
import { AjaxComponent, type OpcionesAjax } from '../red/ajax-component';
import type { Intento } from '../red/transporte';
import type { Direccion } from '../valores/direccion';
import { Clase } from './clase';
import { Objeto, type RegistroLugar } from './objeto';

export interface OpcionesBusqueda {
  start?: number;
  limit?: number;
  tipoBusqueda?: string;
  categoria?: unknown;
  clase?: unknown;
  bbox?: boolean;
  totalFull?: boolean;
  extent?: { left: number; bottom: number; right: number; top: number };
  returnRawData?: boolean;
  searchInventario?: boolean;
  searchLumo?: boolean;
}

export interface OpcionesInventario extends OpcionesAjax {
  debug?: boolean;
  /** Base of the inventory service, ending in "/". */
  server?: string;
  /** Base of the places service, ending in "/". */
  serverLumo?: string;
  searchOptions?: OpcionesBusqueda;
}

type Callback = (valor: unknown) => void;

/**
 * A class as a search answer carries it. Its last field is nombreNorm, while ClaseJson says
 * nombreNormalizado, so the two shapes are not interchangeable.
 */
interface ClaseServicio {
  id: unknown;
  nombre: string;
  nombreId: string;
  nombreNorm: string;
}

const comoFuncion = (f: unknown) => (typeof f === 'function' ? (f as Callback) : undefined);

/** Client of the places service and of the inventory service. */
export class Inventario extends AjaxComponent {
  static override defaults: OpcionesInventario = {
    debug: false,
    server: 'https://kesu.invalid/inventario/',
    serverLumo: 'https://kesu.invalid/lumo/',
    dataType: 'jsonp',
    searchOptions: {
      start: 0,
      limit: 20,
      tipoBusqueda: 'ranking',
      bbox: false,
      totalFull: false,
      returnRawData: false,
      searchInventario: false,
      searchLumo: true,
    },
  };

  /**
   * Narrows the inherited type without creating a field. A plain field could be reset to undefined
   * once super() returns, losing the merged options.
   */
  declare opts: OpcionesInventario;
  lastRequest?: Intento;
  lastRequestLumo?: Intento;

  constructor(opciones?: OpcionesInventario) {
    super('Inventario', Inventario.defaults.server ?? '', combinar(Inventario.defaults, opciones));
  }

  /**
   * Copies datos for each request, since buscar passes one query object for both services. The URL
   * joins base and route with no separator, which is why the bases must end in "/". A newer
   * request to the same service replaces the remembered one, and abort no longer reaches the
   * older.
   */
  private pedir(base: 'server' | 'serverLumo', ruta: string, datos: object, exito: Callback, error: unknown) {
    const pedido = this.mkRequest({ ...datos }, exito, comoFuncion(error), `${this.opts[base] ?? ''}${ruta}`);
    if (base === 'server') this.lastRequest = pedido;
    else this.lastRequestLumo = pedido;
  }

  buscar(texto: unknown, success?: unknown, error?: unknown, opciones?: OpcionesBusqueda): void {
    // Read from the class at each call, so a change to the defaults applies to clients already
    // built. Search options given to the constructor play no part here.
    const o = combinar(Inventario.defaults.searchOptions ?? {}, opciones);
    const query: Record<string, unknown> = {
      start: o.start,
      limit: o.limit,
      texto,
      tipo: o.tipoBusqueda,
      totalFull: o.totalFull,
    };
    if (o.categoria !== undefined && o.categoria !== null) query['categoria'] = o.categoria;
    if (o.clase !== undefined && o.clase !== null) query['clase'] = o.clase;
    // The flag alone sends nothing: an extent is needed too. Left 1, bottom 2, right 3 and top 4
    // give "1,2,3,4".
    if (o.bbox && o.extent) {
      const e = o.extent;
      query['bbox'] = [e.left, e.bottom, e.right, e.top].join(',');
    }
    const exito = comoFuncion(success);
    const alResponder = (respuesta: unknown) => {
      if (o.returnRawData) return exito?.(respuesta);
      exito?.(lugaresDeBusqueda(respuesta));
    };
    // With both services switched on, success can run twice, once per answer and in the order they
    // arrive.
    if (o.searchInventario) this.pedir('server', 'buscar/', query, alResponder, error);
    if (o.searchLumo) this.pedir('serverLumo', 'buscar/', query, alResponder, error);
  }

  getObjeto(lugarOId: unknown, success?: unknown, error?: unknown): void {
    const id =
      lugarOId !== null && typeof lugarOId === 'object' ? (lugarOId as { id?: unknown }).id : lugarOId;
    const exito = comoFuncion(success);
    const alResponder = (respuesta: unknown) => {
      if (lugarOId instanceof Objeto) exito?.(lugarOId.fill(respuesta as RegistroLugar));
      else exito?.(new Objeto(respuesta as RegistroLugar));
    };
    // Text ids belong to the places service and numeric ones to the inventory service, so '12' and
    // 12 ask different servers.
    if (typeof id === 'string') {
      this.pedir('serverLumo', 'getObjectContent/', { id }, alResponder, error);
      return;
    }
    // An id of any other type becomes NaN, which fails the comparison just as 0 and negative
    // numbers do; then no request is sent and no callback runs.
    const n = typeof id === 'number' || typeof id === 'bigint' ? leerEntero(id) : NaN;
    if (n > 0) this.pedir('server', 'getObjectContent/', { id: n }, alResponder, error);
  }

  /** Drops the newest request to each service; their answers are never delivered. */
  abort(): void {
    for (const clave of ['lastRequest', 'lastRequestLumo'] as const) {
      const pedido = this[clave];
      if (!pedido) continue;
      pedido.abort();
      // Cleared before afterAbort runs, so a callback that looks at the client no longer finds the
      // dropped request.
      this[clave] = undefined;
      comoFuncion(this.opts.afterAbort)?.(undefined);
    }
  }

  private directo(ruta: string, datos: object, success: unknown, error: unknown): void {
    const exito = comoFuncion(success);
    // Without a success function nobody could receive the answer, so the request is not sent at
    // all.
    if (exito) this.pedir('server', ruta, datos, exito, error);
  }

  getCategorias(success?: unknown, error?: unknown): void {
    this.directo('getCategorias/', {}, success, error);
  }
  getParcelaPorDir(
    dir: Direccion & { cod?: unknown; alt?: unknown },
    success?: unknown,
    error?: unknown,
  ): void {
    this.directo('getParcela/', { cod_calle: dir?.cod, altura: dir?.alt }, success, error);
  }
  getDir(params: object, success?: unknown, error?: unknown): void {
    this.directo('getDir/', params, success, error);
  }
  getParcela(params: object, tipo: string, success?: unknown, error?: unknown): void {
    this.directo(`getParcela${tipo ?? ''}/`, params, success, error);
  }
  getDatosTransporte(params: object, success?: unknown, error?: unknown): void {
    this.directo('getDatosTransporte/', params, success, error);
  }
  getFeatureInfo(params: object, success?: unknown, error?: unknown): void {
    this.directo('getObjectContent/', params, success, error);
  }
  getCloseFeatures(params: object, success?: unknown, error?: unknown): void {
    this.directo('objetosCercanos/', params, success, error);
  }
  getGeom(id: unknown, success?: unknown, error?: unknown): void {
    this.directo('getGeometria/', { id }, success, error);
  }
}

/** The places of a search answer, each with the class its `claseId` names. */
export function lugaresDeBusqueda(respuesta: unknown): Objeto[] {
  const r = (respuesta ?? {}) as { clasesEncontradas?: ClaseServicio[]; instancias?: RegistroLugar[] };
  const clases = new Map<string, Clase>();
  for (const c of r.clasesEncontradas ?? []) {
    // Keyed by text so that a class id 7 matches a claseId '7'. If an id comes twice, the later
    // class wins.
    clases.set(String(c.id), new Clase(c.id, c.nombre, c.nombreId, c.nombreNorm));
  }
  return (r.instancias ?? []).map((i) => new Objeto(i, clases.get(String(i?.['claseId']))));
}
