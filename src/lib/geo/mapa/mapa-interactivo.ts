/*
 * Wraps the map kit in a widget whose constructor returns at once while the map itself is built
 * later. The constructor either waits for the kit's chunk behind a grey container with an
 * indicator or, when the chunk is already in, sets a short timer; both paths end in construir,
 * which creates the Motor and then calls onReady. Most public methods reach that Motor through m()
 * and so throw until it exists. Trips add one more wait, for their details, and destroy sets a
 * flag that the late callbacks check.
 */
import type Feature from 'ol/Feature';
import type VectorLayer from 'ol/layer/Vector';
import { espacio } from '../espacio';
import { combinar } from '../nucleo/utilidades';
import type { ApiMapa } from './api-mapa';
import type { ConfiguracionMapa } from './capas-vectoriales';
import type { EntidadMapa } from './entidad';
import type { MarkerRecord, OpcionesMarcador } from './marcadores';
import type * as Kit from './motor';
import {
  DEFAULTS_MAPA,
  type Limites,
  type OpcionesCapaVectorial,
  type OpcionesMapaInteractivo,
  type OpcionesWms,
} from './opciones-mapa';
import type { LonLat } from './popover';
import type { CapaGMLPlan } from './recorrido/capa-gml-plan';
import type { Recorrido } from './recorrido/tipos-recorrido';
import { construirCapaRecorrido } from './recorrido/pasos-recorrido';
import type { CapaWms } from './wms';

type ModuloKit = typeof Kit;

/**
 * The arrived module is held apart from its promise so that the constructor can tell without
 * waiting whether the kit is there. It is shared by all widgets and never unset.
 */
let kit: ModuloKit | undefined;
let cargandoKit: Promise<ModuloKit> | undefined;

/** The map kit comes in its own chunk, fetched with the first map or ahead of it; a failed fetch is tried again. */
export function cargarKit(): Promise<ModuloKit> {
  // Callers that come while the chunk is loading share one promise. kit is assigned inside it, so
  // it is already set when their own handlers run.
  cargandoKit ??= import('./motor').then(
    (m) => (kit = m),
    (e: unknown) => {
      // Forgetting the rejected promise is what lets the next call import again; the error still
      // reaches those waiting on this one.
      cargandoKit = undefined;
      throw e;
    },
  );
  return cargandoKit;
}

/** The map kit when its chunk has arrived. */
export const kitDelMapa = (): ModuloKit | undefined => kit;

const ESPERA_CONSTRUCCION = 200;
const ESPERA_PRECARGA = 500;
const ESPERA_TAMANO = 200;
const NO_CONSTRUIDO = 'El mapa todavía no está construido.';
const Z_INDEX_RECORRIDO = 80;

/**
 * The inline size wins over the measured one: "400px" gives 400, while "" or "auto" parse to NaN
 * and fall through to the rounded measurement. The figure is read without its unit, so "50%" would
 * count as 50.
 */
const medida = (estilo: string, medido: number) => parseInt(estilo, 10) || Math.round(medido) || 0;

/** The library's interactive map of the city, in the city's plane coordinates. */
export class MapaInteractivo {
  static defaults: OpcionesMapaInteractivo = DEFAULTS_MAPA;

  /** Starts fetching the map kit ahead of the first map, so that the map is drawn sooner. */
  static precargarKit(): void {
    // The rejection is swallowed because this is only a head start: the first widget asks for the
    // kit again.
    cargarKit().catch(() => undefined);
  }

  opts: OpcionesMapaInteractivo;
  readonly contenedor: HTMLElement;
  readonly ancho: number;
  readonly alto: number;
  readonly indicador: HTMLDivElement;
  readonly imagenesPrecargadas: HTMLImageElement[] = [];
  api?: ApiMapa;
  toolbar?: Kit.NavToolbarKESU;
  mapSwitcher?: Kit.MapSelector;
  private motor?: Kit.Motor;
  /**
   * Pending timeouts, kept so that destroy can cancel them; each one takes itself out when it
   * fires.
   */
  private readonly temporizadores = new Set<ReturnType<typeof setTimeout>>();
  private destruido = false;
  /** The trip whose details are being fetched to be shown; a later show replaces it. */
  private recorridoPendiente?: Recorrido;
  private fondoOriginal = '';

