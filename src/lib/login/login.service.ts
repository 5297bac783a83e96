import { Injectable, Injector, inject } from '@angular/core';
import { HttpClient } from '@angular/common/http';
import { firstValueFrom } from 'rxjs';
import { configuracion } from '../configuracion';
import { ErrorConexionService } from '../interceptor/error-conexion.service';
import { InvitacionAColaborarService } from '../invitaciones.a.colaborar/invitacion-a-colaborar.service';
import { NotificacionPush } from '../modelos/respuestas';
import { NavegacionService } from '../navegacion/navegacion.service';
import { NotificacionesPushService } from '../notificaciones/notificaciones-push.service';
import { APP_DEL_DISPOSITIVO } from '../plataforma/dispositivo';
import { DispositivoListoService } from '../plataforma/dispositivo-listo.service';
import { ZVID } from '../plataforma/zvid';
import { DatosStorageService } from '../storage/datos-storage.service';
import { estaConectadoAInternet } from '../utils/utils';
import { CierreDeSesion } from './cierre-de-sesion';
import { MiZVService } from './mizv.service';
import { paraConsola } from '../interceptor/falla-http';

/** The result a screen waits for before it opens. */
export interface Pendiente {
  resolve(valor?: unknown): void;
  reject(motivo?: unknown): void;
  /** Failing offline says nothing. */
  sinAviso?: boolean;
  /**
   * Where the offline failure (its popup, then the rejection) waits for the screen that asked,
   * when the check started before that screen: otherwise it comes at once.
   */
  fallarSinConexion?(fallar: () => void): void;
}

/** The citizen's session: the sign-in check, the exchange of the plug-in's token, and sign-out. */
@Injectable({ providedIn: 'root' })
export class LoginService implements CierreDeSesion {
  private readonly http = inject(HttpClient);
  private readonly datos = inject(DatosStorageService);
  private readonly zvid = inject(ZVID);
  private readonly dispositivo = inject(DispositivoListoService);
  private readonly mizv = inject(MiZVService);
  private readonly push = inject(NotificacionesPushService);
  private readonly invitaciones = inject(InvitacionAColaborarService);
  private readonly navegacion = inject(NavegacionService);
  private readonly app = inject(APP_DEL_DISPOSITIVO);
  private readonly injector = inject(Injector);
  /** True while the sign-out after an expired session runs: its own requests fail with that session. */
  cerrandoSesionCaducada = false;
  /** The check started at start-up for the first screen, until that screen takes it. */
  private adelantada: Promise<unknown> | null = null;
  private alTomarAdelantada: (() => void) | null = null;

  /**
   * Resolves once the citizen is signed in; fails when sign-in is impossible offline. `sinAviso`:
   * that failure opens no connection popup (the sign-out chain ends there, on the current screen).
   * `fallarSinConexion`: where that failure waits for the screen that asked, when the check started
   * before that screen.
   */
  seEncuentraLogueado(
    opciones: { sinAviso?: boolean; fallarSinConexion?: Pendiente['fallarSinConexion'] } = {},
  ): Promise<unknown> {
    return new Promise((resolve, reject) => {
      const pendiente: Pendiente = { resolve, reject, ...opciones };
      this.dispositivo.alEstarListo(() => {
        this.zvid.getAccessToken(
          (token) => {
            if (token === null) {
              this.reLoginSiEstaConectado(pendiente);
              return;
            }
            this.zvid.isValidToken(
              () => {
                if (this.datos.getJsonWebToken() === null) {
                  void this.authBackend(token, pendiente);
                } else {
                  pendiente.resolve();
                  void this.refrescarProfile();
                }
              },
              () => this.reLoginSiEstaConectado(pendiente),
            );
          },
          () => this.reLoginSiEstaConectado(pendiente),
        );
      });
    });
  }

  /**
   * Starts the check of the first screen at start-up, so that its wait for the device comes
   * right after the device work of start-up, with nothing of the first navigation before it.
   */
  adelantarComprobacion(): void {
    let tomada = false;
    let falla: (() => void) | null = null;
    // Its popup comes once the screen is entered, so that the change of screen does not close it.
    const comprobacion = this.seEncuentraLogueado({
      fallarSinConexion: (fallar) => (tomada ? fallar() : (falla = fallar)),
    });
    // Its failure is the first screen's: that screen takes this promise and reads it.
    comprobacion.catch(() => undefined);
    this.adelantada = comprobacion;
    this.alTomarAdelantada = () => {
      tomada = true;
      falla?.();
    };
  }

