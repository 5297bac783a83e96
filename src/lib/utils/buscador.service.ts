/*
 * Keeps the search text, its suggestions and a display flag in memory, in one instance shared by
 * the whole app.
 */
import { Injectable } from '@angular/core';

export interface Buscador {
  busqueda: string;
  sugerencias: unknown[];
}

/** State of a search box. */
@Injectable({ providedIn: 'root' })
export class BuscadorService {
  private readonly buscador: Buscador = { busqueda: '', sugerencias: [] };
  private seMuestranSolicitudes = false;

  /**
   * Hands out the live object, not a copy: what a caller changes, the others see.
   */
  getBuscador(): Buscador {
    return this.buscador;
  }

  getSeMuestranSolicitudes(): boolean {
    return this.seMuestranSolicitudes;
  }

  setSeMuestanSolicitudes(valor: boolean): void {
    this.seMuestranSolicitudes = valor;
  }
}
