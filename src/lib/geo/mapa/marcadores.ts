/*
 * Keeps markers as point features on one vector layer, with a table of records under the same ids.
 * A place with coordinates is put on the layer at once, while a typed text goes through
 * `ColaDeTextos` and comes back to `placeMarker` later with the id it was given. The feature's
 * `fid` leads from a selection to the record, which says what the popup holds and whether a click
 * handler takes over. Its own icon, if any, travels on the feature as `estiloPropio`, where the
 * layer's style function looks first. Options come through a function, so they are read at each
 * use.
 */
import Feature from 'ol/Feature';
import Point from 'ol/geom/Point';
import VectorLayer from 'ol/layer/Vector';
import VectorSource from 'ol/source/Vector';
import type Style from 'ol/style/Style';
import { Objeto } from '../inventario/objeto';
import { combinar } from '../nucleo/utilidades';
import { Direccion } from '../valores/direccion';
import type { ApiMapa } from './api-mapa';
import { EntidadMapa } from './entidad';
import { alDibujarIconos, estiloOl } from './estilo-ol';
import { ColaDeTextos } from './marcadores-texto';
import type { OpcionesMapaInteractivo, Simbolizador } from './opciones-mapa';
import { PopoverAnchored, type LonLat } from './popover';
import type { ControlSeleccion, EventoSeleccion } from './seleccion';

export interface OpcionesMarcador {
  instantPopup?: boolean;
  popup?: boolean;
  iconUrl?: string;
  iconWidth?: number;
  iconHeight?: number;
  offsetX?: number;
  offsetY?: number;
  backgroundGraphic?: string;
  [otro: string]: unknown;
}

type Lugar = { options?: unknown; x?: unknown; y?: unknown };

/**
 * What a click, a move or a toggle needs later. `style` is undefined for a marker with the default
 * icon, and `lonlat` is the position at the time of placing: it does not follow the place if that
 * changes.
 */
export interface MarkerRecord {
  style: Simbolizador | undefined;
  lonlat: LonLat;
  place: Lugar;
  feature: EntidadMapa;
  popupContent: unknown;
  onClick: unknown;
}

export interface ContextoMarcadores {
  api: ApiMapa;
  seleccion: ControlSeleccion;
  /**
   * A function and not a value, so a change of the widget's options reaches the markers already
   * drawn.
   */
  opciones(): OpcionesMapaInteractivo;
  mostrarEstado(texto: unknown, enCurso: boolean): void;
  ocultarEstado(): void;
}

let ultimoId = 0;
/** Marker ids come from one counter in the page, so two markers never share one. */
const nuevoId = () => ++ultimoId;

const TEXTO_GENERICO = Object.prototype.toString.call({});
/**
 * Tells whether a value was given at all. Zero and false count as given, so a coordinate of 0 is
 * kept.
 */
const dado = (v: unknown) => v !== undefined && v !== null && v !== '';

/** The markers layer of the map, its table of markers and their popups. */
export class Marcadores {
  readonly layer: VectorLayer;
  private readonly registros: Record<string, MarkerRecord> = {};
  private readonly textos: ColaDeTextos;
  private readonly dejarDeRedibujar: () => void;

  constructor(private readonly ctx: ContextoMarcadores) {
    this.layer = new VectorLayer({
      source: new VectorSource(),
      properties: { name: 'MyMarkers' },
      style: (f) => this.estilo(f as Feature) ?? undefined,
      // Lower on the map is drawn in front.
      renderOrder: (a, b) => {
        // With a at y = 200 and b at y = 100 the result is -100: a is drawn first and b, lower on
        // the map, covers it.
        const ya = (a.getGeometry() as Point).getCoordinates()[1];
        const yb = (b.getGeometry() as Point).getCoordinates()[1];
        return yb - ya;
      },
    });
    ctx.seleccion.addHoverLayer(this.layer);
    ctx.seleccion.addClickLayer(this.layer);
    ctx.seleccion.setHandlers(this.layer, {
      alSeleccionar: (e) => this.alSeleccionar(e),
      alDeseleccionar: (e) => this.ctx.api.removeFeaturePopup(e.feature.olFeature),
    });
    // When an icon's bitmap is ready the layer draws again, with it.
    this.dejarDeRedibujar = alDibujarIconos(() => this.layer.changed());
    this.textos = new ColaDeTextos(ctx.opciones, (lugar, id, goTo, tercero, opciones) =>
      this.placeMarker(lugar, id, goTo, tercero, opciones),
    );
  }

