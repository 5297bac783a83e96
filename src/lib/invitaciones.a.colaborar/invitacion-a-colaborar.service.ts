import { Injectable, inject } from '@angular/core';
import { HttpClient, HttpErrorResponse, HttpRequest } from '@angular/common/http';
import { type Observable, firstValueFrom } from 'rxjs';
import { configuracion } from '../configuracion';
import { EspecificacionCiudadano } from '../modelos/especificacion-ciudadano';
import type { EntradaNotificacion } from '../modelos/notificaciones';
import type { PerfilCiudadano } from '../modelos/perfil';
import type {
  RespuestaCambioEstado,
  RespuestaCampania,
  RespuestaInvitacion,
  RespuestaNotificacion,
} from '../modelos/respuestas';
import { idEntero } from '../navegacion/id-entero';
import { NotificacionesPushService } from '../notificaciones/notificaciones-push.service';
import { PlataformaService } from '../plataforma/plataforma.service';
import { type FallaHttp, aFalla, paraConsola } from '../interceptor/falla-http';
import { NavegacionService } from '../navegacion/navegacion.service';
import { KitDePopups } from '../popup/kit-de-popups';
import { opcionesError } from '../popup/opciones-popup';
import { PopupButton } from '../popup/popup-button';
import { AppScope } from '../scope/app-scope';
import { DatosStorageService } from '../storage/datos-storage.service';
import { RespuestaMalFormada, leerLista } from '../utils/respuesta-lista';

export const TIPO_ERROR_SUSCRIPCION_DUPLICADA = 'SuscripcionDuplicadaException';
export const TIPO_ERROR_NOTIFICACION_INEXISTENTE = 'NotificacionInexistenteException';
// The back end names this one "Excepcion": names are compared exactly.
export const TIPO_ERROR_COLABORACION_DUPLICADA = 'ColaboracionDuplicadaExcepcion';
export const MENSAJE_ERROR_SUSCRIPCION_DUPLICADA = 'Esta invitación ya no se encuentra disponible.';
export const MENSAJE_ERROR_NOTIFICACION_INEXISTENTE =
  'La notificación a la que intenta acceder ya no se encuentra disponible.';
export const MENSAJE_ERROR_COLABORACION_DUPLICADA =
  'La colaboración que desea responder ya no se encuentra disponible.';
export const MENSAJE_ERROR_DEFAULT = 'La notificación a la que intenta acceder no se encuentra disponible.';

const MENSAJES_EXCEPCION: Record<string, string> = {
  [TIPO_ERROR_SUSCRIPCION_DUPLICADA]: MENSAJE_ERROR_SUSCRIPCION_DUPLICADA,
  [TIPO_ERROR_NOTIFICACION_INEXISTENTE]: MENSAJE_ERROR_NOTIFICACION_INEXISTENTE,
  [TIPO_ERROR_COLABORACION_DUPLICADA]: MENSAJE_ERROR_COLABORACION_DUPLICADA,
};

/** What `obtenerNotificacion` resolves with when the notification could not be fetched. */
export class FallaNotificacion implements FallaHttp {
  constructor(
    readonly status: number,
    readonly url: string,
    readonly data?: FallaHttp['data'],
  ) {}
}

/** The registration of the app with the back end. */
export interface RegistroCiudadano {
  idRegistracion?: string;
  especificacionCiudadano: EspecificacionCiudadano;
  plataforma: 'ANDROID' | 'IOS';
  idMizv: string;
}

/**
 * An answer was delivered: the operations resolve with the reply (null when its body is empty)
 * and with undefined only after a failure.
 */
export function seEnvio(resultado: unknown): boolean {
  return resultado !== undefined;
}

type Respuesta = RespuestaNotificacion | RespuestaCampania | RespuestaCambioEstado | RespuestaInvitacion;

/** The collaboration back end: notifications, answers, topics, the app's registration and its error popup. */
@Injectable({ providedIn: 'root' })
export class InvitacionAColaborarService {
  private readonly http = inject(HttpClient);
  private readonly pushService = inject(NotificacionesPushService);
  private readonly plataforma = inject(PlataformaService);
  private readonly datos = inject(DatosStorageService);
  private readonly scope = inject(AppScope);
  private readonly kit = inject(KitDePopups);
  private readonly navegacion = inject(NavegacionService);

  readonly urlBackend = configuracion.urlBackendSolicitudes;
  readonly urlNotificaciones = `${this.urlBackend}/ciudadano/notificaciones/pendientes`;
  readonly urlRegistroApp = `${this.urlBackend}/ciudadano/registra/app`;
  readonly urlSuscripcionTopico = `${this.urlBackend}/ciudadano/suscripcion/topico/`;
  readonly urlColaborar = `${this.urlBackend}/ciudadano/colabora`;

