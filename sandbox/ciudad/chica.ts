import type { FilaServicio } from './generador';

/** A small hand-written street list for unit tests, sorted by code, with the crossings of each code. */
export const FILAS_CHICA: FilaServicio[] = [
  [1010, 'AV. ALFA', 'AV AVENIDA ALFA', [[1, 1900]]],
  [1010, 'ALFA', 'ALFA', [[1901, 5200]]],
  [
    1017,
    'GRAL. JOSÉ BETA',
    'GRAL GENERAL JOSE BETA',
    [
      [1, 800],
      [801, 2100],
    ],
  ],
  [1023, 'PJE. GAMMA', 'PJE PASAJE GAMMA', []],
  [1030, 'DELTA', 'DELTA', [[1, 1000]]],
  [1031, '25 DE MAYO', '25 DE MAYO', [[1, 3300]]],
  [1044, 'CALLE 12', 'CALLE 12', [[1, 1000]]],
  [1052, 'SIN NOMBRE OFICIAL 1052', 'SNO SIN NOMBRE OFICIAL 1052', []],
  [1060, 'ALFA Y OMEGA', 'ALFA Y OMEGA', [[1, 700]]],
  [1070, 'EPSILON', 'EPSILON', []],
  [1080, 'ÑANDÚ', 'ÑANDU NANDU', [[1, 900]]],
  [1090, 'ISLA VERDE', 'ISLA VERDE', [[1, 500]]],
  [1100, 'SAN MARTÍN', 'SAN MARTIN', [[1, 3000]]],
  [1110, 'SANTA FE', 'SANTA FE', [[1, 4000]]],
  [1120, 'SAN JUAN', 'SAN JUAN', [[1, 2000]]],
  [1130, 'MARTÍN FIERRO', 'MARTIN FIERRO', [[1, 1500]]],
  [1150, 'PLAZA SAN MARTÍN', 'PLAZA SAN MARTIN', [[1, 300]]],
  [1160, 'AV. KAPPA', 'AV AVENIDA KAPPA', [[1, 1000]]],
  [1170, 'KAPPA', 'KAPPA', [[1, 3000]]],
  [1180, 'ZETA <b>NEGRITA</b>', 'ZETA NEGRITA', [[1, 100]]],
  [1190, 'ROMEO Y JULIETA', 'ROMEO Y JULIETA', [[1, 800]]],
  [
    1200,
    'PRIMERA JUNTA DE GOBIERNO PATRIO DEL RIO PLATA',
    'PRIMERA JUNTA DE GOBIERNO PATRIO DEL RIO PLATA',
    [[1, 1000]],
  ],
  [1210, 'AV. LAMBDA', 'AV AVENIDA LAMBDA', [[1, 2000]]],
  [1210, 'LAMBDA', 'LAMBDA', [[2001, 4000]]],
];

const CRUCES: Record<number, number[]> = {
  1010: [1017, 1210],
  1017: [1010],
  1030: [1070, 1090],
  1031: [1100],
  1070: [1030],
  1090: [1030],
  1100: [1110, 1120, 1031],
  1110: [1100, 1210],
  1120: [1100, 1150],
  1150: [1120],
  1210: [1010, 1110],
};

/** The crossings answer for FILAS_CHICA: one list per row; the avenue stretch of LAMBDA crosses only ALFA. */
export const CRUCES_CHICA: number[][] = FILAS_CHICA.map((f) =>
  f[1] === 'AV. LAMBDA' ? [1010] : (CRUCES[f[0]] ?? []),
);

/** A fresh copy of the rows, as the street list holds them once the crossings have arrived (or before). */
export function filasChica(conCruces = true): [number, string, string, [number, number][], number[]?][] {
  return FILAS_CHICA.map((f, i) => {
    const fila: [number, string, string, [number, number][], number[]?] = [
      f[0],
      f[1],
      f[2],
      structuredClone(f[3]),
    ];
    if (conCruces) fila.push([...CRUCES_CHICA[i]]);
    return fila;
  });
}
