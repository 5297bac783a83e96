import type { DescripcionTabla } from './descripcion-tabla';

const IDENTIFICADOR = /^[A-Za-z_][A-Za-z0-9_]*$/;

/** Table and column names come only from the constant descriptions; anything else is refused. */
function nombre(identificador: string): string {
  if (!IDENTIFICADOR.test(identificador)) throw new Error(`Identificador SQL no válido: ${identificador}`);
  return `"${identificador}"`;
}

function columnaDe(tabla: DescripcionTabla, columna: string): string {
  if (!tabla.campos.some((c) => c.nombre === columna)) {
    throw new Error(`La tabla ${tabla.nombre} no tiene la columna ${columna}`);
  }
  return nombre(columna);
}

/** Every column but the key, in the order of the description. */
function columnasDeDatos(tabla: DescripcionTabla): string[] {
  return tabla.campos.filter((c) => c.nombre !== 'id').map((c) => nombre(c.nombre));
}

function condiciones(tabla: DescripcionTabla, columnas: readonly string[]): string {
  return columnas.map((c) => `${columnaDe(tabla, c)} = ?`).join(' AND ');
}

export function sqlCrearTabla(tabla: DescripcionTabla): string {
  const partes = [...tabla.campos.map((c) => `${nombre(c.nombre)} ${c.tipo}`), ...tabla.restricciones];
  return `CREATE TABLE IF NOT EXISTS ${nombre(tabla.nombre)} (${partes.join(', ')})`;
}

/** With `conClave`, the key is given too: for tables whose keys the app hands out itself. */
export function sqlInsertar(tabla: DescripcionTabla, conClave = false): string {
  const columnas = [...(conClave ? ['"id"'] : []), ...columnasDeDatos(tabla)];
  return `INSERT INTO ${nombre(tabla.nombre)} (${columnas.join(', ')}) VALUES (${columnas.map(() => '?').join(', ')})`;
}

/**
 * The highest key each such table ever gave, kept beside the tables. A table of our own rather than
 * SQLite's AUTOINCREMENT, which only a table created with it has: tables saved by earlier versions
 * keep their form and are read as they are.
 */
const TABLA_CLAVES = '"ZvUltimaClave"';
export const SQL_CREAR_TABLA_CLAVES = `CREATE TABLE IF NOT EXISTS ${TABLA_CLAVES} ("tabla" TEXT PRIMARY KEY, "ultima" INTEGER NOT NULL)`;

/** The next key: above every key given before and every key in the table (rows saved before the count). */
export function sqlProximaClave(tabla: DescripcionTabla): string {
  return (
    `SELECT max(coalesce((SELECT "ultima" FROM ${TABLA_CLAVES} WHERE "tabla" = ?), 0), ` +
    `coalesce((SELECT max("id") FROM ${nombre(tabla.nombre)}), 0)) + 1 AS "clave"`
  );
}

export const SQL_GUARDAR_ULTIMA_CLAVE = `INSERT OR REPLACE INTO ${TABLA_CLAVES} ("tabla", "ultima") VALUES (?, ?)`;

export function sqlActualizar(tabla: DescripcionTabla): string {
  const asignaciones = columnasDeDatos(tabla).map((c) => `${c} = ?`);
  return `UPDATE ${nombre(tabla.nombre)} SET ${asignaciones.join(', ')} WHERE "id" = ?`;
}

export function sqlSeleccionar(tabla: DescripcionTabla, columnas: readonly string[]): string {
  return `SELECT * FROM ${nombre(tabla.nombre)} WHERE ${condiciones(tabla, columnas)}`;
}

export function sqlSeleccionarEn(tabla: DescripcionTabla, columna: string, cantidad: number): string {
  const marcas = Array.from({ length: cantidad }, () => '?').join(', ');
  return `SELECT * FROM ${nombre(tabla.nombre)} WHERE ${columnaDe(tabla, columna)} IN (${marcas})`;
}

export function sqlBorrar(tabla: DescripcionTabla, columnas: readonly string[]): string {
  return `DELETE FROM ${nombre(tabla.nombre)} WHERE ${condiciones(tabla, columnas)}`;
}

/** The columns compared by `select` and `delete`: the given ones, or the key alone. */
export function columnasDeCondicion(
  valores: readonly unknown[],
  columnas?: readonly string[],
): readonly string[] {
  const elegidas = columnas && columnas.length > 0 ? columnas : ['id'];
  if (elegidas.length !== valores.length) {
    throw new Error(`Se esperaban ${elegidas.length} valores y llegaron ${valores.length}`);
  }
  return elegidas;
}
