import { CONFIGURACION_TUTORIAL } from './fixture';

/** The tutorial's settings, which the test mode may change until the next reset. */
export class EstadoTutorial {
  configuracion = { ...CONFIGURACION_TUTORIAL };

  reiniciar(): void {
    this.configuracion = { ...CONFIGURACION_TUTORIAL };
  }
}
