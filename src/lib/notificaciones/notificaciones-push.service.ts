import { Injectable, inject } from '@angular/core';
import { HttpClient } from '@angular/common/http';
import { firstValueFrom } from 'rxjs';
import { configuracion } from '../configuracion';
import type { CantidadNotificacionesNoLeidas } from '../modelos/respuestas';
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
    firstValueFrom(this.http.get<CantidadNotificacionesNoLeidas>(url, { params: { zvid } })).then(
      (r) => this.scope.cantidadNotificacionesNoLeidas.set(r?.cantidad),
      // A failing count is only reported: a popup here would come back on every change of screen.
      (e) => console.error(e),
    );
  }
}
