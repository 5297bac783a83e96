import { Pipe, type PipeTransform } from '@angular/core';

/** The two shapes the screens show: a day, or a day and a time. */
export type FormatoFecha = 'dd/MM/yyyy' | 'dd/MM/yyyy - HH.mm';

const SOLO_DIA = /^(\d{4})-(\d{2})-(\d{2})$/;

/** A date as the back end or the screen gives it; a day without a time is that day here. */
export function leerFecha(valor: Date | string | number | null | undefined): Date | null {
  if (valor === null || valor === undefined || valor === '') return null;
  if (valor instanceof Date) return Number.isNaN(valor.getTime()) ? null : valor;
  const dia = typeof valor === 'string' ? SOLO_DIA.exec(valor.trim()) : null;
  const fecha = dia ? new Date(Number(dia[1]), Number(dia[2]) - 1, Number(dia[3])) : new Date(valor);
  return Number.isNaN(fecha.getTime()) ? null : fecha;
}

const dos = (n: number) => String(n).padStart(2, '0');

/** The date in the local time zone, in one of the screens' shapes; null for no date or an unreadable one. */
export function formatearFecha(
  valor: Date | string | number | null | undefined,
  formato: FormatoFecha,
): string | null {
  const f = leerFecha(valor);
  if (!f) return null;
  const dia = `${dos(f.getDate())}/${dos(f.getMonth() + 1)}/${f.getFullYear()}`;
  return formato === 'dd/MM/yyyy' ? dia : `${dia} - ${dos(f.getHours())}.${dos(f.getMinutes())}`;
}

/**
 * `{{ fecha | fecha: 'dd/MM/yyyy' }}`: the numeric dates the screens show, without the framework's
 * locale-aware date pipe, whose formatting tables would otherwise travel with the first screen.
 */
@Pipe({ name: 'fecha' })
export class FechaPipe implements PipeTransform {
  transform(valor: Date | string | number | null | undefined, formato: FormatoFecha): string | null {
    return formatearFecha(valor, formato);
  }
}
