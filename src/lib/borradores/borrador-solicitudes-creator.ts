/*
 * Translates drafts, questionnaire answers and pictures between models and database rows without
 * touching the database. In one direction the values form an array matched to columns by position;
 * in the other, rows are read by column name, so a new column has to be added to both. A draft
 * built here has its own columns only: its pictures and answers live in other tables and must be
 * read separately.
 */
import { EspacioPublicoKesu } from '../espacios.publicos/espacio-publico-kesu';
import { kesu } from '../geo';
import type { ValorSql } from '../sqlite/descripcion-tabla';
import type { FilaSql } from '../sqlite/resultado';
import {
  BorradorSolicitud,
  DomicilioBorrador,
  type EspacioPublicoBorrador,
  type ImagenBorrador,
  MedioDeContacto,
  RespuestaCuestionario,
} from './modelos';

type Texto = string | null;

/**
 * Flags arrive as the numbers 1 and 0 and dates as text, because SQLite has no column type for
 * either.
 */
export interface FilaBorrador extends FilaSql {
  id: number;
  codigoPrestacion: Texto;
  concepto: Texto;
  nombreCategoria: Texto;
  correoElectronico: number | null;
  telefonoCelular: number | null;
  comentario: Texto;
  fechaGuardado: Texto;
  fechaUltimaEdicion: Texto;
  identifier: Texto;
  coordenadaX: number | null;
  coordenadaY: number | null;
  direccion: Texto;
  idEspacioPublico: Texto;
  nombreEspacioPublico: Texto;
  smp: Texto;
  nombreCapa: Texto;
  esRefuerzo: number | null;
  idSolicitud: Texto;
}

export interface FilaRespuestaCuestionario extends FilaSql {
  id: number;
  idBorrador: number;
  idPregunta: number;
  respuestaFecha: Texto;
  observacion: Texto;
}

export interface FilaImagenAdjunta extends FilaSql {
  id: number;
  idBorrador: number;
  nombre: Texto;
  /**
   * May be the picture's data URL or a key such as `zv-anexo:foto/12/0` naming a separate record;
   * crearImagenAdjunta returns either one unresolved.
   */
  contenido: Texto;
}

/**
 * Null and undefined become 0 like false, so a flag that was never set reads back as false.
 */
const bandera = (valor: boolean | null | undefined): number => (valor === true ? 1 : 0);

/** A draft's date as stored: the full local text of a date, or the text it already is. */
function textoDeFecha(fecha: Date | string | null | undefined): string | undefined {
  // This text has no milliseconds: a date at 10:00:00.250 comes back as 10:00:00.000.
  if (fecha instanceof Date) return fecha.toString();
  return typeof fecha === 'string' ? fecha : undefined;
}

/** Reads both the full local text and ISO 8601. */
function fechaDeTexto(texto: Texto | undefined): Date | undefined {
  // Text that can't be parsed gives an Invalid Date, not undefined.
  return texto === null || texto === undefined || texto === '' ? undefined : new Date(texto);
}

/** Turns draft models into row values and rows back into models. */
export class BorradorSolicitudesCreator {
  /** The 18 values of the drafts columns after the key, in column order. */
  static obtenerDatosBorradorSolicitud(borrador: BorradorSolicitud): ValorSql[] {
    const contacto = borrador.mediosDeContacto;
    const domicilio = borrador.domicilioSolicitud;
    // One check decides all three columns of the space, so a name or smp isn't stored when the id
    // doesn't count.
    const espacio = BorradorSolicitudesCreator.borradorTieneEspacioPublico(borrador)
      ? domicilio?.espacioPublico
      : undefined;
    // The order is the contract with the table: two entries swapped here would land in each
    // other's column without any error.
    return [
      borrador.codigoPrestacion,
      borrador.concepto,
      borrador.nombreCategoria,
      bandera(contacto?.correoElectronico),
      bandera(contacto?.telefonoCelular),
      borrador.comentario,
      textoDeFecha(borrador.fechaGuardado),
      textoDeFecha(borrador.fechaUltimaEdicion),
      borrador.identifier,
      domicilio?.x,
      domicilio?.y,
      domicilio?.direccion,
      espacio?.id,
      espacio?.nombre,
      espacio?.smp,
      borrador.nombreCapa,
      bandera(borrador.esRefuerzo),
      borrador.idSolicitud,
    ];
  }

