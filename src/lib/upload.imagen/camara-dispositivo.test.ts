/*
 * Runs the device camera against a fake getPhoto passed to its constructor, so no native plug-in
 * is needed. The cases follow the options on their way in, and the picture or the failure on its
 * way out.
 */
import { SIN_ACCESO, opcionesDeCaptura } from './camara';
import { CamaraDelDispositivo } from './camara-dispositivo';

const OPCIONES = opcionesDeCaptura('galeria');

describe('the camera on devices', () => {
  it('asks the plug-in for base64 text with the app options and the chosen source', async () => {
    const getPhoto = vi.fn(async (_o: unknown) => ({ base64String: 'iVBOR', format: 'png', saved: false }));
    const camara = new CamaraDelDispositivo({ getPhoto });
    await expect(camara.obtenerFoto(OPCIONES)).resolves.toBe('iVBOR');
    await camara.obtenerFoto({ ...OPCIONES, fuente: 'camara' });
    // The first call used the gallery options and the second changed only the source. 'base64' and
    // 'PHOTOS' are the values behind the plug-in's enums.
    expect(getPhoto.mock.calls.map(([o]) => o)).toEqual([
      {
        quality: 50,
        allowEditing: false,
        resultType: 'base64',
        saveToGallery: false,
        width: 720,
        height: 720,
        correctOrientation: true,
        source: 'PHOTOS',
      },
      expect.objectContaining({ source: 'CAMERA' }),
    ]);
  });

  it.each([
    ['User cancelled photos app', 'Camera cancelled.'],
    ['User denied access to camera', SIN_ACCESO],
    ['User denied access to photos', SIN_ACCESO],
  ])('the plug-in failing with "%s" fails as %s', async (mensaje, falla) => {
    // The plug-in rejects with Error objects, but what comes out is a bare string or number, hence
    // toBe and not toThrow.
    const camara = new CamaraDelDispositivo({ getPhoto: () => Promise.reject(new Error(mensaje)) });
    await expect(camara.obtenerFoto(OPCIONES)).rejects.toBe(falla);
  });

  it('any other failure, and a picture without its text, fail as they are', async () => {
    const otra = new Error('Out of memory');
    await expect(
      new CamaraDelDispositivo({ getPhoto: () => Promise.reject(otra) }).obtenerFoto(OPCIONES),
    ).rejects.toBe(otra);
    // Here getPhoto itself succeeds; the missing base64String makes the step after it fail.
    const vacia = new CamaraDelDispositivo({ getPhoto: async () => ({ format: 'png', saved: false }) });
    await expect(vacia.obtenerFoto(OPCIONES)).rejects.toThrow('La cámara no entregó la imagen');
  });
});
