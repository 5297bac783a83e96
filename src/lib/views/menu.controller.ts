import { Injectable, computed, inject, signal } from '@angular/core';
import { LoginService } from '../login/login.service';
import { MiZVService } from '../login/mizv.service';
import { NavegacionService } from '../navegacion/navegacion.service';
import { APP_DEL_DISPOSITIVO } from '../plataforma/dispositivo';
import { DispositivoListoService } from '../plataforma/dispositivo-listo.service';
import { AppScope } from '../scope/app-scope';
import { DatosStorageService } from '../storage/datos-storage.service';

/** Serves the frame: its header bar and the side menu. */
@Injectable({ providedIn: 'root' })
export class MenuController {
  private readonly navegacion = inject(NavegacionService);
  private readonly datos = inject(DatosStorageService);
  private readonly login = inject(LoginService);
  private readonly mizv = inject(MiZVService);
  private readonly scope = inject(AppScope);

  readonly version = signal('');
  /** Dragging the content sideways opens the menu until the tutorial turns it off for the run. */
  readonly arrastreHabilitado = signal(true);
  readonly noLeidas = computed(() => this.scope.cantidadNotificacionesNoLeidas() ?? 0);
  /** The side menu's code comes once the first screen is up, or at once when its button asks first. */
  readonly menuPedido = signal(false);
  private menuPresente = false;
  private abrirAlLlegar = false;

  constructor() {
    const app = inject(APP_DEL_DISPOSITIVO);
    inject(DispositivoListoService).alEstarListo(() => {
      void app.version().then(
        (v) => this.version.set(v),
        (e) => console.error(e),
      );
    });
  }

  /** The menu button was tapped: a menu still on its way opens as soon as it is there. */
  pedirMenu(): void {
    if (this.menuPresente) return;
    this.abrirAlLlegar = true;
    this.menuPedido.set(true);
  }

  /** The side menu is there; true once when its button was tapped before. */
  menuLlego(): boolean {
    this.menuPresente = true;
    const abrir = this.abrirAlLlegar;
    this.abrirAlLlegar = false;
    return abrir;
  }

  volver(): void {
    if (this.navegacion.estadoActual() === 'invitacionesAColaborarHome')
      void this.navegacion.ir('categorias');
    else this.navegacion.volver();
  }

  seEncuentraEnBuscar(): boolean {
    return this.navegacion.estado() === 'buscar-solicitud';
  }

  seMuestraIconoNotificacionesPendientes(): boolean {
    return this.noLeidas() !== 0 && this.navegacion.estado() === 'categorias';
  }

  obtenerFotoCiudadano(): string | undefined {
    return this.datos.miniProfileSignal()?.picture;
  }

  obtenerNombreCiudadano(): string | undefined {
    return this.datos.miniProfileSignal()?.first_name;
  }

  miPerfil(): void {
    this.mizv.editarPerfilMiZV('');
  }

  misSolicitudes(): void {
    void this.navegacion.ir('misSolicitudes');
  }

  buscarSolicitud(): void {
    void this.navegacion.ir('buscar-solicitud');
  }

  invitacionesAColaborarHome(): void {
    void this.navegacion.ir('invitacionesAColaborarHome');
  }

  logout(): void {
    this.login.logout();
  }

  verTutorial(): void {
    this.datos.setShowTutorialInformativo(true);
    void this.navegacion.ir('tutorial');
  }
}

/** The inbox badge: the count up to 99, then "99+". */
export function textoInsignia(cantidad: number): string {
  return cantidad > 99 ? '99+' : String(cantidad);
}
