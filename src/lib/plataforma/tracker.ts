/*
 * Gives the app one tracker interface with positional, synchronous calls and picks what stands
 * behind it: the device's plug-in, a recorder, or null. Callers must handle the null. On devices
 * the calls turn into promises whose failures end in the console, so tracking cannot interrupt the
 * caller by a rejection.
 */
import { InjectionToken } from '@angular/core';
import { Capacitor, registerPlugin } from '@capacitor/core';
import { controlesDePrueba, registrarEventoDePrueba } from './pruebas';

export interface ParametroEvento {
  label: string;
  /** Null where an event has no value to give (no service stored, say). */
  value: string | null;
}

export interface EventoComplejo {
  event: string;
  params: ParametroEvento[];
}

export interface OpcionesTracker {
  app_name: string;
  facebook_app_id: string;
  retargetly_hash: string;
}

/** The maker's tracker plug-in: fire-and-forget calls. */
export interface OrvoTrackerPlugin {
  initialize(opciones: OpcionesTracker): void;
  trackShortEvent(evento: string, etiqueta: string, valor: string): void;
  trackEvent(evento: EventoComplejo): void;
}

/**
 * The bridge's side of the same calls: each takes a single object and answers with a promise, so
 * `pluginNativo` packs the positional arguments of `trackShortEvent` into one.
 */
interface PluginNativo {
  initialize(o: OpcionesTracker): Promise<void>;
  trackShortEvent(o: { event: string; label: string; value: string }): Promise<void>;
  trackEvent(o: EventoComplejo): Promise<void>;
}

function pluginNativo(): OrvoTrackerPlugin {
  const p = registerPlugin<PluginNativo>('OrvoTracker');
  // Without this catch a failing call would surface as an unhandled rejection, since callers get
  // no promise to handle.
  const ignorar = (x: Promise<void>) => void x.catch((e) => console.error(e));
  return {
    initialize: (o) => ignorar(p.initialize(o)),
    trackShortEvent: (event, label, value) => ignorar(p.trackShortEvent({ event, label, value })),
    trackEvent: (e) => ignorar(p.trackEvent(e)),
  };
}

/** Browser stand-in of the sandbox: records every call in order. */
function pluginDePrueba(): OrvoTrackerPlugin {
  return {
    initialize: (o) => registrarEventoDePrueba('tracker:initialize', o),
    trackShortEvent: (evento, etiqueta, valor) =>
      registrarEventoDePrueba('tracker:short', [evento, etiqueta, valor]),
    trackEvent: (e) => registrarEventoDePrueba('tracker:event', e),
  };
}

/** The tracker plug-in, or null where it is not available. */
export const ORVO_TRACKER_PLUGIN = new InjectionToken<OrvoTrackerPlugin | null>('orvoTrackerPlugin', {
  providedIn: 'root',
  // Runs once, at the first injection, and the result is kept: test controls connected after that
  // do not bring in the recorder.
  factory: () => {
    if (Capacitor.isNativePlatform())
      return Capacitor.isPluginAvailable('OrvoTracker') ? pluginNativo() : null;
    return controlesDePrueba() ? pluginDePrueba() : null;
  },
});
