import { signal } from '@angular/core';
import type { FotoModal } from './contexto-mapa';

/** The back end sends a request's photo as a complete image source: only pictures are accepted. */
const FUENTE_IMAGEN = /^(data:image\/[a-z0-9.+-]+[;,]|https?:\/\/)/i;

/** What the location modal's photo area shows: the first picture asked for wins until the next modal. */
export class FotoModalMapa {
  private readonly foto = signal<FotoModal | null>(null);
  readonly actual = this.foto.asReadonly();

  /** Each modal starts with no photo. */
  limpiar(): void {
    this.foto.set(null);
  }

  mostrarFotoParcela(parcela: unknown): void {
    if (parcela === undefined || parcela === null || parcela === '') return this.mostrarFotoNoDisponible();
    this.foto.set({ parcela });
  }

  /** Only a picture source, and only while the modal shows no picture yet. */
  mostrarFotoContacto(imagen: { contenido?: unknown }): void {
    const fuente = String(imagen?.contenido ?? '');
    if (this.foto() || !FUENTE_IMAGEN.test(fuente)) return;
    this.foto.set({ contacto: fuente });
  }

  /** The placeholder, unless the modal already shows a picture (two may ask for it). */
  mostrarFotoNoDisponible(): void {
    if (!this.foto()) this.foto.set({ ninguna: true });
  }
}
