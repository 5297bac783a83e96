/*
 * Loads a city's street list from local storage or the service, keeps it in the shared
 * `data.Callejero` slot, and looks streets up by typed words or by code. `init` or a first
 * matching starts the load; until the list is in the slot, matching throws and code lookups come
 * back empty. Searches work on row numbers, and `Calle` objects are built from rows only for the
 * result. Crossings come in a second request, sent by a matching that finds rows without them, and
 * are written into the same rows. One flag keeps the two kinds of request from overlapping.
 */
import { data, defaults, type FilaCalle, type OpcionesCallejero } from '../datos';
import { ErrorEnCargaDelCallejero } from '../nucleo/errores';
import { combinar, leerEntero } from '../nucleo/utilidades';
import { enviar } from '../red/transporte';
import { Calle, type Codigo } from '../valores/calle';
import { alerta, almacenLocal } from './entorno';
import { IndiceCalles, busquedaLineal, type Busqueda } from './indice';
import { plegar } from './plegado';

const CLAVE_CACHE = 'callejero';
const ERROR_CALLES = 'Se produjo un error al intentar cargar la información de calles.';
const ERROR_CRUCES = 'Se produjo un error al cargar la información de cruces de calles.';

/**
 * The fifth column is not checked, because rows arrive without it and get it only when the
 * crossings are loaded.
 */
const esFila = (f: unknown): f is FilaCalle =>
  Array.isArray(f) &&
  typeof f[0] === 'number' &&
  typeof f[1] === 'string' &&
  typeof f[2] === 'string' &&
  Array.isArray(f[3]);

/** A list of rows we can work with; anything else is treated as an unreadable answer. */
const esListaDeFilas = (v: unknown): v is FilaCalle[] => Array.isArray(v) && v.every(esFila);

/**
 * `f[4]` is undefined until the crossings arrive, so a street built earlier knows of none.
 */
export const calleDeFila = (f: FilaCalle) => new Calle(f[0], f[1], f[3], f[4]);

/** The city's street list on the device, cached for a week, with the crossings fetched on first use. */
export class CallejeroImpl {
  private opciones: OpcionesCallejero = combinar(defaults.Callejero);
  private inicializadoFlag = false;
  /**
   * Set while a request is out. A failed list download leaves it set, which is what limits the
   * list to one attempt per run.
   */
  private cargando = false;
  private oyentes: (() => void)[] = [];
  private busqueda?: { filas: FilaCalle[]; buscar: Busqueda };

  /** `referencia` matches by scanning every row, as the reference for the index. */
  constructor(private readonly referencia = false) {}

  init(opciones?: OpcionesCallejero): this {
    this.opciones = combinar(defaults.Callejero, opciones);
    const onReady = this.opciones.onReady;
    if (typeof onReady === 'function' && !this.oyentes.includes(onReady)) this.oyentes.push(onReady);
    this.inicializadoFlag = true;
    if (this.listo()) {
      // The listeners are detached before they are called, so one that calls `init` again does not
      // set the others off a second time.
      const oyentes = this.oyentes;
      this.oyentes = [];
      oyentes.forEach((fn) => fn());
    } else if (!this.opciones.lazyDataLoad) {
      setTimeout(() => this.cargar(), 100);
    }
    return this;
  }

  listo(): boolean {
    return Array.isArray(data.Callejero);
  }
  inicializado(): boolean {
    return this.inicializadoFlag;
  }

  matcheaCalle(texto: string, max?: unknown): Calle[] {
    const filas = this.filas();
    return this.buscarFilas(texto, max).map((i) => calleDeFila(filas[i]));
  }

  /** Row numbers of the streets matching the typed words; throws while the list is not in memory. */
  buscarFilas(texto: string, max?: unknown): number[] {
    const palabras = plegar(texto).split(' ');
    const filas = data.Callejero;
    if (!Array.isArray(filas)) {
      // The load starts before the throw, so a caller that tries again later can find the list in
      // memory.
      this.cargar();
      throw new ErrorEnCargaDelCallejero();
    }
    // NaN stands for "no limit" and is turned into undefined for the search.
    const limite = max === undefined || max === null ? NaN : leerEntero(max);
    const resultado = this.buscador(filas)(palabras, Number.isNaN(limite) ? undefined : limite);
    // A first row with under five columns means the crossings are still to come; one row is enough
    // to tell, since they are filled in for all rows together. The result is already computed, so
    // this matching does not wait for them.
    if (filas.length > 0 && filas[0].length < 5 && !this.cargando) this.cargarCruces(filas);
    return resultado;
  }

  /** The rows in memory (empty while there are none). */
  filas(): FilaCalle[] {
    return Array.isArray(data.Callejero) ? data.Callejero : [];
  }

  buscarPorCodigo(codigo: unknown): Calle[] {
    const [desde, hasta] = this.rangoDeCodigo(codigo);
    return this.filas().slice(desde, hasta).map(calleDeFila);
  }

  /** Row numbers of the rows with a code. */
  filasDeCodigo(codigo: unknown): number[] {
    const [desde, hasta] = this.rangoDeCodigo(codigo);
    return Array.from({ length: hasta - desde }, (_v, k) => desde + k);
  }

  tieneTramosComoAv(calle: { codigo: Codigo } | Codigo): boolean {
    const codigo = typeof calle === 'object' ? calle.codigo : calle;
    if (Number(codigo) === 0) return false;
    const [desde, hasta] = this.rangoDeCodigo(codigo);
    // A street with avenue stretches has several rows under one code, as 1010 has for AV. ALFA and
    // ALFA.
    return hasta - desde >= 2;
  }

