/*
 * Describes the options that the map, its layers and its markers read, and gives a full set of
 * defaults for them. The tables are nested by who uses them: the kit's settings, the map switcher,
 * the texts, and the starting values for vector and WMS layers. `OpcionesMapaInteractivo` joins
 * them, with most fields required because `DEFAULTS_MAPA` fills them; the optional ones are what a
 * page may add. Lengths and positions are in metres of the city's plane, so bounds, resolutions
 * and projection have to change together.
 */
import type { Opciones } from '../nucleo/utilidades';

/** Left, bottom, right, top, in metres of the city's plane. */
export type Limites = [number, number, number, number];

export interface OpcionesKit {
  controls: unknown[];
  /** Metres per pixel of zoom levels 0 to 9. */
  resolutions: number[];
  /** "EPSG:" and the code of the city's plane. */
  projection: string;
  units: string;
  /**
   * `Motor` sets these two from `bounds` and `initBounds` of the widget's options, over anything
   * given here.
   */
  maxExtent?: Limites;
  initBounds?: Limites;
}

export interface CapaBase {
  name: string;
  title: string;
  id: string;
}

/**
 * `id` is what reaches `onOptionToggle`. The engine's own handler acts on "markers-toggle" and
 * passes over the others.
 */
export interface OpcionSelector {
  id: string;
  name: string;
  checked: boolean;
}

export interface OpcionesSelector {
  layers: CapaBase[];
  opcionales: OpcionSelector[];
  mapas: unknown[];
  onOptionToggle?: (id: string) => void;
  onMapSelection?: (nombre: string) => void;
}

export interface TextosBarraNavegacion {
  navigationText?: string;
  zoomBoxText?: string;
  measureToolTexts?: Record<string, string>;
}

export interface TextosMapa {
  /**
   * Shown in the status bar while `placeMarker` works.
   */
  processing?: string;
  loading?: string;
  navBar?: TextosBarraNavegacion;
  [otro: string]: unknown;
}

export interface OpcionesWms {
  format: string;
  transitionEffect: string;
  buffer: number;
  opacity: number;
  singleTile: boolean;
  transparent: boolean;
  /**
   * Decides the place in the stack: true puts the layer under all others, false on top of those
   * there at the time.
   */
  isBaseLayer: boolean;
  minScale: number;
  maxScale: number;
  layerUrls?: string[];
  layers?: string;
}

/**
 * A drawing style as a flat table, used for icons as well as for lines and fills. The graphic and
 * background sizes and offsets are in pixels.
 */
export interface Simbolizador {
  fillColor?: string;
  fillOpacity?: number;
  strokeColor?: string;
  strokeWidth?: number;
  strokeOpacity?: number;
  strokeDashstyle?: string;
  pointRadius?: number;
  cursor?: string;
  externalGraphic?: string;
  graphicWidth?: number;
  graphicHeight?: number;
  graphicXOffset?: number;
  graphicYOffset?: number;
  graphicOpacity?: number;
  backgroundGraphic?: string;
  backgroundWidth?: number;
  backgroundHeight?: number;
  backgroundXOffset?: number;
  backgroundYOffset?: number;
  graphicZIndex?: number;
  /**
   * The value "none" hides the feature without removing it, which is how `toggleMarker` works.
   */
  display?: string;
  fontSize?: string;
  size?: number;
  [otro: string]: unknown;
}

/**
 * Part of a style that holds within a range of scale denominators. A limit left out leaves the
 * range open on that side: the default bands are from 80000 up, from 20000 to 80000, and up to
 * 20000, with sizes 0.4, 0.5 and 0.7, so symbols grow as the map comes closer.
 */
export interface BandaEscala {
  minScaleDenominator?: number;
  maxScaleDenominator?: number;
  symbolizer: Simbolizador;
}

/** A comparison filter, as a description: `type` one of ==, !=, <, >, <=, >=, .., ~. */
export interface DescripcionFiltro {
  type: string;
  property: string;
  value?: unknown;
  /**
   * The two ends of the range for the type "..", which has no single `value` to compare with.
   */
  lowerBoundary?: unknown;
  upperBoundary?: unknown;
}

