/*
 * Builds the whole map for a widget and takes it apart again. The constructor makes the
 * projection, the kit map, the controls, the selection, the markers and the vector layers in that
 * order, since the later ones are given the earlier ones; it also fills in `api`, `toolbar` and
 * `mapSwitcher` on the widget. `terminar` then loads the first layers, sets the view and reports
 * ready. Map events pass through here to the selection, and WMS layers, base map included, are
 * made with one shared projection and tile grid. `destroy` lets go of the parts before the kit map
 * they hang on.
 */
import type Feature from 'ol/Feature';
import OlMap from 'ol/Map';
import View from 'ol/View';
import MousePosition from 'ol/control/MousePosition';
import type Control from 'ol/control/Control';
import type { EventsKey } from 'ol/events';
import { defaults as interaccionesDeNavegacion } from 'ol/interaction/defaults';
import type VectorLayer from 'ol/layer/Vector';
import { unByKey } from 'ol/Observable';
import { addCoordinateTransforms, addProjection, get as proyeccionDe } from 'ol/proj';
import Projection from 'ol/proj/Projection';
import type { Units } from 'ol/proj/Units';
import { PROJECTIONS as EQUIVALENTES_3857 } from 'ol/proj/epsg3857';
import { PROJECTIONS as EQUIVALENTES_4326 } from 'ol/proj/epsg4326';
import proj4 from 'proj4';
import { combinar } from '../nucleo/utilidades';
import { ApiMapa } from './api-mapa';
import { CapasVectoriales, type ConfiguracionMapa } from './capas-vectoriales';
import { MapSelector } from './controles/map-selector';
import { NavToolbarKESU } from './controles/nav-toolbar';
import { PanZoomBarKESU } from './controles/pan-zoom-bar';
import { ScaleBar } from './controles/scale-bar';
import { StatusBar } from './controles/status-bar';
import { featureDe, type EntidadMapa } from './entidad';
import { Marcadores, type OpcionesMarcador } from './marcadores';
import type {
  Limites,
  OpcionesCapaVectorial,
  OpcionesMapaInteractivo,
  OpcionesSelector,
  OpcionesWms,
} from './opciones-mapa';
import type { LonLat } from './popover';
import { ControlSeleccion } from './seleccion';
import { seguirVisita } from './seguimiento';
import { crearCapaWms, grillaDeTeselas, type CapaWms } from './wms';

export { Popover, PopoverAnchored } from './popover';
export { ScaleBar, PanZoomBarKESU, NavToolbarKESU, MapSelector, StatusBar };
export { CapaGMLPlan } from './recorrido/capa-gml-plan';

/**
 * What the engine needs of the widget it is built for. Declared here rather than taken from the
 * widget's class, which loads this module lazily.
 */
export interface AnfitrionMotor {
  opts: OpcionesMapaInteractivo;
  readonly contenedor: HTMLElement;
  readonly indicador: HTMLDivElement;
  /**
   * Written by the `Motor` constructor; the toolbar and the switcher only when the options include
   * them.
   */
  api?: ApiMapa;
  toolbar?: NavToolbarKESU;
  mapSwitcher?: MapSelector;
  showIndicator(): void;
  hideIndicator(): void;
}

/** The class-level defaults of the widget's class, for the tables read at the moment of use. */
const defaultsDeClase = (w: AnfitrionMotor) =>
  (w.constructor as unknown as { defaults: OpcionesMapaInteractivo }).defaults;

/** The kit's own projections, which the city's plane is converted to and from, with their other names. */
const PROYECCIONES_DEL_KIT = [
  { codigo: 'EPSG:4326', alias: EQUIVALENTES_4326 },
  { codigo: 'EPSG:3857', alias: EQUIVALENTES_3857 },
];

/**
 * Makes the city's plane known to the kit with its conversions to the kit's own projections,
 * under each of their names ("CRS:84", "EPSG:900913"…: the kit finds no conversion through an
 * alias). Only those: handing the kit every definition proj4 carries builds a conversion for
 * each pair of them, which takes most of a slow phone's time to draw the first map.
 */
