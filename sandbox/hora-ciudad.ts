/** The city's own time zone: the back end writes and reads wall-clock times there, whatever the host's. */
export const ZONA_CIUDAD = 'America/Argentina/Buenos_Aires';

const formato = new Intl.DateTimeFormat('en-CA', {
  timeZone: ZONA_CIUDAD,
  year: 'numeric',
  month: '2-digit',
  day: '2-digit',
  hour: '2-digit',
  minute: '2-digit',
  second: '2-digit',
  hourCycle: 'h23',
});

/** The city's wall clock at an instant: year, month, day, hours, minutes, seconds, as two-digit texts (four for the year). */
function reloj(d: Date): Record<'year' | 'month' | 'day' | 'hour' | 'minute' | 'second', string> {
  const partes = Object.fromEntries(formato.formatToParts(d).map((p) => [p.type, p.value]));
  return partes as ReturnType<typeof reloj>;
}

/** "dd/MM/yyyy HH:mm" in the city. */
export function textoFechaHora(d: Date): string {
  const r = reloj(d);
  return `${r.day}/${r.month}/${r.year} ${r.hour}:${r.minute}`;
}

/** "yyyy-MM-ddTHH:mm:ss" in the city, without offset, as the back end writes it. */
export function fechaHoraLocal(d: Date): string {
  const r = reloj(d);
  return `${r.year}-${r.month}-${r.day}T${r.hour}:${r.minute}:${r.second}`;
}

/** The instant of a city wall-clock time written "yyyy-MM-ddTHH:mm:ss" without offset. */
export function instanteEnLaCiudad(texto: string): Date {
  const comoUTC = new Date(`${texto}Z`).getTime();
  // The zone's offset at that moment: how far its wall clock is from UTC's.
  const desfase = new Date(`${fechaHoraLocal(new Date(comoUTC))}Z`).getTime() - comoUTC;
  return new Date(comoUTC - desfase);
}
