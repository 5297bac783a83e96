import { Injectable, inject } from '@angular/core';
import { HttpClient, HttpContext } from '@angular/common/http';
import { firstValueFrom } from 'rxjs';
import { configuracion } from '../configuracion';
import { SOLO_CONSOLA } from '../interceptor/falla-http';
import type { CantidadNotificacionesNoLeidas, NotificacionPush } from '../modelos/respuestas';
import { PUERTO_PUSH } from '../plataforma/push';
import { AppScope } from '../scope/app-scope';
import { DatosStorageService } from '../storage/datos-storage.service';

/** Push registration, the unread count and the push switch. */
@Injectable({ providedIn: 'root' })
export class NotificacionesPushService {
  private readonly http = inject(HttpClient);
  private readonly push = inject(PUERTO_PUSH);
  private readonly scope = inject(AppScope);
  private readonly datos = inject(DatosStorageService);
  private inicio: Promise<void> | null = null;
  private iniciado = false;
  private tokenPush: string | null = null;

  get token(): string | null {
    return this.tokenPush;
  }

  /** Starts the push plug-in once; resolves when it reports its first registration. */
  inicializarNotificaciones(): Promise<void> {
    this.inicio ??= new Promise<void>((resolve) => {
      let registrado = false;
      this.push.alRegistrarse((token) => {
        this.tokenPush = token;
        if (!registrado) {
          registrado = true;
          resolve();
        }
      });
      this.iniciado = true;
      this.push.inicializar({
        android: {
          senderID: configuracion.senderId,
          icon: 'fcm_push_icon',
          iconColor: '#f4d03f',
          forceShow: true,
          clearNotifications: false,
        },
        ios: {
          senderID: configuracion.senderId,
          alert: true,
          badge: true,
          sound: true,
          fcmSandbox: configuracion.fcmSandbox,
        },
      });
    });
    return this.inicio;
  }

  /** Refreshes the unread count; skipped while no profile with an identifier is stored. */
  actualizarNotificacionesNoLeidas(): void {
    const zvid = this.datos.getProfileCiudadano()?.identifier;
    if (!zvid) return;
    const url = `${configuracion.urlBackendSolicitudes}/ciudadano/notificaciones/pendientes/cantidad`;
    // A failing count is only written to the console: a popup would come back on every change of screen.
    const context = new HttpContext().set(SOLO_CONSOLA, true);
    firstValueFrom(this.http.get<CantidadNotificacionesNoLeidas>(url, { params: { zvid }, context })).then(
      (r) => this.scope.cantidadNotificacionesNoLeidas.set(r?.cantidad),
      (e) => console.error(e),
    );
  }

  /** Switches push on or off at the back end; resolves with nothing after a failure. */
  activarNotificaciones(notificacion: NotificacionPush): Promise<unknown> {
    const activa = !!notificacion.activa;
    this.datos.setNotificacionesActiva(activa);
    notificacion.idRegistracion = this.tokenPush ?? undefined;
    notificacion.zvid = this.datos.getProfileCiudadano()?.identifier;
    return firstValueFrom(
      this.http.post(`${configuracion.urlBackendSolicitudes}/ciudadano/notificacion/push`, notificacion),
    ).then(
      (respuesta) => {
        const topico = 'notificacionesActivadas';
        void (activa ? this.push.suscribir(topico) : this.push.desuscribir(topico)).catch(() => {});
        return respuesta;
      },
      (e) => {
        console.error(e);
        return undefined;
      },
    );
  }

  /** Clears the app's notifications from the tray, once the plug-in has started. */
  limpiarNotificaciones(): void {
    if (this.iniciado) void this.push.limpiarBandeja().catch(() => {});
  }
}
