import type { PuertoPush } from './push';

// Production builds carry no push stand-in: in a browser the app has no push.
export function pushDelNavegador(): PuertoPush | null {
  return null;
}
