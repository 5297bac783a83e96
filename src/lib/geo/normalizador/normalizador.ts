/*
 * Turns a parsed text into streets, numbered addresses or crossings by searching the rows of the
 * street list. The parser decides the kind of text, normalizar sends it to the matching search,
 * and a crossing that gives nothing is read again as a street and number. Work is done on row
 * indexes, and Calle objects are built for the rows that are kept, except in reference mode, which
 * builds them to compare. In a row, position 0 is the code, 1 the name, 3 the number ranges and 4
 * the codes of crossing streets. init must run before free-text search, since it builds the word
 * patterns.
 */
import { calleDeFila, type CallejeroImpl } from '../callejero/callejero';
import { plegar } from '../callejero/plegado';
import { defaults, type FilaCalle, type OpcionesNormalizador } from '../datos';
import {
  ErrorCalleInexistente,
  ErrorCalleInexistenteAEsaAltura,
  ErrorCalleSinAlturas,
  ErrorCruceInexistente,
} from '../nucleo/errores';
import { combinar, leerEntero } from '../nucleo/utilidades';
import type { Calle } from '../valores/calle';
import { Direccion } from '../valores/direccion';
import { StringDireccion } from './string-direccion';
import { armarPatrones, buscarEnTexto, type Hallazgo, type Patrones } from './texto-libre';

export type Resultado = Direccion | Calle;

const AVENIDAS = ['AV', 'AVDA', 'AVENIDA'];

/** Same words in any order, each typed word once. */
function mismasPalabras(tipeado: string, nombre: string): boolean {
  // Equal length plus no repeated typed word makes the one-way check enough: SAN MARTIN fits SAN
  // MARTÍN but not PLAZA SAN MARTÍN, which has three words.
  const a = plegar(tipeado).split(' ');
  const b = plegar(nombre).split(' ');
  return a.length === b.length && new Set(a).size === a.length && a.every((p) => b.includes(p));
}

/**
 * Both ends of a range count, so 800 is inside 1-800 and 801 is not. A number that cannot be read
 * is in no range.
 */
const enTramos = (fila: FilaCalle, altura: string) => {
  const n = leerEntero(altura);
  return !Number.isNaN(n) && fila[3].some(([d, h]) => leerEntero(d) <= n && n <= leerEntero(h));
};

/**
 * Undefined here means no limit; null and unreadable values are treated the same way.
 */
const leerMax = (max: unknown) => {
  const n = max === undefined || max === null ? NaN : leerEntero(max);
  return Number.isNaN(n) ? undefined : n;
};

/** Turns typed text into addresses of the city, against the street list in memory. */
export class NormalizadorImpl {
  private opciones: OpcionesNormalizador = combinar(defaults.NormalizadorDirecciones);
  private inicializadoFlag = false;
  /**
   * Listeners waiting for the street list; emptied each time they are called.
   */
  private oyentes: (() => void)[] = [];
  private patrones?: Patrones;

  /** `referencia` tests every pair of a crossing street by street, as the reference for the index. */
  constructor(
    private readonly callejero: CallejeroImpl,
    private readonly referencia = false,
  ) {}

  /**
   * The list is swapped for an empty one before the calls, so a listener that registers again
   * during its call waits for the next round and is not run twice in this one.
   */
  private readonly alEstarListo = () => {
    const oyentes = this.oyentes;
    this.oyentes = [];
    oyentes.forEach((fn) => fn());
  };

  /**
   * Starts again from the defaults, so an option left out here loses the value an earlier init
   * gave it. The listener is registered before the street list is initialised, because that call
   * may run the listeners at once.
   */
  init(opciones?: OpcionesNormalizador): this {
    this.opciones = combinar(defaults.NormalizadorDirecciones, opciones);
    this.registrar(this.opciones.onReady);
    const { lazyDataLoad, loadFullDatabase, callesEnMinusculas } = this.opciones;
    // Ready before the street list is asked: a list already in memory calls the listeners at once,
    // and a listener that asks `listo()` then must not see an uninitialised normaliser.
    this.patrones = armarPatrones(this.opciones.maxPalabras ?? 7);
    this.inicializadoFlag = true;
    this.callejero.init({ lazyDataLoad, loadFullDatabase, callesEnMinusculas, onReady: this.alEstarListo });
    return this;
  }

