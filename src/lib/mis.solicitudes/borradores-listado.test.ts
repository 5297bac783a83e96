/*
 * Checks when a draft expires, and which drafts a filter text keeps and in what order. The expiry
 * cases measure from one fixed moment; the filter cases run in a time zone west of Greenwich,
 * where reading a bare day as UTC would show.
 */
import { BorradorSolicitud } from '../borradores/modelos';
import { borradorCaduco, borradoresVisibles, diaDeBorrador, filtrarBorradores } from './borradores-listado';

const AHORA = new Date(2026, 2, 10, 12, 0, 0);
/**
 * Negative arguments give a moment after `AHORA`.
 */
const hace = (horas: number, minutos = 0) => new Date(AHORA.getTime() - (horas * 60 + minutos) * 60_000);

function borrador(campos: Partial<BorradorSolicitud>): BorradorSolicitud {
  return Object.assign(new BorradorSolicitud(), campos);
}

describe('draft expiry', () => {
  // The cases fix the rounding: 71 h 29 min is still under 72 hours, while 71 h 30 min counts as
  // 72. A date ahead of now counts by its distance, and missing hours or an unreadable date never
  // expire.
  it.each([
    ['71 h 29 min ago with 72 h', hace(71, 29), 72, false],
    ['71 h 30 min ago with 72 h', hace(71, 30), 72, true],
    ['71 h 30 min ahead of now with 72 h', hace(-71, -30), 72, true],
    ['a year ago with no hours ever obtained', hace(24 * 365), undefined, false],
    ['an unreadable date', 'no es una fecha', 1, false],
    ['no date at all', null, 1, false],
    ['an ISO text of 49 h ago with 48 h', hace(49).toISOString(), 48, true],
  ])('a draft saved %s expires: %s', (_caso, fecha, horas, caduco) => {
    expect(borradorCaduco(borrador({ fechaUltimaEdicion: fecha }), horas, AHORA)).toBe(caduco);
  });
});

describe('drafts filter and order', () => {
  const tz = process.env['TZ'];
  // West of Greenwich a day without a time read as UTC midnight falls on the day before.
  beforeEach(() => (process.env['TZ'] = 'America/Argentina/Buenos_Aires'));
  afterEach(() => (process.env['TZ'] = tz));

  const poda = borrador({ id: 1, concepto: 'PODA de árbol', fechaGuardado: new Date(2026, 2, 5, 23, 30) });
  const bache = borrador({ id: 2, concepto: 'Bache', fechaGuardado: '2026-03-07' });

  it('reads a day without a time as that local day', () => {
    expect(diaDeBorrador('2026-03-07')).toBe('07/03/2026');
    expect(diaDeBorrador(new Date(2026, 2, 5, 23, 30))).toBe('05/03/2026');
  });

  // "borr" is in neither concept, so it matches through the state. ".*" keeps nothing because the
  // text is not a pattern.
  it.each([
    ['', [2, 1]],
    ['borr', [2, 1]],
    ['poda', [1]],
    ['ÁRBOL', [1]],
    ['05/03/2026', [1]],
    ['07/03', [2]],
    ['.*', []],
  ])('the text "%s" keeps drafts %j, newest first', (filtro, ids) => {
    expect(borradoresVisibles([poda, bache], filtro).map((b) => b.id)).toEqual(ids);
    expect([poda, bache].filter((b) => filtrarBorradores(b, filtro)).length).toBe(ids.length);
  });
});
