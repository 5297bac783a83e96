import { espacio } from '../espacio';

interface Rastreador {
  trackPageView(): void;
  enableLinkTracking(): void;
}

interface Analitica {
  getTracker(url: string, sitio: number): Rastreador;
}

const analitica = () => (globalThis as { Piwik?: Analitica }).Piwik;

function registrar(base: string, sitio: number): void {
  try {
    const t = analitica()!.getTracker(`${base}piwik.php`, sitio);
    t.trackPageView();
    t.enableLinkTracking();
  } catch {
    // Visit tracking never gets in the map's way.
  }
}

/** Records one page view with the analytics server, loading its tracker once when absent. */
export function seguirVisita(base: string, sitio: number): void {
  if (analitica()) return registrar(base, sitio);
  espacio().loadJs?.(`${base}piwik.js`, () => registrar(base, sitio));
}