  /**
   * Builds on the current options, unlike init, so options left out keep their values.
   */
  setOptions(opciones?: OpcionesNormalizador): void {
    this.opciones = combinar(this.opciones, opciones);
    this.registrar(this.opciones.onReady);
  }

  listo(): boolean {
    return this.inicializadoFlag && this.callejero.listo();
  }
  inicializado(): boolean {
    return this.inicializadoFlag;
  }

  /**
   * An invalid text reaches no case and throws without touching the street list. A crossing with
   * no result and no error is read again as street and number: "romeo y julieta 500" first splits
   * into ROMEO and JULIETA 500, then becomes ROMEO Y JULIETA with number 500.
   */
  normalizar(texto: string, max?: unknown, exact = true): Resultado[] {
    const limite = leerMax(max);
    const p = new StringDireccion(texto, !!this.opciones.aceptarCallesSinAlturas);
    let resultado: Resultado[] = [];
    switch (p.tipo) {
      case StringDireccion.CALLE:
        resultado = this.calles(p.strCalles as string, limite).map(this.calle);
        break;
      case StringDireccion.CALLE_ALTURA:
        resultado = this.calleAltura(p, limite, exact);
        break;
      case StringDireccion.CALLE_Y_CALLE:
        resultado = this.cruce(p, limite);
        if (resultado.length === 0) {
          p.setearCalleAltura();
          resultado = this.calleAltura(p, limite, exact);
        }
        break;
    }
    if (resultado.length === 0) throw new ErrorCalleInexistente(texto);
    return resultado;
  }

  /**
   * Gives false before init. Each window of words is normalised with a limit of 2, enough for the
   * crossing reader to see that a reading is ambiguous, and with exact off so that such doubles
   * are not hidden.
   */
  buscarDirecciones(texto: string, max?: number): Hallazgo[] | false {
    if (!this.patrones) return false;
    const patrones = this.patrones;
    const ventanas = (this.opciones.maxPalabras ?? 7) - 1;
    return buscarEnTexto(String(texto), max, patrones, ventanas, (t) => this.normalizar(t, 2, false));
  }

  /**
   * The limit of 1 stops the scan at the first find. A result that is not false holds at least one
   * item, so the first can be read directly.
   */
  buscarDireccion(texto: string): Hallazgo | false {
    const hallados = this.buscarDirecciones(texto, 1);
    return hallados ? hallados[0] : false;
  }

  /**
   * Compares by identity: the same function given twice while waiting is called once.
   */
  private registrar(onReady: unknown): void {
    if (typeof onReady === 'function' && !this.oyentes.includes(onReady as () => void)) {
      this.oyentes.push(onReady as () => void);
    }
  }

  /**
   * An arrow field, so it can be passed to map without losing this.
   */
  private readonly calle = (i: number): Calle => calleDeFila(this.callejero.filas()[i]);

  private calles(texto: string, max?: number): number[] {
    return this.callejero.buscarFilas(texto, max);
  }

  /**
   * Tries the text as typed first. If streets match but none has the number, avenue words are
   * dropped and only streets accepted by tieneTramosComoAv stay, as "av alfa 3000" gives ALFA
   * 3000. If no street matched at all, passage words are dropped, as "psje delta 100" gives DELTA
   * 100. Each step changes p, so later steps and errors see the shortened text.
   */
  private calleAltura(p: StringDireccion, max: number | undefined, exact: boolean): Direccion[] {
    let candidatas = this.calles(p.strCalles as string);
    let resultado = this.enAltura(p, candidatas, max);
    if (candidatas.length > 0 && resultado.length === 0) {
      p.quitarAvsCalle();
      candidatas = this.calles(p.strCalles as string);
      resultado = this.enAltura(p, candidatas, max).filter((d) =>
        this.callejero.tieneTramosComoAv(d.getCalle()),
      );
      if (resultado.length === 0) {
        throw new ErrorCalleInexistenteAEsaAltura(
          p.strCalles as string,
          this.callesDe(candidatas),
          p.strAltura,
        );
      }
    }
    if (candidatas.length === 0 && resultado.length === 0) {
      p.quitarPasajes();
      candidatas = this.calles(p.strCalles as string);
      resultado = this.enAltura(p, candidatas, max);
    }
    if (exact && resultado.length > 1) {
      let unico: Direccion | undefined;
      // With several equal-word matches the last one wins; with none, all results stay.
      for (const d of resultado) if (mismasPalabras(p.strCalles as string, d.getCalle().nombre)) unico = d;
      if (unico) resultado = [unico];
    }
    return resultado;
  }

