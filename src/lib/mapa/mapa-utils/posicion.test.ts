/*
 * Checks the conversions between degrees and plane coordinates, the test of a point against boxes,
 * the device position call and the check for the map screen. The limit tests run once against the
 * production boxes, passed in explicitly, and once against the default boxes of the current
 * installation.
 */
import { instalacion as produccion } from '../../../environments/environment.produccion';
import { ajustes } from '../../configuracion';
import {
  convertirCoordenadas,
  convertirCoordenadasKesu,
  estaFueraDeCuadrado,
  estaFueraDeTova,
  geolocalizar,
  seEncuentraEnMapa,
} from './posicion';

describe('device position and city limit', () => {
  const limitesProduccion = produccion.ajustes.mapa.limitesCiudad;

  // Longitudes here are negative, so the larger number lies further east: -58.3367 is greater than
  // -58.33671 and falls just past the edge.
  it.each([
    ['the common edge of the first two boxes', -34.65382, -58.45, false],
    ['east of the first box, on its edge', -34.6, -58.33671, false],
    ['east of the first box, just past it', -34.6, -58.3367, true],
    ['where the first box is wide enough', -34.6, -58.38, false],
    ['where only the third box applies, past its east edge', -34.66, -58.38, true],
    ['on the south edge of the last box', -34.70524, -58.45, false],
    ['just south of the last box', -34.70525, -58.45, true],
  ])('%s (%d, %d) is outside: %s', (_caso, latitude, longitude, fuera) => {
    expect(estaFueraDeTova({ latitude, longitude }, limitesProduccion)).toBe(fuera);
  });

  it('a point on any edge of a box is inside it, beyond any edge outside', () => {
    // The order is north, south, east, west, as the parameters expect; `as const` keeps it a tuple
    // of four, which the spread needs.
    const caja = [10, 0, 5, -5] as const;
    for (const [lat, lon] of [
      [10, 0],
      [0, 5],
      [5, -5],
    ])
      expect(estaFueraDeCuadrado({ latitude: lat, longitude: lon }, ...caja)).toBe(false);
    // One point past each edge in turn: north, south, east, west.
    for (const [lat, lon] of [
      [10.001, 0],
      [-0.001, 0],
      [5, 5.001],
      [5, -5.001],
    ])
      expect(estaFueraDeCuadrado({ latitude: lat, longitude: lon }, ...caja)).toBe(true);
  });

  it('this installation checks against its own city, in the plane its record defines', () => {
    const centro = convertirCoordenadasKesu({ x: 100000, y: 105000 });
    expect(estaFueraDeTova(centro)).toBe(false);
    expect(estaFueraDeTova(convertirCoordenadasKesu({ x: 70000, y: 80000 }))).toBe(true);
    // `every` on an empty list is true, so without boxes each point would count as outside.
    expect(ajustes.mapa.limitesCiudad.length).toBeGreaterThan(0);
  });

  it('degrees and plane coordinates convert both ways, texts of a WKT point included', () => {
    const grados = convertirCoordenadasKesu({ x: '101234.5', y: '99876.25' });
    // Longitude goes first here, although `Grados` lists latitude first; swapped arguments would
    // break the round trip.
    const vuelta = convertirCoordenadas(grados.longitude, grados.latitude);
    expect(vuelta.x).toBeCloseTo(101234.5, 3);
    expect(vuelta.y).toBeCloseTo(99876.25, 3);
  });

  it('asks the device for one position and passes its refusal on', async () => {
    const obtenerPosicion = vi.fn().mockResolvedValue({ coords: { latitude: 1, longitude: 2 } });
    await expect(geolocalizar({ obtenerPosicion })).resolves.toEqual({
      coords: { latitude: 1, longitude: 2 },
    });
    expect(obtenerPosicion).toHaveBeenCalledWith(expect.objectContaining({ timeout: expect.any(Number) }));
    // The service's rejection reaches the caller, which has to handle it.
    await expect(geolocalizar({ obtenerPosicion: () => Promise.reject(new Error('no')) })).rejects.toThrow();
  });

  it('knows when the map is the current screen', () => {
    expect(seEncuentraEnMapa({ estadoActual: () => 'mapa' })).toBe(true);
    expect(seEncuentraEnMapa({ estadoActual: () => 'datosSolicitud' })).toBe(false);
  });
});