  get hayComprobacionAdelantada(): boolean {
    return this.adelantada !== null;
  }

  /** The check started at start-up, once; null when there is none left to take. */
  tomarComprobacionAdelantada(): Promise<unknown> | null {
    const comprobacion = this.adelantada;
    const alTomar = this.alTomarAdelantada;
    this.adelantada = null;
    this.alTomarAdelantada = null;
    alTomar?.();
    return comprobacion;
  }

  autenticar(pendiente: Pendiente): void {
    this.zvid.login(
      (token) => void this.authBackend(token, pendiente),
      (e) => {
        console.error(e);
        this.app.salir();
      },
      false,
    );
  }

  /** Exchanges the plug-in's token for the back end's session token, then completes the sign-in. */
  authBackend(accessToken: string, pendiente: Pendiente): Promise<void> {
    return firstValueFrom(
      this.http.post<{ token: string }>(`${configuracion.apiBaseUrl}auth/miZVM`, { token: accessToken }),
    ).then(
      (r) => {
        this.datos.setJsonWebToken(r.token);
        void this.completarIngreso().catch((e) => console.error(e));
        pendiente.resolve();
      },
      (e) => console.error(paraConsola(e)),
    );
  }

  private async completarIngreso(): Promise<void> {
    await this.refrescarProfile();
    await this.push.inicializarNotificaciones();
    await this.invitaciones.registrarApp();
    await this.activarNotificaciones();
  }

  refrescarProfile(): Promise<unknown> {
    return this.mizv.obtenerProfile();
  }

  /** Sign-out asked by the citizen; it goes on when the plug-in had no valid session. */
  logout(): void {
    this.zvid.logout(
      () => void this.logoutFromBackend(),
      (e) => {
        console.error(e);
        if (e?.cause === 'INVALID_LOGIN') void this.logoutFromBackend();
      },
    );
  }

  /** Sign-out after the back end reported the session expired. */
  logoutTokenExpirado(): void {
    this.zvid.logout(
      () => {
        this.cerrandoSesionCaducada = true;
        void this.logoutFromBackend(true).finally(() => (this.cerrandoSesionCaducada = false));
      },
      (e) => console.error(e),
    );
  }

  /**
   * The sign-out chain. After an expired session the back end's sign-out may fail with that
   * same session: the token is then cleared anyway, so the citizen is not kept in the popup.
   */
  async logoutFromBackend(sesionExpirada = false): Promise<void> {
    await this.desactivarNotificaciones();
    this.invitaciones.desuscribirDeTopicos();
    try {
      await firstValueFrom(this.http.get(`${configuracion.apiBaseUrl}auth/cerrarSesion`));
    } catch (e) {
      console.error(paraConsola(e));
      if (!sesionExpirada) return;
    }
    this.datos.setJsonWebToken(null);
    this.datos.setNotificacionesActiva(null);
    this.cerrandoSesionCaducada = false;
    try {
      await this.seEncuentraLogueado({ sinAviso: true });
    } catch (e) {
      console.error(e);
      return;
    }
    await this.navegacion.ir('categorias');
    this.push.actualizarNotificacionesNoLeidas();
  }

  reLoginSiEstaConectado(pendiente: Pendiente): void {
    if (estaConectadoAInternet()) {
      this.autenticar(pendiente);
      return;
    }
    // Said once, with a popup whose button retries: without it the home screen would fail again at once.
    const fallar = () => {
      if (!pendiente.sinAviso) this.injector.get(ErrorConexionService).alertaErrorDeConexion();
      pendiente.reject(new Error('Sin conexión para ingresar'));
    };
    if (pendiente.fallarSinConexion) pendiente.fallarSinConexion(fallar);
    else fallar();
  }

  activarNotificaciones(): Promise<unknown> {
    const notificacion = new NotificacionPush();
    notificacion.activa = this.datos.getNotificacionesActiva() ?? true;
    return this.push.activarNotificaciones(notificacion);
  }

  desactivarNotificaciones(): Promise<unknown> {
    this.push.limpiarNotificaciones();
    const notificacion = new NotificacionPush();
    notificacion.activa = false;
    return this.push.activarNotificaciones(notificacion);
  }

  getJwt(): string | null {
    return this.datos.getJsonWebToken();
  }
}
