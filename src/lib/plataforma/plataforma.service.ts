import { Injectable } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { controlesDePrueba } from './pruebas';

/** The running platform's name; only Android takes the Android branch, all others the iOS one. */
@Injectable({ providedIn: 'root' })
export class PlataformaService {
  nombre(): string {
    return controlesDePrueba()?.plataforma ?? Capacitor.getPlatform();
  }

  esAndroid(): boolean {
    return this.nombre() === 'android';
  }

  esNativa(): boolean {
    return Capacitor.isNativePlatform();
  }

  /** "ANDROID" or "IOS", as the back end names platforms. */
  nombreBackend(): 'ANDROID' | 'IOS' {
    return this.esAndroid() ? 'ANDROID' : 'IOS';
  }
}
