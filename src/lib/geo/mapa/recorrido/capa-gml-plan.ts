import Collection from 'ol/Collection';
import type Feature from 'ol/Feature';
import type { FeatureLike } from 'ol/Feature';
import type { Extent } from 'ol/extent';
import GML2 from 'ol/format/GML2';
import VectorLayer from 'ol/layer/Vector';
import VectorSource from 'ol/source/Vector';
import type { StyleLike } from 'ol/style/Style';
import type { FlatStyleLike } from 'ol/style/flat';
import { estiloOl } from '../estilo-ol';
import type { MapaDeEstilos } from '../estilos-vectoriales';
import { coleccionGml, miembroGml } from './coleccion-gml';
import { estilosDeRecorrido, simbolizadorDeRecorrido, type PlantillaRecorrido } from './estilos-recorrido';

export interface OpcionesGMLPlan {
  template?: PlantillaRecorrido;
  /** The prefix of the icon files, ending with "/": the icons lie in its folder `images`. */
  baseUrl?: string;
  /** "transporte_publico", "walk", "car" or "bike". */
  tipoRecorrido?: string;
}

export interface LectorGml {
  readFeatures(
    texto: string,
    opciones?: { dataProjection?: string; featureProjection?: string },
  ): FeatureLike[];
}
export type ClaseLectorGml = new (opciones?: Record<string, unknown>) => LectorGml;

type EstiloKit = StyleLike | FlatStyleLike | null | undefined;

const esMapaDeEstilos = (e: unknown): e is MapaDeEstilos =>
  !!e && typeof e === 'object' && 'default' in e && 'select' in e;

/** A number and a text of the same digits are the same identifier. */
function mismoId(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  const mezcla =
    (typeof a === 'number' && typeof b === 'string') || (typeof a === 'string' && typeof b === 'number');
  return mezcla && String(a) === String(b);
}

/**
 * A trip on the map: it collects GML fragments of the trip's steps and reads them all, once, the
 * first time it is visible; every feature is drawn by its `type` with the looks of the kind of trip.
 */
export class CapaGMLPlan extends VectorLayer<VectorSource<Feature>> {
  readonly CLASS_NAME = 'kesu.GMLPlan';
  /** The reader of the collection; the kit's GML reader when absent. */
  format?: ClaseLectorGml;
  formatOptions?: Record<string, unknown>;
  loaded = false;
  readonly edges: string[] = [];
  readonly markers: string[] = [];
  styleMap: MapaDeEstilos;
  /** Features draw in the order of their graphic z-index. */
  readonly rendererOptions = { zIndexing: true };
  /** The projection of the fragments, when it is not the map's. */
  projection?: string;

  constructor(
    nombre: string,
    opciones: OpcionesGMLPlan = {},
    readonly namespaceMs = '',
  ) {
    super({
      source: new VectorSource({ features: new Collection<Feature>() }),
      properties: { name: nombre },
    });
    this.styleMap = this.getStyle(opciones.template, opciones.baseUrl, opciones.tipoRecorrido);
    super.setStyle((f) => estiloOl(this.simbolizadorDe(f)) ?? undefined);
    // The kit has no hook for "moved while visible": a draw of the visible layer stands for it.
    this.on('change:visible', () => this.cargarSiVisible());
    this.on('prerender', () => this.cargarSiVisible());
  }

  get name(): string {
    return this.get('name');
  }

  private simbolizadorDe(f: FeatureLike) {
    return simbolizadorDeRecorrido(this.styleMap, f.getProperties(), f.getGeometry()?.getType());
  }

  addMarker(texto: string): void {
    this.markers.push(miembroGml(texto));
  }

  addEdges(textos: readonly string[]): void {
    for (const t of textos) this.edges.push(miembroGml(t));
  }

  setVisibility(visible: unknown, ..._resto: unknown[]): void {
    this.setVisible(!!visible);
    this.cargarSiVisible();
  }

  moveTo(_limites?: unknown, _cambioDeZoom?: unknown, _arrastrando?: unknown): void {
    this.cargarSiVisible();
  }

  private cargarSiVisible(): void {
    if (!this.getVisible() || this.loaded) return;
    this.dispatchEvent('loadstart');
    this.loadFeatures();
  }

  loadFeatures(): void {
    const opciones = { ...(this.formatOptions ?? {}) };
    const lectura: { dataProjection?: string; featureProjection?: string } = {};
    const delMapa = this.getMapInternal()?.getView().getProjection().getCode();
    if (delMapa && this.projection && delMapa !== this.projection) {
      lectura.dataProjection = this.projection;
      lectura.featureProjection = delMapa;
    }
    const lector = new (this.format ?? (GML2 as unknown as ClaseLectorGml))(opciones);
    const texto = coleccionGml(this.edges, this.markers, this.namespaceMs);
    this.loaded = true;
    let leidas: Feature[] = [];
    try {
      leidas = lector.readFeatures(texto, lectura) as Feature[];
    } catch {
      // Fragments the reader cannot read draw nothing.
      leidas = [];
    }
    this.agregar(leidas);
    this.dispatchEvent('loadend');
  }

  /** The source keeps one feature per id: a text read twice (a connection's point) keeps both copies. */
  private agregar(features: Feature[]): void {
    const fuente = this.getSource()!;
    const vistos = new Set<string | number>();
    for (const f of features) {
      const id = f.getId();
      if (id === undefined) continue;
      if (vistos.has(id) || fuente.getFeatureById(id)) f.setId(undefined);
      else vistos.add(id);
    }
    fuente.addFeatures(features);
  }

  getFeatureByAttrId(id: unknown): Feature | null {
    return (
      this.getSource()!
        .getFeatures()
        .find((f) => mismoId(f.get('fid'), id)) ?? null
    );
  }

  /** The extent of the features read, or null when there are none. */
  getDataExtent(): Extent | null {
    const fuente = this.getSource()!;
    return fuente.getFeatures().length ? fuente.getExtent() : null;
  }

  highlightFeature(feature: Feature): void {
    feature.setStyle(estiloOl(this.styleMap.select.base) ?? undefined);
  }

  /** With a style set, replaces the one features are drawn with; nothing is redrawn now. */
  override setStyle(estilo?: EstiloKit): void;
  override setStyle(estilos: MapaDeEstilos): void;
  override setStyle(estilo?: EstiloKit | MapaDeEstilos): void {
    if (esMapaDeEstilos(estilo)) this.styleMap = estilo;
    else super.setStyle(estilo);
  }

  /** With a template, base URL and kind, builds the style set of that trip. */
  override getStyle(): EstiloKit;
  override getStyle(
    plantilla: PlantillaRecorrido | undefined,
    baseUrl: string | undefined,
    tipo: unknown,
  ): MapaDeEstilos;
  override getStyle(...args: unknown[]): EstiloKit | MapaDeEstilos {
    if (args.length === 0) return super.getStyle();
    const [plantilla, baseUrl, tipo] = args as [PlantillaRecorrido | undefined, string | undefined, unknown];
    return estilosDeRecorrido(plantilla, baseUrl, tipo);
  }
}
