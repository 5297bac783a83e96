import type { Calle } from '../valores/calle';
import type { Direccion } from '../valores/direccion';

/** An address found inside a longer text. */
export interface Hallazgo {
  match: Direccion | Calle;
  pos: number;
  len: number;
}

export interface Patrones {
  calleAltura: RegExp[];
  calle: RegExp[];
  cruceCalles: RegExp;
}

type Normalizar = (texto: string) => (Direccion | Calle)[];

const PALABRA = "[A-Za-z0-9_áéíóúüñÁÉÍÓÚÜÑ'`,.]+";

/** Word-window patterns for 1 to `maxPalabras` words; each must match at the start of its text. */
export function armarPatrones(maxPalabras: number): Patrones {
  const calleAltura: RegExp[] = [];
  const calle: RegExp[] = [];
  for (let n = 1; n <= maxPalabras; n++) {
    calleAltura[n] = new RegExp(`^\\d+(?:\\s+${PALABRA}){${n}}`);
    calle[n] = new RegExp(`^${PALABRA}(?:\\s+${PALABRA}){${n - 1}}`);
  }
  return { calleAltura, calle, cruceCalles: /\s[yY]\s/ };
}

const invertir = (texto: string) => [...texto].reverse().join('');

/** Some word longer than three letters, other than the last, is shared by the text and the result. */
function plausible(resultado: Direccion | Calle, texto: string): boolean {
  const deTexto = texto
    .toUpperCase()
    .replace(/[ÁÉÍÓÚÜ]/g, (c) => 'AEIOUU'['ÁÉÍÓÚÜ'.indexOf(c)])
    .split(' ')
    .slice(0, -1);
  const deResultado = new Set(
    resultado.toString().toUpperCase().replace(/[,.]/g, '').split(' ').slice(0, -1),
  );
  return deTexto.some((p) => p.length > 3 && deResultado.has(p));
}

/**
 * Grows a window of words from the start of `texto`, one word at a time, while each window
 * normalises; gives the last window that did (empty when the first failed) and its results.
 */
function ventana(
  texto: string,
  patrones: RegExp[],
  ventanas: number,
  normalizar: Normalizar,
  volver: (t: string) => string = (t) => t,
): { texto: string; resultado?: (Direccion | Calle)[] } {
  let ultima: { texto: string; resultado?: (Direccion | Calle)[] } = { texto: '' };
  for (let n = 1; n <= ventanas; n++) {
    const m = patrones[n].exec(texto);
    if (!m) break;
    const candidata = volver(m[0]);
    try {
      ultima = { texto: candidata, resultado: normalizar(candidata) };
    } catch {
      break;
    }
  }
  return ultima;
}

function calleAltura(
  prefijo: string,
  p: Patrones,
  ventanas: number,
  normalizar: Normalizar,
): Hallazgo | null {
  const { texto, resultado } = ventana(invertir(prefijo), p.calleAltura, ventanas, normalizar, invertir);
  if (!resultado || !plausible(resultado[0], texto)) return null;
  return { match: resultado[0], pos: prefijo.indexOf(texto), len: texto.length };
}

function cruce(
  texto: string,
  inicio: number,
  largo: number,
  p: Patrones,
  ventanas: number,
  normalizar: Normalizar,
): Hallazgo | null {
  const conector = texto.substr(inicio, largo);
  const cruzada = ventana(texto.slice(inicio + largo), p.calle, ventanas, normalizar).texto;
  const calle = ventana(invertir(texto.slice(0, inicio)), p.calle, ventanas, normalizar, invertir).texto;
  const compuesto = calle + conector + cruzada;
  let resultado: (Direccion | Calle)[];
  try {
    resultado = normalizar(compuesto);
  } catch {
    return null;
  }
  if (resultado.length !== 1 || !plausible(resultado[0], compuesto)) return null;
  return { match: resultado[0], pos: texto.indexOf(calle), len: compuesto.length };
}

/** Scans the text for door numbers and for the connector y, and reads the words next to each. */
export function buscarEnTexto(
  texto: string,
  max: number | undefined,
  p: Patrones,
  ventanas: number,
  normalizar: Normalizar,
): Hallazgo[] | false {
  const hallados: Hallazgo[] = [];
  const conectores = /\s[yY]\s|\s\d+/g;
  let m: RegExpExecArray | null;
  while ((m = conectores.exec(texto))) {
    const hallado = /^\s[yY]\s$/.test(m[0])
      ? cruce(texto, m.index, m[0].length, p, ventanas, normalizar)
      : calleAltura(texto.slice(0, m.index + m[0].length), p, ventanas, normalizar);
    if (hallado) {
      const ultimo = hallados[hallados.length - 1];
      if (ultimo && ultimo.pos === hallado.pos && ultimo.match.toString() === hallado.match.toString()) {
        if (hallado.len > ultimo.len) hallados[hallados.length - 1] = hallado;
      } else {
        hallados.push(hallado);
      }
    }
    if (max !== undefined && max > 0 && hallados.length >= max) return hallados;
  }
  return hallados.length > 0 ? hallados : false;
}