  /**
   * An own style is used as it is, in any selection state. Only the default icon grows, from 32 x
   * 42 to 38 x 50, when the marker is hovered or selected. Its x offset is minus half the width in
   * both sizes (-16 and -19), so a new size needs new offsets with it.
   */
  private estilo(f: Feature): Style[] | null {
    const propio = f.get('estiloPropio') as Simbolizador | undefined;
    if (propio) return estiloOl(propio);
    const o = this.ctx.opciones();
    const grande = this.ctx.seleccion.estado(f) !== 'default';
    return estiloOl({
      externalGraphic: `${o.rootUrl}images/marker-3.0.png`,
      graphicWidth: grande ? 38 : 32,
      graphicHeight: grande ? 50 : 42,
      graphicXOffset: grande ? -19 : -16,
      graphicYOffset: grande ? -43 : -36,
      graphicZIndex: o.MARKER_Z_INDEX,
      cursor: 'pointer',
    });
  }

  /**
   * The id comes back at once even for a text, whose marker appears later or not at all. Until
   * then `getMarker` gives undefined for it, and removing or toggling it does nothing.
   */
  addMarker(lugar: unknown, goTo?: unknown, tercero?: unknown, opciones?: OpcionesMarcador): number {
    const id = nuevoId();
    if (typeof lugar === 'string') {
      this.textos.agregar(lugar, id, goTo, tercero, opciones);
    } else {
      this.placeMarker(lugar as Lugar, id, goTo, tercero, opciones);
    }
    return id;
  }

  /**
   * `tercero` has three readings: a function is the click handler, an object is the table of
   * options, and another given value is the popup's content. The status text is shown for the
   * whole of it, and the `finally` hides it on the early return and on an error too.
   */
  placeMarker(
    lugar: Lugar,
    id: number,
    goTo: unknown,
    tercero: unknown,
    opciones?: OpcionesMarcador,
  ): number {
    const o = this.ctx.opciones();
    this.ctx.mostrarEstado(o.texts?.processing, true);
    try {
      const base = { instantPopup: false, popup: true };
      // `typeof null` is "object" as well, so with a null `tercero` the `opciones` argument is not
      // read.
      const esTabla = typeof tercero === 'object' && typeof tercero !== 'function';
      const marcador: OpcionesMarcador = combinar(base, esTabla ? (tercero as object | null) : opciones);
      // The options stay on the place, where `alSeleccionar` looks for `popup` when the marker is
      // clicked.
      lugar.options = marcador;
      const posicion = this.posicion(lugar);
      // A place without a position gets no marker: the id names none.
      if (!posicion) return id;
      const estilo = this.estiloPropio(marcador);
      let contenido: unknown =
        String(lugar) !== TEXTO_GENERICO ? lugar : `Lon: ${posicion.lon}, Lat: ${posicion.lat}`;
      // Goes over the content taken from the place. A place that prints as a plain object, such as
      // { x: 100, y: 200 }, would show "Lon: 100, Lat: 200"; with the text "Casa" as `tercero` it
      // shows "Casa".
      if (dado(tercero) && typeof tercero !== 'function' && typeof tercero !== 'object') contenido = tercero;
      const feature = new Feature({ geometry: new Point([posicion.lon, posicion.lat]), fid: id });
      if (estilo) feature.set('estiloPropio', estilo);
      const registro: MarkerRecord = {
        style: estilo,
        lonlat: posicion,
        place: lugar,
        feature: EntidadMapa.de(feature),
        popupContent: contenido,
        onClick: typeof tercero === 'function' ? tercero : undefined,
      };
      // The record and the feature must be in their tables before the selection below, since
      // `alSeleccionar` finds the record by `fid` and does nothing without it.
      this.registros[String(id)] = registro;
      this.layer.getSource()!.addFeature(feature);
      // Only a real `true` moves the map; other truthy values do not.
      if (goTo === true) this.moveMapTo(posicion, true);
      if (marcador.instantPopup) this.ctx.seleccion.select(feature);
      return id;
    } finally {
      this.ctx.ocultarEstado();
    }
  }