  constructor(divId: string | HTMLElement, opciones?: Partial<OpcionesMapaInteractivo>) {
    this.opts = combinar(MapaInteractivo.defaults, opciones);
    const contenedor = typeof divId === 'string' ? document.getElementById(divId) : divId;
    // A string is thrown, not an Error, so a catch handler finds no message or stack on it.
    if (!contenedor) throw `No existe el elemento ${String(divId)}`;
    this.contenedor = contenedor;
    this.ancho = medida(contenedor.style.width, contenedor.clientWidth);
    this.alto = medida(contenedor.style.height, contenedor.clientHeight);
    this.indicador = document.createElement('div');
    this.indicador.className = 'indicator';
    this.indicador.style.borderRadius = '10px';
    // Even with the kit at hand the build is put off, so the caller has the instance in its
    // variable before onReady runs. The loading look is skipped on this path.
    if (kit) {
      this.esperar(ESPERA_CONSTRUCCION, () => this.construir());
      return;
    }
    const img = document.createElement('img');
    img.src = `${this.opts.rootUrl}images/animated_indicator_medium.gif`;
    img.alt = this.opts.texts?.loading ?? '';
    img.style.padding = '10px';
    Object.assign(this.indicador.style, {
      background: '#fff',
      width: '52px',
      height: '52px',
      border: '1px solid #ddd',
      position: 'relative',
      zIndex: '1000',
      opacity: '0.85',
      boxSizing: 'border-box',
    });
    this.centrarIndicador(this.ancho, this.alto);
    this.indicador.appendChild(img);
    // The colour has to be saved before the grey replaces it, since construir and destroy put it
    // back.
    this.fondoOriginal = contenedor.style.backgroundColor;
    contenedor.style.backgroundColor = '#eee';
    contenedor.appendChild(this.indicador);
    espacio().loadCss?.(this.opts.MapKitCSS);
    cargarKit().then(
      () => this.construir(),
      // A kit that never comes leaves the grey map with its indicator, as with any failed script.
      () => undefined,
    );
    this.esperar(ESPERA_PRECARGA, () => {
      // Images are fetched ahead only when the kit is slow; if it came within the half second
      // there is nothing to gain.
      if (!kit) this.precargarImagenes();
    });
  }

  private esperar(ms: number, fn: () => void): void {
    const t = setTimeout(() => {
      this.temporizadores.delete(t);
      // The flag is tested again on firing, as a second guard besides the clearing done in
      // destroy.
      if (!this.destruido) fn();
    }, ms);
    this.temporizadores.add(t);
  }

  private precargarImagenes(): void {
    const script = MapaInteractivo.defaults.MapKitJS;
    // Keeps the folder part of the script's address, slash included: "a/b/kit.js" gives "a/b/".
    // Without a slash lastIndexOf returns -1 and the base is empty.
    const base = script.slice(0, script.lastIndexOf('/') + 1);
    for (const nombre of this.opts.preloadImages ?? []) {
      const img = new Image();
      img.src = base + nombre;
      this.imagenesPrecargadas.push(img);
    }
  }

  private centrarIndicador(ancho: number, alto: number): void {
    // 26 is half of the indicator's 52 px, border and padding included because of its border-box
    // sizing.
    this.indicador.style.left = `${ancho / 2 - 26}px`;
    this.indicador.style.top = `${alto / 2 - 26}px`;
  }

  private construir(): void {
    // Returns quietly if the widget was destroyed while waiting, if it is already built or if the
    // kit is not there, so a second call never makes a second Motor.
    if (this.destruido || this.motor || !kit) return;
    this.contenedor.style.backgroundColor = this.fondoOriginal;
    this.motor = new kit.Motor(this);
    // The motor is assigned before terminar is called, so the code in onReady can already use the
    // methods that go through m().
    this.motor.terminar(() => {
      if (typeof this.opts.onReady === 'function') this.opts.onReady(this);
    });
  }

