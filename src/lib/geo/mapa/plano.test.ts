// @vitest-environment jsdom
/// <reference types="vite/client" />
import { transform } from 'ol/proj';
import type { Instalacion } from '../../../lib/configuracion/configuracion';
import { registrarPlano } from './motor';

// Every installation record of the app, whatever its name.
const registros = import.meta.glob<{ instalacion: Instalacion }>(
  ['../../../environments/*.ts', '!../../../environments/*.test.ts'],
  { eager: true },
);
/**
 * The glob keys are whole paths. The greedy pattern cuts up to the last slash, so
 * `../../../environments/environment.ts` becomes `environment.ts`, which fills `%s` in the test
 * names.
 */
const instalaciones = Object.entries(registros).map(
  ([archivo, m]) => [archivo.replace(/^.*\//, ''), m.instalacion] as const,
);

/**
 * The box is ordered left, bottom, right, top, and a point on its edge counts as inside.
 */
const dentro = (caja: number[], [x, y]: number[]) =>
  x >= caja[0] && x <= caja[2] && y >= caja[1] && y <= caja[3];
const distancia = (a: number[], b: number[]) => Math.hypot(a[0] - b[0], a[1] - b[1]);

describe("the map's plane of each installation", () => {
  // The glob picks up new record files by itself, so adding one makes this list fail until its
  // name is entered here. Sorting keeps the check free of the order of the glob.
  it('is set by every installation record', () => {
    expect(instalaciones.map(([archivo]) => archivo).sort()).toEqual([
      'environment.produccion.ts',
      'environment.ts',
    ]);
  });

  it.each(instalaciones)(
    "%s: the city's limits lie inside the map's bounds, and so does the first view",
    (_a, inst) => {
      const { plano, limitesCiudad } = inst.ajustes.mapa;
      // `transform` can only resolve the plane's code once it is registered, so this comes before
      // any conversion.
      registrarPlano(plano.projection, plano.proj4Def);
      // All four corners are converted, because a rectangle in degrees need not stay a rectangle
      // in the plane. The corners left in `fuera` show up in the failure message.
      const fuera = limitesCiudad.flatMap((c) =>
        [
          [c.oeste, c.sur],
          [c.oeste, c.norte],
          [c.este, c.sur],
          [c.este, c.norte],
        ]
          .map((esquina) => transform(esquina, 'EPSG:4326', plano.projection))
          .filter((p) => !dentro(plano.bounds, p)),
      );
      expect(fuera).toEqual([]);
      const [izq, abajo, der, arriba] = plano.initBounds;
      // Once the sides are known to be in order, two opposite corners inside the bounds prove that
      // the whole view is inside.
      expect(izq < der && abajo < arriba).toBe(true);
      expect(dentro(plano.bounds, [izq, abajo]) && dentro(plano.bounds, [der, arriba])).toBe(true);
    },
  );

  it.each(instalaciones)(
    '%s: points go to degrees and web mercator and back within a millimetre',
    (_a, inst) => {
      const { plano } = inst.ajustes.mapa;
      registrarPlano(plano.projection, plano.proj4Def);
      const [izq, abajo, der, arriba] = plano.initBounds;
      // The last sample is the upper left corner of the bounds, so the check also covers a place
      // at the edge of the map and not just the first view.
      const muestras = [
        [izq, abajo],
        [der, arriba],
        [(izq + der) / 2, (abajo + arriba) / 2],
        [plano.bounds[0], plano.bounds[3]],
      ];
      for (const p of muestras) {
        const grados = transform(p, plano.projection, 'EPSG:4326');
        const mercator = transform(p, plano.projection, 'EPSG:3857');
        const caminos = [
          transform(grados, 'EPSG:4326', plano.projection),
          transform(mercator, 'EPSG:3857', plano.projection),
          transform(transform(grados, 'EPSG:4326', 'EPSG:3857'), 'EPSG:3857', plano.projection),
          transform(transform(mercator, 'EPSG:3857', 'EPSG:4326'), 'EPSG:4326', plano.projection),
          // The other names of the same two systems.
          transform(grados, 'CRS:84', plano.projection),
          transform(mercator, 'EPSG:900913', plano.projection),
          transform(mercator, 'EPSG:102100', plano.projection),
        ];
        // Comparing lists of booleans shows by position which of the routes missed.
        expect(caminos.map((c) => distancia(c, p) < 0.001)).toEqual(caminos.map(() => true));
        // Leaves as CRS:84 and returns as EPSG:4326, so it passes only if both names use the same
        // axis order.
        expect(
          distancia(transform(transform(p, plano.projection, 'CRS:84'), 'EPSG:4326', plano.projection), p),
        ).toBeLessThan(0.001);
      }
    },
  );
});
