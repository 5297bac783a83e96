/*
 * Fetches the photo list of one parcel by JSONP and puts its photos and dates into page elements
 * the caller supplies. The constructor sends the list request; its answer sets the list and the
 * current position, then runs the waiting listeners, while a failure sets a flag that ends the
 * waits. Photo calls with an index and date calls poll with timers until one of the two has
 * happened, whereas a photo call without an index goes ahead at once. Image elements are kept per
 * position and size, so a repeated call reuses them.
 */
import { espacio } from '../espacio';
import { debug as debugNucleo } from '../nucleo/cargador';
import { isInteger, leerEntero } from '../nucleo/utilidades';
import { AjaxComponent } from '../red/ajax-component';
import type { FallaTransporte } from '../red/transporte';
import { esSmp } from '../valores/direccion';
import { combinarProfundo } from '../mapa/fusion';

export interface TextosFotos {
  loading: string;
  loadingFoto: string;
  noFotos: string;
}

export interface OpcionesFotos {
  server: string;
  maxWidth: number;
  maxHeight: number;
  texts: TextosFotos;
  onLoad?: unknown;
}

/**
 * Sizes are unknown because callers may pass text: '300px' is read as 300, and 'abc' falls back to
 * the viewer's own size.
 */
export interface OpcionesFoto {
  maxWidth?: unknown;
  maxHeight?: unknown;
  onLoad?: unknown;
}

export interface DatosFoto {
  fecha?: string;
  [otro: string]: unknown;
}

/**
 * Both waits are in milliseconds: the pause between two looks for the list.
 */
const ESPERA_FOTO = 500;
const ESPERA_FECHA = 1000;

/**
 * Looked up at each call so that a debug function replaced on the namespace takes effect; the core
 * one serves while no namespace is registered.
 */
const debug = (mensaje: string) => (espacio().debug ?? debugNucleo)(mensaje);
/**
 * Strips the slashes ending the base first, so a base with none, one or two still gives exactly
 * one before the path.
 */
const unir = (base: string, ruta: string) => `${base.replace(/\/+$/, '')}/${ruta}`;
const dosCifras = (n: number) => String(n).padStart(2, '0');
/**
 * Local time as 14 digits, year first. Months count from 0, so March comes as 2 and is written 03.
 */
const ahora = () => {
  const d = new Date();
  return `${d.getFullYear()}${dosCifras(d.getMonth() + 1)}${dosCifras(d.getDate())}${dosCifras(d.getHours())}${dosCifras(d.getMinutes())}${dosCifras(d.getSeconds())}`;
};

/**
 * Replaces whatever the container held; the text goes in as text, so markup in a configured
 * message is not interpreted.
 */
function parrafo(contenedor: HTMLElement, texto: string): void {
  const p = document.createElement('p');
  p.textContent = texto;
  contenedor.replaceChildren(p);
}

/** A viewer of the photos the parcel-photo service keeps for one parcel. */
export class FotosParcela {
  /**
   * The server is read from this table at each request, the other settings when a viewer is built,
   * so replacing the table later changes only the addresses of existing viewers.
   */
  static defaults: OpcionesFotos = {
    server: 'https://kesu.invalid/fotos/',
    maxWidth: 200,
    maxHeight: 200,
    texts: {
      loading: 'Cargando...',
      loadingFoto: 'Cargando foto...',
      noFotos: 'No hay fotos disponibles para esta parcela.',
    },
  };

  private readonly opts: OpcionesFotos;
  /**
   * Undefined until a list arrives, while an empty array means the parcel has no photos; numFotos
   * tells the two apart as -1 and 0.
   */
  private lista?: DatosFoto[];
  private fallida = false;
  /**
   * Stays -1 until a list with at least one photo arrives.
   */
  private indice = -1;
  private oyentes: (() => void)[] = [];
  /**
   * Containers showing the loading text, so repeated polls don't write it again.
   */
  private readonly esperando = new Set<HTMLElement>();
  private readonly imagenes = new Map<string, HTMLImageElement>();

