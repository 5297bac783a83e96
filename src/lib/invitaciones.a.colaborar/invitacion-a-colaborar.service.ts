import { Injectable, inject } from '@angular/core';
import { HttpClient } from '@angular/common/http';
import { firstValueFrom } from 'rxjs';
import { configuracion } from '../configuracion';
import { EspecificacionCiudadano } from '../modelos/especificacion-ciudadano';
import { NotificacionesPushService } from '../notificaciones/notificaciones-push.service';
import { PlataformaService } from '../plataforma/plataforma.service';
import { PUERTO_PUSH } from '../plataforma/push';
import type { FallaHttp } from '../interceptor/falla-http';
import { NavegacionService } from '../navegacion/navegacion.service';
import { KitDePopups } from '../popup/kit-de-popups';
import { PopupButton } from '../popup/popup-button';
import { AppScope } from '../scope/app-scope';
import { DatosStorageService } from '../storage/datos-storage.service';

const MENSAJES_EXCEPCION: Record<string, string> = {
  SuscripcionDuplicadaException: 'Esta invitación ya no se encuentra disponible.',
  NotificacionInexistenteException: 'La notificación a la que intenta acceder ya no se encuentra disponible.',
  ColaboracionDuplicadaExcepcion: 'La colaboración que desea responder ya no se encuentra disponible.',
};
const MENSAJE_POR_DEFECTO = 'La notificación a la que intenta acceder no se encuentra disponible.';

/** Collaboration invitations: the app's registration with the back end and the citizen's topics. */
@Injectable({ providedIn: 'root' })
export class InvitacionAColaborarService {
  private readonly http = inject(HttpClient);
  private readonly push = inject(PUERTO_PUSH);
  private readonly pushService = inject(NotificacionesPushService);
  private readonly plataforma = inject(PlataformaService);
  private readonly datos = inject(DatosStorageService);
  private readonly scope = inject(AppScope);
  private readonly kit = inject(KitDePopups);
  private readonly navegacion = inject(NavegacionService);

  readonly urlNotificaciones = `${configuracion.urlBackendSolicitudes}/ciudadano/notificaciones/pendientes`;
  readonly urlColaborar = `${configuracion.urlBackendSolicitudes}/ciudadano/colabora`;

  /** True for a failure of the collaboration features: by its exception name, else by its address. */
  esRequestGC(falla: FallaHttp): boolean {
    const excepcion = falla.data?.exception;
    if (excepcion && Object.hasOwn(MENSAJES_EXCEPCION, excepcion)) return true;
    return falla.url.includes(this.urlNotificaciones) || falla.url.includes(this.urlColaborar);
  }

  /** The collaboration error popup; only while no other popup is held. Its button leads home. */
  alertaErrorException(falla: FallaHttp): void {
    const excepcion = falla.data?.exception;
    const mensaje =
      excepcion && Object.hasOwn(MENSAJES_EXCEPCION, excepcion)
        ? MENSAJES_EXCEPCION[excepcion]
        : MENSAJE_POR_DEFECTO;
    this.scope.abrirSiSlotVacio(() =>
      this.kit.abrir({
        title: 'Error',
        cssClass: 'popup-zv',
        template: `<div class="padding text-center">${mensaje}</div>`,
        buttons: [
          new PopupButton('Cerrar', 'button-positive', () => {
            this.scope.popupClose();
            this.navegacion.proximaComoRaiz();
            void this.navegacion.ir('categorias', {}, { reload: true });
          }),
        ],
      }),
    );
  }

  /**
   * Subscribes the device to its platform's and the citizen's topics and registers the app.
   * Without a stored profile there is nobody to register: it is skipped.
   */
  async registrarApp(): Promise<unknown> {
    const perfil = this.datos.getProfileCiudadano();
    if (!perfil?.identifier) return undefined;
    const plataforma = this.plataforma.nombreBackend();
    void this.push.suscribir(plataforma).catch((e) => console.error(e));
    void this.obtenerTopicos(perfil.identifier).then(
      (topicos) => this.enCadaTopico(topicos, (t) => this.push.suscribir(t)),
      (e) => console.error(e),
    );
    const especificacionCiudadano = new EspecificacionCiudadano();
    especificacionCiudadano.set(perfil);
    const registro = {
      idRegistracion: this.pushService.token,
      especificacionCiudadano,
      plataforma,
      idMizv: perfil.identifier,
    };
    return firstValueFrom(
      this.http.post(`${configuracion.urlBackendSolicitudes}/ciudadano/registra/app`, registro),
    ).catch((e) => console.error(e));
  }

  /** Unsubscribes the device from each of the citizen's topics. */
  desuscribirDeTopicos(): void {
    const zvid = this.datos.getProfileCiudadano()?.identifier;
    if (!zvid) return;
    this.obtenerTopicos(zvid).then(
      (topicos) => this.enCadaTopico(topicos, (t) => this.push.desuscribir(t)),
      (e) => console.error(e),
    );
  }

  private obtenerTopicos(zvid: string): Promise<string[]> {
    return firstValueFrom(
      this.http.get<string[]>(`${configuracion.urlBackendSolicitudes}/ciudadano/suscripcion/topico/`, {
        params: { zvid },
      }),
    ).then((t) => (Array.isArray(t) ? t : []));
  }

  /** Last first, going on after a failure. */
  private async enCadaTopico(topicos: string[], fn: (t: string) => Promise<void>): Promise<void> {
    for (const topico of [...topicos].reverse()) {
      await fn(topico).catch((e) => console.error(e));
    }
  }
}
