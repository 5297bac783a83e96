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
  // No background-mode plug-in is installed: the web view keeps running while the picker is open.
  factory: () => ({
    activar: () => registrarEventoDePrueba('segundoPlano:activar'),
    desactivar: () => registrarEventoDePrueba('segundoPlano:desactivar'),
  }),
});
