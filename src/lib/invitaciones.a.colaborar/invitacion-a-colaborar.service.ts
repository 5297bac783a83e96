import { Injectable, inject } from '@angular/core';
import { HttpClient } from '@angular/common/http';
import { firstValueFrom } from 'rxjs';
import { configuracion } from '../configuracion';
import { EspecificacionCiudadano } from '../modelos/especificacion-ciudadano';
import { NotificacionesPushService } from '../notificaciones/notificaciones-push.service';
import { PlataformaService } from '../plataforma/plataforma.service';
import { PUERTO_PUSH } from '../plataforma/push';
import { DatosStorageService } from '../storage/datos-storage.service';

/** Collaboration invitations: the app's registration with the back end and the citizen's topics. */
@Injectable({ providedIn: 'root' })
export class InvitacionAColaborarService {
  private readonly http = inject(HttpClient);
  private readonly push = inject(PUERTO_PUSH);
  private readonly pushService = inject(NotificacionesPushService);
  private readonly plataforma = inject(PlataformaService);
  private readonly datos = inject(DatosStorageService);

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
