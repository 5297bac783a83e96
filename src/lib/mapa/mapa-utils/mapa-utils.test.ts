/*
 * Checks the helpers behind the still map picture, the parcel photo and the location texts by
 * calling them directly with plain values, so no component is rendered. The first group covers
 * size arithmetic and photo addresses; the second covers how a location is named and which values
 * count as a public space.
 */
import { Direccion, Punto } from '../../geo/basico';
import { fotoNoDisponibleUrl, obtenerUrlUltimaFoto } from './fotos-parcela-utils';
import { tamanioMapaEstatico } from './mapa-estatico.component';
import { getNombreUbicacion, isEspacioPublico } from './mapa-utils';
import { ajustes } from '../../configuracion';

describe('static map and parcel photo', () => {
  // With 300 pixels taken, 700 − 44 for the bar − 300 leaves 356. With 600 taken only 56 would
  // remain, below the floor of 700 / 5, so the height is 140.
  it.each([
    [300, { ancho: 400, alto: 356 }],
    [600, { ancho: 400, alto: 140 }],
  ])('in a 400 × 700 window with %d pixels of other blocks the map is %j', (otros, tamanio) => {
    expect(tamanioMapaEstatico(400, 700, otros)).toEqual(tamanio);
  });

  it('asks for the parcel’s latest photo, or gives the placeholder without a code', () => {
    expect(obtenerUrlUltimaFoto('012-034-005')).toBe(
      `${ajustes.urlFotosParcela.replace(/\/$/, '')}/getFoto?smp=012-034-005&i=0&w=300&h=300`,
    );
    // A configured base ending in a slash must not yield a doubled one before the path; `[^:]`
    // exempts the pair that follows a scheme.
    expect(obtenerUrlUltimaFoto('012-034-005')).not.toMatch(/[^:]\/\/getFoto/);
    for (const vacio of ['', null, undefined]) expect(obtenerUrlUltimaFoto(vacio)).toBe(fotoNoDisponibleUrl);
    expect(fotoNoDisponibleUrl).toBe('../www/images/dummyAsset.png');
  });
});

describe('map utilities of the request screens', () => {
  const ubicacion = {
    calle: 'AV. CENTRAL',
    altura: 1234,
    calleCruce: null,
    coordenadas: null,
    smp: '',
    espacioPublico: null,
    idEspacioPublico: null,
  };

  // `Desconocido` as the public space counts as none, so the name falls back to street and door.
  it.each([
    ['its display name', { ...ubicacion, nombre: 'AV. CENTRAL 1234' }, 'AV. CENTRAL 1234'],
    [
      'the public space',
      { ...ubicacion, nombre: null, calle: null, altura: null, espacioPublico: 'Plaza Sol' },
      'Plaza Sol',
    ],
    ['street and door', { ...ubicacion, nombre: null, espacioPublico: 'Desconocido' }, 'AV. CENTRAL 1234'],
    ['nothing', null, ''],
  ])('names a location by %s', (_caso, valor, texto) => {
    expect(getNombreUbicacion(valor)).toBe(texto);
  });

  it('tells public spaces from addresses, points and geocoding answers', () => {
    const espacio = { id: 7, nombre: 'Plaza', getCoordenadas: () => new Punto(1, 2), getSmp: () => '' };
    expect(isEspacioPublico(espacio)).toBe(true);
    expect(isEspacioPublico(new Punto(1, 2))).toBe(false);
    expect(isEspacioPublico(Direccion.crear(undefined, 1))).toBe(false);
    expect(isEspacioPublico({ puerta: 'AV. CENTRAL 1234', puerta_x: 1, puerta_y: 2 })).toBe(false);
    expect(isEspacioPublico(undefined)).toBe(false);
  });
});
