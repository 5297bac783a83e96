import { computed, linkedSignal, signal } from '@angular/core';
import type { PaginaPedida, PaginaSolicitudes, Solicitud } from '../solicitudes/modelos';
import { RespuestaMalFormada } from '../utils/respuesta-lista';
import { Paginador } from './paginador';

export const TAMANIO_PAGINA = 10;

/** Where the pages come from: the request client. */
export interface FuenteDePaginas {
  getMisSolicitudes(paginador: PaginaPedida): Promise<PaginaSolicitudes | undefined>;
  getMisSolicitudesConFiltro(paginador: PaginaPedida, filtro: string): Promise<PaginaSolicitudes | undefined>;
}

/** What the screen does around a fetch: the overlay for a first page, its scroll and its indicator. */
export interface AlrededorDePagina {
  loadingShow(): void;
  loadingHide(): void;
  /** A first page arrived: the list goes back to its top. */
  alPrimeraPagina(): void;
  /**
   * A fetch ended, whatever its outcome: once the cards of a later page are all shown
   * (`mostrarMas`), the infinite scroll may fire again.
   */
  alTerminar(): void;
  /** A page came back of the wrong shape: a failure that no interceptor has reported. */
  alRespuestaMalFormada(): void;
}

/** The list cut into pieces of `tamanio`, each one kept from `previos` when it holds the same requests. */
export function enBloques(
  lista: readonly Solicitud[],
  tamanio: number,
  previos: readonly Solicitud[][],
): Solicitud[][] {
  const bloques: Solicitud[][] = [];
  for (let desde = 0; desde < lista.length; desde += tamanio) {
    const bloque = lista.slice(desde, desde + tamanio);
    const previo = previos[bloques.length];
    const igual = previo?.length === bloque.length && previo.every((s, i) => s === bloque[i]);
    bloques.push(igual ? previo : bloque);
  }
  return bloques;
}

/** The list cache as the key-value store keeps it. */
export interface CacheMisSolicitudes {
  solicitudes: Solicitud[];
  filtro: string;
  paginador: { limite: number; pagina: number; total: number };
}

/**
 * The citizen's requests, fetched page by page, with or without a search text. Starting again
 * opens a new round: an answer of an earlier round is dropped, so a page of the previous search
 * never mixes into the list. A page that failed is stepped back, so scrolling asks for it again.
 * A first page and a restored list show at once; the cards of a later page are shown a few at a
 * time (`mostrarMas`), so that each step of drawing them fits between two frames of the scroll.
 */
export class ListadoSolicitudes {
  readonly solicitudes = signal<Solicitud[]>([]);
  /** How many of `solicitudes` the list shows. */
  private readonly mostradas = signal(0);
  readonly visibles = computed(() => {
    const todas = this.solicitudes();
    const n = this.mostradas();
    return n >= todas.length ? todas : todas.slice(0, n);
  });
  /** The cards shown, by pages: a page that has not changed keeps its list, so it is not redrawn. */
  readonly bloques = linkedSignal<Solicitud[], readonly Solicitud[][]>({
    source: this.visibles,
    computation: (visibles, previo) => enBloques(visibles, TAMANIO_PAGINA, previo?.value ?? []),
  });
  readonly filtro = signal('');
  readonly hayMasResultados = signal(false);
  paginador = new Paginador(TAMANIO_PAGINA);
  private ronda = 0;
  /** Fetches of the current round still on their way. */
  private enCamino = 0;

  constructor(
    private readonly fuente: FuenteDePaginas,
    private readonly alrededor: AlrededorDePagina,
  ) {}

  /** Fetches the page the paginator points at, with the current search text if any. */
  async pedirPagina(): Promise<void> {
    const ronda = this.ronda;
    this.enCamino += 1;
    const filtro = this.filtro();
    const pedida = { limite: this.paginador.limite, pagina: this.paginador.pagina };
    if (pedida.pagina === 0) this.alrededor.loadingShow();
    try {
      const pagina = filtro
        ? await this.fuente.getMisSolicitudesConFiltro(pedida, filtro)
        : await this.fuente.getMisSolicitudes(pedida);
      if (ronda !== this.ronda) return;
      if (pagina) this.anexarPaginaSolicitudes(pagina);
      else this.retroceder(pedida.pagina);
    } catch (e) {
      console.error('No se pudo obtener la página de solicitudes', e);
      if (ronda !== this.ronda) return;
      this.retroceder(pedida.pagina);
      if (e instanceof RespuestaMalFormada) this.alrededor.alRespuestaMalFormada();
    } finally {
      this.alrededor.loadingHide();
      if (ronda === this.ronda) {
        this.enCamino -= 1;
        this.alrededor.alTerminar();
      }
    }
  }

  /** A failed page is stepped back, so scrolling asks for it again. */
  private retroceder(pagina: number): void {
    if (this.paginador.pagina === pagina && pagina > 0) this.paginador.pagina -= 1;
  }

  /** Appends a page; a request already listed keeps its first place. */
  anexarPaginaSolicitudes(pagina: PaginaSolicitudes): void {
    const vistos = new Set<unknown>();
    const unicas = [...this.solicitudes(), ...(pagina.solicitudes ?? [])].filter((s) => {
      if (vistos.has(s.id)) return false;
      vistos.add(s.id);
      return true;
    });
    this.solicitudes.set(unicas);
    this.paginador.total = pagina.cantidadTotalDeSolicitudes;
    this.actualizar();
    if (this.paginador.pagina === 0) {
      this.mostradas.set(unicas.length);
      this.alrededor.alPrimeraPagina();
    }
  }

  /** True while a page of the current round is on its way. */
  pidiendo(): boolean {
    return this.enCamino > 0;
  }

  /** Shows up to `n` more of the cards not yet shown; false once every card shows. */
  mostrarMas(n: number): boolean {
    const total = this.solicitudes().length;
    if (this.mostradas() >= total) return false;
    this.mostradas.update((m) => Math.min(m + n, total));
    return true;
  }

  /** Starts the list again from page 0 with the search text given. */
  recargarSolicitudes(filtro = this.filtro()): Promise<void> {
    this.ronda += 1;
    this.enCamino = 0;
    this.filtro.set(filtro);
    this.solicitudes.set([]);
    this.mostradas.set(0);
    this.paginador.pagina = 0;
    this.paginador.total = 0;
    this.actualizar();
    return this.pedirPagina();
  }

  obtenerPaginaSiguienteSolicitudes(): Promise<void> {
    this.paginador.incrementarPagina();
    return this.pedirPagina();
  }

  /** The list, paging and search text as they were when the screen was left. */
  cargarSolicitudesDesdeCache(cache: CacheMisSolicitudes): void {
    const { limite, pagina, total } = cache.paginador;
    this.paginador = new Paginador(limite, pagina, total);
    this.solicitudes.set(cache.solicitudes);
    this.mostradas.set(cache.solicitudes.length);
    this.filtro.set(cache.filtro ?? '');
    this.actualizar();
  }

  aCache(): CacheMisSolicitudes {
    const { limite, pagina, total } = this.paginador;
    return { solicitudes: this.solicitudes(), filtro: this.filtro(), paginador: { limite, pagina, total } };
  }

  private actualizar(): void {
    this.hayMasResultados.set(this.paginador.hayMasResultados());
  }
}
