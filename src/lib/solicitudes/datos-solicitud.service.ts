import { Injectable } from '@angular/core';
import type { ImagenAdjunta } from './modelos';

/** The photos of the request in progress, handed from the data screen to the confirmation and the receipt. */
@Injectable({ providedIn: 'root' })
export class DatosSolicitudService {
  private imagenes: ImagenAdjunta[] | null = [];

  /** Keeps a copy of the list without its empty entries; none is kept as none. */
  setImages(imagenes: readonly (ImagenAdjunta | null | undefined)[] | null | undefined): void {
    this.imagenes = imagenes ? imagenes.filter((i): i is ImagenAdjunta => !!i) : null;
  }

  /** A new list of the kept photos, or none. */
  getImages(): ImagenAdjunta[] | null {
    return this.imagenes ? [...this.imagenes] : null;
  }
}
