/** Dates of the questionnaire: calendar days are local days, never UTC midnight. */

const dosCifras = (n: number) => String(n).padStart(2, '0');

/** A date field's "yyyy-mm-dd" as that day at 00:00 local time; absent when it is not a real day. */
export function fechaLocalDeTexto(texto: string | null | undefined): Date | undefined {
  const partes = /^(\d{4})-(\d{2})-(\d{2})$/.exec(texto ?? '');
  if (!partes) return undefined;
  const [anio, mes, dia] = partes.slice(1).map(Number);
  const fecha = new Date(anio, mes - 1, dia);
  return fecha.getFullYear() === anio && fecha.getMonth() === mes - 1 && fecha.getDate() === dia
    ? fecha
    : undefined;
}

/** A time field's "HH:mm" as that time of today; absent when it is not a time of day. */
export function horaDeTexto(texto: string | null | undefined, hoy = new Date()): Date | undefined {
  const partes = /^(\d{2}):(\d{2})/.exec(texto ?? '');
  if (!partes) return undefined;
  const [hora, minutos] = partes.slice(1).map(Number);
  if (hora > 23 || minutos > 59) return undefined;
  return new Date(hoy.getFullYear(), hoy.getMonth(), hoy.getDate(), hora, minutos);
}

export const esFechaValida = (v: unknown): v is Date => v instanceof Date && !Number.isNaN(v.getTime());

/** "dd/MM/yyyy" of the local day. */
export const formatearFecha = (d: Date) =>
  `${dosCifras(d.getDate())}/${dosCifras(d.getMonth() + 1)}/${d.getFullYear()}`;

/** "HH:mm" on the 24-hour clock. */
export const formatearHora = (d: Date) => `${dosCifras(d.getHours())}:${dosCifras(d.getMinutes())}`;

/** What a date field shows: "yyyy-mm-dd" of the local day. */
export const textoParaCampoFecha = (d: Date | null | undefined) =>
  esFechaValida(d) ? `${d.getFullYear()}-${dosCifras(d.getMonth() + 1)}-${dosCifras(d.getDate())}` : '';

export const textoParaCampoHora = (d: Date | null | undefined) => (esFechaValida(d) ? formatearHora(d) : '');

/** The local day of a moment, at 00:00. */
export const inicioDelDia = (d: Date) => new Date(d.getFullYear(), d.getMonth(), d.getDate());
