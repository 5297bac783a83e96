/** Writes a message to the console when there is one. */
export function debug(mensaje: unknown): void {
  globalThis.console?.log(mensaje);
}

export const loadingJs: string[] = [];
export const loadingJsListeners: Record<string, (() => void)[]> = {};

/**
 * Integrity digests of the scripts the installation allows to run, by address. A script is
 * fetched only over https (or from the page's own origin, as a sandbox serves its services) and
 * only when it has a digest here; the browser checks the digest.
 */
export const integridadScripts: Record<string, string> = {};

function cargable(direccion: string): boolean {
  try {
    const url = new URL(direccion, globalThis.location?.href);
    const propia = url.origin === globalThis.location?.origin;
    return (url.protocol === 'https:' || propia) && !!integridadScripts[direccion];
  } catch {
    return false;
  }
}

/** Loads a script once per address; the callbacks of an address run once, when it has loaded. */
export function loadJs(direccion: string, callback?: unknown): void {
  const esFuncion = typeof callback === 'function';
  if (loadingJs.includes(direccion)) {
    if (esFuncion) loadingJsListeners[direccion].push(callback as () => void);
    return;
  }
  loadingJs.push(direccion);
  loadingJsListeners[direccion] = esFuncion ? [callback as () => void] : [];
  // An address that is not allowed counts as a script that failed to load.
  if (!cargable(direccion)) {
    debug(`kesu.loadJs: script no permitido: ${direccion}`);
    return;
  }
  const script = document.createElement('script');
  let cargado = false;
  const alCargar = () => {
    if (cargado) return;
    cargado = true;
    script.onload = null;
    loadingJsListeners[direccion].forEach((fn) => fn());
  };
  script.onload = alCargar;
  script.integrity = integridadScripts[direccion];
  script.crossOrigin = 'anonymous';
  script.src = new URL(direccion, globalThis.location?.href).href;
  document.head.insertBefore(script, document.head.firstChild);
}

export function loadCss(direccion: string): void {
  agregarHojaDeEstilo(direccion);
}

/** A new stylesheet link at the end of the head, given back so that its owner can take it away. */
export function agregarHojaDeEstilo(direccion: string): HTMLLinkElement {
  const link = document.createElement('link');
  link.rel = 'stylesheet';
  link.type = 'text/css';
  link.href = direccion;
  return document.head.appendChild(link);
}

export function removeJs(texto: string): void {
  document.querySelectorAll('script').forEach((s) => {
    if ((s.getAttribute('src') ?? '').includes(texto)) s.remove();
  });
}

export function removeCss(texto: string): void {
  document.querySelectorAll('link[rel="stylesheet"]').forEach((l) => {
    if ((l.getAttribute('href') ?? '').includes(texto)) l.remove();
  });
}

/** Calls `paso` with each element, `pausa` ms apart, then `fin` one pause after the last. */
export class Animator {
  private parado = false;

  constructor(lista: unknown[], paso: (e: unknown) => void, pausa: number, fin?: () => void) {
    const terminar = () => {
      if (typeof fin === 'function') fin();
    };
    if (lista.length === 0) {
      terminar();
      return;
    }
    let i = 0;
    const tick = () => {
      if (this.parado || i >= lista.length) return terminar();
      paso(lista[i++]);
      setTimeout(tick, pausa);
    };
    tick();
  }

  stop(): void {
    this.parado = true;
  }
}
