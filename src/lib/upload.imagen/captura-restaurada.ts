import { Injectable, InjectionToken, inject } from '@angular/core';
import { Router } from '@angular/router';
import { Capacitor } from '@capacitor/core';
import { App, type RestoredListenerEvent } from '@capacitor/app';
import type { Photo } from '@capacitor/camera';
import { controlesDePrueba } from '../plataforma/pruebas';
import { AlmacenClaveValor } from '../storage/almacen-clave-valor';
import { LADO_FOTO } from './camara';

/** Hands the app, once, a plug-in result that arrived after the system had ended it (Android). */
export type EscuchaDeResultadosRestaurados = (fn: (evento: RestoredListenerEvent) => void) => void;

export const RESULTADOS_RESTAURADOS = new InjectionToken<EscuchaDeResultadosRestaurados | null>(
  'resultadosRestaurados',
  {
    providedIn: 'root',
    factory: () => {
      if (Capacitor.getPlatform() === 'android')
        return (fn) => void App.addListener('appRestoredResult', fn).catch((e: unknown) => console.error(e));
      // Sandbox and test builds: a test hands the result over as the device would.
      const controles = controlesDePrueba();
      return controles ? (fn) => (controles['entregarResultadoRestaurado'] = fn) : null;
    },
  },
);

/** The capture in progress: the screen that asked and the slot the photo goes to. */
interface CapturaEnCurso {
  ruta: string;
  posicion: string;
}

interface FotoRestaurada extends CapturaEnCurso {
  base64: string;
}

const CLAVE = 'capturaEnCurso';

/**
 * Android may end the app while the camera or the photo library is in front. The capture in
 * progress is written down before the picker opens; when the app starts again with the picker's
 * result, the screen that asked opens anew (restoring its draft as it always does) and its slot
 * takes the photo.
 */
@Injectable({ providedIn: 'root' })
export class CapturaRestauradaService {
  private readonly router = inject(Router);
  private readonly almacen = inject(AlmacenClaveValor);
  private readonly escucha = inject(RESULTADOS_RESTAURADOS);
  private restaurada: FotoRestaurada | null = null;

  /** Listens for a result the restarted app was handed; once, at start-up. */
  iniciar(): void {
    this.escucha?.((evento) => void this.alRestaurar(evento));
  }

  /** Before the picker opens: which screen and slot asked. */
  anotar(posicion: string): void {
    this.almacen.set(CLAVE, { ruta: this.router.url, posicion } satisfies CapturaEnCurso);
  }

  /** A capture was under way when the app last ran: the system may hand its result to this start. */
  hayCapturaAnotada(): boolean {
    return this.almacen.get(CLAVE) !== null;
  }

  /** The picker answered in this run: nothing to restore. */
  olvidar(): void {
    this.almacen.remove(CLAVE);
  }

  /** A restored photo waits for a slot of the screen being opened. */
  hayFotoRestaurada(): boolean {
    return this.restaurada !== null && this.restaurada.ruta === this.router.url;
  }

  /** The restored photo for the slot in this position of the open screen, once; null when none. */
  tomar(posicion: string): string | null {
    const r = this.restaurada;
    if (!r || r.posicion !== posicion || r.ruta !== this.router.url) return null;
    this.restaurada = null;
    return r.base64;
  }

  async alRestaurar(evento: RestoredListenerEvent): Promise<void> {
    if (evento.pluginId !== 'Camera' || evento.methodName !== 'getPhoto') return;
    const captura = this.almacen.get<CapturaEnCurso>(CLAVE);
    this.olvidar();
    if (!captura || typeof captura.ruta !== 'string' || typeof captura.posicion !== 'string') return;
    if (evento.success) {
      try {
        // Loaded only for a photo handed to a restarted app, not with every start.
        const { fotoComoPng } = await import('./foto-como-png');
        const base64 = await fotoComoPng(evento.data as Photo, LADO_FOTO);
        this.restaurada = { ...captura, base64 };
      } catch (e) {
        console.error('No se pudo recuperar la foto', e);
      }
    }
    await this.router.navigateByUrl(captura.ruta).catch((e: unknown) => console.error(e));
  }
}
