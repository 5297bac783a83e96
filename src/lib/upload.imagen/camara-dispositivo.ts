import { registerPlugin } from '@capacitor/core';
import { type CamaraPlugin, type OpcionesCamara, SIN_ACCESO } from './camara';
import { aPngBase64, blobDeBase64 } from './png';

/** The call shape of the device's camera plug-in (7.x). */
interface CameraPlugin {
  getPhoto(opciones: {
    quality: number;
    allowEditing: boolean;
    resultType: 'base64';
    saveToGallery: boolean;
    width: number;
    height: number;
    correctOrientation: boolean;
    source: 'CAMERA' | 'PHOTOS';
  }): Promise<{ base64String?: string; format: string }>;
}

const Camera = registerPlugin<CameraPlugin>('Camera');

/** The plug-in's own signals, as the camera plug-in's failure values the app knows. */
function comoFallaDelPlugin(error: unknown): unknown {
  const mensaje = error instanceof Error ? error.message : typeof error === 'string' ? error : '';
  if (/cancel/i.test(mensaje)) return 'Camera cancelled.';
  if (/denied|permission/i.test(mensaje)) return SIN_ACCESO;
  return error;
}

/** The device's camera; its JPEG pictures are redrawn as PNG. */
export class CamaraDelDispositivo implements CamaraPlugin {
  async obtenerFoto(opciones: OpcionesCamara): Promise<string> {
    let foto: { base64String?: string; format: string };
    try {
      foto = await Camera.getPhoto({
        quality: opciones.quality,
        allowEditing: opciones.allowEdit,
        resultType: 'base64',
        saveToGallery: opciones.saveToPhotoAlbum,
        width: opciones.targetWidth,
        height: opciones.targetHeight,
        correctOrientation: opciones.correctOrientation,
        source: opciones.fuente === 'camara' ? 'CAMERA' : 'PHOTOS',
      });
    } catch (e) {
      throw comoFallaDelPlugin(e);
    }
    if (!foto.base64String) throw new Error('La cámara no entregó la imagen');
    if (foto.format === 'png') return foto.base64String;
    const maximo = Math.max(opciones.targetWidth, opciones.targetHeight);
    return aPngBase64(blobDeBase64(foto.base64String, `image/${foto.format}`), maximo);
  }
}
