/*
 * Publishes, under `mapaPaso` in the shared test controls, closures over the map step's map and
 * search box. Each call asks the map again for its widget or selection, so the controls can be
 * installed before the widget exists. Reads such as `listo` and `marcadores` tolerate a missing
 * widget, while those that go through `api()` throw.
 */
import { EspacioPublicoKesu } from '../lib/espacios.publicos/espacio-publico-kesu';
import { Direccion } from '../lib/geo/basico';
import { controlesDePrueba } from '../lib/plataforma/pruebas';
import type { PartesMapaPaso } from '../lib/mapa/gancho-pruebas-mapa';

/** Lets end-to-end tests find points of the map step's widget; run as the map screen is built. */
export function instalarControlesMapa({ map, buscador }: PartesMapaPaso): void {
  const controles = controlesDePrueba();
  if (!controles) return;
  const api = () => {
    const a = map.getMapaKesu()?.api;
    if (!a) throw new Error('El mapa no está listo');
    return a;
  };
  controles['mapaPaso'] = {
    listo: () => !!map.getMapaKesu()?.api,
    // Drawn now, so that a tap right after lands on what the view shows.
    pixelDe: (x: number, y: number) => {
      api().olMap.renderSync();
      return api().getViewPortPxFromLonLat({ lon: x, lat: y });
    },
    irA: (x: number, y: number, nivel: number) => api().setCenter({ lon: x, lat: y }, nivel),
    centro: () => api().getCenter(),
    nivel: () => api().getZoom(),
    // Gives an empty list while there is no widget. The ids are object keys, so strings: key '7'
    // needs `Number` to match a current marker of 7.
    marcadores: () =>
      Object.entries(map.getMapaKesu()?.getMarkers() ?? {}).map(([id, m]) => ({
        id,
        x: m.lonlat.lon,
        y: m.lonlat.lat,
        actual: Number(id) === map.idCurrentMarker,
        identificador: (m.place.options as { identificador?: unknown } | undefined)?.identificador ?? null,
        banderin: !!(m.place.options as { iconUrl?: unknown } | undefined)?.iconUrl,
        conManejador: typeof m.onClick === 'function',
      })),
    seleccion: () => {
      const u = map.getUbicacionSeleccionada();
      if (!u) return null;
      const tipo =
        u instanceof Direccion ? 'direccion' : u instanceof EspacioPublicoKesu ? 'espacio' : 'lugar';
      return { texto: u.toString(), tipo };
    },
    capas: () => ({ tieneCapas: map.getTieneCapas(), puntos: map.getCoordenadasCapas().length }),
    // The viewports are counted in the page itself, so one left behind shows even when
    // `mapasVivos` has dropped its map.
    vivos: () => ({
      mapas: map.mapasVivos.size,
      vistas: document.querySelectorAll('#kesuMap .ol-viewport').length,
      autocompleters: buscador.vivos,
    }),
  };
}