  /**
   * Coordinates of an address or an object go over plain `x` and `y`. Text that reads as a number
   * is accepted ("100" gives 100), and "abc" is not. The result goes into the geometry without
   * conversion, so `lon` and `lat` are coordinates of the map's plane, not degrees.
   */
  private posicion(lugar: Lugar): LonLat | null {
    let x: unknown;
    let y: unknown;
    if (dado(lugar.x) && dado(lugar.y)) [x, y] = [lugar.x, lugar.y];
    const punto =
      lugar instanceof Direccion
        ? lugar.getCoordenadas()
        : lugar instanceof Objeto
          ? lugar.getCoordenadas()
          : null;
    if (punto) [x, y] = [punto.getX(), punto.getY()];
    const [lon, lat] = [Number(x), Number(y)];
    // `Number(null)` and `Number('')` are 0, so the raw values are tested too; otherwise a missing
    // coordinate would put the marker at 0.
    return dado(x) && dado(y) && Number.isFinite(lon) && Number.isFinite(lat) ? { lon, lat } : null;
  }

  private estiloPropio(m: OpcionesMarcador): Simbolizador | undefined {
    // Undefined leaves the drawing to the default icon in `estilo`. The sizes and offsets are
    // passed on as given, with nothing filled in for those left out.
    if (!m.iconUrl) return undefined;
    const icono: Simbolizador = {
      externalGraphic: m.iconUrl,
      graphicWidth: m.iconWidth,
      graphicHeight: m.iconHeight,
      graphicXOffset: m.offsetX,
      graphicYOffset: m.offsetY,
    };
    // Only a background given is drawn: the transparent one of old cost every marker a second image.
    if (!m.backgroundGraphic) return icono;
    return {
      ...icono,
      backgroundGraphic: m.backgroundGraphic,
      backgroundWidth: m.iconWidth,
      backgroundHeight: m.iconHeight,
      backgroundXOffset: m.offsetX,
      backgroundYOffset: m.offsetY,
    };
  }

  /**
   * Builds the popup if the options allow one, then either hands it to the marker's click handler
   * or shows it. The handler gets the popup before it is shown and decides about that itself.
   */
  private alSeleccionar(evento: EventoSeleccion): void {
    const f = evento.feature.olFeature;
    const registro = this.registros[String(f.get('fid'))];
    if (!registro) return;
    let popup: PopoverAnchored | undefined;
    if ((registro.place.options as OpcionesMarcador | undefined)?.popup) {
      popup = new PopoverAnchored(
        evento.feature.id,
        registro.lonlat,
        null,
        registro.popupContent,
        null,
        false,
        () => this.ctx.seleccion.unselect(f),
      );
      // Tied to the feature, so that `alDeseleccionar` and `destroy` can take it away knowing only
      // the feature.
      this.ctx.api.addFeaturePopup(f, popup);
    }
    if (typeof registro.onClick === 'function') {
      registro.onClick(evento, registro.place, popup, this.ctx.seleccion);
    } else if (popup) {
      popup.show();
      popup.updateSize();
    }
    // Without a popup the marker does not stay selected, so the next click selects it again.
    if (!popup) this.ctx.seleccion.unselect(f);
  }

