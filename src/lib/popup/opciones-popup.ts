import type { OpcionesPopup } from './kit-de-popups';
import type { PopupButton } from './popup-button';

/** The app's popup: its style class, a title and the message as markup, the buttons in display order. */
export function opcionesPopup(titulo: string, template: string, botones: PopupButton[]): OpcionesPopup {
  return { title: titulo, cssClass: 'popup-zv', template, buttons: botones };
}

/** A message in the padded block. */
export function opcionesMensaje(texto: string, titulo: string, botones: PopupButton[]): OpcionesPopup {
  return opcionesPopup(titulo, `<div class="padding">${texto}</div>`, botones);
}

/** An error: titled "Error", its text centred in the padded block. */
export function opcionesError(texto: string, botones: PopupButton[]): OpcionesPopup {
  return opcionesPopup('Error', `<div class="padding text-center">${texto}</div>`, botones);
}