  /**
   * The citizen's pending notifications, newest first; an empty list after a failure, which the
   * collaboration popup reports (the interceptor's for a refused request, this one's for a list
   * of the wrong shape).
   */
  async obtenerNotificacionesPendientes(): Promise<EntradaNotificacion[]> {
    const zvid = this.datos.getProfileCiudadano()?.identifier;
    if (!zvid) return [];
    try {
      const lista = await leerLista<EntradaNotificacion>(
        this.http.get(this.urlNotificaciones, { params: { zvid } }),
        ['id', 'tipo'],
      );
      return [...lista].reverse();
    } catch (e) {
      if (e instanceof RespuestaMalFormada) {
        console.error(e);
        this.alertaErrorException(new FallaNotificacion(-1, this.urlNotificaciones));
      }
      return [];
    }
  }

  /**
   * One notification, marked as read. Never rejects: a failure (or an id that is not a whole
   * number, which is never sent) resolves as a `FallaNotificacion`.
   */
  async obtenerNotificacion(id: unknown): Promise<unknown> {
    const numero = idEntero(id);
    const zvid = this.datos.getProfileCiudadano()?.identifier;
    if (numero === null || !zvid) return new FallaNotificacion(-1, this.urlNotificaciones);
    const url = `${this.urlNotificaciones}/${numero}`;
    try {
      return await firstValueFrom(this.http.get(url, { params: { lectura: 'true', zvid } }));
    } catch (e) {
      const falla = e instanceof HttpErrorResponse ? aFalla(e, new HttpRequest('GET', url)) : undefined;
      return new FallaNotificacion(falla?.status ?? -1, url, falla?.data);
    }
  }

  /** Fetches a notification without marking it read. */
  obtenerPreguntas(id: unknown): Promise<unknown> {
    const numero = idEntero(id);
    if (numero === null) return this.invalido(`Notificación inválida: ${String(id)}`);
    return this.pedir(this.http.get(`${this.urlNotificaciones}/${numero}`));
  }

  colaborarConObra(respuesta: RespuestaNotificacion): Promise<unknown> {
    return this.enviar(`${this.urlColaborar}/obra`, respuesta, TIPO_ERROR_COLABORACION_DUPLICADA);
  }

  colaborarConCambioEstado(respuesta: RespuestaCambioEstado): Promise<unknown> {
    return this.enviar(`${this.urlColaborar}/cambioEstado`, respuesta, TIPO_ERROR_COLABORACION_DUPLICADA);
  }

  colaborarConCampania(respuesta: RespuestaCampania): Promise<unknown> {
    return this.enviar(`${this.urlColaborar}/campania`, respuesta, TIPO_ERROR_COLABORACION_DUPLICADA);
  }

  /** The answer to a works invitation; an accepted one also subscribes the device to its topic. */
  async suscribirATopico(respuesta: RespuestaInvitacion): Promise<unknown> {
    const resultado = await this.enviar(
      this.urlSuscripcionTopico,
      respuesta,
      TIPO_ERROR_SUSCRIPCION_DUPLICADA,
    );
    if (seEnvio(resultado) && respuesta.respuesta === true && respuesta.topico) {
      void this.pushService.suscribirATopico(respuesta.topico).catch((e) => console.error(e));
    }
    return resultado;
  }

  /** The citizen's topic names; nothing after a failure. */
  async obtenerTopicos(): Promise<string[] | undefined> {
    const zvid = this.datos.getProfileCiudadano()?.identifier;
    if (!zvid) return undefined;
    const topicos = await this.pedir(
      this.http.get<string[]>(this.urlSuscripcionTopico, { params: { zvid } }),
    );
    return Array.isArray(topicos) ? topicos : undefined;
  }

  /** Subscribes the device to the topics from index `i` down to the first, one at a time, going on after a failure. */
  suscribirATopicos(topicos: string[], i: number): Promise<void> {
    return this.recorrer(topicos, i, (t) => this.pushService.suscribirATopico(t));
  }

  /** Unsubscribes the device from each of the citizen's topics, last first. */
  desuscribirDeTopicos(): void {
    if (!this.datos.getProfileCiudadano()?.identifier) return;
    void this.obtenerTopicos().then((topicos) => {
      if (topicos) void this.desuscribirDeTopicosR(topicos, topicos.length - 1);
      else console.error('No se obtuvieron los tópicos del ciudadano');
    });
  }

  desuscribirDeTopicosR(topicos: string[], i: number): Promise<void> {
    return this.recorrer(topicos, i, (t) => this.pushService.desuscribirDeTopico(t));
  }

