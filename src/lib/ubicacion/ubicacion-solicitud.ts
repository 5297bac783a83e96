import { Injectable, inject } from '@angular/core';
import type { Calle, Direccion } from '../geo';
import { Punto } from '../geo/basico';
import { DatosStorageService } from '../storage/datos-storage.service';

/** The location of the request in progress, as the request screens read it back (plain data). */
export interface UbicacionSolicitud {
  calle: string | null;
  altura: number | null;
  calleCruce: string | null;
  coordenadas: Punto | { x: Punto['x']; y: Punto['y'] } | null;
  smp: string;
  nombre: string | null;
  espacioPublico: string | null;
  idEspacioPublico: string | number | null;
}

/** A public space as the map step holds it: an `EspacioPublicoKesu` or a place of the places inventory. */
export interface EspacioPublicoUbicable {
  id?: unknown;
  nombre?: unknown;
  getCoordenadas(): Punto | null | undefined;
  getSmp(): string | null | undefined;
  toString(): string;
}

/**
 * The point with numeric coordinates: the places service and WKT answers give them as texts,
 * and what the request screens store is read as numbers. A text that is no number stays as it is.
 */
export function puntoConNumeros(punto: Punto | null | undefined): Punto | null {
  if (!punto) return null;
  const numero = (c: Punto['x']) => (typeof c === 'string' && Number.isFinite(Number(c)) ? Number(c) : c);
  return new Punto(numero(punto.x), numero(punto.y));
}

/** The street's name, or null when there is no street. */
export function getCalleString(calle: Calle | null | undefined): string | null {
  return calle ? calle.toString() : null;
}

export function ubicacionDeDireccion(direccion: Direccion): UbicacionSolicitud {
  return {
    calle: getCalleString(direccion.getCalle()),
    altura: direccion.getAltura(),
    calleCruce: getCalleString(direccion.getCalleCruce()),
    coordenadas: puntoConNumeros(direccion.getCoordenadas()),
    smp: direccion.getSmp() ?? '',
    nombre: direccion.toString(),
    espacioPublico: null,
    idEspacioPublico: null,
  };
}

export function ubicacionDeEspacioPublico(espacio: EspacioPublicoUbicable): UbicacionSolicitud {
  return {
    calle: null,
    altura: null,
    calleCruce: null,
    coordenadas: puntoConNumeros(espacio.getCoordenadas()),
    // Kept as a field even without a parcel code, as for a street address.
    smp: espacio.getSmp() ?? '',
    nombre: espacio.toString(),
    espacioPublico: espacio.nombre === undefined || espacio.nombre === null ? null : String(espacio.nombre),
    idEspacioPublico: (espacio.id ?? null) as string | number | null,
  };
}

/** The builders of the location record that the map step calls when a location is confirmed. */
@Injectable({ providedIn: 'root' })
export class UbicacionSolicitudService {
  private readonly datos = inject(DatosStorageService);

  setUbicacionSolicitud(direccion: Direccion): void {
    this.datos.setUbicacion(ubicacionDeDireccion(direccion));
  }

  setUbicacionEspacioPublicoSolicitud(espacio: EspacioPublicoUbicable): void {
    this.datos.setUbicacion(ubicacionDeEspacioPublico(espacio));
  }

  getCalleString(calle: Calle | null | undefined): string | null {
    return getCalleString(calle);
  }
}
