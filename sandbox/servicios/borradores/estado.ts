/** Validity of a draft in the sandbox city, in hours. */
export const HORAS_CADUCIDAD_BORRADORES = 48;

/** The drafts' validity hours, which the test mode may change until the next reset. */
export class EstadoBorradores {
  horas = HORAS_CADUCIDAD_BORRADORES;

  reiniciar(): void {
    this.horas = HORAS_CADUCIDAD_BORRADORES;
  }
}