  /**
   * Keeps the candidates that have the number, in their order, up to max. Streets without ranges
   * are counted apart: if every candidate is one and none was accepted as S/N, the error is about
   * missing numbers, not about a wrong number.
   */
  private enAltura(p: StringDireccion, candidatas: number[], max: number | undefined): Direccion[] {
    const filas = this.callejero.filas();
    const resultado: Direccion[] = [];
    let sinAlturas = 0;
    for (const i of candidatas) {
      if (this.referencia) {
        const calle = this.calle(i);
        try {
          if (calle.alturaValida(p.strAltura)) resultado.push(Direccion.crear(calle, p.strAltura)!);
        } catch (e) {
          // In reference mode this error is how a street reports that it has no ranges; other
          // errors must still get out.
          if (!(e instanceof ErrorCalleSinAlturas)) throw e;
          sinAlturas++;
          if (this.opciones.aceptarCallesSinAlturas && p.esAlturaSN(p.strAltura)) {
            resultado.push(Direccion.crear(calle, 0)!);
          }
        }
      } else if (filas[i][3].length === 0) {
        sinAlturas++;
        if (this.opciones.aceptarCallesSinAlturas && p.esAlturaSN(p.strAltura)) {
          resultado.push(Direccion.crear(this.calle(i), 0)!);
        }
      } else if (enTramos(filas[i], p.strAltura)) {
        resultado.push(Direccion.crear(this.calle(i), p.strAltura)!);
      }
      if (max !== undefined && resultado.length >= max) break;
    }
    if (candidatas.length > 0 && sinAlturas === candidatas.length && resultado.length === 0) {
      throw new ErrorCalleSinAlturas(filas[candidatas[0]][1]);
    }
    return resultado;
  }

  /**
   * Looks for crossing pairs first. Without any, it drops the avenue words from one half, the
   * first if it has them, and calls itself on a copy. Each call clears one half, so the recursion
   * ends after at most two steps.
   */
  private cruce(p: StringDireccion, max: number | undefined): Resultado[] {
    const [texto1, texto2] = p.strCalles as string[];
    const primeras = this.calles(texto1);
    const segundas = this.calles(texto2);
    const resultado: Resultado[] = this.pares(primeras, segundas, max).map(([a, b]) =>
      Direccion.crear(this.calle(a), this.calle(b))!,
    );
    if (resultado.length === 0 && primeras.length > 0 && segundas.length > 0) {
      const enPrimera = texto1.split(' ').some((w) => AVENIDAS.includes(w));
      if (enPrimera || texto2.split(' ').some((w) => AVENIDAS.includes(w))) {
        const copia = p.clone();
        if (enPrimera) copia.quitarAvsCalle();
        else copia.quitarAvsCalleCruce();
        let otra: Resultado[];
        try {
          otra = this.cruce(copia, max);
        } catch {
          // The inner error would name the shortened text, so it is replaced by one with the text
          // and candidates of this level.
          throw this.errorDeCruce(texto1, primeras, texto2, segundas);
        }
        // Streets added by the filling have no stretch to test, so only addresses stay.
        return otra.filter(
          (d) =>
            d instanceof Direccion &&
            this.callejero.tieneTramosComoAv(enPrimera ? d.getCalle() : d.getCalleCruce()!),
        );
      }
    }
    // Only a caller that gives a limit gets the free places filled, with streets whose name
    // matches the whole text: "romeo y julieta" with 10 gives ROMEO Y JULIETA.
    if (max !== undefined && resultado.length < max) {
      const faltan = max - resultado.length;
      resultado.push(...this.calles(p.strInput, max).slice(0, faltan).map(this.calle));
    }
    if (resultado.length === 0 && primeras.length > 0 && segundas.length > 0) {
      throw this.errorDeCruce(texto1, primeras, texto2, segundas);
    }
    return resultado;
  }

