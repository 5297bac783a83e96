import proj4 from 'proj4';
import { DEFAULTS_MAPA } from '../../../src/lib/geo/mapa/opciones-mapa';

/** A device position, in degrees. */
export interface PosicionGeografica {
  latitude: number;
  longitude: number;
}

/** The sandbox city's plane point as the device would report it: degrees of the same projection. */
export function gradosDe(x: number, y: number): PosicionGeografica {
  const [longitude, latitude] = proj4(DEFAULTS_MAPA.proj4Def, 'WGS84', [x, y]);
  return { latitude, longitude };
}

/** Points of the city's plane where the tests put the device. */
export const PUNTOS = {
  /** In the middle of the city, by a street away from any crossing. */
  dentro: { x: 99500, y: 105010 },
  /** South-west of the city, beyond its last streets. */
  fuera: { x: 80000, y: 90000 },
} as const;

export const POSICION_DENTRO = gradosDe(PUNTOS.dentro.x, PUNTOS.dentro.y);
export const POSICION_FUERA = gradosDe(PUNTOS.fuera.x, PUNTOS.fuera.y);
