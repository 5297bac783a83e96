import type { CamaraPlugin, OpcionesCamara } from './camara';
import { aPngBase64 } from './png';

/**
 * Camera and photo library of a browser or a web view without the camera plug-in: a file input,
 * with the camera preferred for the camera source.
 */
export class CamaraWeb implements CamaraPlugin {
  obtenerFoto(opciones: OpcionesCamara): Promise<string> {
    return new Promise<string>((resolve, reject) => {
      const input = document.createElement('input');
      input.type = 'file';
      input.accept = 'image/*';
      input.hidden = true;
      input.dataset['testid'] = 'camara-web';
      if (opciones.fuente === 'camara') input.setAttribute('capture', 'environment');
      const terminar = () => input.remove();
      input.addEventListener('cancel', () => {
        terminar();
        reject('No Image Selected');
      });
      input.addEventListener('change', () => {
        const archivo = input.files?.[0];
        terminar();
        if (!archivo) {
          reject('No Image Selected');
          return;
        }
        aPngBase64(archivo, Math.max(opciones.targetWidth, opciones.targetHeight)).then(resolve, reject);
      });
      // The chooser's tap opens the picker: this runs while that tap is being handled.
      document.body.appendChild(input);
      input.click();
    });
  }
}
