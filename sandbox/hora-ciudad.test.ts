/*
 * Takes three city times to their instants and back, two of them crossing midnight in UTC, one
 * into a new year.
 */
import { describe, expect, it } from 'vitest';
import { fechaHoraLocal, instanteEnLaCiudad, textoFechaHora } from './hora-ciudad';

describe('the city’s wall clock', () => {
  it.each([
    ['2026-02-05T08:45:00', '2026-02-05T11:45:00.000Z', '05/02/2026 08:45'],
    ['2026-12-31T22:30:00', '2027-01-01T01:30:00.000Z', '31/12/2026 22:30'],
    ['2027-01-01T00:05:09', '2027-01-01T03:05:09.000Z', '01/01/2027 00:05'],
  ])('%s in the city is %s, shown as %s, whatever the host’s zone', (local, instante, texto) => {
    const d = instanteEnLaCiudad(local);
    // toISOString writes UTC, so the host's own zone cannot hide a wrong offset.
    expect(d.toISOString()).toBe(instante);
    expect(textoFechaHora(d)).toBe(texto);
    expect(fechaHoraLocal(d)).toBe(local);
  });
});
