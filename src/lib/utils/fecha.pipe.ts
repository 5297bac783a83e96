import { Pipe, type PipeTransform } from '@angular/core';
import { fechaLocalDeTexto, formatearFecha as formatearDia, formatearHora } from '../cuestionarios/fechas';

/** The two shapes the screens show: a day, or a day and a time. */
export type FormatoFecha = 'dd/MM/yyyy' | 'dd/MM/yyyy - HH.mm';

/** A date as the back end or the screen gives it; a day without a time is that day here. */
export function leerFecha(valor: Date | string | number | null | undefined): Date | null {
  if (valor === null || valor === undefined || valor === '') return null;
  if (valor instanceof Date) return Number.isNaN(valor.getTime()) ? null : valor;
  const fecha = (typeof valor === 'string' && fechaLocalDeTexto(valor.trim())) || new Date(valor);
  return Number.isNaN(fecha.getTime()) ? null : fecha;
}

/** The date in the local time zone, in one of the screens' shapes; null for no date or an unreadable one. */
export function formatearFecha(
  valor: Date | string | number | null | undefined,
  formato: FormatoFecha,
): string | null {
  const f = leerFecha(valor);
  if (!f) return null;
  const dia = formatearDia(f);
  return formato === 'dd/MM/yyyy' ? dia : `${dia} - ${formatearHora(f).replace(':', '.')}`;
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
