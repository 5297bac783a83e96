import type { Tramo } from './valores/calle';

/** One street or stretch of the street list: code, name, search text, ranges and, once downloaded, crossings. */
export type FilaCalle = [number, string, string, Tramo[], number[]?];

export interface OpcionesCallejero {
  server?: string;
  lazyDataLoad?: boolean;
  loadFullDatabase?: boolean;
  callesEnMinusculas?: boolean;
  encoding?: string;
  expirationTime?: number;
  onReady?: () => void;
}

export interface OpcionesNormalizador {
  lazyDataLoad?: boolean;
  loadFullDatabase?: boolean;
  callesEnMinusculas?: boolean;
  aceptarCallesSinAlturas?: boolean;
  maxPalabras?: number;
  onReady?: () => void;
}

/** Shared slot of the street list's rows. */
export const data: { Callejero?: FilaCalle[] } = {};

/** Settings of the two single objects; callers replace these tables before `init`. */
export const defaults: { Callejero: OpcionesCallejero; NormalizadorDirecciones: OpcionesNormalizador } = {
  Callejero: {
    server: 'https://kesu.invalid/callejero/',
    lazyDataLoad: false,
    loadFullDatabase: true,
    callesEnMinusculas: false,
    encoding: 'utf-8',
    expirationTime: 10080,
  },
  NormalizadorDirecciones: {
    lazyDataLoad: false,
    loadFullDatabase: true,
    callesEnMinusculas: false,
    aceptarCallesSinAlturas: false,
    maxPalabras: 7,
  },
};
