/** GML fragments of trip steps, as the map server writes them, for tests and the sandbox's test page. */
export function puntoGml(tipo: string, x: number, y: number, fid?: number | string): string {
  const id = fid === undefined ? '' : ` fid="tramo.${fid}"`;
  const propio = fid === undefined ? '' : `<ms:fid>${fid}</ms:fid>`;
  return (
    `<ms:tramo${id}><ms:msGeometry><gml:Point><gml:coordinates>${x},${y}</gml:coordinates></gml:Point>` +
    `</ms:msGeometry><ms:type>${tipo}</ms:type>${propio}</ms:tramo>`
  );
}

export function lineaGml(tipo: string, puntos: [number, number][]): string {
  return (
    `<ms:tramo><ms:msGeometry><gml:LineString><gml:coordinates>${puntos.map((p) => p.join(',')).join(' ')}` +
    `</gml:coordinates></gml:LineString></ms:msGeometry><ms:type>${tipo}</ms:type></ms:tramo>`
  );
}
