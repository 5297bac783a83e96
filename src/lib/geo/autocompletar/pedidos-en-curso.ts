/** The hooks told when the first request goes out and when the last answer is in. */
export interface GanchosPedidos {
  afterServerRequest?: () => void;
  afterServerResponse?: () => void;
}

/** The suggesters' server requests in flight, by suggester name and in all. */
export class PedidosEnCurso {
  readonly porNombre: Record<string, number> = {};
  total = 0;

  /** `ganchos` is read on each event, so that options set later apply. */
  constructor(private readonly ganchos: () => GanchosPedidos) {}

  agregar(nombre: string): void {
    this.porNombre[nombre] = 0;
  }

  enviado(nombre: string): void {
    this.porNombre[nombre] = (this.porNombre[nombre] ?? 0) + 1;
    this.total++;
    this.ganchos().afterServerRequest?.();
  }

  respondido(nombre: string): void {
    this.descontar(nombre);
    if (this.total === 0) this.ganchos().afterServerResponse?.();
  }

  abortado(nombre: string): void {
    this.descontar(nombre);
  }

  /** A count never goes below 0: an answer or abort without its request changes nothing. */
  private descontar(nombre: string): void {
    if (!((this.porNombre[nombre] ?? 0) > 0)) return;
    this.porNombre[nombre]--;
    this.total--;
  }
}
