import { InjectionToken } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { Geolocation as GeolocalizacionNativa } from '@capacitor/geolocation';

/** The device's position in degrees (WGS84). */
export interface PosicionDispositivo {
  coords: { latitude: number; longitude: number };
}

export interface OpcionesPosicion {
  enableHighAccuracy: boolean;
  /** Milliseconds before the request gives up. */
  timeout: number;
  /** Age in milliseconds of a cached position still accepted. */
  maximumAge: number;
}

/** The device's position service; the promise rejects when no position is obtained. */
export interface Geolocalizacion {
  obtenerPosicion(opciones: OpcionesPosicion): Promise<PosicionDispositivo>;
}

interface PluginGeolocalizacion {
  getCurrentPosition(opciones: OpcionesPosicion): Promise<PosicionDispositivo>;
}

/** The device's position plug-in; it asks for the permission while the app is in use. */
export function geolocalizacionDelDispositivo(
  plugin: PluginGeolocalizacion = GeolocalizacionNativa,
): Geolocalizacion {
  return { obtenerPosicion: (opciones) => plugin.getCurrentPosition(opciones) };
}

/** The browser's own position service. */
export function geolocalizacionDelNavegador(geo: Geolocation | undefined): Geolocalizacion {
  return {
    obtenerPosicion: (opciones) =>
      new Promise((resolve, reject) => {
        if (!geo) return reject(new Error('Sin servicio de posición'));
        geo.getCurrentPosition(
          (p) => resolve({ coords: { latitude: p.coords.latitude, longitude: p.coords.longitude } }),
          (e) => reject(e),
          opciones,
        );
      }),
  };
}

export const GEOLOCALIZACION = new InjectionToken<Geolocalizacion>('geolocalizacion', {
  providedIn: 'root',
  factory: () =>
    Capacitor.isNativePlatform() && Capacitor.isPluginAvailable('Geolocation')
      ? geolocalizacionDelDispositivo()
      : geolocalizacionDelNavegador(globalThis.navigator?.geolocation),
});
