import { borradorCaducado } from '../borradores/caducidad';
import type { BorradorSolicitud } from '../borradores/modelos';

const dos = (n: number) => String(n).padStart(2, '0');

/**
 * A draft's date as a date: a year-month-day text without a time is that local day (not UTC
 * midnight, which falls on the day before west of Greenwich); null when it cannot be read.
 */
export function fechaDeBorrador(valor: Date | string | null | undefined): Date | null {
  if (valor === null || valor === undefined || valor === '') return null;
  const soloDia = typeof valor === 'string' ? /^(\d{4})-(\d{2})-(\d{2})$/.exec(valor.trim()) : null;
  const fecha = soloDia
    ? new Date(Number(soloDia[1]), Number(soloDia[2]) - 1, Number(soloDia[3]))
    : new Date(valor);
  return Number.isNaN(fecha.getTime()) ? null : fecha;
}

/** "dd/MM/yyyy" of a draft's date; empty when it cannot be read. */
export function diaDeBorrador(valor: Date | string | null | undefined): string {
  const f = fechaDeBorrador(valor);
  return f ? `${dos(f.getDate())}/${dos(f.getMonth() + 1)}/${f.getFullYear()}` : '';
}

/** An absent text counts as empty; the part is searched as plain text, ignoring case. */
export function esSubstring(texto: string | null | undefined, parte: string): boolean {
  return (texto ?? '').toLowerCase().includes(parte.toLowerCase());
}

/** The drafts list's filter: concept, state, or the saving day written "dd/MM/yyyy". */
export function filtrarBorradores(borrador: BorradorSolicitud, filtro: string): boolean {
  if (!filtro) return true;
  return (
    esSubstring(borrador.concepto, filtro) ||
    esSubstring(borrador.estado, filtro) ||
    diaDeBorrador(borrador.fechaGuardado).includes(filtro)
  );
}

/** Expired once its hours since the last save reach the validity; an unreadable date never does. */
export function borradorCaduco(
  borrador: BorradorSolicitud,
  horas: number | undefined,
  ahora: Date = new Date(),
): boolean {
  const ultimaEdicion = fechaDeBorrador(borrador.fechaUltimaEdicion);
  if (!ultimaEdicion) return false;
  return borradorCaducado({ ...borrador, fechaUltimaEdicion: ultimaEdicion }, horas, ahora);
}

/** The drafts shown: those the filter keeps, newest saving date first. */
export function borradoresVisibles(
  borradores: readonly BorradorSolicitud[],
  filtro: string,
): BorradorSolicitud[] {
  const tiempo = (b: BorradorSolicitud) => fechaDeBorrador(b.fechaGuardado)?.getTime() ?? 0;
  return borradores.filter((b) => filtrarBorradores(b, filtro)).sort((a, b) => tiempo(b) - tiempo(a));
}
