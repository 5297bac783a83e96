/** What the sandbox and test builds' controls hold (see pruebas.ts). */
export interface EventoRegistrado {
  tipo: string;
  datos?: unknown;
}

export interface ControlesDePrueba {
  plataforma?: 'android' | 'ios';
  /** Hold the device's ready report until `dispositivoListo()` is called. */
  retenerDispositivoListo?: boolean;
  dispositivoListo?: () => void;
  /** Connection type the network stand-in reports ("none" for offline). */
  tipoConexion?: string;
  /** The push stand-in never reports a registration. */
  pushSinRegistro?: boolean;
  /** The phone's text size setting the stand-in reports, as a factor (1 when absent). */
  tamanoTexto?: number;
  /** What the device stand-ins were asked to do, in order. */
  registro: EventoRegistrado[];
  [otro: string]: unknown;
}
