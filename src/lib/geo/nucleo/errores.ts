/*
 * Defines the errors of a street search as subclasses of one abstract base, each keeping what was
 * asked for: a street name, a door number or a pair of names. The text given to the base
 * constructor and toString describe the failure, while getErrorMessage builds what the user sees,
 * reading the static defaults at that moment where the class has them. Candidate streets may come
 * as arrays or as functions; perezosa turns both into getters, so building an error doesn't
 * compute its candidates.
 */
import { escaparHtml } from './utilidades';

interface Textos {
  texts: Record<string, string>;
}

interface ConNombre {
  toString(): string;
}

/** A list given as it is, or made only when first asked for (candidate lists may be long). */
type Perezosa<T> = T[] | (() => T[]);

/**
 * An array is held from the start. A function is called on the first request and `??=` stores its
 * result, so later calls return the same array; an empty array is not nullish, so it is kept too
 * and not computed again.
 */
function perezosa<T>(valor: Perezosa<T>): () => T[] {
  let lista = typeof valor === 'function' ? undefined : valor;
  return () => (lista ??= (valor as () => T[])());
}

/**
 * Items are escaped here, so callers pass raw names and must not escape them first. An empty array
 * still gives a list element, with nothing in it.
 */
const lista = (items: string[]) => `<ul>${items.map((i) => `<li>${escaparHtml(i)}</li>`).join('')}</ul>`;

/** Base of the library's errors: recognised by type, with a log text and, mostly, a user message. */
export abstract class ErrorKesu extends Error {
  constructor(texto: string) {
    super(texto);
    // new.target is the class that was called with `new`, so a subclass gets its own name here
    // without setting it.
    this.name = new.target.name;
  }
}

export class ErrorCalleInexistente extends ErrorKesu {
  /**
   * The table can be replaced at run time, and since getErrorMessage reads it on each call, a new
   * one also reaches errors built earlier. The text is already markup, entities included, and goes
   * out without escaping.
   */
  static defaults: Textos = {
    texts: {
      message:
        'No pudo hallarse ninguna calle existente que coincidiera con su b&uacute;squeda. Por favor, revise el nombre ingresado y vuelva a intentarlo.',
    },
  };

  constructor(private readonly texto: string) {
    super(`Calle inexistente: ${texto}`);
  }

  getNombreCalle(): string {
    return this.texto;
  }
  getErrorMessage(): string {
    return ErrorCalleInexistente.defaults.texts['message'];
  }
  override toString(): string {
    return `Calle inexistente: ${this.texto}`;
  }
}

export class ErrorCalleInexistenteAEsaAltura extends ErrorKesu {
  static defaults: Textos = {
    texts: {
      message:
        'La altura indicada no es v&aacute;lida para la calle ingresada. A continuaci&oacute;n se muestran algunas opciones v&aacute;lidas halladas:',
    },
  };

  private readonly matchings: () => CalleConTramos[];

  constructor(
    private readonly calle: string,
    matchings: Perezosa<CalleConTramos>,
    private readonly altura: string,
  ) {
    super(`La calle ${calle} no existe a la altura ${altura}`);
    // Wrapped once here so that getMatchings and getErrorMessage share one computed list.
    this.matchings = perezosa(matchings);
  }

  getCalle(): string {
    return this.calle;
  }
  getMatchings(): CalleConTramos[] {
    return this.matchings();
  }
  getAltura(): string {
    return this.altura;
  }
  getErrorMessage(): string {
    // A street whose getTramos gives undefined adds no options. A street ZETA with the ranges [1,
    // 10] and [20, 30] adds two, `ZETA 1-10` and `ZETA 20-30`.
    const opciones = this.matchings().flatMap((c) =>
      (c.getTramos() ?? []).map(([desde, hasta]) => `${c.nombre} ${desde}-${hasta}`),
    );
    return ErrorCalleInexistenteAEsaAltura.defaults.texts['message'] + lista(opciones);
  }
  override toString(): string {
    return `La calle ${this.calle} no existe a la altura ${this.altura}`;
  }
}

export class ErrorCruceInexistente extends ErrorKesu {
  static defaults: Textos = {
    texts: {
      message:
        'El cruce de calles indicado no existe. A continuaci&oacute;n se muestran algunas calles que coinciden con su b&uacute;squeda.',
      detalleCalle1: 'Algunas calles halladas que coinciden con la 1ra calle ingresada son:',
      detalleCalle2: 'Algunas calles halladas que coinciden con la 2da calle ingresada son:',
    },
  };

  private readonly matchings1: () => ConNombre[];
  private readonly matchings2: () => ConNombre[];

  constructor(
    private readonly calle1: string,
    matchings1: Perezosa<ConNombre>,
    private readonly calle2: string,
    matchings2: Perezosa<ConNombre>,
  ) {
    super(`Cruce inexistente: ${calle1} y ${calle2}`);
    this.matchings1 = perezosa(matchings1);
    this.matchings2 = perezosa(matchings2);
  }

  getCalle1(): string {
    return this.calle1;
  }
  getCalle2(): string {
    return this.calle2;
  }
  getMatchingsCalle1(): ConNombre[] {
    return this.matchings1();
  }
  getMatchingsCalle2(): ConNombre[] {
    return this.matchings2();
  }
  getErrorMessage(): string {
    const t = ErrorCruceInexistente.defaults.texts;
    const nombres = (l: ConNombre[]) => lista(l.map((c) => c.toString()));
    // Both candidate lists are needed for this text, so a list given as a function is computed
    // here if no getter asked for it before.
    return `${t['message']}<br/>${t['detalleCalle1']}${nombres(this.matchings1())}${t['detalleCalle2']}${nombres(this.matchings2())}`;
  }
  override toString(): string {
    return `Cruce inexistente: ${this.calle1} y ${this.calle2}`;
  }
}

export class ErrorCalleSinAlturas extends ErrorKesu {
  static defaults: Textos = {
    texts: {
      message:
        'La calle {calle} no posee alturas oficiales. Utilice intersecciones para hallar direcciones v&aacute;lidas sobre esta calle o escriba S/N en lugar de la altura.',
    },
  };

  constructor(private readonly calle: string) {
    super(`Calle sin alturas: ${calle}`);
  }

  getNombreCalle(): string {
    return this.calle;
  }
  getErrorMessage(): string {
    // Splitting and joining replaces each `{calle}` and inserts the name literally, whereas a
    // string replacement would interpret `$` sequences in it. Only the name is escaped, because
    // the template is markup.
    return ErrorCalleSinAlturas.defaults.texts['message'].split('{calle}').join(escaparHtml(this.calle));
  }
  override toString(): string {
    return ErrorCalleSinAlturas.defaults.texts['message'].split('{calle}').join(this.calle);
  }
}

export class ErrorEnCargaDelCallejero extends ErrorKesu {
  constructor() {
    super('Callejero no disponible.');
  }
  getErrorMessage(): string {
    return 'El callejero no se encuentra cargado aún o se produjo un error al intentar cargarlo';
  }
  override toString(): string {
    return 'Callejero no disponible.';
  }
}

/** What the message of a door-number error needs of a street. */
export interface CalleConTramos {
  nombre: string;
  /**
   * Pairs of lowest and highest door number, printed as `1-10`; undefined is treated like an empty
   * list.
   */
  getTramos(): [number, number][] | undefined;
}
