import proj4 from 'proj4';
import type { CajaGeografica } from '../../configuracion';
import { ajustes } from '../../configuracion';
import type { Punto } from '../../geo';
import type { Geolocalizacion, PosicionDispositivo } from '../../plataforma/geolocalizacion';

/** A position in degrees, as the device gives it. */
export interface Grados {
  latitude: number;
  longitude: number;
}

const WGS84 = 'WGS84';
/** Long enough for a first fix outdoors; a position up to a minute old is good enough for a street. */
const OPCIONES_POSICION = { enableHighAccuracy: true, timeout: 10000, maximumAge: 60000 };

/** The device's position; rejects when none is obtained. */
export function geolocalizar(servicio: Geolocalizacion, _popups?: unknown): Promise<PosicionDispositivo> {
  return servicio.obtenerPosicion(OPCIONES_POSICION);
}

/** The map's plane, as the installation defines it. */
const plano = () => ajustes.mapa.plano.proj4Def;

/** Degrees to the map's plane coordinates. */
export function convertirCoordenadas(longitud: number, latitud: number): { x: number; y: number } {
  const [x, y] = proj4(WGS84, plano(), [Number(longitud), Number(latitud)]);
  return { x, y };
}

/** The map's plane coordinates back to degrees. */
export function convertirCoordenadasKesu(punto: Pick<Punto, 'x' | 'y'>): Grados {
  const [longitude, latitude] = proj4(plano(), WGS84, [Number(punto.x), Number(punto.y)]);
  return { latitude, longitude };
}

/** Outside the box when beyond any of its edges; a point on an edge is inside. */
export function estaFueraDeCuadrado(
  posicion: Grados,
  norte: number,
  sur: number,
  este: number,
  oeste: number,
): boolean {
  const { latitude: lat, longitude: lon } = posicion;
  return lat > norte || lat < sur || lon > este || lon < oeste;
}

/** True when the point lies outside every box of the city's limit. */
export function estaFueraDeTova(
  posicion: Grados,
  limites: readonly CajaGeografica[] = ajustes.mapa.limitesCiudad,
): boolean {
  return limites.every((c) => estaFueraDeCuadrado(posicion, c.norte, c.sur, c.este, c.oeste));
}

export { seEncuentraEnMapa } from './en-mapa';