export interface ClaseVectorial {
  filter: unknown;
  symbolizer?: Simbolizador;
  [otro: string]: unknown;
}

export interface OpcionesCapaVectorial {
  format?: string;
  highlightable?: boolean;
  popup?: boolean;
  visible?: boolean;
  escalas?: BandaEscala[];
  clases?: ClaseVectorial[];
  minPointRadius?: number;
  minFontSize?: string;
  symbolizer?: Simbolizador;
  zIndex?: number;
  colors?: string[];
  url?: string;
  onLoad?: unknown;
  onClick?: unknown;
  disableClick?: boolean;
  minScale?: number;
  maxScale?: number;
  defaultStyle?: Simbolizador;
  selectStyle?: Simbolizador;
  [otro: string]: unknown;
}

/**
 * A map to open with in place of the base layer. `lon` and `lat` are coordinates of the city's
 * plane, as for markers, and `zl` is the zoom level that goes with that centre.
 */
export interface UbicacionInicial {
  mapConfig: unknown;
  lon: number;
  lat: number;
  zl: number;
}

export interface OpcionesMapaInteractivo extends Opciones {
  debug: boolean;
  /**
   * When true, `Motor.terminar` reports the visit with `piwikBaseUrl` and `piwikSiteId`.
   */
  trackVisits: boolean;
  includePanZoomBar: boolean;
  zoomBar: boolean;
  includeToolbar: boolean;
  includeMapSwitcher: boolean;
  /**
   * Used for three things: the extent of the projection, the limit for the view's centre and the
   * tile grid. The default spans 158500 - 40000 = 118500 m by 146000 - 60000 = 86000 m.
   */
  bounds: Limites;
  /**
   * What the map shows first, unless `initLocation` gives a centre. The default is 18500 m wide
   * and 10000 m high, well inside `bounds`.
   */
  initBounds: Limites;
  MapKitOptions: OpcionesKit;
  /** The proj4 definition of the plane that `MapKitOptions.projection` names. */
  proj4Def: string;
  MapSwitcherOptions: OpcionesSelector;
  /**
   * Not read when there is an `initLocation`.
   */
  baseLayer: string;
  /**
   * Has to end in a slash, since the markers add "images/marker-3.0.png" straight after it.
   */
  rootUrl: string;
  MapKitCSS: string;
  MapKitJS: string;
  /**
   * This script and the geocoder's are loaded only when a typed address has to be placed and the
   * class is not in the page yet.
   */
  NormalizadorDireccionesJS: string;
  GeoCoderJS: string;
  piwikBaseUrl: string;
  piwikSiteId: number;
  preloadImages: string[];
  texts: TextosMapa;
  vectorLayer: OpcionesCapaVectorial;
  wmsLayer: OpcionesWms;
  /**
   * An index into `resolutions`, counted from 0. The default 7 picks the eighth value, 1 metre per
   * pixel.
   */
  goToZoomLevel: number;
  SHADOW_Z_INDEX: number;
  /**
   * Applies to the default icon; a marker with its own `iconUrl` does not get it.
   */
  MARKER_Z_INDEX: number;
  servers: string[];
  /** The namespace of the map server's GML fragments of trips, bound to the prefix "ms". */
  msNamespace: string;
  onReady?: unknown;
  /**
   * Reaches the map through the toolbar, so it needs `includeToolbar`.
   */
  onMapClick?: unknown;
  initLocation?: UbicacionInicial;
  /**
   * Partial, since it only completes or changes `MapSwitcherOptions` and the engine's handlers.
   */
  mapSwitcher?: Partial<OpcionesSelector>;
}

/**
 * Start of the default addresses for scripts, styles, images and the namespace. The tile servers
 * spell out their own hosts, tiles1 to tiles7. Names under ".invalid" are reserved and never
 * resolve, so an installation has to give real ones before anything loads.
 */
const SERVIDOR = 'https://kesu.invalid';

/**
 * The widget's defaults. Servers, layer names and the plane are installation settings: these are
 * the sandbox city's plane (a fictional transverse Mercator) and placeholder servers.
 */
