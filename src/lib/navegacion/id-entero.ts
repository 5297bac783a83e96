/**
 * An id that arrives from outside (a push payload, a route parameter) as a whole number, or
 * null when it is not one: only digits, so nothing else reaches a store, a URL or a path.
 */
export function idEntero(valor: unknown): number | null {
  if (typeof valor === 'number') return Number.isSafeInteger(valor) && valor >= 0 ? valor : null;
  if (typeof valor !== 'string' || !/^\d+$/.test(valor)) return null;
  const n = Number(valor);
  return Number.isSafeInteger(n) ? n : null;
}
