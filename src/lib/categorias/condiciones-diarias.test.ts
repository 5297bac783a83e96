/*
 * Checks when the daily video is due and what the rule leaves in storage. Times are passed in as
 * arguments, so the tests need no fake clock, and the count is read back through the real storage
 * service.
 */
import { TestBed } from '@angular/core/testing';
import { DatosStorageService } from '../storage/datos-storage.service';
import { cumpleConLasCondicionesDiarias } from './condiciones-diarias';

/**
 * Months count from 0, so 4 is May. The date is built in local time, as the rule compares with
 * local midnight.
 */
const hora = (dia: number, h: number, m = 0) => new Date(2024, 4, dia, h, m).getTime();

describe('daily video rule', () => {
  let datos: DatosStorageService;
  const estado = () => ({
    lastDaySeen: datos.getLastDaySeen(),
    reproductionCount: datos.getReproductionCount(),
    showVideoTutorial: datos.getShowVideoTutorial(),
  });

  beforeEach(() => (datos = TestBed.inject(DatosStorageService)));

  it('twice a day at most: two openings, not the third, and a new count the next day', () => {
    // The steps share one count, so their order matters. At 11:00 on day 10 the count is already 2
    // and midnight of that day is before 9:00, so nothing is due; on day 11 midnight is later than
    // the day seen and the count restarts at 1.
    const pasos: [number, boolean, number, number][] = [
      // opening, due, count, day seen
      [hora(10, 9), true, 1, hora(10, 9)],
      [hora(10, 10), true, 2, hora(10, 9)],
      [hora(10, 11), false, 2, hora(10, 9)],
      [hora(10, 23, 59), false, 2, hora(10, 9)],
      [hora(11, 8), true, 1, hora(11, 8)],
      [hora(11, 9), true, 2, hora(11, 8)],
      [hora(11, 10), false, 2, hora(11, 8)],
    ];
    for (const [ahora, debido, cuenta, dia] of pasos) {
      expect(cumpleConLasCondicionesDiarias(datos, ahora, 2)).toBe(debido);
      expect(estado()).toEqual({ lastDaySeen: dia, reproductionCount: cuenta, showVideoTutorial: debido });
    }
  });

  it.each([
    // stored day seen and count, opening, result
    {
      caso: 'zero counts as not stored',
      dia: 0,
      cuenta: 0,
      ahora: hora(10, 9),
      debido: true,
      nuevo: [hora(10, 9), 1],
    },
    {
      caso: 'a count left below N goes on the next day',
      dia: hora(9, 9),
      cuenta: 1,
      ahora: hora(10, 9),
      debido: true,
      nuevo: [hora(9, 9), 2],
    },
    // A clock set back before the day seen: not due, unless it is a later day.
    {
      caso: 'an opening before the day seen',
      dia: hora(10, 12),
      cuenta: 0,
      ahora: hora(10, 9),
      debido: false,
      nuevo: [hora(10, 12), 0],
    },
    {
      caso: 'N = 0 only once a later day',
      dia: hora(9, 9),
      cuenta: 0,
      ahora: hora(10, 9),
      debido: true,
      nuevo: [hora(10, 9), 1],
      n: 0,
    },
  ])('$caso', ({ dia, cuenta, ahora, debido, nuevo, n }) => {
    datos.setLasDaySeen(dia);
    datos.setReproductionCount(cuenta);
    // `??` keeps an explicit 0, which `||` would turn into 2.
    expect(cumpleConLasCondicionesDiarias(datos, ahora, n ?? 2)).toBe(debido);
    // Cases that are not due must leave both stored values untouched.
    expect([datos.getLastDaySeen(), datos.getReproductionCount()]).toEqual(nuevo);
    expect(datos.getShowVideoTutorial()).toBe(debido);
  });
});
