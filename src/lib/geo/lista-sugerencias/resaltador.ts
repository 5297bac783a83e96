import { escaparHtml, translate } from '../nucleo/utilidades';

const ACENTUADAS = 'áéíóúüÁÉÍÓÚÜàèìòùÀÈÌÒÙ';
const LLANAS = 'aeiouuAEIOUUaeiouAEIOU';

/** Markup of a text: the text escaped, with one emphasis element around each run of `marcas`. */
function conMarcas(texto: string, marcas: boolean[]): string {
  let markup = '';
  let i = 0;
  while (i < texto.length) {
    let j = i;
    while (j < texto.length && marcas[j] === marcas[i]) j++;
    const tramo = escaparHtml(texto.slice(i, j));
    markup += marcas[i] ? `<em>${tramo}</em>` : tramo;
    i = j;
  }
  return markup;
}

/**
 * Marks, in an option's text, the first occurrence of each typed word (compared in lower case,
 * then with the typed word's accents folded). The text is escaped: the marks are the only markup.
 */
export function resaltar(tipeado: string, texto: string): string {
  const minusculas = texto.toLowerCase();
  const marcas: boolean[] = new Array(texto.length).fill(false);
  for (const palabra of tipeado.split(' ')) {
    if (!palabra) continue;
    let pos = minusculas.indexOf(palabra.toLowerCase());
    if (pos < 0) pos = minusculas.indexOf(translate(palabra, ACENTUADAS, LLANAS).toLowerCase());
    for (let k = pos; pos >= 0 && k < pos + palabra.length && k < texto.length; k++) marcas[k] = true;
  }
  return conMarcas(texto, marcas);
}
