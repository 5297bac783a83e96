/**
 * A date of the places service: ISO text or "dd/mm/yyyy" with an optional time, read as a local
 * date when it carries no time zone; null when it is neither.
 */
export function leerFecha(valor: unknown): Date | null {
  if (valor instanceof Date) return Number.isNaN(valor.getTime()) ? null : valor;
  if (typeof valor !== 'string') return null;
  const texto = valor.trim();
  const dma = /^(\d{1,2})\/(\d{1,2})\/(\d{4})(?:[ T](\d{1,2}):(\d{2})(?::(\d{2}))?)?$/.exec(texto);
  const iso = /^(\d{4})-(\d{2})-(\d{2})(?:[ T](\d{2}):(\d{2})(?::(\d{2})(?:\.\d+)?)?)?$/.exec(texto);
  let fecha: Date;
  if (dma) {
    const [, d, m, a, hh, mm, ss] = dma.map((p) => (p === undefined ? 0 : Number(p)));
    fecha = new Date(a, m - 1, d, hh, mm, ss);
    if (fecha.getDate() !== d || fecha.getMonth() !== m - 1) return null;
  } else if (iso) {
    const [, a, m, d, hh, mm, ss] = iso.map((p) => (p === undefined ? 0 : Number(p)));
    fecha = new Date(a, m - 1, d, hh, mm, ss);
    if (fecha.getDate() !== d || fecha.getMonth() !== m - 1) return null;
  } else if (/^\d{4}-\d{2}-\d{2}T.*(Z|[+-]\d{2}:?\d{2})$/.test(texto)) {
    fecha = new Date(texto);
  } else {
    return null;
  }
  return Number.isNaN(fecha.getTime()) ? null : fecha;
}
