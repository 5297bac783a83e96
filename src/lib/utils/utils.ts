/** Shared helpers of the app: plain functions, imported where needed. */

// Case-blind without the u flag: ü/Ü and ñ/Ñ fold as well.
const CARACTERES_VALIDOS = /^[a-z0-9¿?¡!,.;:/()*\-_+[\]="@üñáéíóúÁÉÍÓÚ \n]*$/i;

/**
 * True when every character of the text is one the back end accepts in free text. The text is
 * read composed (NFC), so an accent typed as a combining mark counts as its accented letter.
 */
export function tieneCaracteresValidos(texto: string): boolean {
  return CARACTERES_VALIDOS.test(texto.normalize('NFC'));
}

/** The text's first `largo` code units, one fewer when the cut would split a surrogate pair. */
export function cortarTexto(texto: string, largo: number): string {
  if (texto.length <= largo) return texto;
  const ultimo = texto.charCodeAt(largo - 1);
  return texto.slice(0, ultimo >= 0xd800 && ultimo <= 0xdbff ? largo - 1 : largo);
}

/** A sheet that can be removed from the screen. */
export interface HojaModal {
  remove?(): unknown;
  dismiss?(): unknown;
}

/** The part of the app-wide scope that holds the open modal sheet. */
export interface ScopeConModal {
  modal: HojaModal | null | undefined;
}

/** Removes the sheet held in the scope, if any, then keeps the given one there. */
export function reemplazarModalDeRootScope(scope: ScopeConModal, modal: HojaModal): void {
  quitarModal(scope.modal);
  scope.modal = modal;
}

export function quitarModal(modal: HojaModal | null | undefined): void {
  if (!modal) return;
  if (typeof modal.remove === 'function') modal.remove();
  else if (typeof modal.dismiss === 'function') modal.dismiss();
}

/** Connection type as the network service reports it; null while the service is missing. */
export interface FuenteDeConexion {
  tipoConexion(): string | null;
}

let fuenteDeConexion: FuenteDeConexion | null = null;

/** The platform layer installs the device's network service here at start-up. */
export function instalarFuenteDeConexion(fuente: FuenteDeConexion | null): void {
  fuenteDeConexion = fuente;
}

/** True when the network service exists and reports a connection of any kind. */
export function estaConectadoAInternet(): boolean {
  const tipo = fuenteDeConexion?.tipoConexion() ?? null;
  return tipo !== null && tipo !== 'none';
}

/** The back end's date form: year-month-day of the local date, month and day not padded. */
export function getFechaFormatoBackend(fecha: Date): string {
  return `${fecha.getFullYear()}-${fecha.getMonth() + 1}-${fecha.getDate()}`;
}

export function isUndefinedOrNull(valor: unknown): valor is null | undefined {
  return valor === undefined || valor === null;
}
