/*
 * Describes the four SQLite tables that hold a draft: its own row, its answered questions, the
 * options chosen in an answer, and its pictures. The rows are linked by numeric id: answers and
 * pictures point to their draft, and chosen options point to their answer. Where foreign keys are
 * enforced, a parent row must therefore be written before its children and deleted after them.
 */
import type { DescripcionTabla } from '../sqlite/descripcion-tabla';

/**
 * In SQLite this type makes `id` an alias of the rowid, so a row inserted without an id gets one
 * by itself.
 */
const CLAVE = { nombre: 'id', tipo: 'INTEGER PRIMARY KEY' };

/**
 * The draft's nested objects lie flat here: contact choices, coordinates and public space have
 * columns of their own. SQLite has no boolean or date type, so flags are INTEGER and dates TEXT.
 */
export const CONFIGURACION_BORRADOR: DescripcionTabla = {
  nombre: 'BorradorSolicitudesIDKESU',
  campos: [
    CLAVE,
    { nombre: 'codigoPrestacion', tipo: 'TEXT' },
    { nombre: 'concepto', tipo: 'TEXT' },
    { nombre: 'nombreCategoria', tipo: 'TEXT' },
    { nombre: 'correoElectronico', tipo: 'INTEGER' },
    { nombre: 'telefonoCelular', tipo: 'INTEGER' },
    { nombre: 'comentario', tipo: 'TEXT' },
    { nombre: 'fechaGuardado', tipo: 'TEXT' },
    { nombre: 'fechaUltimaEdicion', tipo: 'TEXT' },
    { nombre: 'identifier', tipo: 'TEXT' },
    // Declared INTEGER, yet SQLite keeps a value with a fraction as a real number.
    { nombre: 'coordenadaX', tipo: 'INTEGER' },
    { nombre: 'coordenadaY', tipo: 'INTEGER' },
    { nombre: 'direccion', tipo: 'TEXT' },
    { nombre: 'idEspacioPublico', tipo: 'TEXT' },
    { nombre: 'nombreEspacioPublico', tipo: 'TEXT' },
    { nombre: 'smp', tipo: 'TEXT' },
    { nombre: 'nombreCapa', tipo: 'TEXT' },
    { nombre: 'esRefuerzo', tipo: 'INTEGER' },
    { nombre: 'idSolicitud', tipo: 'TEXT' },
  ],
  restricciones: [],
  // Another window may still hold a deleted draft by its id and save it again.
  clavesUnicas: true,
};

export const CONFIGURACION_RESPUESTA_CUESTIONARIO: DescripcionTabla = {
  nombre: 'RespuestaCuestionario',
  campos: [
    CLAVE,
    { nombre: 'idBorrador', tipo: 'INTEGER NOT NULL' },
    { nombre: 'idPregunta', tipo: 'INTEGER NOT NULL' },
    { nombre: 'respuestaFecha', tipo: 'TEXT' },
    { nombre: 'observacion', tipo: 'TEXT' },
  ],
  restricciones: ['FOREIGN KEY ("idBorrador") REFERENCES "BorradorSolicitudesIDKESU" ("id")'],
};

/**
 * One row per chosen option, so an answer with three options takes three rows.
 */
export const CONFIGURACION_RESPUESTA_SELECCIONADA: DescripcionTabla = {
  nombre: 'RespuestaSeleccionada',
  campos: [
    CLAVE,
    { nombre: 'idRespuestaCuestionario', tipo: 'INTEGER NOT NULL' },
    { nombre: 'respuesta', tipo: 'TEXT' },
  ],
  restricciones: ['FOREIGN KEY ("idRespuestaCuestionario") REFERENCES "RespuestaCuestionario" ("id")'],
};

/**
 * `contenido` can also hold a marked record key, such as `zv-anexo:foto/7/2` for draft 7 and place
 * 2; `claveDeFila` tells the two apart.
 */
export const CONFIGURACION_IMAGEN_ADJUNTA: DescripcionTabla = {
  nombre: 'ImagenAdjunta',
  campos: [
    CLAVE,
    { nombre: 'idBorrador', tipo: 'INTEGER NOT NULL' },
    { nombre: 'nombre', tipo: 'TEXT' },
    // The picture's data URL text; stored and read back as text.
    { nombre: 'contenido', tipo: 'BLOB' },
  ],
  restricciones: ['FOREIGN KEY ("idBorrador") REFERENCES "BorradorSolicitudesIDKESU" ("id")'],
};
