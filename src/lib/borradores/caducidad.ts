import type { BorradorSolicitud } from './modelos';

const UNA_HORA = 3_600_000;

/** Whole hours since the draft was last saved, a half rounding up. */
export function edadEnHoras(borrador: BorradorSolicitud, ahora: Date = new Date()): number {
  const edicion = new Date(borrador.fechaUltimaEdicion as Date | string).getTime();
  return Math.round(Math.abs(ahora.getTime() - edicion) / UNA_HORA);
}

/** A draft expires once its age reaches the validity hours; with no hours known none does. */
export function borradorCaducado(
  borrador: BorradorSolicitud,
  horasVigencia: number | undefined,
  ahora: Date = new Date(),
): boolean {
  if (horasVigencia === undefined || horasVigencia === null) return false;
  return edadEnHoras(borrador, ahora) >= horasVigencia;
}