  /**
   * An unknown id is ignored, so removing twice does no harm. The selection is let go first, while
   * the feature is still on the layer and its record in the table.
   */
  removeMarker(id: unknown): void {
    const clave = String(id);
    const registro = this.registros[clave];
    if (!registro) return;
    const f = registro.feature.olFeature;
    try {
      this.ctx.seleccion.unselect(f);
    } catch {
      // The marker goes all the same.
    }
    this.layer.getSource()!.removeFeature(f);
    delete this.registros[clave];
  }

  toggleMarker(id: unknown, mostrar: unknown): void {
    const registro = this.registros[String(id)];
    if (!registro) return;
    const f = registro.feature.olFeature;
    // Hiding is a style and not a removal: the record and the feature stay. Showing a marker
    // without its own icon sets `estiloPropio` back to undefined, so `estilo` draws the default
    // one again.
    f.set('estiloPropio', mostrar ? registro.style : { ...(registro.style ?? {}), display: 'none' });
    this.layer.changed();
  }

  toggleMarkers(): void {
    this.layer.setVisible(!this.layer.getVisible());
  }

  /**
   * With `goToZoomLevel` at 7, a request with `zoom` from level 3 centres and goes to 7. The same
   * request at level 7, or one without `zoom`, only pans and keeps the level.
   */
  moveMapTo(punto: LonLat, zoom?: unknown): void {
    const api = this.ctx.api;
    const nivel = this.ctx.opciones().goToZoomLevel;
    if (zoom && api.getZoom() !== nivel) api.setCenter(punto, nivel);
    else api.panTo(punto);
  }

  goToMarker(id: unknown, zoom?: unknown): void {
    const registro = this.registros[String(id)];
    if (registro) this.moveMapTo(registro.lonlat, zoom);
  }

  goTo(punto: LonLat, zoom?: unknown): void {
    this.moveMapTo(punto, zoom);
  }

  /**
   * The live table, not a copy: a change made to it is a change to the markers' own records.
   */
  getMarkers(): Record<string, MarkerRecord> {
    return this.registros;
  }
  getMarker(id: unknown): MarkerRecord | undefined {
    return this.registros[String(id)];
  }
  getMarkersIndex(): number {
    return this.ctx.api.getLayerIndex(this.layer);
  }
  getMarkersZIndex(): number {
    return this.layer.getZIndex() ?? 0;
  }

  /**
   * Moves the layer up or down among the map's layers, held within the ends. Of 4 layers, from
   * index 1 with a delta of 5, min(6, 3) gives 3. A delta that is missing or not a number counts
   * as 0 and moves nothing.
   */
  raiseMarkers(delta: number): void {
    const capas = this.ctx.api.olMap.getLayers();
    const i = capas.getArray().indexOf(this.layer);
    if (i < 0) return;
    const destino = Math.max(0, Math.min(i + Number(delta || 0), capas.getLength() - 1));
    if (destino === i) return;
    // The collection is one shorter after this, so an index equal to the old last one now means
    // inserting at the end.
    capas.removeAt(i);
    capas.insertAt(destino, this.layer);
  }

  zoomToMarkers(): void {
    const fuente = this.layer.getSource()!;
    // One marker has an extent without width or height, and none has no extent at all: neither
    // gives a zoom to go to, so the view stays.
    if (fuente.getFeatures().length <= 1) return;
    const [l, b, r, t] = fuente.getExtent() as number[];
    this.ctx.api.zoomToExtent([l, b, r, t]);
  }

  destroy(): void {
    // The redraw signal and the text queue stop first, so neither a late bitmap nor a late
    // geocoded point touches the layer while it is emptied.
    this.dejarDeRedibujar();
    this.textos.destroy();
    for (const clave of Object.keys(this.registros)) {
      this.ctx.api.removeFeaturePopup(this.registros[clave].feature.olFeature);
      delete this.registros[clave];
    }
    this.layer.getSource()?.clear();
  }
}
