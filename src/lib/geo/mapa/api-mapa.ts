import type Feature from 'ol/Feature';
import type OlMap from 'ol/Map';
import type BaseLayer from 'ol/layer/Base';
import { escalaDeResolucion } from './escala';
import type { Limites } from './opciones-mapa';
import type { LonLat, PopoverAnchored } from './popover';

/**
 * The kit map as the widget publishes it (`api`): the calls its callers make in map terms
 * (lon = x, lat = y of the city's plane), with the kit's own map in `olMap` for new code.
 */
export class ApiMapa {
  readonly popups: PopoverAnchored[] = [];
  private readonly dePopup = new WeakMap<Feature, PopoverAnchored>();

  constructor(
    readonly olMap: OlMap,
    private readonly initBounds: Limites,
  ) {}

  getLonLatFromViewPortPx(px: { x: number; y: number }): LonLat | null {
    const c = this.olMap.getCoordinateFromPixel([px.x, px.y]);
    return c ? { lon: c[0], lat: c[1] } : null;
  }
  getViewPortPxFromLonLat(p: LonLat): { x: number; y: number } | null {
    const px = this.olMap.getPixelFromCoordinate([Number(p.lon), Number(p.lat)]);
    return px ? { x: px[0], y: px[1] } : null;
  }
  getZoom(): number {
    return Math.round(this.olMap.getView().getZoom() ?? 0);
  }
  zoomTo(nivel: number): void {
    this.olMap.getView().setZoom(nivel);
  }
  getNumZoomLevels(): number {
    return this.olMap.getView().getResolutions()?.length ?? 0;
  }
  getResolution(): number {
    return this.olMap.getView().getResolution() ?? 0;
  }
  /** The scale denominator of the current zoom level. */
  getScale(): number {
    return escalaDeResolucion(this.getResolution());
  }
  getCenter(): LonLat | null {
    const c = this.olMap.getView().getCenter();
    return c ? { lon: c[0], lat: c[1] } : null;
  }
  getExtent(): Limites {
    return this.olMap.getView().calculateExtent(this.olMap.getSize()) as Limites;
  }
  zoomToExtent(limites: Limites): void {
    const size = this.olMap.getSize();
    this.olMap.getView().fit(limites, size && size[0] > 0 && size[1] > 0 ? { size } : undefined);
  }
  /** Shows the initial view: every control that shows the whole map comes here. */
  zoomToMaxExtent(): void {
    this.zoomToExtent(this.initBounds);
  }
  setCenter(p: LonLat, nivel?: number): void {
    const vista = this.olMap.getView();
    vista.setCenter([Number(p.lon), Number(p.lat)]);
    if (nivel !== undefined) vista.setZoom(nivel);
  }
  panTo(p: LonLat): void {
    this.setCenter(p);
  }
  updateSize(): void {
    this.olMap.updateSize();
  }
  getViewport(): HTMLElement {
    return this.olMap.getViewport()!;
  }

  get layers(): BaseLayer[] {
    return this.olMap.getLayers().getArray();
  }
  addLayer(capa: BaseLayer): void {
    this.olMap.addLayer(capa);
  }
  removeLayer(capa: BaseLayer): void {
    this.olMap.removeLayer(capa);
  }
  getLayersByName(nombre: string): BaseLayer[] {
    return this.layers.filter((l) => l.get('name') === nombre);
  }
  getLayerIndex(capa: BaseLayer): number {
    return this.layers.indexOf(capa);
  }

  /** Puts a popup on the map; `exclusive` takes every other popup off first. */
  addPopup(popup: PopoverAnchored, exclusive?: boolean): void {
    if (exclusive) for (const p of [...this.popups]) if (p !== popup) this.removePopup(p);
    if (!this.popups.includes(popup)) this.popups.push(popup);
    this.olMap.addOverlay(popup.overlay);
  }
  /** Attaches a feature's popup, hidden, as the map's only open popup. */
  addFeaturePopup(feature: Feature, popup: PopoverAnchored): void {
    this.dePopup.set(feature, popup);
    popup.hide();
    this.addPopup(popup, true);
  }
  /** Takes a feature's popup off the map, destroys it and forgets it. */
  removeFeaturePopup(feature: Feature): void {
    const popup = this.dePopup.get(feature);
    if (!popup) return;
    this.dePopup.delete(feature);
    this.removePopup(popup);
    popup.destroy();
  }
  removePopup(popup: PopoverAnchored): void {
    const i = this.popups.indexOf(popup);
    if (i >= 0) this.popups.splice(i, 1);
    this.olMap.removeOverlay(popup.overlay);
  }
}