  /**
   * Gate for the methods that need a built map: they throw the NO_CONSTRUIDO string before the
   * build and again after destroy, which unsets the motor.
   */
  private m(): Kit.Motor {
    if (!this.motor) throw NO_CONSTRUIDO;
    return this.motor;
  }

  setOptions(opciones?: Partial<OpcionesMapaInteractivo>): void {
    // Merges over the current options, not the defaults, so earlier choices stay. Nothing is
    // rebuilt here; the new values count only where opts is read afterwards.
    this.opts = combinar(this.opts, opciones);
  }

  updateSize(): void {
    // The container is measured when the timer fires, so a size set just after this call is still
    // taken into account. Before the build only the indicator is moved.
    this.esperar(ESPERA_TAMANO, () => {
      this.motor?.api.updateSize();
      const c = this.contenedor;
      this.centrarIndicador(medida(c.style.width, c.clientWidth), medida(c.style.height, c.clientHeight));
    });
  }

  setBaseLayer(nombre: string): void {
    this.m().setBaseLayer(nombre);
  }
  addWMSLayer(nombre: string, opciones?: Partial<OpcionesWms>): CapaWms {
    return this.m().addWMSLayer(nombre, opciones);
  }
  showStatus(texto: unknown, enCurso?: unknown): void {
    this.m().statusBar.activate(texto, enCurso);
  }
  hideStatus(): void {
    this.m().statusBar.deactivate();
  }
  showIndicator(): void {
    this.indicador.style.display = '';
  }
  hideIndicator(): void {
    this.indicador.style.display = 'none';
  }
  selectFeature(f: EntidadMapa | Feature): void {
    this.m().selectFeature(f);
  }
  unselectFeature(f: EntidadMapa | Feature): void {
    this.m().unselectFeature(f);
  }

  addMarker(lugar: unknown, goTo?: unknown, tercero?: unknown, opciones?: OpcionesMarcador): number {
    return this.m().addMarker(lugar, goTo, tercero, opciones);
  }
  removeMarker(id: unknown): void {
    this.m().marcadores.removeMarker(id);
  }
  toggleMarker(id: unknown, mostrar: unknown): void {
    this.m().marcadores.toggleMarker(id, mostrar);
  }
  toggleMarkers(): void {
    this.m().marcadores.toggleMarkers();
  }
  goToMarker(id: unknown, zoom?: unknown): void {
    this.m().marcadores.goToMarker(id, zoom);
  }
  goTo(punto: LonLat, zoom?: unknown): void {
    this.m().goTo(punto, zoom);
  }
  getMarkers(): Record<string, MarkerRecord> {
    return this.m().marcadores.getMarkers();
  }
  getMarker(id: unknown): MarkerRecord | undefined {
    return this.m().marcadores.getMarker(id);
  }
  getMarkersLayer(): VectorLayer {
    return this.m().marcadores.layer;
  }
  getMarkersIndex(): number {
    return this.m().marcadores.getMarkersIndex();
  }
  getMarkersZIndex(): number {
    return this.m().marcadores.getMarkersZIndex();
  }
  raiseMarkers(delta: number): void {
    this.m().marcadores.raiseMarkers(delta);
  }
  zoomToMarkers(): void {
    this.m().marcadores.zoomToMarkers();
  }

  addVectorLayer(nombre: string, opciones?: OpcionesCapaVectorial): VectorLayer {
    return this.m().addVectorLayer(nombre, opciones);
  }
  addLayerToSelectControl(capa: VectorLayer): void {
    this.m().capas.addLayerToSelectControl(capa);
  }
  removeLayer(capa: VectorLayer | CapaWms): true | unknown {
    return this.m().capas.removeLayer(capa);
  }
  toggleLayer(capa: VectorLayer | CapaWms, visible?: boolean): void {
    this.m().capas.toggleLayer(capa, visible);
  }
  loadMap(configuracion: ConfiguracionMapa): void {
    this.m().capas.loadMap(configuracion);
  }
  removeVectorLayers(): void {
    this.m().capas.removeVectorLayers();
  }
  removeWMSLayers(): void {
    this.m().capas.removeWMSLayers();
  }

