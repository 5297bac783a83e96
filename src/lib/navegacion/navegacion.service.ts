import { Injectable, computed, inject, signal } from '@angular/core';
import {
  type ActivatedRouteSnapshot,
  NavigationCancel,
  NavigationEnd,
  NavigationError,
  Router,
} from '@angular/router';
import { type DatosEstado, type ParametrosEstado, buscarEstado, direccionDeEstado } from './estados';

interface EntradaHistorial {
  estado: string;
  params: ParametrosEstado;
  url: string;
}

export interface OpcionesIr {
  /** Enter the state anew, resolving its values again, even when it is the current one. */
  reload?: boolean;
}

const CLAVE_PARAMETROS = 'zvParametros';

/**
 * Navigation by state name with the app's own history: the browser's history is never grown
 * (every navigation replaces the address), so back steps are only those kept here.
 */
@Injectable({ providedIn: 'root' })
export class NavegacionService {
  private readonly router = inject(Router);
  private readonly historial = signal<EntradaHistorial[]>([]);
  private readonly actual = signal<string | null>(null);
  private paramsActuales: ParametrosEstado = {};
  private enCurso: { estado: string; params: ParametrosEstado } | null = null;
  private proximaRaiz = false;
  private volviendo = false;
  private paramsVistaAnterior: ParametrosEstado | null = null;

  readonly estado = this.actual.asReadonly();
  readonly hayPasoAtras = computed(() => this.historial().length > 1);

  constructor() {
    this.router.events.subscribe((evento) => {
      if (evento instanceof NavigationEnd) this.alTerminar(evento.urlAfterRedirects);
      else if (evento instanceof NavigationCancel || evento instanceof NavigationError) this.cancelar();
    });
  }

  /** The current state's name; it changes only when a change of screen has succeeded. */
  estadoActual(): string | null {
    return this.actual();
  }

  /** A change of screen is under way (its code loading, its values resolving). */
  cambioEnCurso(): boolean {
    return this.router.currentNavigation() !== null;
  }

  /** Parameters of the screen being entered, or of the current one when no change is under way. */
  parametros<T extends ParametrosEstado = ParametrosEstado>(): T {
    return (this.enCurso?.params ?? this.paramsActuales) as T;
  }

  ir(estado: string, params: ParametrosEstado = {}, opciones: OpcionesIr = {}): Promise<boolean> {
    const hallado = buscarEstado(this.router.config, estado);
    if (!hallado) return Promise.reject(new Error(`Estado desconocido: ${estado}`));
    const completos = { ...hallado.parametros, ...params };
    const url = direccionDeEstado(hallado.path, completos);
    return this.router.navigateByUrl(url, {
      replaceUrl: true,
      state: { [CLAVE_PARAMETROS]: params },
      onSameUrlNavigation: opciones.reload ? 'reload' : 'ignore',
    });
  }

  /** Goes back one step of the history, with the parameters that step had. */
  volver(): boolean {
    const pila = this.historial();
    if (pila.length < 2) return false;
    const anterior = pila[pila.length - 2];
    this.historial.set(pila.slice(0, -1));
    this.volviendo = true;
    const params = { ...anterior.params, ...(this.paramsVistaAnterior ?? {}) };
    this.paramsVistaAnterior = null;
    void this.router.navigateByUrl(anterior.url, {
      replaceUrl: true,
      state: { [CLAVE_PARAMETROS]: params },
      onSameUrlNavigation: 'reload',
    });
    return true;
  }

  /** The next screen entered becomes the root of the history: no back step remains. */
  proximaComoRaiz(): void {
    this.proximaRaiz = true;
  }

  /** Forgets every back step. */
  limpiarHistorial(): void {
    this.historial.update((pila) => pila.slice(-1));
  }

  /** Parameters the previous screen gets when the citizen goes back to it. */
  setParametrosVistaAnterior(params: ParametrosEstado): void {
    this.paramsVistaAnterior = params;
  }

  /**
   * Called at the start of a change of screen with the target route: fixes the parameters
   * the new screen will see (defaults, then address, then those handed over).
   */
  comenzar(destino: ActivatedRouteSnapshot): void {
    const data = destino.data as DatosEstado;
    const entregados = this.router.currentNavigation()?.extras.state?.[CLAVE_PARAMETROS] as
      ParametrosEstado | undefined;
    this.enCurso = {
      estado: data.estado,
      params: { ...data.parametros, ...destino.params, ...(entregados ?? {}) },
    };
  }

  /** A change of screen that did not complete leaves the current screen as it was. */
  cancelar(): void {
    this.enCurso = null;
    if (this.volviendo) this.volviendo = false;
  }

  private alTerminar(url: string): void {
    const entrada = this.enCurso;
    this.enCurso = null;
    if (!entrada) return;
    const nueva: EntradaHistorial = { estado: entrada.estado, params: entrada.params, url };
    this.paramsActuales = entrada.params;
    this.actual.set(entrada.estado);
    const volviendo = this.volviendo;
    this.volviendo = false;
    if (this.proximaRaiz) {
      // Also when it was reached by going back: the mark is never left for the next screen.
      this.proximaRaiz = false;
      this.historial.set([nueva]);
    } else if (volviendo) {
      this.historial.update((pila) => [...pila.slice(0, -1), nueva]);
    } else {
      const pila = this.historial();
      const tope = pila[pila.length - 1];
      if (tope && tope.url === url && tope.estado === nueva.estado) {
        this.historial.set([...pila.slice(0, -1), nueva]);
      } else {
        this.historial.set([...pila, nueva]);
      }
    }
  }
}
