import { InjectionToken } from '@angular/core';
import { type AjustesReproductorVideo, ajustes } from '../configuracion';
import { registrarEventoDePrueba } from '../plataforma/pruebas';

/** What the tutorial asks of a player. */
export interface OpcionesReproductor {
  idVideo: string;
  alto: number;
  ancho: number;
  /** Played inside the page, not in the device's full-screen player. */
  enLinea: boolean;
}

export interface Reproductor {
  destruir(): void;
}

/** The video player the tutorial uses: builds a player in an element and starts it once ready. */
export interface PuertoReproductorVideo {
  crear(elemento: HTMLElement, opciones: OpcionesReproductor): Promise<Reproductor>;
}

/** Video ids of the player service are short runs of letters, digits, "-" and "_". */
export function idVideoValido(id: string | null | undefined): id is string {
  return typeof id === 'string' && /^[A-Za-z0-9_-]{1,64}$/.test(id);
}

interface ApiReproductor {
  Player: new (
    elemento: HTMLElement,
    opciones: {
      height: number;
      width: number;
      videoId: string;
      playerVars: Record<string, number>;
      events: { onReady(evento: { target: { playVideo(): void } }): void };
    },
  ) => { destroy?(): void };
}

type Global = Record<string, unknown>;

/**
 * The player service's API, loaded by its script at run time. The script is fetched only from
 * its configured https address and, when a digest is configured, runs only if it matches it
 * (the browser checks the digest). It is loaded once per run.
 */
export class ReproductorConScript implements PuertoReproductorVideo {
  private api: Promise<ApiReproductor> | null = null;

  constructor(
    private readonly ajustesReproductor: AjustesReproductorVideo,
    private readonly documento: Document = document,
  ) {}

  async crear(elemento: HTMLElement, opciones: OpcionesReproductor): Promise<Reproductor> {
    const api = await this.cargarApi();
    const player = new api.Player(elemento, {
      height: opciones.alto,
      width: opciones.ancho,
      videoId: opciones.idVideo,
      playerVars: { playsinline: opciones.enLinea ? 1 : 0 },
      events: { onReady: (evento) => evento.target.playVideo() },
    });
    return { destruir: () => player.destroy?.() };
  }

  cargarApi(): Promise<ApiReproductor> {
    this.api ??= this.cargarScript().catch((e: unknown) => {
      // A failed load may be tried again on the next visit.
      this.api = null;
      throw e;
    });
    return this.api;
  }

  private cargarScript(): Promise<ApiReproductor> {
    const { urlScript, integridad, objetoGlobal, avisoListo } = this.ajustesReproductor;
    const global = (this.documento.defaultView ?? globalThis) as unknown as Global;
    const yaCargada = global[objetoGlobal] as ApiReproductor | undefined;
    if (typeof yaCargada?.Player === 'function') return Promise.resolve(yaCargada);
    let direccion: URL;
    try {
      direccion = new URL(urlScript);
    } catch {
      return Promise.reject(new Error(`Dirección del reproductor inválida: ${urlScript}`));
    }
    if (direccion.protocol !== 'https:') {
      return Promise.reject(new Error(`El reproductor solo se carga por https: ${urlScript}`));
    }
    return new Promise<ApiReproductor>((resolve, reject) => {
      const anterior = global[avisoListo];
      global[avisoListo] = () => {
        if (typeof anterior === 'function') (anterior as () => void)();
        const api = global[objetoGlobal] as ApiReproductor | undefined;
        if (typeof api?.Player === 'function') resolve(api);
        else reject(new Error('El reproductor no ofrece su interfaz'));
      };
      const script = this.documento.createElement('script');
      if (integridad) {
        script.setAttribute('integrity', integridad);
        script.setAttribute('crossorigin', 'anonymous');
      }
      // A script that is refused (unreachable, or a digest that does not match) never runs.
      script.onerror = () => {
        script.remove();
        reject(new Error(`No se pudo cargar el reproductor: ${direccion.href}`));
      };
      script.src = direccion.href;
      this.documento.head.appendChild(script);
    });
  }
}

/** Stands in for the player service where none is configured: shows the id and records the calls. */
export class ReproductorDePrueba implements PuertoReproductorVideo {
  crear(elemento: HTMLElement, opciones: OpcionesReproductor): Promise<Reproductor> {
    const marco = elemento.ownerDocument.createElement('div');
    marco.className = 'reproductor-de-prueba';
    marco.dataset['testid'] = 'reproductor-video';
    marco.style.height = `${opciones.alto}px`;
    marco.style.width = `${opciones.ancho}px`;
    marco.textContent = `Video ${opciones.idVideo}`;
    elemento.replaceChildren(marco);
    registrarEventoDePrueba('video:crear', { ...opciones });
    registrarEventoDePrueba('video:reproducir', opciones.idVideo);
    return Promise.resolve({ destruir: () => marco.remove() });
  }
}

export const REPRODUCTOR_VIDEO = new InjectionToken<PuertoReproductorVideo>('reproductorVideo', {
  providedIn: 'root',
  factory: () =>
    ajustes.reproductorVideo ? new ReproductorConScript(ajustes.reproductorVideo) : new ReproductorDePrueba(),
});
