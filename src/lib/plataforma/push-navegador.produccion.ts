import type { PuertoPush } from './puerto-push';

// Production builds carry no push stand-in: in a browser the app has no push.
export function pushDelNavegador(): PuertoPush | null {
  return null;
}
