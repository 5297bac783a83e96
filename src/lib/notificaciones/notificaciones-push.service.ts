import { Injectable, inject } from '@angular/core';
import { HttpClient, HttpContext } from '@angular/common/http';
import { MenuController } from '@ionic/angular/menu-controller';
import { firstValueFrom } from 'rxjs';
import { configuracion } from '../configuracion';
import { SOLO_CONSOLA, paraConsola } from '../interceptor/falla-http';
import type { CantidadNotificacionesNoLeidas, NotificacionPush } from '../modelos/respuestas';
import { NavegacionService } from '../navegacion/navegacion.service';
import { PlataformaService } from '../plataforma/plataforma.service';
import { PUERTO_PUSH, type PushRecibida } from '../plataforma/push';
import { AppScope } from '../scope/app-scope';
import { DatosStorageService } from '../storage/datos-storage.service';
import { ESTADO_BANDEJA, destinoDePush } from './destino-de-push';

/** Push registration, arriving notifications, the unread count, the push switch and topics. */
@Injectable({ providedIn: 'root' })
export class NotificacionesPushService {
  private readonly http = inject(HttpClient);
  private readonly push = inject(PUERTO_PUSH);
  private readonly scope = inject(AppScope);
  private readonly datos = inject(DatosStorageService);
  private readonly menu = inject(MenuController);
  private readonly navegacion = inject(NavegacionService);
  private readonly plataforma = inject(PlataformaService);
  private inicio: Promise<void> | null = null;
  private iniciado = false;
  private tokenPush: string | null = null;

  get token(): string | null {
    return this.tokenPush;
  }

  getRegistrationToken(): string | undefined {
    return this.tokenPush ?? undefined;
  }

  /**
   * Starts the push plug-in once; the first call resolves when it reports its first
   * registration, later calls at once (a plug-in that never registers holds up no sign-in).
   */
  inicializarNotificaciones(): Promise<void> {
    if (this.inicio) return Promise.resolve();
    this.inicio = new Promise<void>((resolve) => {
      this.onNotification();
      void this.onRegistration().then(resolve);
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

  /** Keeps every registration id the plug-in reports; resolves at the first one. */
  onRegistration(): Promise<void> {
    return new Promise<void>((resolve) => {
      this.push.alRegistrarse((token) => {
        this.tokenPush = token;
        resolve();
      });
    });
  }

  /** Every arriving notification, tapped in the tray or received in front, goes through the inbox. */
  onNotification(): void {
    this.push.alRecibir((push) => this.alRecibir(push));
  }

  private alRecibir(push: PushRecibida): void {
    // The change of screen must not run under a popup held in the slot.
    this.scope.popupClose();
    void this.menu.close().catch((e) => console.error(e));
    const foreground = push.data['foreground'];
    const destino = destinoDePush(push.data, {
      android: this.plataforma.esAndroid(),
      enPrimerPlano: push.enPrimerPlano || foreground === true || foreground === 'true',
    });
    if (!destino) return;
    this.navegacion.ir(ESTADO_BANDEJA, destino, { reload: true }).catch((e) => console.error(e));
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
      (e) => console.error(paraConsola(e)),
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
        console.error(paraConsola(e));
        return undefined;
      },
    );
  }

  /** Subscribes the device to a topic; rejects with the plug-in's error, or before the plug-in has started. */
  suscribirATopico(topico: string): Promise<void> {
    return this.iniciado ? this.push.suscribir(topico) : Promise.reject(new Error('Push sin iniciar'));
  }

  desuscribirDeTopico(topico: string): Promise<void> {
    return this.iniciado ? this.push.desuscribir(topico) : Promise.reject(new Error('Push sin iniciar'));
  }

  /** Clears the app's notifications from the tray, once the plug-in has started. */
  limpiarNotificaciones(): void {
    if (this.iniciado) void this.push.limpiarBandeja().catch(() => {});
  }
}
