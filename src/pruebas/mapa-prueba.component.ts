/*
 * Hosts a bare map in a fixed div and hands it to end-to-end tests through the `mapa` entry of the
 * test controls. No map exists until a test calls `crear`, which has to come before the controls
 * that go through `m()`. Results come back as return values or, for clicks and loads, as events
 * recorded for the test. The current map and the trips made for it are the shared state, and
 * `crear` renews both.
 */
import { ChangeDetectionStrategy, Component, type OnDestroy } from '@angular/core';
import { kesu } from '../lib/geo';
import type { Recorrido, EventoSeleccion } from '../lib/geo';
import { lineaGml, puntoGml } from './gml-de-prueba';
import { controlesDePrueba, registrarEventoDePrueba } from '../lib/plataforma/pruebas';
import { configurarKesuSandbox } from './configuracion-sandbox';

type Mapa = InstanceType<typeof kesu.MapaInteractivo>;

/** A walk, a bus ride and a walk to the end, near the sandbox city's centre; its details come a moment later. */
function recorridoDePrueba(id: string): Recorrido {
  // The steps are offsets from this corner and join end to end: the walk reaches (100300, 104350),
  // where the bus is boarded, and the bus ends at (100600, 104650), where the last point stands.
  const [x, y] = [100200, 104350];
  return {
    getId: () => id,
    getTemplate: () => ({ color: '#d03030' }),
    getTipo: () => 'transporte_publico',
    getDetalle: (listo) => void setTimeout(listo, 50),
    getPlan: () => [
      { type: 'StartWalking', gml: puntoGml('walk', x, y, 1) },
      {
        type: 'Street',
        gml: lineaGml('walk', [
          [x, y],
          [x + 100, y],
        ]),
      },
      { type: 'Board', gml: puntoGml('bus', x + 100, y, 2) },
      {
        type: 'Bus',
        gml: lineaGml('bus', [
          [x + 100, y],
          [x + 400, y + 300],
        ]),
      },
      { type: 'FinishWalking', gml: puntoGml('marker', x + 400, y + 300, 3) },
    ],
  };
}

/** A screen of sandbox builds only: a map of the sandbox city that end-to-end tests drive. */
@Component({
  selector: 'zv-mapa-prueba',
  template: `<div
    id="mapaPrueba"
    data-testid="mapa-prueba"
    style="position: relative; width: 100%; height: 600px"
  ></div>`,
  host: { class: 'ion-page' },
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class MapaPruebaComponent implements OnDestroy {
  private mapa?: Mapa;
  private readonly recorridos = new Map<string, Recorrido>();

  /**
   * Only publishes the controls: the template's div is not in the page yet, so a map could not be
   * built here.
   */
  constructor() {
    const controles = controlesDePrueba();
    if (!controles) return;
    configurarKesuSandbox(location.origin);
    controles['mapa'] = {
      crear: (opciones: Record<string, unknown> = {}) => this.crear(opciones),
      listo: () => !!this.mapa?.api,
      // Dropping the reference makes `listo` answer false and `m()` throw until the next `crear`.
      destruir: () => {
        this.mapa?.destroy();
        this.mapa = undefined;
      },
      marcador: (lugar: unknown, opciones?: Record<string, unknown>) =>
        this.m().addMarker(
          typeof lugar === 'string'
            ? lugar
            : new kesu.Punto((lugar as { x: number; y: number }).x, (lugar as { x: number; y: number }).y),
          true,
          opciones,
        ),
      marcadores: () =>
        Object.entries(this.m().getMarkers()).map(([id, r]) => ({
          id,
          lon: r.lonlat.lon,
          lat: r.lonlat.lat,
          texto: String(r.place),
        })),
      // Drawn now, so that a click right after lands on what the view shows.
      pixelDe: (lon: number, lat: number) => {
        this.m().api!.olMap.renderSync();
        return this.m().api!.getViewPortPxFromLonLat({ lon, lat });
      },
      irA: (lon: number, lat: number, nivel: number) => this.m().api!.setCenter({ lon, lat }, nivel),
      nivel: () => this.m().api!.getZoom(),
      capa: (nombre: string, url: string, formato: string) =>
        void this.m().addVectorLayer(nombre, {
          url,
          format: formato,
          onLoad: () => registrarEventoDePrueba('capa:cargada', nombre),
          onClick: (e: EventoSeleccion) => {
            const g = e.feature.geometry;
            registrarEventoDePrueba('capa:clic', {
              layerName: e.layerName,
              fid: e.feature.fid,
              x: g?.x,
              y: g?.y,
              nombre: e.feature.data['Nombre'],
            });
          },
        }),
      // The trip is made on the first mention of its id, whatever the operation, and the same
      // object is reused afterwards, because its layer hangs from it. `existe` matches no branch,
      // so it only reports; the others report the state left after acting.
      recorrido: (id: string, operacion: 'mostrar' | 'ocultar' | 'borrar' | 'existe') => {
        if (!this.recorridos.has(id)) this.recorridos.set(id, recorridoDePrueba(id));
        const r = this.recorridos.get(id)!;
        if (operacion === 'mostrar') this.m().mostrarRecorrido(r);
        else if (operacion === 'ocultar') this.m().ocultarRecorrido(r);
        else if (operacion === 'borrar') this.m().borrarRecorrido(r);
        return this.m().existeLayer(r);
      },
      // Null both for an id never used and for a trip whose layer is not built; unlike
      // `recorrido`, it creates nothing.
      capaRecorrido: (id: string) => {
        const capa = this.recorridos.get(id)?.gmlLayer;
        if (!capa) return null;
        return {
          nombre: capa.name,
          visible: capa.getVisible(),
          enElMapa: this.m().api!.layers.includes(capa),
          zIndex: capa.getZIndex(),
          tipos: capa
            .getSource()!
            .getFeatures()
            .map((f) => f.get('type')),
          extension: capa.getDataExtent(),
          vista: this.m().api!.getExtent(),
        };
      },
    };
  }

  /**
   * Checks that a map was created, not that its `api` is there, so controls that use `api!` also
   * need `listo()` to be true first.
   */
  private m(): Mapa {
    if (!this.mapa) throw new Error('Sin mapa');
    return this.mapa;
  }

  private crear(opciones: Record<string, unknown>): void {
    // The old map goes first, since both use the same div.
    this.mapa?.destroy();
    // A trip's layer belongs to the map it was built on.
    this.recorridos.clear();
    // The test's options are spread first, so they cannot replace the two handlers that record
    // events.
    this.mapa = new kesu.MapaInteractivo('mapaPrueba', {
      ...opciones,
      onReady: () => registrarEventoDePrueba('mapa:listo'),
      onMapClick: (e: { xy: { x: number; y: number } }) => {
        // Without an `api` this is undefined, and spreading it adds nothing: the event then
        // carries just the pixel's x and y.
        const punto = this.mapa?.api?.getLonLatFromViewPortPx(e.xy);
        registrarEventoDePrueba('mapa:clic', { ...e.xy, ...punto });
      },
    });
  }

  ngOnDestroy(): void {
    this.mapa?.destroy();
  }
}
