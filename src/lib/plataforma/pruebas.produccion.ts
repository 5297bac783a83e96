// Production builds carry no test controls.
export interface EventoRegistrado {
  tipo: string;
  datos?: unknown;
}

export interface ControlesDePrueba {
  plataforma?: 'android' | 'ios';
  retenerDispositivoListo?: boolean;
  dispositivoListo?: () => void;
  tipoConexion?: string;
  registro: EventoRegistrado[];
  [otro: string]: unknown;
}

export function controlesDePrueba(): ControlesDePrueba | null {
  return null;
}

export function registrarEventoDePrueba(_tipo: string, _datos?: unknown): void {}
