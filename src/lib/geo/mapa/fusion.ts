/** A plain table (not a list, a DOM node or a class instance such as a kit filter). */
export function esTabla(valor: unknown): valor is Record<string, unknown> {
  if (valor === null || typeof valor !== 'object' || Array.isArray(valor)) return false;
  const proto = Object.getPrototypeOf(valor);
  return proto === Object.prototype || proto === null;
}

function fundir(base: unknown, sobre: unknown): unknown {
  if (sobre === undefined) return copiar(base);
  if (Array.isArray(base) && Array.isArray(sobre)) {
    const largo = Math.max(base.length, sobre.length);
    return Array.from({ length: largo }, (_, i) => fundir(base[i], sobre[i]));
  }
  if (esTabla(base) && esTabla(sobre)) {
    const resultado: Record<string, unknown> = copiar(base) as Record<string, unknown>;
    for (const [clave, valor] of Object.entries(sobre)) resultado[clave] = fundir(base[clave], valor);
    return resultado;
  }
  return copiar(sobre);
}

function copiar(valor: unknown): unknown {
  if (Array.isArray(valor)) return valor.map(copiar);
  if (esTabla(valor)) return Object.fromEntries(Object.entries(valor).map(([k, v]) => [k, copiar(v)]));
  return valor;
}

/**
 * Deep merge into a new table: nested tables key by key, lists entry by entry by position;
 * neither input is changed.
 */
export function combinarProfundo<T extends object>(base: T, sobre?: object | null): T {
  return fundir(base, sobre ?? undefined) as T;
}
