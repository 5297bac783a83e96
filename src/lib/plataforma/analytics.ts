/*
 * Forwards analytics commands to the page's window.ga, looked up at each call, and silently drops
 * them while it is not a function.
 */
import { InjectionToken } from '@angular/core';

/** The host page's global analytics command function. */
export type ComandoAnalytics = (...argumentos: unknown[]) => void;

declare global {
  interface Window {
    ga?: ComandoAnalytics;
  }
}

export const ANALYTICS = new InjectionToken<ComandoAnalytics>('analytics', {
  providedIn: 'root',
  factory:
    () =>
    (...argumentos: unknown[]) => {
      if (typeof window.ga === 'function') window.ga(...argumentos);
    },
});
