import type { Photo } from '@capacitor/camera';
import { aPngBase64, blobDeBase64 } from './png';

/**
 * The picture the plug-in delivered, as PNG base64 text: its JPEG pictures are redrawn. Also
 * used for a picture that reaches a restarted app (see captura-restaurada.ts).
 */
export async function fotoComoPng(
  foto: Pick<Photo, 'base64String' | 'format'>,
  lado: number,
): Promise<string> {
  if (!foto.base64String) throw new Error('La cámara no entregó la imagen');
  if (foto.format === 'png') return foto.base64String;
  return aPngBase64(blobDeBase64(foto.base64String, `image/${foto.format}`), lado);
}
