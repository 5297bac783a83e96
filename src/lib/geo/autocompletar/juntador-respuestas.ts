/** Answers gathered for `flushTimeout` ms and shown as one list, in the order they arrived. */
export class JuntadorRespuestas {
  bufferedOptions: unknown[] = [];
  bufferAppend = false;
  flushTimer?: ReturnType<typeof setTimeout>;

  /** `mostrar` gets the gathered options when the wait is over and the input still holds a text. */
  constructor(
    private readonly espera: () => number,
    private readonly hayTexto: () => boolean,
    private readonly mostrar: (opciones: unknown[], append: boolean) => void,
  ) {}

  /** With `append` false, the answer starts a new gathering; the first one of a wait sets how it is shown. */
  juntar(opciones: unknown[], append: boolean): void {
    if (!append) {
      this.bufferedOptions = [];
      this.bufferAppend = false;
    }
    this.bufferedOptions.push(...opciones);
    if (this.flushTimer !== undefined) return;
    this.bufferAppend = append;
    this.flushTimer = setTimeout(() => {
      this.flushTimer = undefined;
      if (this.hayTexto() && this.bufferedOptions.length > 0) {
        this.mostrar(this.bufferedOptions, this.bufferAppend);
      }
      this.bufferedOptions = [];
    }, this.espera());
  }

  /** Options gathered for the text being left are not shown for the next one. */
  descartar(): void {
    if (this.flushTimer !== undefined) clearTimeout(this.flushTimer);
    this.flushTimer = undefined;
    this.bufferedOptions = [];
  }
}
