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

  constructor() {
    const app = inject(APP_DEL_DISPOSITIVO);
    inject(DispositivoListoService).alEstarListo(() => {
      void app.version().then(
        (v) => this.version.set(v),
        (e) => console.error(e),
      );
    });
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