  /** The viewer of a parcel, or null (and nothing requested) when the code is not a parcel code. */
  static crear(smp: unknown, opciones?: Partial<OpcionesFotos>): FotosParcela | null {
    if (!smp || !esSmp(smp)) {
      debug(`kesu.FotosParcela. SMP incorrecto: ${String(smp)}`);
      return null;
    }
    return new FotosParcela(String(smp), opciones);
  }

  /**
   * Repeats the parcel code check for callers that use new directly; with a bad code the viewer
   * exists but sends no request.
   */
  constructor(
    private readonly smp: string,
    opciones?: Partial<OpcionesFotos>,
  ) {
    this.opts = combinarProfundo(FotosParcela.defaults, opciones);
    if (typeof this.opts.onLoad === 'function') this.oyentes.push(this.opts.onLoad as () => void);
    if (!smp || !esSmp(smp)) {
      debug(`kesu.FotosParcela. SMP incorrecto: ${String(smp)}`);
      return;
    }
    const base = FotosParcela.defaults.server;
    new AjaxComponent('FotosParcela', base, { dataType: 'jsonp', serverTimeout: 0, maxRetries: 0 }).mkRequest(
      { smp },
      (respuesta: unknown) => this.alLlegarLista(respuesta),
      (falla: FallaTransporte | string) => {
        this.fallida = true;
        const texto = typeof falla === 'string' ? falla : falla.statusText;
        debug(`Hubo un error al buscar los datos de las fotos: ${texto}`);
        // Nothing will come: the containers still waiting say so instead of waiting for ever.
        this.esperando.forEach((c) => parrafo(c, this.opts.texts.noFotos));
        this.esperando.clear();
      },
      unir(base, 'getDatosFotos'),
    );
  }

  private alLlegarLista(respuesta: unknown): void {
    if (respuesta === undefined || respuesta === null) return;
    this.lista = Array.isArray(respuesta) ? (respuesta as DatosFoto[]) : [];
    // The list and position are set before the listeners run, so a listener can already ask for
    // counts and dates.
    if (this.lista.length > 0) this.indice = 0;
    const oyentes = this.oyentes;
    // Swapped out before the calls: a listener that registers another one adds it to the new
    // array, not to the one being walked.
    this.oyentes = [];
    oyentes.forEach((fn) => fn());
  }

  private parametros(indice?: number, opciones?: OpcionesFoto): { i: number; w: number; h: number } {
    let i = indice ?? this.indice;
    // Without a list, or with no entry at that position, photo 0 is used; this also covers the
    // starting position of -1.
    if (!this.lista || !this.lista[i]) i = 0;
    const medida = (propia: unknown, comun: number) =>
      isInteger(propia) ? leerEntero(propia) : leerEntero(comun);
    return {
      i,
      w: medida(opciones?.maxWidth, this.opts.maxWidth),
      h: medida(opciones?.maxHeight, this.opts.maxHeight),
    };
  }

  private direccionFoto(p: { i: number; w: number; h: number }, conHora: boolean): string {
    const query = new URLSearchParams({ smp: this.smp, i: String(p.i), w: String(p.w), h: String(p.h) });
    // The time makes the address differ from one second to the next; links handed to callers leave
    // it out and stay stable.
    if (conHora) query.append('t', ahora());
    return `${unir(FotosParcela.defaults.server, 'getFoto')}?${query}`;
  }