  getNombreCalle(codigo: unknown, altura: unknown): string {
    // Rows sharing a code differ in the numbers they cover, so the first one that accepts `altura`
    // gives the name.
    return this.buscarPorCodigo(codigo).find((c) => c.alturaValida(altura))?.nombre ?? '';
  }

  /** The rows [desde, hasta) that carry a code, found by binary search on the sorted list. */
  private rangoDeCodigo(codigo: unknown): [number, number] {
    // The rows must be sorted by ascending code; nothing here checks it, and an unsorted list
    // would make codes go missing. Anything but plain digits gives the empty range [0, 0).
    const filas = this.filas();
    if (!/^\d+$/.test(String(codigo))) return [0, 0];
    const buscado = Number(codigo);
    let bajo = 0;
    let alto = filas.length - 1;
    while (bajo <= alto) {
      const medio = Math.floor((bajo + alto) / 2);
      const c = filas[medio][0];
      if (c === buscado) {
        // The search may land on any of several equal codes, so the range grows both ways. With
        // codes 1010, 1010, 1017 it hits row 1, steps back to 0 and returns [0, 2).
        let desde = medio;
        let hasta = medio + 1;
        while (desde > 0 && filas[desde - 1][0] === buscado) desde--;
        while (hasta < filas.length && filas[hasta][0] === buscado) hasta++;
        return [desde, hasta];
      }
      if (c < buscado) bajo = medio + 1;
      else alto = medio - 1;
    }
    return [0, 0];
  }

  private buscador(filas: FilaCalle[]): Busqueda {
    // Compared by identity: a new array gets a new index, while crossings written into the same
    // rows keep the existing one. The search is called detached from its instance, so `buscar`
    // must work that way.
    if (this.busqueda?.filas !== filas) {
      this.busqueda = {
        filas,
        buscar: this.referencia ? busquedaLineal(filas) : new IndiceCalles(filas).buscar,
      };
    }
    return this.busqueda.buscar;
  }

  /** The settings of `init`; before any `init`, the defaults table as it is when the list loads. */
  private ajustes(): OpcionesCallejero {
    return this.inicializadoFlag ? this.opciones : combinar(defaults.Callejero);
  }

  private cargar(): void {
    if (this.cargando) return;
    const almacen = almacenLocal();
    if (!almacen) return this.descargar(false);
    let guardado: { calles?: unknown; expiration?: unknown } | null;
    try {
      const texto = almacen.getItem(CLAVE_CACHE);
      guardado = texto === null ? null : JSON.parse(texto);
      // A missing expiration compares as false and so counts as expired.
      if (guardado && (guardado.expiration as number) > Date.now()) {
        // `calles` is JSON text inside the JSON entry, hence the second parse.
        const filas = JSON.parse(guardado.calles as string);
        // Thrown only to reach the catch below, so that rows of the wrong shape are handled like
        // broken JSON.
        if (!esListaDeFilas(filas)) throw new SyntaxError('callejero');
        return this.ponerEnMemoria(filas);
      }
    } catch {
      // An unreadable entry is left as it is; the list comes from the service this time.
      return this.descargar(false);
    }
    // Reached with no entry or an expired one; both may be overwritten.
    this.descargar(true);
  }

  private descargar(guardar: boolean): void {
    this.cargando = true;
    const o = this.ajustes();
    const datos: Record<string, unknown> = {};
    if (o.loadFullDatabase) datos['full'] = 1;
    datos['encoding'] = o.encoding;
    datos['minusculas'] = o.callesEnMinusculas ? 1 : 0;
    enviar(
      { url: o.server ?? '', datos, tipoDatos: 'jsonp' },
      (filas) => {
        if (!esListaDeFilas(filas)) return alerta(ERROR_CALLES);
        // Saved before any crossings are added, so a list read back from the cache has them
        // fetched again.
        if (guardar) this.guardar(filas);
        this.ponerEnMemoria(filas);
      },
      () => alerta(ERROR_CALLES),
    );
  }

  private guardar(filas: FilaCalle[]): void {
    try {
      // Minutes to milliseconds. With no `expirationTime` the entry expires at the moment it is
      // written.
      const expiration = Date.now() + (this.ajustes().expirationTime ?? 0) * 60000;
      almacenLocal()?.setItem(CLAVE_CACHE, JSON.stringify({ calles: JSON.stringify(filas), expiration }));
    } catch {
      // Only logged, because the caller goes on to put the list in memory anyway.
      console.log('No se pudo grabar el callejero en LocalStorage.');
    }
  }

  private ponerEnMemoria(filas: FilaCalle[]): void {
    data.Callejero = filas;
    // Cleared before the listeners run, so that a matching made inside one can already request the
    // crossings.
    this.cargando = false;
    [...this.oyentes].forEach((fn) => fn());
  }

  private cargarCruces(filas: FilaCalle[]): void {
    this.cargando = true;
    const o = this.ajustes();
    const datos = { full: 1, cruces: 1, encoding: o.encoding };
    enviar(
      { url: o.server ?? '', datos, tipoDatos: 'jsonp' },
      (cruces) => {
        // Cleared before the check, so that after an unusable answer the next matching asks again.
        this.cargando = false;
        const validas =
          Array.isArray(cruces) && cruces.length === filas.length && cruces.every((c) => Array.isArray(c));
        if (!validas) return alerta(ERROR_CRUCES);
        // Fills the rows in place. Their length becomes five, which stops `buscarFilas` from
        // asking again.
        filas.forEach((fila, i) => (fila[4] = (cruces as number[][])[i]));
      },
      () => alerta(ERROR_CALLES),
    );
  }
}
