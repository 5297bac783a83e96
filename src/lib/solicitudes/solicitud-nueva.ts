import type { MedioDeContacto } from '../borradores/modelos';
import type { PerfilCiudadano } from '../modelos/perfil';
import type { UbicacionSolicitud } from '../ubicacion/ubicacion-solicitud';
import type {
  CiudadanoSolicitud,
  DomicilioSolicitud,
  ImagenAdjunta,
  RespuestaPreguntaCuestionario,
  SolicitudNueva,
} from './modelos';

/** An address of the street list, as far as the profile's normalisation reads it. */
export interface DireccionNormalizada {
  getCalle(): { toString(): string };
  getAltura(): number;
}

/** Street and door number of an address text, split at its last blank. */
export function parsearDireccion(texto: string): { calle: string; altura: string } {
  const corte = texto.lastIndexOf(' ');
  const calle = corte < 0 ? '' : texto.slice(0, corte);
  const numero = /^[+-]?\d+/.exec(corte < 0 ? texto : texto.slice(corte + 1));
  return { calle, altura: numero ? String(parseInt(numero[0], 10)) : '' };
}

/**
 * Rewrites the profile's address in place as the back end wants it: the street in `address` and
 * the door number as text in `altura`. An address the profile marks normalised (and not a
 * crossing) is looked up in the street list; any other, or one the list does not know, is parsed.
 */
export function normalizarDomicilio(
  perfil: CiudadanoSolicitud,
  normalizar: (texto: string) => DireccionNormalizada | null | undefined | false,
): CiudadanoSolicitud {
  const texto = typeof perfil.address === 'string' ? perfil.address : '';
  if (perfil.address_is_normalized === true && perfil.address_is_intersection === false) {
    const direccion = normalizar(texto);
    if (direccion) {
      perfil.address = direccion.getCalle().toString();
      perfil.altura = String(direccion.getAltura());
      return perfil;
    }
  }
  const { calle, altura } = parsearDireccion(texto);
  perfil.address = calle;
  perfil.altura = altura;
  return perfil;
}

/** The request's address from the stored location; null for a service without address. */
export function crearDomicilioSolicitud(
  ubicacion: UbicacionSolicitud | null | undefined,
  conDireccion: boolean,
  direccionCompleta: string,
): DomicilioSolicitud | null {
  if (!conDireccion || !ubicacion) return null;
  return {
    calle: ubicacion.calle ?? null,
    altura: ubicacion.altura ?? null,
    esquinaProxima: ubicacion.calleCruce ?? null,
    espacioPublico: ubicacion.espacioPublico ?? null,
    idEspacioPublico: ubicacion.idEspacioPublico ?? null,
    direccionCompleta,
  };
}

export interface DatosSolicitudNueva {
  codigoPrestacion: string;
  ciudadano: PerfilCiudadano;
  domicilioSolicitud: DomicilioSolicitud | null;
  imagenes: readonly (ImagenAdjunta | null | undefined)[];
  mediosDeContacto: MedioDeContacto | null | undefined;
  comentario: string | null | undefined;
  respuestasCuestionario: readonly RespuestaPreguntaCuestionario[] | null | undefined;
  /** The parcel's photo (or the placeholder) sent when no photo is attached. */
  urlFotoParcela: string;
  numeroDeContacto: unknown;
}

/** The filing's body, in the back end's field order. */
export function armarSolicitudNueva(d: DatosSolicitudNueva): SolicitudNueva {
  const imagenes = d.imagenes.filter((i): i is ImagenAdjunta => !!i);
  const numero = d.numeroDeContacto;
  return {
    codigoPrestacion: d.codigoPrestacion,
    ciudadano: { ...d.ciudadano },
    domicilioSolicitud: d.domicilioSolicitud,
    imagenes,
    mediosDeContacto: d.mediosDeContacto ?? null,
    observaciones: d.comentario ?? '',
    respuestasCuestionario: [...(d.respuestasCuestionario ?? [])],
    urlFotoParcela: imagenes.length > 0 ? '' : d.urlFotoParcela,
    numeroDeContacto: numero === undefined || numero === null || numero === '' ? null : String(numero),
  };
}