export function registrarPlano(codigo: string, definicion: string): void {
  // Registered first and read back next: proj4 parses the text, and the parsed form has the units
  // and the axis order that the kit's projection needs.
  proj4.defs(codigo, definicion);
  const def = proj4.defs(codigo) as { units?: string; to_meter?: number; axis?: string };
  addProjection(
    new Projection({
      code: codigo,
      units: def.units as Units | undefined,
      metersPerUnit: def.to_meter,
      axisOrientation: def.axis,
    }),
  );
  for (const otra of PROYECCIONES_DEL_KIT) {
    // Forward goes from the kit's projection into the city's plane and inverse comes back, which
    // is the order `addCoordinateTransforms` takes them in below. Swapping the two codes would
    // turn each conversion around.
    const conversion = proj4(otra.codigo, codigo);
    const ida = (c: number[]) => conversion.forward(c);
    const vuelta = (c: number[]) => conversion.inverse(c);
    for (const alias of otra.alias) addCoordinateTransforms(alias, codigo, ida, vuelta);
  }
}

/**
 * Registers the plane only if the kit does not know its code yet, so a second map in the page uses
 * the same one. The extent is set each time, on the projection object that the kit shares among
 * all users of that code. A code that neither the kit nor `proj4Def` covers fails here.
 */
function proyeccion(o: OpcionesMapaInteractivo): Projection {
  const codigo = o.MapKitOptions.projection;
  if (!proyeccionDe(codigo) && o.proj4Def) registrarPlano(codigo, o.proj4Def);
  const p = proyeccionDe(codigo)!;
  p.setExtent(o.bounds);
  return p;
}

/** The built map of a widget: the kit map, its controls, markers and layers. */
export class Motor {
  readonly olMap: OlMap;
  readonly api: ApiMapa;
  readonly seleccion: ControlSeleccion;
  readonly marcadores: Marcadores;
  readonly capas: CapasVectoriales;
  readonly statusBar: StatusBar;
  private readonly proyeccion: Projection;
  /**
   * One tile grid, made from the bounds and the resolutions, for each WMS layer this map adds.
   */
  private readonly grilla;
  /**
   * The name is kept beside the layer so that asking for the base map already shown changes
   * nothing.
   */
  private capaBase?: { nombre: string; capa: CapaWms };
  /**
   * The last place of the pointer or of a tap, in pixels of the map; undefined until the first of
   * them. The vector layers read it through a function, so they get the value of that moment.
   */
  private ultimoPixel?: number[];
  private claves: EventsKey[] = [];

