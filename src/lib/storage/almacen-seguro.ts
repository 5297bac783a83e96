import { InjectionToken } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { SecureStorage } from '@aparajita/capacitor-secure-storage';

/** The device's secure storage (keychain, keystore): asynchronous, for texts. */
export interface AlmacenSeguro {
  getItem(clave: string): Promise<string | null>;
  setItem(clave: string, valor: string): Promise<void>;
  removeItem(clave: string): Promise<void>;
}

/** The secure storage on devices; none in the browser, where the key-value store keeps the session. */
export const ALMACEN_SEGURO = new InjectionToken<AlmacenSeguro | null>('almacenSeguro', {
  providedIn: 'root',
  factory: () => (Capacitor.isNativePlatform() ? SecureStorage : null),
});