  /** Ends a subscription at the back end by its id. */
  desuscribirDeTopico(idSuscripcion: unknown): Promise<unknown> {
    const numero = idEntero(idSuscripcion);
    if (numero === null) return this.invalido(`Suscripción inválida: ${String(idSuscripcion)}`);
    return this.pedir(this.http.delete(`${this.urlSuscripcionTopico}${numero}`));
  }

  /**
   * Subscribes the device to its platform's and the citizen's topics and registers the app.
   * Without a stored profile there is nobody to register: it is skipped.
   */
  async registrarApp(): Promise<unknown> {
    const perfil = this.datos.getProfileCiudadano();
    if (!perfil?.identifier) return undefined;
    const plataforma = this.plataforma.nombreBackend();
    void this.pushService.suscribirATopico(plataforma).catch((e) => console.error(e));
    void this.obtenerTopicos().then((topicos) => {
      if (topicos) void this.suscribirATopicos(topicos, topicos.length - 1);
      else console.error('No se obtuvieron los tópicos del ciudadano');
    });
    const registro: RegistroCiudadano = {
      idRegistracion: this.pushService.getRegistrationToken(),
      especificacionCiudadano: this.especificacion(perfil),
      plataforma,
      idMizv: perfil.identifier,
    };
    try {
      console.log(await firstValueFrom(this.http.post(this.urlRegistroApp, registro)));
    } catch (e) {
      console.error(paraConsola(e));
    }
    return undefined;
  }

  /** True for a failure of the collaboration features: by its exception name, else by its address. */
  esRequestGC(falla: FallaHttp): boolean {
    const excepcion = falla.data?.exception;
    if (excepcion && Object.hasOwn(MENSAJES_EXCEPCION, excepcion)) return true;
    return this.esUrlGC(falla.url);
  }

  esUrlGC(url: string): boolean {
    return url.includes(this.urlNotificaciones) || url.includes(this.urlColaborar);
  }

  /** The collaboration error popup; only while no other popup is held. Its button leads home. */
  alertaErrorException(falla: FallaHttp): void {
    const excepcion = falla.data?.exception;
    const mensaje =
      excepcion && Object.hasOwn(MENSAJES_EXCEPCION, excepcion)
        ? MENSAJES_EXCEPCION[excepcion]
        : MENSAJE_ERROR_DEFAULT;
    this.scope.abrirSiSlotVacio(() =>
      this.kit.abrir(
        opcionesError(mensaje, [new PopupButton('Cerrar', 'button-positive', () => this.onTap())]),
      ),
    );
  }

  onTap(): void {
    this.scope.popupClose();
    this.navegacion.proximaComoRaiz();
    void this.navegacion.ir('categorias', {}, { reload: true });
  }

  /**
   * Posts an answer with the citizen's data. After a failure it resolves with undefined (the
   * callers go on); a failure naming `excepcion` opens the collaboration popup, if the slot is free.
   */
  private async enviar(url: string, respuesta: Respuesta, excepcion: string): Promise<unknown> {
    const perfil = this.datos.getProfileCiudadano();
    if (!perfil?.identifier) {
      console.error('Sin perfil del ciudadano: la respuesta no se envía');
      return undefined;
    }
    const cuerpo = respuesta as Respuesta & {
      especificacionCiudadano?: EspecificacionCiudadano;
      idMizv?: string;
    };
    cuerpo.especificacionCiudadano = this.especificacion(perfil);
    cuerpo.idMizv = perfil.identifier;
    try {
      return await firstValueFrom(this.http.post(url, cuerpo));
    } catch (e) {
      if (e instanceof HttpErrorResponse) {
        const falla = aFalla(e, new HttpRequest('POST', url, cuerpo));
        if (falla.data?.exception === excepcion) this.alertaErrorException(falla);
      }
      console.error(paraConsola(e));
      return undefined;
    }
  }

  private especificacion(perfil: PerfilCiudadano): EspecificacionCiudadano {
    const especificacion = new EspecificacionCiudadano();
    especificacion.set(perfil);
    return especificacion;
  }

  /** A request whose failure is written to the console and resolves with nothing. */
  private pedir<T>(peticion: Observable<T>): Promise<T | undefined> {
    return firstValueFrom(peticion).catch((e) => {
      console.error(paraConsola(e));
      return undefined;
    });
  }

  private invalido(motivo: string): Promise<undefined> {
    console.error(motivo);
    return Promise.resolve(undefined);
  }

  /** From index `i` down to 0, one plug-in call at a time; a failure does not stop the walk. */
  private async recorrer(topicos: string[], i: number, fn: (t: string) => Promise<void>): Promise<void> {
    for (let k = Math.min(i, topicos.length - 1); k >= 0; k--) {
      await fn(topicos[k]).catch((e) => console.error(e));
    }
  }
}
