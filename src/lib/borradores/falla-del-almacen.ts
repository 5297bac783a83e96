import { ajustes } from '../configuracion';
import { TEXTO_ERROR_INESPERADO } from '../interceptor/error-inesperado.service';
import { PopupButton, cruzDeCierre } from '../popup/popup-button';
import type { PopupHandle } from '../popup/popup-handle';
import type { PopupService } from '../popup/popup.service';

/**
 * A draft could not be saved because the browser's store could not be used: the generic failure,
 * whose "Aceptar" leaves the citizen on the screen with the request (a later save may find the
 * store free again).
 */
export function popupFallaDelAlmacen(popups: PopupService): PopupHandle<string> {
  const aceptar = new PopupButton('Aceptar', 'button-positive', () => 'aceptar');
  return popups.mostrarPopup(TEXTO_ERROR_INESPERADO(ajustes.telefonoAtencion), 'Error', [
    aceptar,
    cruzDeCierre(),
  ]);
}
