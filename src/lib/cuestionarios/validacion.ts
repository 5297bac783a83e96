import { tieneCaracteresValidos } from '../utils/utils';
import { obtenerRespuesta } from './cuestionario';
import { esFechaValida, formatearFecha, inicioDelDia } from './fechas';
import { type PreguntaCuestionario, esCerrada, esDeFecha, esUnica } from './modelos';

export const MENSAJE_SIN_RESPUESTA = 'Tenés que completar la respuesta para continuar.';
export const MENSAJE_SIN_FECHA = 'Se debe completar una fecha válida con formato DD/MM/AAAA';
export const MENSAJE_SIN_HORA =
  'Se debe completar una hora válida. La hora debe estar entre 00 y 23, y los minutos entre 00 y 59';
export const MENSAJE_OBSERVACION_INVALIDA = 'El campo observación tiene caracteres inválidos.';
export const MENSAJE_CUESTIONARIO_INCOMPLETO = 'Falta completar cuestionario';

const presente = (n: number | null | undefined): n is number => n !== null && n !== undefined;

/** The current question holds no answer. */
export function noSeleccionoRespuesta(p: PreguntaCuestionario): boolean {
  if (esDeFecha(p)) return !esFechaValida(p.respuestaFecha);
  const seleccion = p.respuestaSeleccionada;
  if (!seleccion) return true;
  // Holes of a sparse selection count as empty entries.
  return Array.from(seleccion).every((e) => e === '' || e === null || e === undefined);
}

function mensajeSinRespuesta(p: PreguntaCuestionario): string {
  if (p.tipoPregunta === 'Fecha') return MENSAJE_SIN_FECHA;
  if (p.tipoPregunta === 'HoraMinuto') return MENSAJE_SIN_HORA;
  return MENSAJE_SIN_RESPUESTA;
}

const observacionInvalida = (p: PreguntaCuestionario) =>
  p.tieneObservacion === true && !tieneCaracteresValidos(p.observacion ?? '');

export function validarPreguntaAbierta(p: PreguntaCuestionario): string[] {
  const texto = p.respuestaSeleccionada?.[0] ?? '';
  const largo = [...texto].length;
  const mensajes: string[] = [];
  if ((presente(p.charMax) && largo > p.charMax) || (presente(p.charMin) && largo < p.charMin)) {
    mensajes.push(`La respuesta debe estar comprendida entre ${p.charMin} y ${p.charMax} caracteres`);
  }
  if (!tieneCaracteresValidos(texto)) mensajes.push(`El campo ${p.interrogante} tiene caracteres inválidos.`);
  if (observacionInvalida(p)) mensajes.push(MENSAJE_OBSERVACION_INVALIDA);
  return mensajes;
}

export function validarPreguntaNumerica(p: PreguntaCuestionario): string[] {
  // The whole number the text begins with: "12abc" is 12, "1.5" is 1, "+" is no number and passes.
  const valor = parseInt(p.respuestaSeleccionada?.[0] ?? '', 10);
  const fuera = (presente(p.rangoMax) && valor > p.rangoMax) || (presente(p.rangoMin) && valor < p.rangoMin);
  return fuera ? [`La respuesta debe ser mayor a ${p.rangoMin} y menor a ${p.rangoMax}`] : [];
}

export function validarPreguntaCerrada(p: PreguntaCuestionario): string[] {
  return observacionInvalida(p) ? [MENSAJE_OBSERVACION_INVALIDA] : [];
}

/** Moves a moment by n units: "DIA" days, "ANO" years, any other unit months; a missing day runs over. */
function mover(desde: Date, n: number, unidad: string | null | undefined): Date {
  const d = new Date(desde.getTime());
  if (unidad === 'DIA') d.setDate(d.getDate() + n);
  else if (unidad === 'ANO') d.setFullYear(d.getFullYear() + n);
  else d.setMonth(d.getMonth() + n);
  return d;
}

/** Now plus n units, keeping the time of day. */
export function verificarUnidadValorMaximo(
  n: number,
  unidad: string | null | undefined,
  ahora = new Date(),
): Date {
  return mover(ahora, n, unidad);
}

/** Now minus n units, at 00:00. */
export function verificarUnidadValorMinimo(
  n: number,
  unidad: string | null | undefined,
  ahora = new Date(),
): Date {
  return inicioDelDia(mover(ahora, -n, unidad));
}

/** The date against its window relative to today; the upper window, when set, is the only one tested. */
export function validarPreguntaFecha(p: PreguntaCuestionario, ahora = new Date()): string[] {
  const d = p.respuestaFecha;
  if (!esFechaValida(d)) return [];
  const hoy = inicioDelDia(ahora);
  const t = formatearFecha(hoy);
  const conHoy = p.incluyeFechaActual === true;
  const { valorMax, valorMin } = p;
  if (valorMax === -1) {
    if (conHoy) return d < hoy ? [`La fecha debe ser mayor o igual a ${t}`] : [];
    return d <= hoy ? [`La fecha debe ser mayor a ${t}`] : [];
  }
  if (presente(valorMax) && valorMax > 0) {
    const limite = verificarUnidadValorMaximo(valorMax, p.unidadValorMax, ahora);
    const l = formatearFecha(limite);
    if (conHoy)
      return d > limite || d < hoy ? [`La fecha debe ser mayor o igual a ${t} y menor o igual a ${l}`] : [];
    return d > limite || d <= hoy ? [`La fecha debe ser mayor a ${t} y menor o igual a ${l}`] : [];
  }
  if (valorMin === -1) {
    if (conHoy) return d > hoy ? [`La fecha debe ser menor o igual a ${t}`] : [];
    return d >= hoy ? [`La fecha debe ser menor a ${t}`] : [];
  }
  if (presente(valorMin) && valorMin > 0) {
    const desde = verificarUnidadValorMinimo(valorMin, p.unidadValorMin, ahora);
    const s = formatearFecha(desde);
    if (conHoy)
      return d < desde || d > hoy ? [`La fecha debe ser mayor o igual a ${s} y menor o igual a ${t}`] : [];
    return d < desde || d >= hoy ? [`La fecha debe ser mayor o igual a ${s} y menor a ${t}`] : [];
  }
  return [];
}

/**
 * The checks of the current question's answer: the messages of those that failed, each for
 * its own popup, in the order the popups open (the last one shows on top).
 */
export function validarPregunta(p: PreguntaCuestionario, ahora = new Date()): string[] {
  if (noSeleccionoRespuesta(p)) return [mensajeSinRespuesta(p)];
  // A single answer that is none of the question's (kept from an older questionnaire) leads nowhere.
  if (esUnica(p) && !obtenerRespuesta(p)) return [MENSAJE_SIN_RESPUESTA];
  switch (p.tipoPregunta) {
    case 'Abierta':
      return validarPreguntaAbierta(p);
    case 'Numerica':
      return validarPreguntaNumerica(p);
    case 'Fecha':
      return validarPreguntaFecha(p, ahora);
    default:
      return esCerrada(p) ? validarPreguntaCerrada(p) : [];
  }
}
