/**
 * Street names of the installation that hold " Y " as part of the name, so that the parser does
 * not read them as a crossing. Upper case, exactly one " Y " each. The installation may replace
 * the list on `kesu.StringDireccion.callesProtegidas`.
 */
export const CALLES_PROTEGIDAS: readonly string[] = [
  'ALFA Y OMEGA',
  'CIELO Y TIERRA',
  'MAR Y SIERRA',
  'LUNA Y SOL',
  'PAZ Y ORDEN',
  'FE Y ESPERANZA',
  'SANTOS Y MARTIRES',
  'CAMPO Y CIUDAD',
  'TRABAJO Y PROGRESO',
  'PEÑA Y LILLO',
];
