/** A hit as the analytics command function sends it. */
export interface HitAnalytics {
  [campo: string]: string;
}

/** The hits collected since the last reset. */
export class EstadoAnalytics {
  hits: HitAnalytics[] = [];

  reiniciar(): void {
    this.hits = [];
  }
}
