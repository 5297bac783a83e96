import { Injectable, Injector, inject } from '@angular/core';
import type { AlertController } from '@ionic/angular/alert-controller';
import {
  CLASE_MARCADO_EXTERNO,
  type Saneador,
  abrirEnlacesAfuera,
  cargarSaneador,
} from '../marcado/marcado-externo';
import { NAVEGADOR_EXTERNO } from '../plataforma/navegador-externo';
import type { PopupButton } from './popup-button';
import { PopupHandle } from './popup-handle';
import { PopupsAbiertos } from './popups-abiertos';

export interface OpcionesPopup {
  title?: string;
  /** The message as markup (it may hold the back end's); it is sanitised before it is shown. */
  template: string;
  cssClass?: string;
  buttons: PopupButton[];
}

/** The text a screen reader reads of some markup. */
function textoDe(html: string): string {
  return (new DOMParser().parseFromString(html, 'text/html').body.textContent ?? '')
    .replace(/\s+/g, ' ')
    .trim();
}

/** Draws popups with the controls kit; the handle exists before the popup is on screen. */
@Injectable({ providedIn: 'root' })
export class KitDePopups {
  private readonly injector = inject(Injector);
  private readonly navegador = inject(NAVEGADOR_EXTERNO);
  private readonly abiertos = inject(PopupsAbiertos);
  private alertas: Promise<{ alertas: AlertController; sanear: Saneador }> | null = null;

  /**
   * The kit's alerts and the sanitiser of messages come in chunks of their own, loaded by the
   * first popup or ahead of it; a load that failed is tried again by the next popup.
   */
  cargar(): Promise<{ alertas: AlertController; sanear: Saneador }> {
    this.alertas ??= Promise.all([import('@ionic/angular/alert-controller'), cargarSaneador()]).then(
      ([m, sanear]) => ({ alertas: this.injector.get(m.AlertController), sanear }),
      (e: unknown) => {
        this.alertas = null;
        throw e;
      },
    );
    return this.alertas;
  }

  abrir<T = unknown>(opciones: OpcionesPopup): PopupHandle<T> {
    const handle = new PopupHandle<T>();
    this.abiertos.agregar(handle);
    void this.cargar()
      .then(({ alertas, sanear }) => {
        const mensaje = `<div class="${CLASE_MARCADO_EXTERNO}">${sanear(opciones.template)}</div>`;
        return alertas.create({
          header: opciones.title,
          message: mensaje,
          // Without a title the popup is named by its message.
          htmlAttributes: opciones.title ? undefined : { 'aria-label': textoDe(mensaje) },
          cssClass: opciones.cssClass,
          backdropDismiss: false,
          keyboardClose: false,
          buttons: opciones.buttons.map((boton) => ({
            text: boton.text,
            cssClass: boton.type,
            htmlAttributes: boton.type === 'popup-close' ? { 'aria-label': 'Cerrar' } : undefined,
            // The kit keeps a popup open when a handler returns false: the result is captured instead.
            handler: () => {
              let resultado: unknown;
              try {
                resultado = boton.onTap?.();
              } catch (e) {
                console.error(e);
              }
              handle.resolverCon(resultado as T);
            },
          })),
        });
      })
      .then((alerta) => {
        abrirEnlacesAfuera(alerta, (url) => this.navegador.abrir(url));
        let presentado = false;
        // A popup closed before it was shown is taken out of the page, not left there hidden.
        handle.alCerrarDesdeAfuera(() => (presentado ? void alerta.dismiss() : alerta.remove()));
        // A popup the kit takes off the screen by itself is closed too, so it holds no back button.
        void alerta.onDidDismiss().then(() => handle.close());
        if (handle.estaCerrado) return undefined;
        presentado = true;
        return alerta.present();
      })
      .catch((e: unknown) => {
        console.error('No se pudo mostrar el popup', e);
        handle.fallar();
      });
    return handle;
  }
}
