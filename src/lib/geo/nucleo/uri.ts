/**
 * Splits an address into named parts with a single regular expression, whose numbered groups
 * parseUri copies into this record. Nothing is validated or resolved against a base address.
 */
export interface UriLeida {
  source: string;
  protocol: string;
  authority: string;
  domain: string;
  port: string;
  path: string;
  directoryPath: string;
  fileName: string;
  query: string;
  anchor: string;
}

const PATRON =
  /^(?:([^:/?#.]+):)?(?:\/\/)?(([^:/?#]*)(?::(\d*))?)?((\/(?:[^?#](?![^?#/]*\.[^?#/.]+(?:[?#]|$)))*\/?)?([^?#/]*))?(?:\?([^#]*))?(?:#(.*))?/;

/** Splits an address into its ten parts; absent parts are empty texts. */
export function parseUri(texto: string): UriLeida {
  const m = PATRON.exec(texto) ?? [];
  const parte = (i: number) => m[i] ?? '';
  let directoryPath = parte(6);
  if (directoryPath && !directoryPath.endsWith('/')) directoryPath += '/';
  return {
    source: texto,
    protocol: parte(1),
    authority: parte(2),
    domain: parte(3),
    port: parte(4),
    path: parte(5),
    directoryPath,
    fileName: parte(7),
    query: parte(8),
    anchor: parte(9),
  };
}
