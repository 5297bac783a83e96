import { Injectable, inject } from '@angular/core';
import { HttpClient } from '@angular/common/http';
import { firstValueFrom } from 'rxjs';
import { configuracion } from '../configuracion';
import { EspecificacionCiudadano } from '../modelos/especificacion-ciudadano';
import {
  RespuestaCuestionarioCiudadano,
  RespuestaInformativaCiudadano,
  RespuestaInvitacionCiudadano,
  type RespuestaCiudadano,
} from '../modelos/respuestas-ciudadano';
import { NotificacionesPushService } from '../notificaciones/notificaciones-push.service';
import { DatosStorageService } from '../storage/datos-storage.service';

/** An answer as it is posted: with the citizen's data of the moment of sending. */
export type ConCiudadano<T extends RespuestaCiudadano> = T & {
  especificacionCiudadano?: EspecificacionCiudadano;
  idMizv?: string;
};

/** Thrown (as a rejection) when there is no signed-in citizen's profile to answer with. */
export class SinPerfilCiudadano extends Error {
  constructor() {
    super('Sin perfil del ciudadano: la respuesta no se envía');
  }
}

/**
 * The answers of the public-space notifications. Unlike the other collaboration answers these
 * pass their failure on: the interceptors have reported it by the time the promise rejects.
 */
@Injectable({ providedIn: 'root' })
export class EspaciosPublicosService {
  private readonly http = inject(HttpClient);
  private readonly datos = inject(DatosStorageService);
  private readonly pushService = inject(NotificacionesPushService);

  readonly urlColaborarConEspaciosPublicos = `${configuracion.urlBackendSolicitudes}/ciudadano/colabora/espaciosPublicos`;
  readonly urlSuscribirATopico = `${configuracion.urlBackendSolicitudes}/ciudadano/suscripcion/topico/espaciosPublicos`;
  readonly urlAceptarInformativa = `${configuracion.urlBackendSolicitudes}/ciudadano/responde/informativa`;

  enviarRespuestaCuestionario(respuesta: RespuestaCuestionarioCiudadano): Promise<unknown> {
    return this.enviar(this.urlColaborarConEspaciosPublicos, respuesta);
  }

  /** The answer to an invitation; once the back end took an acceptance, the device follows its topic. */
  async suscribirATopico(respuesta: RespuestaInvitacionCiudadano): Promise<void> {
    await this.enviar(this.urlSuscribirATopico, respuesta);
    if (respuesta.respuesta === true) {
      // Not awaited: the answer counts as sent whatever the device's subscription does.
      void this.pushService.suscribirATopico(respuesta.topico).catch((e) => console.error(e));
    }
  }

  enviarRespuestaInvitacion(respuesta: RespuestaInformativaCiudadano): Promise<unknown> {
    return this.enviar(this.urlAceptarInformativa, respuesta);
  }

  /** Declines a questionnaire; what the citizen answered on the device stays stored. */
  cancelarCuestionario(idNotificacion: number): Promise<unknown> {
    const respuesta = new RespuestaCuestionarioCiudadano(idNotificacion);
    respuesta.respuesta = false;
    return this.enviarRespuestaCuestionario(respuesta);
  }

  cancelarInvitacion(idNotificacion: number, topico: string): Promise<void> {
    return this.suscribirATopico(new RespuestaInvitacionCiudadano(idNotificacion, false, topico));
  }

  cancelarInformativa(idNotificacion: number): Promise<unknown> {
    return this.enviarRespuestaInvitacion(new RespuestaInformativaCiudadano(idNotificacion, false));
  }

  aceptarInformativa(idNotificacion: number): Promise<unknown> {
    return this.enviarRespuestaInvitacion(new RespuestaInformativaCiudadano(idNotificacion, true));
  }

  /** Fills the answer with the citizen's data as stored now; without a profile it throws. */
  setearEspecificacionCiudadano<T extends RespuestaCiudadano>(
    respuesta: T,
  ): asserts respuesta is ConCiudadano<T> {
    const perfil = this.datos.getProfileCiudadano();
    if (!perfil?.identifier) throw new SinPerfilCiudadano();
    const especificacion = new EspecificacionCiudadano();
    especificacion.set(perfil);
    const cuerpo = respuesta as ConCiudadano<T>;
    cuerpo.especificacionCiudadano = especificacion;
    cuerpo.idMizv = perfil.identifier;
  }

  private async enviar(url: string, respuesta: RespuestaCiudadano): Promise<unknown> {
    this.setearEspecificacionCiudadano(respuesta);
    return firstValueFrom(this.http.post(url, respuesta, { observe: 'response', responseType: 'text' }));
  }
}
