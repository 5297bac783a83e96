/*
 * Decides whether a feature's attributes satisfy one comparison. A plain description enters
 * through comoFiltro, which wraps it in a FiltroComparacion, and evaluate then reads the named
 * attribute and picks the comparison by type. Equality works on text, ordering on parsed numbers,
 * and the like operator on a regular expression built for that call, so an instance keeps no state
 * between evaluations.
 */
import type { DescripcionFiltro } from './opciones-mapa';

type Atributos = Record<string, unknown>;

/**
 * Text is read up to its first non-numeric character, so "12 m" gives 12; null and undefined give
 * NaN, which makes every ordering comparison false.
 */
const numero = (v: unknown) => (typeof v === 'number' ? v : parseFloat(String(v)));

function comoPatron(parecido: unknown): RegExp {
  const texto = String(parecido)
    .replace(/[\\^$+?()[\]{}|]/g, '\\$&')
    .replace(/\*/g, '.*')
    .replace(/(^|[^\\])\./g, '$1.');
  // The anchors make the pattern cover the whole value: "10*" becomes ^10.*$, which matches "105"
  // but not "210".
  return new RegExp(`^${texto}$`);
}

/**
 * A comparison filter on one attribute of a feature: `type` is "==", "!=", "<", ">", "<=",
 * ">=", ".." (between the two boundaries, inclusive), "~" (like: "*" any run, "." any character)
 * or "NULL" (absent).
 */
export class FiltroComparacion {
  readonly type: string;
  readonly property: string;
  readonly value: unknown;
  readonly lowerBoundary: unknown;
  readonly upperBoundary: unknown;

  constructor(descripcion: DescripcionFiltro) {
    this.type = descripcion.type;
    this.property = descripcion.property;
    this.value = descripcion.value;
    this.lowerBoundary = descripcion.lowerBoundary;
    this.upperBoundary = descripcion.upperBoundary;
  }

  evaluate(atributos: Atributos | null | undefined): boolean {
    const valor = atributos?.[this.property];
    switch (this.type) {
      case '==':
        return valor !== undefined && valor !== null && String(valor) === String(this.value);
      case '!=':
        // An absent attribute counts as different, which keeps != the exact opposite of ==.
        return valor === undefined || valor === null || String(valor) !== String(this.value);
      case '<':
        return numero(valor) < numero(this.value);
      case '>':
        return numero(valor) > numero(this.value);
      case '<=':
        return numero(valor) <= numero(this.value);
      case '>=':
        return numero(valor) >= numero(this.value);
      case '..':
        return numero(valor) >= numero(this.lowerBoundary) && numero(valor) <= numero(this.upperBoundary);
      case '~':
        return valor !== undefined && valor !== null && comoPatron(this.value).test(String(valor));
      case 'NULL':
        return valor === undefined || valor === null;
      default:
        return false;
    }
  }
}

/** The filter itself when it is one, else a comparison filter made from its description. */
export function comoFiltro(filtro: unknown): FiltroComparacion | null {
  if (filtro instanceof FiltroComparacion) return filtro;
  if (filtro && typeof filtro === 'object') return new FiltroComparacion(filtro as DescripcionFiltro);
  // A class without a filter gets null here, which simbolizadorPara treats as matching.
  return null;
}
