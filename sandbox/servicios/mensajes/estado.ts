import type { MensajeSandbox } from './fixture';

export interface Eleccion {
  mensaje: MensajeSandbox;
  /** Only for these platforms ("ANDROID", "IOS"); every platform when absent. */
  plataformas?: string[];
}

/** The message chosen in test mode, answered until the next reset. */
export class EstadoMensajes {
  eleccion: Eleccion | null = null;

  reiniciar(): void {
    this.eleccion = null;
  }
}