export const DEFAULTS_MAPA: OpcionesMapaInteractivo = {
  debug: false,
  trackVisits: true,
  includePanZoomBar: true,
  zoomBar: true,
  includeToolbar: true,
  includeMapSwitcher: false,
  bounds: [40000, 60000, 158500, 146000],
  initBounds: [90950, 99350, 109450, 109350],
  MapKitOptions: {
    controls: [],
    resolutions: [90, 50, 30, 15, 7.5, 4, 2, 1, 0.5, 0.2],
    projection: 'EPSG:97433',
    units: 'm',
  },
  proj4Def:
    '+proj=tmerc +lat_0=-36.41 +lon_0=-61.32 +k=1 +x_0=100000 +y_0=100000 +ellps=intl +units=m +no_defs',
  MapSwitcherOptions: {
    layers: [
      { name: 'satellite', title: 'vista satelital 2009', id: 'mapavelo_imagen_satelital_2009' },
      { name: 'default', title: 'vista del mapa', id: 'mapavelo_default3' },
    ],
    opcionales: [{ id: 'markers-toggle', name: 'Mostrar Mis Marcadores', checked: true }],
    mapas: [],
  },
  baseLayer: 'mapavelo_informacion_basica',
  rootUrl: `${SERVIDOR}/mapa/`,
  MapKitCSS: `${SERVIDOR}/mapa/kit/ol.css`,
  MapKitJS: `${SERVIDOR}/mapa/kit/kit.js`,
  NormalizadorDireccionesJS: `${SERVIDOR}/mapa/normalizador.js`,
  GeoCoderJS: `${SERVIDOR}/mapa/geocoder.js`,
  piwikBaseUrl: `${SERVIDOR}/piwik/`,
  piwikSiteId: 3,
  preloadImages: [],
  texts: {
    processing: 'Procesando...',
    loading: 'Cargando...',
    navBar: {
      navigationText: 'Mover',
      zoomBoxText: 'Acercar',
      measureToolTexts: {
        buttonLabel: 'Medir',
        measure: 'Medida',
        measureDistance: 'Medir Distancia',
        measureArea: 'Medir Área',
      },
    },
    tituloMailing: 'Enviar vista actual por e-mail',
    mapSelectorDefault: 'Vista del Plano',
    panZoomBar: { textAcercar: 'Acercar', textAlejar: 'Alejar', verMapaCompleto: 'Ver el mapa completo' },
    overviewMap: { textMapaReferencia: 'Mapa de referencia interactivo', textCerrar: 'Cerrar' },
  },
  vectorLayer: {
    format: 'GML',
    highlightable: true,
    popup: false,
    visible: true,
    escalas: [
      { minScaleDenominator: 80000, symbolizer: { size: 0.4 } },
      { minScaleDenominator: 20000, maxScaleDenominator: 80000, symbolizer: { size: 0.5 } },
      { maxScaleDenominator: 20000, symbolizer: { size: 0.7 } },
    ],
    clases: [],
    minPointRadius: 3,
    minFontSize: '10px',
    symbolizer: {
      fillColor: '#0000ee',
      strokeColor: '#666666',
      strokeWidth: 1,
      pointRadius: 7,
      cursor: 'pointer',
    },
    zIndex: 0,
    colors: [
      '#8F58C7',
      '#E34900',
      '#C3E401',
      '#F9B528',
      '#D71440',
      '#007baf',
      '#495a78',
      '#b56c7d',
      '#669966',
      '#ff3300',
    ],
  },
  wmsLayer: {
    format: 'image/png',
    transitionEffect: 'resize',
    buffer: 0,
    opacity: 1,
    singleTile: false,
    transparent: true,
    isBaseLayer: false,
    minScale: 100000,
    maxScale: 0,
  },
  goToZoomLevel: 7,
  SHADOW_Z_INDEX: 10,
  MARKER_Z_INDEX: 11,
  servers: [1, 2, 3, 4, 5, 6, 7].map((n) => `https://tiles${n}.kesu.invalid/tilecache/`),
  msNamespace: `${SERVIDOR}/ms`,
};