  constructor(private readonly w: AnfitrionMotor) {
    const o = w.opts;
    // Taken out of the container before the kit map moves in, and put back further down inside the
    // map's viewport, where it lies over the map.
    w.indicador.remove();
    // `maxExtent` and `initBounds` come from the widget's own options and go over the ones in
    // `MapKitOptions`.
    const kit = { ...o.MapKitOptions, maxExtent: o.bounds, initBounds: o.initBounds };
    this.proyeccion = proyeccion(o);
    this.grilla = grillaDeTeselas(o.bounds, kit.resolutions);
    w.contenedor.style.backgroundColor = '';
    // Starts without interactions, as the toolbar or the kit's defaults bring them later.
    // `constrainOnlyCenter` holds the centre within the bounds but lets the edges of the view pass
    // them. The centre is the middle of `initBounds`: with the defaults, (90950 + 109450) / 2 =
    // 100200 and (99350 + 109350) / 2 = 104350.
    this.olMap = new OlMap({
      target: w.contenedor,
      controls: kit.controls as Control[],
      interactions: [],
      view: new View({
        projection: this.proyeccion,
        resolutions: kit.resolutions,
        extent: kit.maxExtent,
        constrainOnlyCenter: true,
        center: [(o.initBounds[0] + o.initBounds[2]) / 2, (o.initBounds[1] + o.initBounds[3]) / 2],
        zoom: 0,
      }),
    });
    Object.assign(w.indicador.style, { position: 'absolute' });
    this.olMap.getViewport()!.appendChild(w.indicador);
    this.api = new ApiMapa(this.olMap, o.initBounds);
    w.api = this.api;

    this.olMap.addControl(new ScaleBar({ minWidth: 141, maxWidth: 142 }));
    if (o.includePanZoomBar) {
      this.olMap.addControl(
        new PanZoomBarKESU({ zoomBar: o.zoomBar, zoomToMaxExtent: () => this.api.zoomToMaxExtent() }),
      );
    }
    this.seleccion = new ControlSeleccion(this.olMap);
    // Either the toolbar or the kit's own navigation interactions, never both. The toolbar needs
    // `seleccion`, which is made just before it, and `onMapClick` is handed on only through the
    // toolbar.
    if (o.includeToolbar) {
      const textos = o.texts?.navBar ?? {};
      w.toolbar = new NavToolbarKESU({
        navigationText: textos.navigationText,
        zoomBoxText: textos.zoomBoxText,
        measureToolTexts: textos.measureToolTexts,
        clickHandler: o.onMapClick,
        top: o.zoomBar === false ? 90 : undefined,
        omitirClic: (pixel) => this.seleccion.hayFeatureEn(pixel),
      });
      this.olMap.addControl(w.toolbar);
    } else {
      interaccionesDeNavegacion().forEach((i) => this.olMap.addInteraction(i));
    }
    if (o.includeMapSwitcher) {
      // Three tables are joined in turn: the default options, the handlers that act on this map,
      // and last what the widget was given as `mapSwitcher`.
      const selector: OpcionesSelector = combinar(
        combinar(o.MapSwitcherOptions, {
          onOptionToggle: (id: string) => {
            // The markers are made further down, so a toggle that comes while the map is being
            // built finds none and is passed over.
            if (id === 'markers-toggle' && this.marcadores) this.marcadores.toggleMarkers();
          },
          onMapSelection: (nombre: string) => this.setBaseLayer(nombre),
        }),
        o.mapSwitcher,
      );
      w.mapSwitcher = new MapSelector(selector);
      this.olMap.addControl(w.mapSwitcher);
    }
    this.statusBar = new StatusBar();
    this.olMap.addControl(this.statusBar);
    this.olMap.addControl(new MousePosition({ coordinateFormat: () => '', placeholder: '' }));
    // The keys are kept because `destroy` needs them to take these listeners off.
    this.claves.push(
      this.olMap.on('pointermove', (e) => {
        // A copy, so the stored pixel stays as it was whatever happens to the event's own array.
        this.ultimoPixel = e.pixel.slice();
        // While the map is dragged, features passing under the pointer are not treated as hovered.
        if (!e.dragging) this.seleccion.alMoverPuntero(e.pixel);
      }),
      // Touch input has no pointer moves before a tap: the tap's own pixel places popups too.
      this.olMap.on('singleclick', (e) => {
        this.ultimoPixel = e.pixel.slice();
        this.seleccion.alClic(e.pixel, e.originalEvent as MouseEvent);
      }),
    );

    this.marcadores = new Marcadores({
      api: this.api,
      seleccion: this.seleccion,
      // Read from the widget at each call, so replacing `w.opts` later has its effect here.
      opciones: () => w.opts,
      mostrarEstado: (texto, enCurso) => this.statusBar.activate(texto, enCurso),
      ocultarEstado: () => this.statusBar.deactivate(),
    });
    // The first layer on the map. The base map goes in below it at index 0, and a layer appended
    // later comes after it in the list, which `raiseMarkers` can change.
    this.olMap.addLayer(this.marcadores.layer);
    // Selection starts only now, when the markers layer has registered its handlers.
    this.seleccion.activo = true;
    this.capas = new CapasVectoriales({
      api: this.api,
      seleccion: this.seleccion,
      marcadores: this.marcadores,
      proyeccion: this.proyeccion.getCode(),
      // Taken from the widget's class when a layer is made, so a change to the class's defaults
      // counts for layers added after it.
      defaults: () => defaultsDeClase(w).vectorLayer,
      ultimoPixel: () => this.ultimoPixel,
      mostrarIndicador: () => w.showIndicator(),
      ocultarIndicador: () => w.hideIndicator(),
      setBaseLayer: (nombre) => this.setBaseLayer(nombre),
      addWMSLayer: (nombre, opciones) => this.addWMSLayer(nombre, opciones),
    });
  }

