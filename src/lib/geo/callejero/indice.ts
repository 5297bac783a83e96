import type { FilaCalle } from '../datos';
import { esPrimerNivel } from './plegado';

/** Row numbers of the matching rows: first tier, then second tier, in list order, cut to `max`. */
export type Busqueda = (palabras: string[], max: number | undefined) => number[];

const coincide = (texto: string, palabras: string[]) =>
  palabras.every((p) => texto.startsWith(p) || texto.includes(` ${p}`));

function ordenarPorNivel(primero: number[], segundo: number[], max: number | undefined): number[] {
  const todos = primero.concat(segundo);
  return max === undefined ? todos : todos.slice(0, Math.max(0, max));
}

/** The matching as it reads: one scan of every row per lookup. */
export function busquedaLineal(filas: FilaCalle[]): Busqueda {
  return (palabras, max) => {
    const primero: number[] = [];
    const segundo: number[] = [];
    for (let i = 0; i < filas.length; i++) {
      const fila = filas[i];
      if (!coincide(fila[2].toUpperCase(), palabras)) continue;
      (esPrimerNivel(fila[1], fila[3]) ? primero : segundo).push(i);
      if (max !== undefined && primero.length >= max) break;
    }
    return ordenarPorNivel(primero, segundo, max);
  };
}

/**
 * The same matching over an index of the search texts' words. A typed word matches a row when it
 * begins one of the row's words, so the rows of one typed word are those of a run of the sorted
 * distinct words; only the rows of the rarest typed word are tested, in list order.
 */
export class IndiceCalles {
  private readonly textos: string[];
  private readonly nivel: Uint8Array;
  private readonly palabras: string[];
  private readonly desde: Int32Array;
  private readonly filasDePalabra: Int32Array;
  private readonly marcas: Int32Array;
  private generacion = 0;

  constructor(readonly filas: FilaCalle[]) {
    const n = filas.length;
    this.textos = new Array<string>(n);
    this.nivel = new Uint8Array(n);
    const porPalabra = new Map<string, number[]>();
    for (let i = 0; i < n; i++) {
      const original = filas[i][2];
      const texto = original.toUpperCase();
      this.textos[i] = texto === original ? original : texto;
      this.nivel[i] = esPrimerNivel(filas[i][1], filas[i][3]) ? 1 : 0;
      for (const palabra of texto.split(' ')) {
        if (!palabra) continue;
        const lista = porPalabra.get(palabra);
        if (!lista) porPalabra.set(palabra, [i]);
        else if (lista[lista.length - 1] !== i) lista.push(i);
      }
    }
    this.palabras = [...porPalabra.keys()].sort();
    this.desde = new Int32Array(this.palabras.length + 1);
    let total = 0;
    this.palabras.forEach((p, j) => {
      this.desde[j] = total;
      total += porPalabra.get(p)!.length;
    });
    this.desde[this.palabras.length] = total;
    this.filasDePalabra = new Int32Array(total);
    this.palabras.forEach((p, j) => this.filasDePalabra.set(porPalabra.get(p)!, this.desde[j]));
    this.marcas = new Int32Array(n);
  }

  /** Index of the first word not before `palabra` that it does not begin (or of the first not before it). */
  private limite(palabra: string, incluirPrefijos: boolean): number {
    let bajo = 0;
    let alto = this.palabras.length;
    while (bajo < alto) {
      const medio = (bajo + alto) >>> 1;
      const p = this.palabras[medio];
      if (p < palabra || (incluirPrefijos && p.startsWith(palabra))) bajo = medio + 1;
      else alto = medio;
    }
    return bajo;
  }

  buscar: Busqueda = (palabras, max) => {
    const utiles = palabras.filter((p) => p !== '');
    let elegida = -1;
    let desde = 0;
    let hasta = 0;
    utiles.forEach((palabra, k) => {
      const a = this.desde[this.limite(palabra, false)];
      const b = this.desde[this.limite(palabra, true)];
      if (elegida < 0 || b - a < hasta - desde) [elegida, desde, hasta] = [k, a, b];
    });
    // Every row of the rarest word's run holds that word; only the other words need testing.
    const otras = utiles.filter((_p, k) => k !== elegida);
    const primero: number[] = [];
    const segundo: number[] = [];
    const probar = (i: number) => {
      if (otras.length > 0 && !coincide(this.textos[i], otras)) return false;
      (this.nivel[i] ? primero : segundo).push(i);
      return max !== undefined && primero.length >= max;
    };

    if (utiles.length === 0) {
      for (let i = 0; i < this.filas.length; i++) if (probar(i)) break;
    } else if (hasta - desde <= 256) {
      const candidatas = Array.from(new Set(this.filasDePalabra.subarray(desde, hasta))).sort(
        (a, b) => a - b,
      );
      for (const i of candidatas) if (probar(i)) break;
    } else {
      const gen = ++this.generacion;
      let primera = this.filas.length;
      let ultima = -1;
      for (let k = desde; k < hasta; k++) {
        const i = this.filasDePalabra[k];
        this.marcas[i] = gen;
        if (i < primera) primera = i;
        if (i > ultima) ultima = i;
      }
      for (let i = primera; i <= ultima; i++) if (this.marcas[i] === gen && probar(i)) break;
    }
    return ordenarPorNivel(primero, segundo, max);
  };
}
