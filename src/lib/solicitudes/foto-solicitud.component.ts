import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { fotoConErrorUrl, fotoNoDisponibleUrl } from '../mapa/mapa-utils/fotos-parcela-utils';
import type { ImagenAdjunta } from './modelos';

/** What the picture of `urlFotoSolicitud` shows, as a screen reader reads it. */
export function textoFotoSolicitud(
  imagenes: readonly (ImagenAdjunta | null | undefined)[] | null | undefined,
  urlFotoParcela: string | null | undefined,
): string {
  if (imagenes && imagenes.length > 0)
    return imagenes[0] || imagenes[1] ? 'Foto de la solicitud' : 'Foto no disponible';
  return urlFotoParcela ? 'Foto de la parcela' : 'Foto no disponible';
}

/**
 * The picture that stands for a request: its first photo, else the parcel's photo, else the
 * not-available image; a photo list with no usable entry shows the error image.
 */
export function urlFotoSolicitud(
  imagenes: readonly (ImagenAdjunta | null | undefined)[] | null | undefined,
  urlFotoParcela: string | null | undefined,
): string {
  if (imagenes && imagenes.length > 0) {
    const foto = imagenes[0] ?? imagenes[1];
    return foto ? String(foto.contenido) : fotoConErrorUrl;
  }
  return urlFotoParcela ? urlFotoParcela : fotoNoDisponibleUrl;
}

@Component({
  // The element keeps the name the request screens know it by.
  // eslint-disable-next-line @angular-eslint/component-selector
  selector: 'foto-solicitud',
  template: `<img class="foto-solicitud" [src]="getUrlFoto()" [alt]="getTextoFoto()" />`,
  styles: `
    .foto-solicitud {
      width: 6em;
      height: 6em;
      object-fit: cover;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class FotoComponentController {
  readonly imagenes = input<readonly (ImagenAdjunta | null | undefined)[] | null | undefined>();
  readonly urlFotoParcela = input<string | null | undefined>();

  getUrlFoto(): string {
    return urlFotoSolicitud(this.imagenes(), this.urlFotoParcela());
  }

  getTextoFoto(): string {
    return textoFotoSolicitud(this.imagenes(), this.urlFotoParcela());
  }

  getUrlFotoDefault(): string {
    return fotoNoDisponibleUrl;
  }

  getUrlFotoConError(): string {
    return fotoConErrorUrl;
  }
}
