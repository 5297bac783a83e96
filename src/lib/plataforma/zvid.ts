/*
 * Adapts the promise-based Capacitor plug-in to callbacks and chooses which implementation the
 * `ZVID` token gives. An adapted call returns nothing at once and later runs one of its two
 * callbacks. Failures of login, logout and profile go through `error`, while `setEnv` and
 * `getAccessToken` hand over the raw rejection.
 */
import { InjectionToken } from '@angular/core';
import { Capacitor, registerPlugin } from '@capacitor/core';
import { zvidDelNavegador } from './zvid-navegador';
import type { EntornoZVId, ErrorZVId, ZVIdPlugin } from './zvid-tipos';

export type { EntornoZVId, ErrorZVId, ZVIdPlugin } from './zvid-tipos';

interface ZVIdNativo {
  setEnv(e: EntornoZVId): Promise<void>;
  login(o: { third: boolean }): Promise<{ accessToken: string }>;
  logout(): Promise<void>;
  getAccessToken(): Promise<{ accessToken: string | null }>;
  isValidToken(): Promise<{ valid: boolean }>;
  showProfile(): Promise<{ cause: string }>;
}

/** The device's plug-in, adapted to the callback form the app uses. */
export function zvidNativo(): ZVIdPlugin {
  const p = registerPlugin<ZVIdNativo>('ZVId');
  const error = (e: unknown): ErrorZVId => ({ cause: (e as { code?: string })?.code, error: e });
  return {
    setEnv: (e, ok, mal) => void p.setEnv(e).then(ok, mal),
    login: (ok, mal, tercero) =>
      void p.login({ third: !!tercero }).then(
        (r) => ok(r.accessToken),
        (e) => mal(error(e)),
      ),
    logout: (ok, mal) => void p.logout().then(ok, (e) => mal(error(e))),
    getAccessToken: (ok, mal) => void p.getAccessToken().then((r) => ok(r.accessToken ?? null), mal),
    // A rejected check counts as an invalid token, so the caller gets an answer either way.
    isValidToken: (si, no) => void p.isValidToken().then((r) => (r.valid ? si() : no()), no),
    showProfile: (ok, mal) => void p.showProfile().then(ok, (e) => mal(error(e))),
  };
}

export const ZVID = new InjectionToken<ZVIdPlugin>('zvid', {
  providedIn: 'root',
  // Without a browser implementation it falls back to the device adapter, whose calls then fail
  // through their callbacks.
  factory: () =>
    Capacitor.isNativePlatform() && Capacitor.isPluginAvailable('ZVId')
      ? zvidNativo()
      : (zvidDelNavegador() ?? zvidNativo()),
});
