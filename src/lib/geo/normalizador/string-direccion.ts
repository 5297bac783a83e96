/*
 * Cleans typed text and classifies it as a street, a street with number or a crossing, leaving the
 * parts in public fields. A crossing is looked for first, and only text that is none is read for a
 * number in its last word. The methods that remove words change the object in place, so a caller
 * that needs the typed form works on a clone.
 */
import { CALLES_PROTEGIDAS } from './calles-protegidas';

const AVENIDAS = ['AV', 'AVDA', 'AVENIDA'];
const PASAJES = ['PJE', 'PSJE', 'PASAJE'];

const quitar = (texto: string, palabras: string[]) =>
  texto
    .split(' ')
    .filter((p) => !palabras.includes(p))
    .join(' ');

/** The text a citizen typed for an address, read as a street, a street and number, or a crossing. */
export class StringDireccion {
  static readonly CALLE = 0;
  static readonly CALLE_ALTURA = 1;
  static readonly CALLE_Y_CALLE = 2;
  static readonly INVALIDO = -1;

  /** Street names holding " Y " that are not crossings. */
  static callesProtegidas: readonly string[] = CALLES_PROTEGIDAS;

  tipo = StringDireccion.INVALIDO;
  strInput: string;
  /**
   * One string for a street or an address, an array for a crossing; check tipo before casting.
   */
  strCalles: string | string[] = '';
  strAltura = '';

  constructor(
    texto: string,
    private readonly acceptSN = false,
  ) {
    // Quotes vanish and the other signs become spaces, so words around them stay apart: "av. alfa"
    // gives "AV  ALFA" with two spaces.
    this.strInput = String(texto ?? '')
      .replace(/"/g, '')
      .replace(/[.,()']/g, ' ')
      .toUpperCase()
      .trim();
    if (!this.strInput) return;

    if (this.strInput.includes(' Y ')) {
      let protegido = this.strInput;
      // Protected names hide their Y behind an ampersand during the split: ALFA Y OMEGA Y BETA
      // becomes ALFA & OMEGA Y BETA and splits into ALFA Y OMEGA and BETA.
      for (const nombre of StringDireccion.callesProtegidas) {
        protegido = protegido.split(nombre).join(nombre.replace(' Y ', ' & '));
      }
      const partes = protegido.split(' Y ');
      if (partes.length >= 2) {
        this.tipo = StringDireccion.CALLE_Y_CALLE;
        this.strCalles = partes.slice(0, 2).map((p) => p.replace(' & ', ' Y '));
      }
    }
    const partesE = this.strInput.split(' E ');
    // Splits the whole input again, so it overrides a split on Y: ALFA Y BETA E GAMMA gives ALFA Y
    // BETA and GAMMA. A last part of digits alone is a door number, so ALFA E 123 is no crossing.
    if (partesE.length >= 2 && !/^\d+$/.test(partesE[partesE.length - 1].trim())) {
      this.tipo = StringDireccion.CALLE_Y_CALLE;
      this.strCalles = partesE;
    }
    if (this.tipo === StringDireccion.INVALIDO) this.setearCalleAltura();
  }

  /**
   * Also called from outside to read a failed crossing again, turning strCalles from an array into
   * a string. One word is never a number, so 123 alone is a street.
   */
  setearCalleAltura(): void {
    const palabras = this.strInput.split(' ');
    const ultima = palabras[palabras.length - 1];
    if (palabras.length >= 2 && this.esPalabraAltura(ultima)) {
      this.tipo = StringDireccion.CALLE_ALTURA;
      this.strAltura = ultima;
      this.strCalles = this.strInput.slice(0, this.strInput.lastIndexOf(' '));
    } else {
      this.tipo = StringDireccion.CALLE;
      this.strCalles = this.strInput;
    }
  }

  quitarAvsCalle(): void {
    if (this.tipo === StringDireccion.CALLE_ALTURA)
      this.strCalles = quitar(this.strCalles as string, AVENIDAS);
    else if (this.tipo === StringDireccion.CALLE_Y_CALLE) this.cambiarCalle(0, AVENIDAS);
  }

  quitarAvsCalleCruce(): void {
    if (this.tipo === StringDireccion.CALLE_Y_CALLE) this.cambiarCalle(1, AVENIDAS);
  }

  quitarPasajes(): void {
    if (this.tipo === StringDireccion.CALLE_ALTURA)
      this.strCalles = quitar(this.strCalles as string, PASAJES);
    else if (this.tipo === StringDireccion.CALLE_Y_CALLE) {
      this.cambiarCalle(0, PASAJES);
      this.cambiarCalle(1, PASAJES);
    }
  }

  esAlturaSN(texto: string): boolean {
    return /S[/\\]N/i.test(texto);
  }

  /** A deep copy whose operations act on the copy alone. */
  clone(): StringDireccion {
    // Skips the constructor, which would parse the input again and lose earlier removals.
    const copia = Object.create(StringDireccion.prototype) as StringDireccion;
    Object.assign(copia, this);
    copia.strCalles = Array.isArray(this.strCalles) ? [...this.strCalles] : this.strCalles;
    return copia;
  }

  private esPalabraAltura(palabra: string): boolean {
    return /^\d+$/.test(palabra) || (this.acceptSN && this.esAlturaSN(palabra));
  }

  private cambiarCalle(i: number, palabras: string[]): void {
    // Works on a new array, so an array held elsewhere is not changed.
    const calles = [...(this.strCalles as string[])];
    if (i < calles.length) calles[i] = quitar(calles[i], palabras);
    this.strCalles = calles;
  }
}