  cargarFoto(contenedor: HTMLElement, indice?: number, opciones?: OpcionesFoto): void {
    const conIndice = indice !== undefined && indice !== null;
    if (conIndice && !this.lista) {
      if (this.fallida) {
        this.esperando.delete(contenedor);
        return parrafo(contenedor, this.opts.texts.noFotos);
      }
      if (!this.esperando.has(contenedor)) {
        this.esperando.add(contenedor);
        parrafo(contenedor, this.opts.texts.loading);
      }
      // Each poll calls the method again with the same arguments, so the checks above decide
      // afresh whether to wait, show the no-photo text or load.
      setTimeout(() => {
        // A container taken out of the page stops its wait.
        if (!contenedor.isConnected) return void this.esperando.delete(contenedor);
        this.cargarFoto(contenedor, indice, opciones);
      }, ESPERA_FOTO);
      return;
    }
    if (conIndice && this.lista!.length === 0) return parrafo(contenedor, this.opts.texts.noFotos);
    const p = this.parametros(indice, opciones);
    // Removes the loading text of a container that waited, since a kept image is appended below
    // rather than replacing the contents.
    if (this.esperando.delete(contenedor)) contenedor.replaceChildren();
    const clave = `${p.i}|${p.w}|${p.h}`;
    const alCargar = opciones?.onLoad;
    const guardada = this.imagenes.get(clave);
    if (guardada) {
      // An element has one place in the page, so appending a kept image takes it out of the
      // container that showed it before.
      contenedor.appendChild(guardada);
      if (typeof alCargar === 'function') alCargar(guardada);
      return;
    }
    const img = document.createElement('img');
    img.alt = '';
    this.imagenes.set(clave, img);
    parrafo(contenedor, this.opts.texts.loadingFoto);
    img.addEventListener(
      'load',
      () => {
        // The image enters the page only now; until then the container shows the loading text.
        contenedor.replaceChildren(img);
        if (typeof alCargar === 'function') alCargar(img);
      },
      { once: true },
    );
    img.src = this.direccionFoto(p, true);
  }

  getLinkToFoto(indice?: number, opciones?: OpcionesFoto): string {
    return this.direccionFoto(this.parametros(indice, opciones), false);
  }

  /**
   * Listeners wait for the list, not for a photo; one added after the list has come is stored but
   * not called.
   */
  onLoad(oyente: unknown): void {
    if (typeof oyente !== 'function') return debug('listener debe ser una funcion.');
    this.oyentes.push(oyente as () => void);
  }

  numFotos(): number {
    return this.lista ? this.lista.length : -1;
  }

  fotoSiguiente(): number {
    return this.mover(-1);
  }
  fotoAnterior(): number {
    return this.mover(1);
  }
  private mover(paso: number): number {
    const n = this.lista?.length ?? 0;
    if (n === 0) return this.indice;
    // Adding n keeps the remainder from going negative: with 3 photos, stepping -1 from 0 gives (0
    // - 1 + 3) % 3 = 2.
    this.indice = (this.indice + paso + n) % n;
    return this.indice;
  }

  /**
   * Undefined means the list has not come; an empty string means there is no such photo or it has
   * no date.
   */
  fechaFoto(indice?: number): string | undefined {
    if (!this.lista) return undefined;
    const i = indice ?? this.indice;
    return (i >= 0 && this.lista[i]?.fecha) || '';
  }
  anioFoto(indice?: number): string | undefined {
    // Relies on day/month/year order: characters 6 to 9 of '01/02/2019 10:00' are '2019'.
    return this.fechaFoto(indice)?.substring(6, 10);
  }

  setFechaFoto(elemento: HTMLElement, indice?: number): void {
    if (this.lista) {
      elemento.textContent = this.fechaFoto(indice) ?? '';
      return;
    }
    if (this.fallida) return;
    setTimeout(() => {
      // An element out of the page when the timer fires ends the retries. An omitted index is
      // resolved at writing time, so it means the photo current then.
      if (elemento.isConnected) this.setFechaFoto(elemento, indice);
    }, ESPERA_FECHA);
  }

  getSMP(): string {
    return this.smp;
  }
  getDatosFoto(indice: number): DatosFoto | undefined {
    return this.lista?.[indice];
  }
  /**
   * Hands out the viewer's own array once it has come, so changes made by the caller show up in
   * the viewer.
   */
  getDatosFotos(): DatosFoto[] {
    return this.lista ?? [];
  }
  getServerUrl(): string {
    return this.opts.server;
  }
  getCurrentFoto(): number {
    return this.indice;
  }
}
