import ImageLayer from 'ol/layer/Image';
import TileLayer from 'ol/layer/Tile';
import type Projection from 'ol/proj/Projection';
import ImageWMS from 'ol/source/ImageWMS';
import TileWMS from 'ol/source/TileWMS';
import TileGrid from 'ol/tilegrid/TileGrid';
import { limitesDeResolucion } from './escala';
import type { Limites, OpcionesWms } from './opciones-mapa';

export type CapaWms = TileLayer<TileWMS> | ImageLayer<ImageWMS>;

/** The tiles of the city's tile caches: 256 px, aligned to the bottom left corner of the map's extent. */
export function grillaDeTeselas(limites: Limites, resoluciones: number[]): TileGrid {
  return new TileGrid({
    extent: limites,
    origin: [limites[0], limites[1]],
    resolutions: resoluciones,
    tileSize: 256,
  });
}

/** The URLs of a layer: the `layerUrls` option, else each server followed by the layer's name. */
export function urlsDeCapa(nombre: string, opciones: Partial<OpcionesWms>, servidores: string[]): string[] {
  return opciones.layerUrls ?? servidores.map((s) => `${s}${nombre}`);
}

/** A WMS layer of the map: tiled, or one image for the whole view with `singleTile`. */
export function crearCapaWms(
  nombre: string,
  opciones: OpcionesWms,
  servidores: string[],
  proyeccion: Projection,
  grilla: TileGrid,
): CapaWms {
  const urls = urlsDeCapa(nombre, opciones, servidores);
  const params = {
    LAYERS: opciones.layers ?? nombre,
    FORMAT: opciones.format,
    TRANSPARENT: opciones.transparent,
    VERSION: '1.1.1',
  };
  const limites = opciones.isBaseLayer ? {} : limitesDeResolucion(opciones.minScale, opciones.maxScale);
  const comunes = {
    opacity: opciones.opacity,
    ...limites,
    properties: { name: nombre, isBaseLayer: opciones.isBaseLayer },
  };
  if (opciones.singleTile) {
    return new ImageLayer({
      ...comunes,
      source: new ImageWMS({ url: urls[0], params, projection: proyeccion, ratio: 1 }),
    });
  }
  return new TileLayer({
    ...comunes,
    preload: opciones.buffer ?? 0,
    source: new TileWMS({ urls, params, projection: proyeccion, tileGrid: grilla, transition: 0 }),
  });
}