  /** The rest of the build, once the widget has its `api`. */
  terminar(alEstarListo: () => void): void {
    // An initial location brings its own map configuration, and `baseLayer` is then not read. Its
    // centre and zoom are set after the initial bounds, so they have the last word over the view.
    const o = this.w.opts;
    if (o.initLocation) this.capas.loadMap(o.initLocation.mapConfig as ConfiguracionMapa);
    else this.setBaseLayer(o.baseLayer);
    this.api.zoomToExtent(o.initBounds);
    if (o.initLocation) {
      const { lon, lat, zl } = o.initLocation;
      this.api.setCenter({ lon, lat }, zl);
    } else {
      this.api.zoomToExtent(o.initBounds);
    }
    // Called with the first layers and the view in place, and before the indicator goes.
    alEstarListo();
    if (o.trackVisits) seguirVisita(o.piwikBaseUrl, o.piwikSiteId);
    this.w.hideIndicator();
  }

  /**
   * Replaces the base map and frees the old layer. The same name twice is a no-op, which spares
   * loading the tiles again.
   */
  setBaseLayer(nombre: string): void {
    if (this.capaBase?.nombre === nombre) return;
    if (this.capaBase) {
      try {
        this.olMap.removeLayer(this.capaBase.capa);
        this.capaBase.capa.dispose();
      } catch {
        // The new base map goes on all the same.
      }
    }
    // `isBaseLayer` makes `addWMSLayer` put it at the bottom, so markers and other layers stay
    // above after a change of base map.
    this.capaBase = { nombre, capa: this.addWMSLayer(nombre, { isBaseLayer: true }) };
  }

  /**
   * The class's WMS defaults are completed with the options given, and the layer is on the map
   * when it is returned. The caller keeps it if it has to be removed before `destroy`.
   */
  addWMSLayer(nombre: string, opciones?: Partial<OpcionesWms>): CapaWms {
    const o = combinar(defaultsDeClase(this.w).wmsLayer, opciones);
    const capa = crearCapaWms(nombre, o, this.w.opts.servers, this.proyeccion, this.grilla);
    // The base map lies under every other layer.
    if (o.isBaseLayer) this.olMap.getLayers().insertAt(0, capa);
    else this.olMap.addLayer(capa);
    return capa;
  }

  /**
   * Takes the map's own wrapper or the kit's feature: `featureDe` brings both to the kit's, which
   * the selection works with.
   */
  selectFeature(f: EntidadMapa | Feature): void {
    this.seleccion.select(featureDe(f));
  }
  unselectFeature(f: EntidadMapa | Feature): void {
    this.seleccion.unselect(featureDe(f));
  }

  addMarker(lugar: unknown, goTo?: unknown, tercero?: unknown, opciones?: OpcionesMarcador): number {
    return this.marcadores.addMarker(lugar, goTo, tercero, opciones);
  }
  goTo(punto: LonLat, zoom?: unknown): void {
    this.marcadores.goTo(punto, zoom);
  }
  addVectorLayer(nombre: string, opciones?: OpcionesCapaVectorial): VectorLayer {
    return this.capas.addVectorLayer(nombre, opciones);
  }

  /** Lets go of the kit map, its listeners, overlays, layers and controls, and takes its DOM out of the page. */
  destroy(): void {
    // Listeners go first, so no pointer event reaches a selection that is already destroyed.
    unByKey(this.claves);
    this.claves = [];
    this.capas.destroy();
    this.marcadores.destroy();
    this.seleccion.destroy();
    // The layers and markers have dropped their popups by now; this takes those still open.
    for (const p of [...this.api.popups]) {
      this.api.removePopup(p);
      p.destroy();
    }
    this.olMap.getOverlays().clear();
    // Goes through copies, as `getArray` gives the live list. Removing the first of [a, b, c]
    // while walking that list would move b into its place, and the next step would take c and
    // leave b behind.
    for (const c of [...this.olMap.getControls().getArray()]) this.olMap.removeControl(c);
    for (const i of [...this.olMap.getInteractions().getArray()]) this.olMap.removeInteraction(i);
    for (const l of [...this.olMap.getLayers().getArray()]) {
      this.olMap.removeLayer(l);
      // Removing a layer only takes it off the map; disposing frees what it holds, and so the base
      // map is covered here too.
      l.dispose();
    }
    // It was moved into the viewport by the constructor, so it is taken out before the map leaves
    // the page.
    this.w.indicador.remove();
    this.olMap.setTarget(undefined);
    this.olMap.dispose();
    this.capaBase = undefined;
  }
}

export type { Limites };
