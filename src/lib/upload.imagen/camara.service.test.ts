/*
 * Exercises the camera service with a fake plug-in and a fake background mode that both write to
 * one list, pasos, so the order of their calls can be compared. Captures start only after the
 * device is reported ready, which each test does itself through listo. The last cases check the
 * size calculation used for pictures.
 */
import { TestBed } from '@angular/core/testing';
import type { Mock } from 'vitest';
import { DispositivoListoService } from '../plataforma/dispositivo-listo.service';
import type { CamaraPlugin, OpcionesCamara } from './camara';
import { CAMARA_PLUGIN, MODO_SEGUNDO_PLANO } from './camara-plugin';
import { CamaraService } from './camara.service';
import { ajustarTamanio } from './png';

describe('camera service', () => {
  let plugin: { obtenerFoto: Mock<CamaraPlugin['obtenerFoto']> };
  let pasos: string[];
  let camara: CamaraService;

  beforeEach(() => {
    pasos = [];
    plugin = { obtenerFoto: vi.fn<CamaraPlugin['obtenerFoto']>() };
    TestBed.configureTestingModule({
      providers: [
        { provide: CAMARA_PLUGIN, useValue: plugin },
        {
          provide: MODO_SEGUNDO_PLANO,
          useValue: { activar: () => pasos.push('activar'), desactivar: () => pasos.push('desactivar') },
        },
      ],
    });
    camara = TestBed.inject(CamaraService);
  });

  // Left out of beforeEach because one test needs to ask for a photo before the device is ready.
  const listo = () => TestBed.inject(DispositivoListoService).informarListo();

  it('takes a PNG of at most 720 × 720 from the chosen source, with background mode around the call only', async () => {
    listo();
    plugin.obtenerFoto.mockImplementation(() => {
      pasos.push('captura');
      return Promise.resolve('iVBORw0KGgo=');
    });
    await expect(camara.cargarFotoDesdeGaleria()).resolves.toBe('iVBORw0KGgo=');
    const opciones = plugin.obtenerFoto.mock.calls[0][0] as OpcionesCamara;
    expect(opciones).toMatchObject({
      quality: 50,
      resultado: 'base64',
      allowEdit: false,
      targetWidth: 720,
      targetHeight: 720,
      encoding: 'png',
      saveToPhotoAlbum: false,
      correctOrientation: true,
      fuente: 'galeria',
    });
    expect(pasos).toEqual(['activar', 'captura', 'desactivar']);
    // Not awaited: with the device ready, the plug-in is called in the same turn, so its second
    // call can be read on the next line.
    void camara.cargarFotoDesdeCamara();
    expect((plugin.obtenerFoto.mock.calls[1][0] as OpcionesCamara).fuente).toBe('camara');
  });

  it('waits for the device to be ready before it calls the camera', async () => {
    plugin.obtenerFoto.mockResolvedValue('AAA');
    const foto = camara.obtenerFoto('camara');
    expect(plugin.obtenerFoto).not.toHaveBeenCalled();
    listo();
    await expect(foto).resolves.toBe('AAA');
  });

  // Cancel texts are compared whole: 'Camera cancelled.' becomes null, but without the dot it is
  // passed on unchanged. Likewise 20 means refused access, while 21 stays 21.
  it.each([
    ['Selection cancelled.', null],
    ['Camera cancelled.', null],
    ['No Image Selected', null],
    ['has no access to assets', null],
    [20, 'sin_permisos'],
    ['Camera cancelled', 'Camera cancelled'],
    [21, 21],
    ['No space left', 'No space left'],
  ])('a camera failure %j is reported as %j, with background mode off again', async (falla, reportada) => {
    listo();
    plugin.obtenerFoto.mockRejectedValue(falla);
    await expect(camara.obtenerFoto('camara')).rejects.toBe(reportada);
    expect(pasos).toEqual(['activar', 'desactivar']);
  });

  // A throw inside the plug-in call would skip the promise handlers; the service turns it into a
  // rejection, so background mode is still switched off.
  it('reports a camera that throws as any other failure', async () => {
    listo();
    const error = new Error('sin cámara');
    plugin.obtenerFoto.mockImplementation(() => {
      throw error;
    });
    await expect(camara.obtenerFoto('camara')).rejects.toBe(error);
    expect(pasos).toEqual(['activar', 'desactivar']);
  });

  // The longer side sets the scale: 1440 × 960 is halved to 720 × 480. A picture that already
  // fits, such as 300 × 200, is not enlarged.
  it.each([
    [1440, 960, { ancho: 720, alto: 480 }],
    [960, 1440, { ancho: 480, alto: 720 }],
    [300, 200, { ancho: 300, alto: 200 }],
  ])('fits %d × %d into the target as %j', (ancho, alto, tamanio) => {
    expect(ajustarTamanio(ancho, alto, 720)).toEqual(tamanio);
  });
});
