const NS_WFS = 'http://www.opengis.net/wfs';
const NS_GML = 'http://www.opengis.net/gml';

const atributo = (t: string) => t.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;');

/** One GML feature text as a member of a collection. */
export const miembroGml = (texto: string) => `<gml:featureMember>${texto}</gml:featureMember>`;

/**
 * The collection a trip is read from: every line member, then every point member, so that the
 * points are read after the lines whatever the order of the steps.
 */
export function coleccionGml(
  lineas: readonly string[],
  puntos: readonly string[],
  namespaceMs: string,
): string {
  return (
    '<?xml version="1.0" encoding="utf-8"?>' +
    `<wfs:FeatureCollection xmlns:ms="${atributo(namespaceMs)}" xmlns:wfs="${NS_WFS}" xmlns:gml="${NS_GML}">` +
    lineas.join(',') +
    puntos.join(',') +
    '</wfs:FeatureCollection>'
  );
}
