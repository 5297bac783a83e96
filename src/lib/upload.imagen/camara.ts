export type FuenteFoto = 'camara' | 'galeria';

/** Side of the square every picture is fitted into. */
export const LADO_FOTO = 720;

/** What the app asks of every capture. */
export interface OpcionesCamara {
  quality: number;
  /** Pictures come back as base64 text: no file is written. */
  resultado: 'base64';
  allowEdit: boolean;
  targetWidth: number;
  targetHeight: number;
  encoding: 'png';
  media: 'picture';
  saveToPhotoAlbum: boolean;
  correctOrientation: boolean;
  fuente: FuenteFoto;
}

/** What the app asks of every capture, for the chosen source. */
export function opcionesDeCaptura(fuente: FuenteFoto): OpcionesCamara {
  return {
    quality: 50,
    resultado: 'base64',
    allowEdit: false,
    targetWidth: LADO_FOTO,
    targetHeight: LADO_FOTO,
    encoding: 'png',
    media: 'picture',
    saveToPhotoAlbum: false,
    correctOrientation: true,
    fuente,
  };
}

/**
 * The camera and photo library. Resolves with a PNG picture as base64 text without prefix;
 * rejects as the camera plug-in does: one of the cancel texts, the number 20 when access was
 * refused, or any other failure value.
 */
export interface CamaraPlugin {
  obtenerFoto(opciones: OpcionesCamara): Promise<string>;
}

/** Keeps the app running while the camera or the photo library is in front. */
export interface ModoSegundoPlano {
  activar(): void;
  desactivar(): void;
}

/** The cancel texts of the camera plug-in. */
export const TEXTOS_CANCELACION: readonly string[] = [
  'Selection cancelled.',
  'Camera cancelled.',
  'No Image Selected',
  'has no access to assets',
];

/** The camera plug-in's failure for refused access to the camera or the photo library. */
export const SIN_ACCESO = 20;
