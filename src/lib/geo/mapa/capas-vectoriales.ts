/*
 * Puts styled vector layers on the map, fills them from a url and wires them to selection and
 * popups. addVectorLayer merges the options over the defaults, adds the layer at once and lets its
 * features arrive later. loadMap discards the layers it loaded before and builds a new set,
 * handing wms entries to the context. The two layer lists record what loadMap created, and the
 * bulk removals and destroy work from them.
 */
import type Feature from 'ol/Feature';
import GeoJSON from 'ol/format/GeoJSON';
import GML2 from 'ol/format/GML2';
import GML3 from 'ol/format/GML3';
import VectorLayer from 'ol/layer/Vector';
import VectorSource from 'ol/source/Vector';
import { parseUri } from '../nucleo/uri';
import { enviar } from '../red/transporte';
import type { ApiMapa } from './api-mapa';
import { escalaDeResolucion, limitesDeResolucion } from './escala';
import { estiloOl } from './estilo-ol';
import { buildVectorStyleMap } from './estilos-vectoriales';
import { simbolizadorPara } from './estilos-vectoriales';
import { combinarProfundo } from './fusion';
import type { Marcadores } from './marcadores';
import type { OpcionesCapaVectorial, OpcionesWms } from './opciones-mapa';
import { PopoverAnchored } from './popover';
import type { ControlSeleccion, EventoSeleccion } from './seleccion';
import type { CapaWms } from './wms';

export interface ContextoCapas {
  api: ApiMapa;
  seleccion: ControlSeleccion;
  marcadores: Marcadores;
  proyeccion: string;
  /** The class-level vector-layer defaults, read at each call. */
  defaults(): OpcionesCapaVectorial;
  ultimoPixel(): number[] | undefined;
  mostrarIndicador(): void;
  ocultarIndicador(): void;
  setBaseLayer(nombre: string): void;
  addWMSLayer(nombre: string, opciones?: Partial<OpcionesWms>): CapaWms;
}

export interface ConfiguracionMapa {
  baseLayer?: string;
  /**
   * The format of the options picks the kind of layer: 'wms', in any letter case, goes to
   * addWMSLayer and anything else becomes a vector layer.
   */
  layers?: { name: string; options: OpcionesCapaVectorial & Partial<OpcionesWms> }[];
  popup?: boolean;
  onClick?: unknown;
}

type Capa = VectorLayer | CapaWms;

/** Data on the page's own host (or a bare file name) is read directly; any other host answers JSONP. */
function tipoDeDatos(url: string, gml: boolean): 'json' | 'jsonp' | 'xml' {
  const autoridad = parseUri(url).authority;
  const propio = autoridad === globalThis.location?.host || autoridad === url;
  if (!propio) return 'jsonp';
  return gml ? 'xml' : 'json';
}

/**
 * One of the two callbacks runs per request. fetch also resolves on HTTP errors, so r.ok is what
 * sends a 404 to fallo; a network failure and an unreadable body end there too.
 */
function pedirTexto(url: string, exito: (texto: string) => void, fallo: () => void): void {
  fetch(url).then(
    (r) => (r.ok ? r.text().then(exito, fallo) : fallo()),
    () => fallo(),
  );
}

/** The map's vector layers and the configurations that replace whole sets of layers. */
export class CapasVectoriales {
  /**
   * Filled by loadMap. A layer made by calling addVectorLayer directly is not listed, so its
   * caller has to remove it.
   */
  readonly vectorLayers: VectorLayer[] = [];
  readonly wmsLayers: CapaWms[] = [];
  private vivo = true;

  constructor(private readonly ctx: ContextoCapas) {}

  addVectorLayer(nombre: string, opciones?: OpcionesCapaVectorial): VectorLayer {
    const o = combinarProfundo(this.ctx.defaults(), opciones);
    // Must come before buildVectorStyleMap, which takes the cursor from these options; a cursor
    // set by the caller wins.
    if (o.onClick && o.symbolizer && !o.symbolizer.cursor) o.symbolizer.cursor = 'pointer';
    const estilos = buildVectorStyleMap(o);
    const capa: VectorLayer = new VectorLayer({
      source: new VectorSource(),
      properties: { name: nombre },
      visible: o.visible !== false,
      ...limitesDeResolucion(o.minScale, o.maxScale),
      // Runs per feature and resolution, so scale bands and selection take effect without
      // rebuilding the layer. Any selection state other than 'default' asks for the selected look,
      // and a null style (display 'none') becomes undefined, which draws nothing.
      style: (f, resolucion) =>
        estiloOl(
          simbolizadorPara(
            estilos,
            (f as Feature).getProperties(),
            escalaDeResolucion(resolucion),
            this.ctx.seleccion.estado(f as Feature) !== 'default',
          ),
        ) ?? undefined,
    });
    this.ctx.api.addLayer(capa);
    this.ctx.marcadores.raiseMarkers(this.ctx.api.layers.length);
    capa.setZIndex(Number(o.zIndex ?? 0));
    if (o.url) this.cargar(capa, o);
    if (o.onClick && !o.disableClick) this.hacerClicable(capa, nombre, o);
    return capa;
  }

