/** Paging of the citizen's request list; the client asks for `limite` from `limite` × `pagina`. */
export class Paginador {
  constructor(
    public limite: number,
    /** The last page asked for, from 0. */
    public pagina = 0,
    /** The requests of the whole list as the back end reported them; 0 until a page arrives. */
    public total = 0,
  ) {}

  /** True while requests remain beyond the pages asked for. */
  hayMasResultados(): boolean {
    return (this.pagina + 1) * this.limite < this.total;
  }

  incrementarPagina(): void {
    this.pagina += 1;
  }
}
