import type { FilaImagenAdjunta } from './borrador-solicitudes-creator';

/**
 * A draft's photos are kept beside the database, one record per draft and place in its list; the
 * pictures row holds the record's key in `contenido`, marked so it is never taken for a picture.
 */
const MARCA = 'zv-anexo:';

export const claveDeFoto = (idBorrador: number, lugar: number): string => `foto/${idBorrador}/${lugar}`;

export const referenciaAFoto = (clave: string): string => MARCA + clave;

/** The record's key of a pictures row, or null for a row that holds the picture itself (older saves). */
export function claveDeFila(fila: Pick<FilaImagenAdjunta, 'contenido'>): string | null {
  const contenido = fila.contenido;
  return typeof contenido === 'string' && contenido.startsWith(MARCA) ? contenido.slice(MARCA.length) : null;
}
