import type { Prestacion } from '../prestaciones/modelos';

export type FiltroPrestaciones = (
  prestaciones: Prestacion[] | null | undefined,
  texto: string,
) => Prestacion[];

/** Lower case, without accents, punctuation as blanks. */
export function normalizarTexto(texto: string): string {
  return texto
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .toLowerCase()
    .replace(/[^a-z0-9ñ]+/g, ' ')
    .trim();
}

const palabras = (texto: string) =>
  normalizarTexto(texto)
    .split(' ')
    .filter((p) => p !== '');

/**
 * The service search's filter: a service matches when every typed word is found in its
 * concept, whatever the case and the accents. Concepts that begin with the typed text come
 * first, then those where every word begins one of theirs, then the rest, each group in the
 * list's order. The empty text matches nothing.
 */
export function prestacionesFilter(): FiltroPrestaciones {
  return (prestaciones, texto) => {
    const buscadas = palabras(texto ?? '');
    if (buscadas.length === 0 || !Array.isArray(prestaciones)) return [];
    const frase = buscadas.join(' ');
    const grupos: Prestacion[][] = [[], [], []];
    for (const prestacion of prestaciones) {
      const concepto = normalizarTexto(String(prestacion?.concepto ?? ''));
      if (!buscadas.every((p) => concepto.includes(p))) continue;
      const propias = concepto.split(' ');
      if (concepto.startsWith(frase)) grupos[0].push(prestacion);
      else if (buscadas.every((p) => propias.some((q) => q.startsWith(p)))) grupos[1].push(prestacion);
      else grupos[2].push(prestacion);
    }
    return grupos.flat();
  };
}
