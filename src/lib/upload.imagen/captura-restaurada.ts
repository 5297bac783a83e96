import { Injectable, InjectionToken, inject } from '@angular/core';
import { NavigationEnd, Router } from '@angular/router';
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

/**
 * The capture in progress: the screen that asked, the slot the photo goes to, and what that
 * screen held then that is kept nowhere else (a comment being typed, the other photo).
 */
interface CapturaEnCurso {
  ruta: string;
  posicion: string;
  pantalla?: unknown;
}

interface FotoRestaurada extends CapturaEnCurso {
  base64: string;
}

const CLAVE = 'capturaEnCurso';

/**
 * Android may end the app while the camera or the photo library is in front. The capture in
 * progress is written down before the picker opens; when the app starts again, it starts on the
 * screen that asked (so the request in progress is kept, not cleared by the home screen), which
 * gets back what it held; once the picker's result arrives, that screen opens anew (restoring its
 * draft as it always does) and its slot takes the photo.
 */
@Injectable({ providedIn: 'root' })
export class CapturaRestauradaService {
  private readonly router = inject(Router);
  private readonly almacen = inject(AlmacenClaveValor);
  private readonly escucha = inject(RESULTADOS_RESTAURADOS);
  private restaurada: FotoRestaurada | null = null;
  /** The capture this run was started in the middle of; undefined until it is looked for. */
  private interrumpida: CapturaEnCurso | null | undefined = undefined;
  private conservar: (() => unknown) | null = null;

  constructor() {
    // What the screen held is for that screen while it stays open, not for a later entry.
    this.router.events.subscribe((evento) => {
      if (!(evento instanceof NavigationEnd) || !this.interrumpida) return;
      if (this.interrumpida.ruta !== evento.urlAfterRedirects) this.interrumpida = null;
    });
  }

  /** Listens for a result the restarted app was handed; once, at start-up. */
  iniciar(): void {
    this.escucha?.((evento) => void this.alRestaurar(evento));
  }

  /**
   * At start-up (the first look only): the screen of the capture this run was started in the
   * middle of, where the platform hands such captures back; null when there is none.
   */
  pantallaInterrumpida(): string | null {
    if (!this.escucha || this.interrumpida !== undefined) return null;
    return this.capturaInterrumpida()?.ruta ?? null;
  }

  /**
   * While the screen is built: what it holds is written down with every capture it starts, so
   * that it gets it back when the system ends the app meanwhile. Returns what removes it.
   */
  conservarAlCapturar(fn: () => unknown): () => void {
    this.conservar = fn;
    return () => {
      if (this.conservar === fn) this.conservar = null;
    };
  }

  /** What the open screen held when its capture was cut short; null when none. */
  estadoDePantalla<T>(): T | null {
    const interrumpida = this.interrumpida;
    if (!interrumpida || interrumpida.ruta !== this.router.url) return null;
    return (interrumpida.pantalla ?? null) as T | null;
  }

  /** Before the picker opens: which screen and slot asked, and what the screen held. */
  anotar(posicion: string): void {
    const captura: CapturaEnCurso = { ruta: this.router.url, posicion };
    try {
      this.almacen.set(CLAVE, { ...captura, pantalla: this.conservar?.() });
    } catch (e) {
      // No room for what the screen held: the photo still finds its screen and slot.
      console.error('No se pudo anotar la pantalla de la captura', e);
      this.almacen.set(CLAVE, captura);
    }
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
    const captura = this.capturaInterrumpida();
    if (!captura) return;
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
    // The screen, opened anew, gets back what it held; leaving it forgets that.
    this.interrumpida = captura;
    await this.router.navigateByUrl(captura.ruta).catch((e: unknown) => console.error(e));
  }

  /** The capture written down before this run started, read (and taken from the store) once. */
  private capturaInterrumpida(): CapturaEnCurso | null {
    if (this.interrumpida !== undefined) return this.interrumpida;
    const captura = this.almacen.get<CapturaEnCurso>(CLAVE);
    this.olvidar();
    const valida = !!captura && typeof captura.ruta === 'string' && typeof captura.posicion === 'string';
    this.interrumpida = valida ? captura : null;
    return this.interrumpida;
  }
}
