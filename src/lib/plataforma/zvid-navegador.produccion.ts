import type { ZVIdPlugin } from './zvid-tipos';

// Production builds carry no stand-in of the identity plug-in: without the device's plug-in,
// every call fails as the plug-in's own failure does.
export function zvidDelNavegador(): ZVIdPlugin | null {
  return null;
}
