const DURACION_FUNDIDO = 600;

/** The suggestion list's fade-out: after a pause without use, or at once (Esc, a choice). */
export class FundidoLista {
  /** The pending fade-out, none at rest. */
  autoHideTimer?: ReturnType<typeof setTimeout>;
  private fundido?: ReturnType<typeof setTimeout>;

  /** `espera`: the pause before the fade-out, none when 0 or less. */
  constructor(
    private readonly lista: () => HTMLElement | undefined,
    private readonly espera: () => number,
  ) {}

  iniciar(): void {
    const espera = this.espera();
    if (espera <= 0) return;
    this.autoHideTimer = setTimeout(() => {
      this.autoHideTimer = undefined;
      this.fundir();
    }, espera);
  }

  reiniciar(): void {
    this.cancelar();
    this.iniciar();
  }

  /** Stops a pending fade-out and one under way; the list stays as it is on screen. */
  cancelar(): void {
    if (this.autoHideTimer !== undefined) clearTimeout(this.autoHideTimer);
    this.autoHideTimer = undefined;
    if (this.fundido === undefined) return;
    clearTimeout(this.fundido);
    this.fundido = undefined;
    const lista = this.lista();
    if (lista) Object.assign(lista.style, { transition: '', opacity: '' });
  }

  /** A slow fade, then hidden. */
  fundir(): void {
    const lista = this.lista();
    if (!lista || lista.style.display === 'none' || this.fundido !== undefined) return;
    Object.assign(lista.style, { transition: `opacity ${DURACION_FUNDIDO}ms`, opacity: '0' });
    this.fundido = setTimeout(() => {
      this.fundido = undefined;
      Object.assign(lista.style, { transition: '', opacity: '', display: 'none' });
    }, DURACION_FUNDIDO);
  }
}