  /** The streets of some rows, made only when an error's message asks for them. */
  private callesDe(lista: number[]): () => Calle[] {
    // The rows are taken now, so the indexes still fit them if the list is replaced before the
    // message is read.
    const filas = this.callejero.filas();
    return () => lista.map((i) => calleDeFila(filas[i]));
  }

  private errorDeCruce(texto1: string, primeras: number[], texto2: string, segundas: number[]) {
    return new ErrorCruceInexistente(texto1, this.callesDe(primeras), texto2, this.callesDe(segundas));
  }

  /**
   * Scratch arrays reused between calls. A row's position counts only if its mark equals the
   * current generation, so nothing has to be cleared. Numbering starts at 1, so a fresh zero never
   * matches. The next call overwrites marks, so an earlier lookup must be finished by then.
   */
  private marcaPosiciones = new Int32Array(0);
  private posicionDeFila = new Int32Array(0);
  private generacion = 0;

  /** The position of each row in a list (-1 when absent), answered in constant time. */
  private posiciones(lista: number[]): (fila: number) => number {
    const n = this.callejero.filas().length;
    if (this.marcaPosiciones.length < n) {
      this.marcaPosiciones = new Int32Array(n);
      this.posicionDeFila = new Int32Array(n);
    }
    const gen = ++this.generacion;
    const [marcas, posicion] = [this.marcaPosiciones, this.posicionDeFila];
    lista.forEach((fila, j) => {
      marcas[fila] = gen;
      posicion[fila] = j;
    });
    return (fila) => (marcas[fila] === gen ? posicion[fila] : -1);
  }

  /** Pairs of rows that cross each other, one per unordered pair of codes, in the order of the two lists. */
  private pares(primeras: number[], segundas: number[], max: number | undefined): [number, number][] {
    const filas = this.callejero.filas();
    const pares: [number, number][] = [];
    const tomados = new Set<string>();
    // Returns true only when the limit is reached, which tells the loops to stop. Codes are put in
    // order for the key, so 5 with 12 and 12 with 5 both give 5:12 and the second is skipped.
    const tomar = (a: number, b: number) => {
      const [ca, cb] = [filas[a][0], filas[b][0]];
      if (ca === cb) return false;
      const clave = ca < cb ? `${ca}:${cb}` : `${cb}:${ca}`;
      if (tomados.has(clave)) return false;
      pares.push([a, b]);
      tomados.add(clave);
      return max !== undefined && pares.length >= max;
    };

    if (this.referencia) {
      for (const a of primeras) {
        for (const b of segundas) {
          const [ca, cb] = [this.calle(a), this.calle(b)];
          if (ca.codigo !== cb.codigo && ca.seCruzaCon(cb) && cb.seCruzaCon(ca) && tomar(a, b)) return pares;
        }
      }
      return pares;
    }
    // Only the second streets whose code is among the first street's crossings can pass.
    const enSegundas = this.posiciones(segundas);
    for (const a of primeras) {
      const cruces = filas[a][4];
      if (!cruces) continue;
      const posiciones: number[] = [];
      for (const codigo of new Set(cruces)) {
        for (const b of this.callejero.filasDeCodigo(codigo)) {
          const j = enSegundas(b);
          if (j >= 0) posiciones.push(j);
        }
      }
      // Restores the order of the second list, as the nested loops above would give it: with
      // segundas [40, 7, 12], finding rows 12 and 7 gives positions 2 and 1, sorted to 1 and 2.
      // The comparator keeps 10 after 2.
      for (const j of posiciones.sort((x, y) => x - y)) {
        const b = segundas[j];
        // The crossing must be recorded in both rows, as the reference branch also demands.
        if (filas[b][4]?.includes(filas[a][0]) && tomar(a, b)) return pares;
      }
    }
    return pares;
  }
}