  static crearBorradorSolicidud(fila: FilaBorrador): BorradorSolicitud {
    const borrador = new BorradorSolicitud();
    const contacto = new MedioDeContacto();
    contacto.correoElectronico = fila.correoElectronico === 1;
    contacto.telefonoCelular = fila.telefonoCelular === 1;
    borrador.mediosDeContacto = contacto;

    let espacio: EspacioPublicoBorrador | undefined;
    // The number 0 needs no test here, since such an id is not written in the first place.
    if (fila.idEspacioPublico !== null && fila.idEspacioPublico !== '') {
      espacio = new EspacioPublicoKesu(
        fila.idEspacioPublico,
        fila.nombreEspacioPublico,
        new kesu.Punto(fila.coordenadaX as number, fila.coordenadaY as number),
        fila.smp,
      );
    }
    // Built even when the three columns are null, so the presence of this object doesn't mean the
    // draft has a location.
    borrador.domicilioSolicitud = new DomicilioBorrador(
      fila.coordenadaX,
      fila.coordenadaY,
      fila.direccion,
      espacio,
    );

    borrador.id = fila.id;
    borrador.codigoPrestacion = fila.codigoPrestacion;
    borrador.nombreCategoria = fila.nombreCategoria;
    borrador.concepto = fila.concepto;
    borrador.comentario = fila.comentario;
    borrador.nombreCapa = fila.nombreCapa;
    borrador.idSolicitud = fila.idSolicitud;
    borrador.identifier = fila.identifier;
    borrador.fechaGuardado = fechaDeTexto(fila.fechaGuardado);
    borrador.fechaUltimaEdicion = fechaDeTexto(fila.fechaUltimaEdicion);
    borrador.esRefuerzo = fila.esRefuerzo === 1;
    return borrador;
  }

  static obtenerDatosRespuestaCuestionario(respuesta: RespuestaCuestionario, idBorrador: number): ValorSql[] {
    // The selected options are not part of this row and have to be stored apart.
    return [idBorrador, respuesta.idPregunta, respuesta.respuestaFecha, respuesta.observacion];
  }

  static crearRespuestaCuestionario(fila: FilaRespuestaCuestionario): RespuestaCuestionario {
    const respuesta = new RespuestaCuestionario();
    respuesta.id = fila.id;
    respuesta.idPregunta = fila.idPregunta;
    respuesta.observacion = fila.observacion;
    const fecha = fechaDeTexto(fila.respuestaFecha);
    // Leaves the key out when there is no date, instead of setting it to undefined.
    if (fecha) respuesta.respuestaFecha = fecha;
    return respuesta;
  }

  static obtenerDatosImagenAdjunta(imagen: ImagenBorrador, idBorrador: number): ValorSql[] {
    return [idBorrador, imagen.nombre, imagen.contenido];
  }

  static crearImagenAdjunta(fila: FilaImagenAdjunta): ImagenBorrador {
    // The casts act on types alone: a null column is still null at run time.
    return { contenido: fila.contenido as string, nombre: fila.nombre as string };
  }

  /** An id that is null, empty or 0 counts as no public space. */
  static borradorTieneEspacioPublico(borrador: BorradorSolicitud): boolean {
    const id = borrador.domicilioSolicitud?.espacioPublico?.id;
    // A missing address, space or id all arrive here as undefined through the optional chain. Only
    // the number 0 is refused; the text '0' counts as an id.
    return id !== undefined && id !== null && id !== '' && id !== 0;
  }
}
