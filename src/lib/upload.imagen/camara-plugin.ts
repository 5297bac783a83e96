import { InjectionToken } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { registrarEventoDePrueba } from '../plataforma/pruebas';
import type { CamaraPlugin, ModoSegundoPlano } from './camara';
import { CamaraDelDispositivo } from './camara-dispositivo';
import { CamaraWeb } from './camara-web';

export const CAMARA_PLUGIN = new InjectionToken<CamaraPlugin>('camaraPlugin', {
  providedIn: 'root',
  factory: () =>
    Capacitor.isNativePlatform() && Capacitor.isPluginAvailable('Camera')
      ? new CamaraDelDispositivo()
      : new CamaraWeb(),
});

export const MODO_SEGUNDO_PLANO = new InjectionToken<ModoSegundoPlano>('modoSegundoPlano', {
  providedIn: 'root',
  // No device plug-in: the Capacitor 7 background-mode plug-in keeps an app alive through a
  // microphone foreground service and its permissions. On iOS the picker runs inside the app;
  // on Android a picture taken after the system ended the app comes back through the app's
  // restored result (captura-restaurada.ts).
  factory: () => ({
    activar: () => registrarEventoDePrueba('segundoPlano:activar'),
    desactivar: () => registrarEventoDePrueba('segundoPlano:desactivar'),
  }),
});
