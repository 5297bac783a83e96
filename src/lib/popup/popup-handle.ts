/**
 * What every popup returns: a promise of the tapped button's result that exists at once,
 * whatever draws the popup, with `close` to end it from outside.
 */
export class PopupHandle<T = unknown> implements PromiseLike<T | undefined> {
  private readonly promesa: Promise<T | undefined>;
  private readonly terminar: { resolver(valor: T | undefined): void };
  private cerrado = false;
  private fallido = false;
  private alCerrar: (() => void) | null = null;

  constructor() {
    let resolver!: (valor: T | undefined) => void;
    this.promesa = new Promise<T | undefined>((resolve) => (resolver = resolve));
    this.terminar = { resolver: (valor) => resolver(valor) };
  }

  then<R1 = T | undefined, R2 = never>(
    onfulfilled?: ((value: T | undefined) => R1 | PromiseLike<R1>) | null,
    onrejected?: ((reason: unknown) => R2 | PromiseLike<R2>) | null,
  ): Promise<R1 | R2> {
    return this.promesa.then(onfulfilled, onrejected);
  }

  get estaCerrado(): boolean {
    return this.cerrado;
  }

  /** Closes the popup from outside; its result is then undefined. */
  close(): void {
    if (this.cerrado) return;
    this.cerrado = true;
    this.alCerrar?.();
    this.terminar.resolver(undefined);
  }

  /** For the drawing layer: how to take the popup off the screen. */
  alCerrarDesdeAfuera(fn: () => void): void {
    this.alCerrar = fn;
    if (this.cerrado) fn();
  }

  /** True when the popup could not be drawn (its code did not load, say): it settled with no result. */
  get fallo(): boolean {
    return this.fallido;
  }

  /**
   * For the drawing layer: the popup could not be shown. It settles at once with no result, as
   * closed, so nothing waits for it: it leaves the slot and the popups on screen.
   */
  fallar(): void {
    if (this.cerrado) return;
    this.fallido = true;
    this.cerrado = true;
    this.terminar.resolver(undefined);
  }

  /** For the drawing layer: a button was tapped and gave this result. */
  resolverCon(valor: T | undefined): void {
    if (this.cerrado) return;
    this.cerrado = true;
    this.terminar.resolver(valor);
  }
}
