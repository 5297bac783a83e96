const ACENTOS = 'áéíóúüÁÉÍÓÚÜàèìòùÀÈÌÒÙ';
const SIN_ACENTOS = 'aeiouuAEIOUUaeiouAEIOU';
const PATRON_ACENTOS = new RegExp(`[${ACENTOS}]`, 'g');

/** Typed text as the street list compares it: no double quotes, accents folded (ñ kept), upper case, trimmed. */
export function plegar(texto: string): string {
  return String(texto)
    .replace(/"/g, '')
    .replace(PATRON_ACENTOS, (c) => SIN_ACENTOS[ACENTOS.indexOf(c)])
    .toUpperCase()
    .trim();
}

const MARCAS_SEGUNDO_NIVEL = /SNO|SIN NOMBRE OFICIAL|NO OFICIAL|PASAJE|PJE/i;

/** A street goes after the others when its name marks it as unofficial or a passage, or it has no numbers. */
export function esPrimerNivel(nombre: string, tramos: unknown[]): boolean {
  return tramos.length > 0 && !MARCAS_SEGUNDO_NIVEL.test(nombre);
}
