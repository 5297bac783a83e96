/*
 * Holds the app's own date formatting to the results of Angular's formatDate, then checks
 * date-only texts and values that give no date.
 */
import { formatDate } from '@angular/common';
import { formatearFecha } from './fecha.pipe';

describe('the screens’ dates', () => {
  // Months count from 0 here: 2026, 1, 3 is 3 February.
  it.each([
    [new Date(2026, 1, 3, 16, 5), 'dd/MM/yyyy - HH.mm'],
    [new Date(2026, 0, 9, 0, 0), 'dd/MM/yyyy - HH.mm'],
    [new Date(2026, 11, 31, 23, 59), 'dd/MM/yyyy'],
    ['2026-02-01T09:30:00', 'dd/MM/yyyy'],
    ['2026-02-01T09:30:00', 'dd/MM/yyyy - HH.mm'],
    ['2026-02-01', 'dd/MM/yyyy'],
    ['2026-02-01T23:30:00Z', 'dd/MM/yyyy - HH.mm'],
    [Date.UTC(2026, 4, 5, 12), 'dd/MM/yyyy - HH.mm'],
  ] as const)('%s as %s reads as the framework’s date pipe reads it', (valor, formato) => {
    expect(formatearFecha(valor, formato)).toBe(formatDate(valor, formato, 'en-US'));
  });

  it('shows a day without a time as that day, not as the day before in a time zone west of UTC', () => {
    // Date itself reads such a text as midnight UTC, which west of UTC is still 28 February.
    expect(formatearFecha('2026-03-01', 'dd/MM/yyyy')).toBe('01/03/2026');
  });

  it.each([null, undefined, '', 'no es una fecha'])('shows nothing for %s', (valor) => {
    expect(formatearFecha(valor, 'dd/MM/yyyy')).toBeNull();
  });
});