  private cargar(capa: VectorLayer, o: OpcionesCapaVectorial): void {
    const formato = String(o.format ?? '').toLowerCase();
    const url = String(o.url);
    const tipo = tipoDeDatos(url, formato === 'gml');
    // Both projections are the same, so the readers do not reproject: the data must already be in
    // the map's projection.
    const lectura = { dataProjection: this.ctx.proyeccion, featureProjection: this.ctx.proyeccion };
    this.ctx.mostrarIndicador();
    const alFallar = () => {
      if (this.vivo) this.ctx.ocultarIndicador();
    };
    // An unknown format adds no features, yet onLoad still runs and the indicator is still hidden.
    const alLlegar = (datos: unknown) => {
      if (!this.vivo) return;
      let features: Feature[] = [];
      try {
        if (formato === 'geojson') features = new GeoJSON().readFeatures(datos, lectura) as Feature[];
        else if (formato === 'gml') {
          features = new GML2().readFeatures(datos as string, lectura) as Feature[];
          if (features.length === 0)
            features = new GML3().readFeatures(datos as string, lectura) as Feature[];
        }
      } catch {
        // Data the reader cannot read adds nothing.
        features = [];
      }
      // dispose takes the source away from a layer, so one removed while its data was on the way
      // skips this step.
      capa.getSource()?.addFeatures(features);
      if (typeof o.onLoad === 'function') o.onLoad(capa);
      this.ctx.ocultarIndicador();
    };
    if (tipo === 'xml') pedirTexto(url, alLlegar, alFallar);
    else enviar({ url, datos: {}, tipoDatos: tipo }, alLlegar, alFallar);
  }

  private hacerClicable(capa: VectorLayer, nombre: string, o: OpcionesCapaVectorial): void {
    const seleccion = this.ctx.seleccion;
    if (o.highlightable) seleccion.addHoverLayer(capa);
    this.addLayerToSelectControl(capa);
    seleccion.setHandlers(capa, {
      alSeleccionar: (evento: EventoSeleccion) => {
        evento.layerName = nombre;
        const f = evento.feature.olFeature;
        let popup: PopoverAnchored | undefined;
        if (o.popup) {
          const pixel = this.ctx.ultimoPixel();
          // The popup opens at the last pointer pixel; when there is no pixel or it gives no
          // position, the feature's own x and y serve, and 0 for a feature without geometry.
          const lugar = (pixel && this.ctx.api.getLonLatFromViewPortPx({ x: pixel[0], y: pixel[1] })) ?? {
            lon: evento.feature.geometry?.x ?? 0,
            lat: evento.feature.geometry?.y ?? 0,
          };
          const contenido = document.createElement('div');
          contenido.id = `contenido_${evento.feature.id}`;
          // Closing the popup only unselects the feature; alDeseleccionar is what takes the popup
          // off the map.
          popup = new PopoverAnchored(evento.feature.id, lugar, null, contenido, null, false, (e?: Event) => {
            seleccion.unselect(f);
            e?.stopPropagation();
          });
          this.ctx.api.addFeaturePopup(f, popup);
        }
        // A function receives the popup not yet shown and decides whether to show it. Any other
        // truthy onClick, such as true, just opens it.
        if (typeof o.onClick === 'function') o.onClick(evento, popup);
        else popup?.show();
        // With no popup to close later, the feature is released here so that it does not stay
        // selected.
        if (!popup) seleccion.unselect(f);
      },
      alDeseleccionar: (evento: EventoSeleccion) => this.ctx.api.removeFeaturePopup(evento.feature.olFeature),
    });
  }

  addLayerToSelectControl(capa: VectorLayer): void {
    if (!this.ctx.seleccion.tieneCapaDeClic(capa)) this.ctx.seleccion.addClickLayer(capa);
  }

  /**
   * Errors are returned, not thrown, and an error object is truthy too, so callers have to compare
   * the result with true.
   */
  removeLayer(capa: Capa): true | unknown {
    try {
      this.ctx.api.removeLayer(capa);
      if (capa instanceof VectorLayer) this.ctx.seleccion.removeLayer(capa);
      capa.dispose();
      return true;
    } catch (error) {
      return error;
    }
  }

  toggleLayer(capa: Capa, visible?: boolean): void {
    capa.setVisible(visible === undefined ? !capa.getVisible() : !!visible);
  }

  removeVectorLayers(): void {
    // splice(0) empties the list in place and yields its old contents, so the readonly array stays
    // the same object and a layer whose removal fails is not tried again.
    this.vectorLayers.splice(0).forEach((c) => this.removeLayer(c));
  }
  removeWMSLayers(): void {
    this.wmsLayers.splice(0).forEach((c) => this.removeLayer(c));
  }

  loadMap(config: ConfiguracionMapa): void {
    this.removeVectorLayers();
    this.removeWMSLayers();
    if (config?.baseLayer) this.ctx.setBaseLayer(config.baseLayer);
    for (const entrada of config?.layers ?? []) {
      // The copy keeps the popup and onClick filled in below out of the caller's configuration.
      const opciones = { ...(entrada.options ?? {}) };
      if (String(opciones.format ?? '').toLowerCase() === 'wms') {
        this.wmsLayers.push(this.ctx.addWMSLayer(entrada.name, opciones));
        continue;
      }
      // Only undefined inherits from the configuration: with config.popup true, an entry that says
      // popup false keeps false.
      if (opciones.popup === undefined) opciones.popup = config.popup;
      if (opciones.onClick === undefined) opciones.onClick = config.onClick;
      this.vectorLayers.push(this.addVectorLayer(entrada.name, opciones));
    }
  }

  /**
   * Requests under way are not cancelled; their callbacks see vivo false and return without
   * touching the layer or the indicator.
   */
  destroy(): void {
    this.vivo = false;
    this.removeVectorLayers();
    this.removeWMSLayers();
  }
}
