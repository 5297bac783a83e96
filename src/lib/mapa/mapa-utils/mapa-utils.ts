import { Direccion, Objeto, Punto, normalizadorCargado } from '../../geo/basico';
import type { UbicacionSolicitud } from '../../ubicacion/ubicacion-solicitud';

/** The name the places service gives a location it does not know. */
const SIN_ESPACIO_PUBLICO = 'Desconocido';

/** A public space of the map step or a place of the places service; never an address, a point or a geocoding answer. */
export function isEspacioPublico(valor: unknown): boolean {
  if (valor instanceof Objeto) return true;
  if (typeof valor !== 'object' || valor === null) return false;
  if (valor instanceof Direccion || valor instanceof Punto) return false;
  const id = (valor as { id?: unknown }).id;
  return (
    id !== undefined &&
    id !== null &&
    typeof (valor as { getCoordenadas?: unknown }).getCoordenadas === 'function'
  );
}

const conTexto = (t: unknown): t is string => typeof t === 'string' && t.trim() !== '';

/** The text that names a stored location: its display name, else its public space, else its street and door. */
export function getNombreUbicacion(ubicacion: Partial<UbicacionSolicitud> | null | undefined): string {
  if (!ubicacion) return '';
  if (conTexto(ubicacion.nombre)) return ubicacion.nombre;
  if (conTexto(ubicacion.espacioPublico) && ubicacion.espacioPublico !== SIN_ESPACIO_PUBLICO) {
    return ubicacion.espacioPublico;
  }
  const calle = conTexto(ubicacion.calle) ? ubicacion.calle : '';
  if (conTexto(ubicacion.calleCruce)) return `${calle} y ${ubicacion.calleCruce}`;
  return ubicacion.altura ? `${calle} ${ubicacion.altura}` : calle;
}

/**
 * An address text as an address of the street list, or null when it is not a street with a door
 * number. The street list is the one the map step loaded; before it is loaded nothing normalises.
 */
export function normalizarDireccion(texto: string): Direccion | null {
  const normalizador = normalizadorCargado();
  if (!normalizador || !conTexto(texto)) return null;
  try {
    const [primera] = normalizador.normalizar(texto, 1);
    return primera instanceof Direccion && primera.getTipo() === Direccion.CALLE_ALTURA ? primera : null;
  } catch {
    return null;
  }
}