  /** Shows a trip, building its layer once its details are in; a later show replaces a pending one. */
  mostrarRecorrido(recorrido: Recorrido): void {
    // Called only for its check: an unbuilt map throws here, before the pending trip is touched.
    this.m();
    // Cleared also when the new trip already has its layer; otherwise an earlier trip's late
    // details would still put that one on top.
    this.recorridoPendiente = undefined;
    if (recorrido.gmlLayer) {
      this.showTripLayer(recorrido.gmlLayer);
      return;
    }
    // Must be set before the details are asked for, because a callback that ran at once would
    // otherwise not find its trip pending and would build nothing.
    this.recorridoPendiente = recorrido;
    recorrido.getDetalle(() => {
      // Only the latest show builds: an earlier trip's late details leave no layer behind.
      if (this.destruido || this.recorridoPendiente !== recorrido) return;
      this.recorridoPendiente = undefined;
      // The layer is looked up again since it may have been made while the details were on their
      // way; a second one is then not built.
      const capa = recorrido.gmlLayer ?? this.buildTripLayer(recorrido);
      if (capa) this.showTripLayer(capa);
    });
  }

  /** Hides a trip's layer, which stays on the map; a show still waiting for its details is dropped. */
  ocultarRecorrido(recorrido: Recorrido): void {
    if (this.recorridoPendiente === recorrido) this.recorridoPendiente = undefined;
    recorrido.gmlLayer?.setVisibility(false);
  }

  existeLayer(recorrido: Recorrido): boolean {
    const capa = recorrido.gmlLayer;
    // A trip without a layer gives false even before the map is built, because m() is reached only
    // when there is a name to look for.
    return !!capa && this.m().api.getLayersByName(capa.name).length > 0;
  }

  /** Takes a trip's layer off the map; the trip keeps it, to be shown again as it is. */
  borrarRecorrido(recorrido: Recorrido): void {
    if (this.recorridoPendiente === recorrido) this.recorridoPendiente = undefined;
    if (recorrido.gmlLayer) this.m().api.removeLayer(recorrido.gmlLayer);
  }

  buildTripLayer(recorrido: Recorrido): CapaGMLPlan | undefined {
    // Read from the shared namespace at each call, so GMLPlan may be defined after this class is
    // loaded, as long as it is there for the first trip.
    const GMLPlan = espacio().GMLPlan;
    if (!GMLPlan) throw new Error('kesu.GMLPlan no está definido.');
    return construirCapaRecorrido(recorrido, this.opts.rootUrl, (nombre, opciones) =>
      GMLPlan.create(nombre, opciones),
    );
  }

  showTripLayer(capa: CapaGMLPlan): void {
    const api = this.m().api;
    // Layers are matched by name: if the map already holds one with this name it is made visible
    // and capa itself is not added, which avoids drawing the trip twice.
    const mismas = api.getLayersByName(capa.name);
    if (mismas.length) {
      for (const l of mismas) {
        // Plan layers have setVisibility, while the kit's plain layers only have setVisible, hence
        // the check on each one.
        if (typeof (l as CapaGMLPlan).setVisibility === 'function') (l as CapaGMLPlan).setVisibility(true);
        else l.setVisible(true);
      }
    } else {
      // A layer that was hidden and then taken off is still hidden, so it is switched on before it
      // goes back.
      capa.setVisibility(true);
      api.addLayer(capa);
      capa.setZIndex(Z_INDEX_RECORRIDO);
    }
    const extension = capa.getDataExtent();
    // With no extent to fit, the view stays where it was.
    if (extension) api.zoomToExtent(extension as Limites);
  }

  /** Lets go of the map: no kit map, listener, timer or element of the widget is left. */
  destroy(): void {
    // A second call does nothing, and the flag goes up before the rest so that callbacks arriving
    // from now on find it set.
    if (this.destruido) return;
    this.destruido = true;
    this.temporizadores.forEach((t) => clearTimeout(t));
    this.temporizadores.clear();
    this.motor?.destroy();
    this.motor = undefined;
    this.indicador.remove();
    this.contenedor.style.backgroundColor = this.fondoOriginal;
    this.imagenesPrecargadas.length = 0;
    this.api = undefined;
    this.toolbar = undefined;
    this.mapSwitcher = undefined;
  }
}
