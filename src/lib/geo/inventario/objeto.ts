/*
 * Models a place that is built from a service record and can be filled again later with a more
 * detailed one. fill is the single reader of records: it sets the typed fields and also merges the
 * record into rawData, which toJson later completes and returns. Missing or unreadable parts do
 * not throw for dates and addresses; they leave the place without them.
 */
import { espacio } from '../espacio';
import { Direccion } from '../valores/direccion';
import type { Punto } from '../valores/punto';
import { Clase, type ClaseJson } from './clase';
import { leerFecha } from './fechas';
import { Ubicacion } from './ubicacion';

export interface DatoLugar {
  alias: unknown;
  valor: unknown;
  pos: unknown;
}

interface ItemContenido {
  nombreId: string;
  nombre?: unknown;
  valor?: unknown;
  posicion?: unknown;
}

export type RegistroLugar = Record<string, unknown>;

/**
 * Treats the empty text and 0 as missing too, so a record with id 0 or an empty name leaves the
 * current value alone.
 */
const presente = (v: unknown) => v !== undefined && v !== null && v !== '' && v !== 0;

const copiaProfunda = <T>(v: T): T => (v === undefined ? v : structuredClone(v));

/** A place found by the places service, with its class, location, address and content. */
export class Objeto {
  static defaults = { noName: 'Sin Nombre' };

  id: unknown = 0;
  nombre: unknown = Objeto.defaults.noName;
  ubicacion: Ubicacion | null = null;
  clase: Clase | undefined;
  descripcion: string | null = null;
  direccionAsociada: Direccion | null = null;
  fechaAlta: Date | null = null;
  fechaUltimaModificacion: Date | null = null;
  datos: Record<string, DatoLugar> = {};
  rawData: RegistroLugar = {};
  declare options?: Record<string, unknown>;

  constructor(registro?: RegistroLugar | null, clase?: Clase) {
    this.nombre = Objeto.defaults.noName;
    this.clase = clase;
    if (clase) this.descripcion = clase.getNombre();
    if (registro) {
      this.fill(registro);
      Object.assign(this.rawData, registro);
    }
  }

  /**
   * Merges rather than replaces: fields the record lacks keep what they had, and the class is
   * never touched.
   */
  fill(registro: RegistroLugar): this {
    if (!registro) return this;
    if (presente(registro['id'])) this.id = registro['id'];
    if (presente(registro['nombre'])) this.nombre = registro['nombre'];
    if (presente(registro['ubicacion'])) this.ubicacion = new Ubicacion(registro['ubicacion'] as object);
    const alta = registro['fechaAlta'];
    // A date that is present but unreadable sets the field to null, while rawData still keeps the
    // original value.
    if (presente(alta)) this.fechaAlta = leerFecha(alta);
    const modificacion = registro['fechaUltimaModificacion'];
    if (presente(modificacion)) this.fechaUltimaModificacion = leerFecha(modificacion);
    if (presente(registro['direccionAsociada'])) {
      try {
        const dir = Direccion.fromObj(registro['direccionAsociada'] as object);
        if (dir) this.direccionAsociada = dir;
      } catch {
        // An address the service sent in neither form is left out.
      }
    } else if (presente(registro['direccionNormalizada'])) {
      // Has to come after ubicacion is read above, because the centroid found there becomes the
      // address's coordinates.
      this.leerDireccionNormalizada(String(registro['direccionNormalizada']), registro['smp']);
    }
    const contenido = registro['contenido'];
    if (Array.isArray(contenido)) {
      for (const item of contenido as ItemContenido[]) {
        if (!item || typeof item !== 'object') continue;
        this.datos[item.nombreId] = { alias: item.nombre, valor: item.valor, pos: item.posicion };
      }
      // The content item wins over the record's own nombre, so this must follow the loop.
      if (this.datos['nombre']) this.nombre = this.datos['nombre'].valor;
    }
    Object.assign(this.rawData, registro);
    return this;
  }

  private leerDireccionNormalizada(texto: string, smp: unknown): void {
    const normalizador = espacio().NormalizadorDirecciones;
    if (!normalizador) return;
    try {
      const primero = normalizador.normalizar(texto, 10, true)[0];
      // The first result may be something other than an address with a number, such as a bare
      // street, and is then ignored.
      if (!(primero instanceof Direccion)) return;
      this.direccionAsociada = primero;
      const centroide = this.ubicacion?.getCentroide();
      // Without a centroid the address stays on the place, but gets neither coordinates nor SMP
      // and is not written to rawData.
      if (!centroide) return;
      primero.setCoordenadas(centroide);
      if (presente(smp)) primero.setSmp(String(smp));
      this.rawData['direccionAsociada'] = primero.toJson();
    } catch {
      // Nothing found, or the street list is not there: the place goes without address.
    }
  }

  toString(): string {
    return String(this.nombre);
  }
  getRawData(): RegistroLugar {
    return this.rawData;
  }

  clone(): Objeto {
    const copia = new Objeto(this.rawData, this.clase);
    // Overwrites what the constructor derived with the current fields, shared by reference. That
    // includes the two tables, so they are then replaced by deep copies; the address, location,
    // class and dates stay common to both places.
    Object.assign(copia, this);
    copia.datos = copiaProfunda(this.datos);
    copia.rawData = copiaProfunda(this.rawData);
    return copia;
  }

  /**
   * Returns the live table, so a caller that changes the result changes the place as well.
   */
  toJson(): RegistroLugar {
    if (this.clase && typeof this.clase.toJson === 'function') this.rawData['clase'] = this.clase.toJson();
    if (this.direccionAsociada) this.rawData['direccionAsociada'] = this.direccionAsociada.toJson();
    return this.rawData;
  }

  isEqual(otro: unknown): boolean {
    // Compared as text because ids come as numbers or strings. Places without id share the default
    // 0 and count as equal.
    return otro instanceof Objeto && String(otro.id) === String(this.id);
  }

  getSmp(): string {
    const propio = this.rawData['smp'];
    if (presente(propio)) return String(propio);
    return this.direccionAsociada?.getSmp() || '';
  }

  getCoordenadas(): Punto | null | undefined {
    // A location decides alone: if its centroid is null, the result is null and the address is not
    // tried.
    if (this.ubicacion) return this.ubicacion.getCentroide();
    return this.direccionAsociada?.getCoordenadas() ?? undefined;
  }

  static fromObj(valor: RegistroLugar): Objeto {
    const clase = valor['clase'] ? Clase.fromObj(valor['clase'] as ClaseJson) : undefined;
    return new Objeto(valor, clase);
  }
}
