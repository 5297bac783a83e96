/*
 * Adapts the Capacitor camera to the app's camera contract. The app's options are renamed to the
 * plug-in's, the photo it returns is passed on to become PNG text, and its failures are translated
 * into the values the camera service compares exactly.
 */
import { Camera, CameraResultType, CameraSource, type CameraPlugin, type Photo } from '@capacitor/camera';
import { type CamaraPlugin, type OpcionesCamara, SIN_ACCESO } from './camara';
import { fotoComoPng } from './foto-como-png';

/** The plug-in's own signals, as the camera plug-in's failure values the app knows. */
function comoFallaDelPlugin(error: unknown): unknown {
  const mensaje = error instanceof Error ? error.message : typeof error === 'string' ? error : '';
  // Cancel is tested first, so a message that also speaks of permission counts as a cancel. The
  // returned text must keep its final dot to match the app's cancel texts.
  if (/cancel/i.test(mensaje)) return 'Camera cancelled.';
  if (/denied|permission/i.test(mensaje)) return SIN_ACCESO;
  return error;
}

/** The device's camera and photo library. */
export class CamaraDelDispositivo implements CamaraPlugin {
  constructor(private readonly plugin: Pick<CameraPlugin, 'getPhoto'> = Camera) {}

  async obtenerFoto(opciones: OpcionesCamara): Promise<string> {
    let foto: Photo;
    try {
      foto = await this.plugin.getPhoto({
        quality: opciones.quality,
        allowEditing: opciones.allowEdit,
        resultType: CameraResultType.Base64,
        saveToGallery: opciones.saveToPhotoAlbum,
        width: opciones.targetWidth,
        height: opciones.targetHeight,
        correctOrientation: opciones.correctOrientation,
        source: opciones.fuente === 'camara' ? CameraSource.Camera : CameraSource.Photos,
      });
    } catch (e) {
      throw comoFallaDelPlugin(e);
    }
    // Outside the try, so a failure while converting the picture keeps its own value and is not
    // read as a cancel or a refusal.
    return fotoComoPng(foto, Math.max(opciones.targetWidth, opciones.targetHeight));
  }
}
