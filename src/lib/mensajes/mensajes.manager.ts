import { Injectable, inject } from '@angular/core';
import { ajustes } from '../configuracion';
import { APP_DEL_DISPOSITIVO } from '../plataforma/dispositivo';
import { NAVEGADOR_EXTERNO } from '../plataforma/navegador-externo';
import { PlataformaService } from '../plataforma/plataforma.service';
import { PopupButton } from '../popup/popup-button';
import { PopupService } from '../popup/popup.service';
import { AppScope } from '../scope/app-scope';
import { Planificador } from '../scope/planificador';
import { DatosStorageService } from '../storage/datos-storage.service';
import {
  type Mensaje,
  TIPO_MENSAJE_FORZAR_NUEVA_VERSION,
  TIPO_MENSAJE_SUGERIR_NUEVA_VERSION,
} from './mensaje';
import { MensajesService } from './mensajes.service';

/** Lets the closing of a popup that was open be seen before the message opens. */
const PAUSA_MS = 100;

/**
 * Puts the back end's message for this platform and version in front of the app, in a popup
 * that only its own buttons end, and that comes back until it no longer applies.
 */
@Injectable({ providedIn: 'root' })
export class MensajesManager {
  private readonly mensajesService = inject(MensajesService);
  private readonly datos = inject(DatosStorageService);
  private readonly scope = inject(AppScope);
  private readonly popups = inject(PopupService);
  private readonly planificador = inject(Planificador);
  private readonly app = inject(APP_DEL_DISPOSITIVO);
  private readonly plataforma = inject(PlataformaService);
  private readonly navegador = inject(NAVEGADOR_EXTERNO);

  /** Resolves with the message the back end gave (shown or skipped), or nothing; never fails. */
  async mostrarMensajeSiCorresponde(): Promise<Mensaje | undefined> {
    let version: string;
    try {
      version = await this.app.version();
    } catch (e) {
      console.error(e);
      return undefined;
    }
    const mensaje = await this.mensajesService.getMensajeAMostrar(this.plataforma.nombreBackend(), version);
    if (!mensaje) return undefined;
    if (mensaje.tipo === TIPO_MENSAJE_SUGERIR_NUEVA_VERSION && this.yaOmitida(mensaje.ultimaVersion)) {
      return mensaje;
    }
    this.scope.popupClose();
    this.planificador.esperar(PAUSA_MS, () => this.mostrar(mensaje));
    return mensaje;
  }

  /** Opens the message's popup and keeps it in the popup slot. */
  mostrar(mensaje: Mensaje): void {
    const botones = this.botones(mensaje);
    this.scope.popUpError = this.popups.mostrarPopup(
      mensaje.mensaje ?? '',
      mensaje.getTitulo() ?? '',
      botones,
    );
  }

  /** The app's page in the platform's store ("ANDROID" or "IOS"), outside the app. */
  abrirStorePara(plataforma: string): void {
    if (plataforma === 'ANDROID') this.navegador.abrir(ajustes.urlTiendaAndroid);
    else if (plataforma === 'IOS') this.navegador.abrir(ajustes.urlTiendaIOS);
  }

  /** Remembers a suggested version as skipped; the list only grows. */
  omitirNuevaVersion(version: string | undefined): void {
    if (version === undefined || version === null) return;
    this.datos.setVersionesMensajesOmitidos([...this.datos.getVersionesMensajesOmitidos(), version]);
  }

  private yaOmitida(version: string | undefined): boolean {
    return version !== undefined && this.datos.getVersionesMensajesOmitidos().includes(version);
  }

  private botones(mensaje: Mensaje): PopupButton[] {
    const descargar = new PopupButton('Descargar', 'button-positive', () => {
      this.abrirStorePara(this.plataforma.nombreBackend());
      this.mostrarDeNuevo(mensaje);
    });
    switch (mensaje.tipo) {
      case TIPO_MENSAJE_SUGERIR_NUEVA_VERSION:
        return [
          new PopupButton('Omitir', 'button-default', () => this.omitirNuevaVersion(mensaje.ultimaVersion)),
          descargar,
        ];
      case TIPO_MENSAJE_FORZAR_NUEVA_VERSION:
        return [descargar];
      default:
        return [
          new PopupButton('Aceptar', 'button-positive', () => {
            if (this.plataforma.nombre() === 'ios') this.mostrarDeNuevo(mensaje);
            else this.app.salir();
          }),
        ];
    }
  }

  /** A tapped button closes its popup and the slot empties, so the message reopens in an empty slot. */
  private mostrarDeNuevo(mensaje: Mensaje): void {
    this.planificador.esperar(PAUSA_MS, () => this.mostrar(mensaje));
  }
}
