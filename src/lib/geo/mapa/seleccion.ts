/*
 * Keeps track of the hovered feature and the selected ones on an OpenLayers map, and tells a
 * layer's handlers when its features are selected or unselected. The caller passes in pixels for
 * clicks and pointer moves; they are resolved to a feature among the layers registered for that
 * control. A layer must have gone through setHandlers before its features can be selected, since
 * the owner of a feature is searched among those layers. State changes before changed() is called,
 * so whoever reacts to it and asks `estado` gets the new answer.
 */
import type Feature from 'ol/Feature';
import type OlMap from 'ol/Map';
import type BaseLayer from 'ol/layer/Base';
import type VectorLayer from 'ol/layer/Vector';
import type { Pixel } from 'ol/pixel';
import { EntidadMapa, featureDe } from './entidad';

export type CapaVectorial = VectorLayer;

export interface EventoSeleccion {
  type: 'featureselected' | 'featureunselected';
  feature: EntidadMapa;
  object: CapaVectorial;
  layerName?: string;
  [otro: string]: unknown;
}

export interface Manejadores {
  alSeleccionar(evento: EventoSeleccion): void;
  alDeseleccionar(evento: EventoSeleccion): void;
}

export type EstadoFeature = 'default' | 'hover' | 'select';

/**
 * The control and meta keys have the same effect on a click.
 */
interface Teclas {
  ctrlKey?: boolean;
  metaKey?: boolean;
  shiftKey?: boolean;
}

/**
 * The two selection controls over the markers layer and the clickable vector layers: hover only
 * highlights; a click selects one feature at a time (the control key toggles, shift adds), a click
 * on the selected feature keeps it, a click outside every feature unselects.
 */
export class ControlSeleccion {
  private readonly capasHover = new Set<CapaVectorial>();
  private readonly capasClic = new Set<CapaVectorial>();
  /**
   * Serves also as the list of layers that capaDe searches.
   */
  private readonly manejadores = new Map<CapaVectorial, Manejadores>();
  /**
   * In order of selection, without duplicates.
   */
  private readonly seleccionadas: Feature[] = [];
  private bajoPuntero?: Feature;
  /**
   * Gates clicks, pointer moves and hayFeatureEn; select and unselect work from code even while it
   * is false.
   */
  activo = false;

  constructor(private readonly mapa: OlMap) {}

  setHandlers(capa: CapaVectorial, manejadores: Manejadores): void {
    this.manejadores.set(capa, manejadores);
  }
  addHoverLayer(capa: CapaVectorial): void {
    this.capasHover.add(capa);
  }
  addClickLayer(capa: CapaVectorial): void {
    this.capasClic.add(capa);
  }
  tieneCapaDeClic(capa: CapaVectorial): boolean {
    return this.capasClic.has(capa);
  }

  /** Takes a layer out of both controls; its selected features are unselected first. */
  removeLayer(capa: CapaVectorial): void {
    // Loops over a copy because unselect removes from the list. This has to run before the
    // handlers are deleted, or the layer would no longer be found and told.
    for (const f of [...this.seleccionadas]) if (this.capaDe(f) === capa) this.unselect(f);
    if (this.bajoPuntero && this.capaDe(this.bajoPuntero) === capa) this.bajoPuntero = undefined;
    this.capasHover.delete(capa);
    this.capasClic.delete(capa);
    this.manejadores.delete(capa);
  }

  /**
   * Selection wins over hover when a feature is both.
   */
  estado(f: Feature): EstadoFeature {
    if (this.seleccionadas.includes(f)) return 'select';
    return f === this.bajoPuntero ? 'hover' : 'default';
  }

  /**
   * Undefined when no layer with handlers holds the feature in its source, for example after it
   * was removed from there.
   */
  capaDe(f: Feature): CapaVectorial | undefined {
    for (const capa of this.manejadores.keys()) if (capa.getSource()?.hasFeature(f)) return capa;
    return undefined;
  }

  /**
   * Returning true from the callback stops the search at the first feature hit. The tolerance of 2
   * pixels makes thin lines and small points easier to hit.
   */
  private enPixel(pixel: Pixel, capas: Set<CapaVectorial>): Feature | undefined {
    let hallada: Feature | undefined;
    this.mapa.forEachFeatureAtPixel(
      pixel,
      (f) => {
        hallada = f as Feature;
        return true;
      },
      { layerFilter: (l: BaseLayer) => capas.has(l as CapaVectorial), hitTolerance: 2 },
    );
    return hallada;
  }

  /** True when a click at the pixel lands on a feature of the click control. */
  hayFeatureEn(pixel: Pixel): boolean {
    return this.activo && !!this.enPixel(pixel, this.capasClic);
  }

  /** A click: returns true when it landed on a feature. */
  alClic(pixel: Pixel, teclas: Teclas = {}): boolean {
    if (!this.activo) return false;
    const f = this.enPixel(pixel, this.capasClic);
    if (!f) {
      this.unselectAll();
      return false;
    }
    const seleccionada = this.seleccionadas.includes(f);
    if (teclas.ctrlKey || teclas.metaKey) {
      if (seleccionada) this.unselect(f);
      else this.select(f, true);
    } else if (teclas.shiftKey) {
      this.select(f, true);
    } else if (!seleccionada) {
      this.select(f);
    }
    return true;
  }

  alMoverPuntero(pixel: Pixel): void {
    if (!this.activo) return;
    const f = this.enPixel(pixel, this.capasHover);
    const viewport = this.mapa.getViewport()!;
    // The pointer cursor also appears over features that can be clicked but have no hover
    // highlight.
    viewport.style.cursor = f || this.enPixel(pixel, this.capasClic) ? 'pointer' : '';
    // Moves within the same feature end here and cause no redraw.
    if (f === this.bajoPuntero) return;
    const anterior = this.bajoPuntero;
    this.bajoPuntero = f;
    anterior?.changed();
    f?.changed();
  }

  private evento(type: EventoSeleccion['type'], f: Feature, capa: CapaVectorial): EventoSeleccion {
    return { type, feature: EntidadMapa.de(f), object: capa };
  }

  /** Selects a feature and runs its layer's selection handling; one at a time unless `sumar`. */
  select(feature: Feature | EntidadMapa, sumar = false): void {
    const f = featureDe(feature);
    // Selecting a selected feature again sends no second event.
    if (this.seleccionadas.includes(f)) return;
    const capa = this.capaDe(f);
    if (!capa) return;
    // The old selection's handlers run before the new feature's, so clean-up for the former cannot
    // undo work for the latter.
    if (!sumar) this.unselectAll();
    this.seleccionadas.push(f);
    f.changed();
    this.manejadores.get(capa)?.alSeleccionar(this.evento('featureselected', f, capa));
  }

  /**
   * The feature leaves the list before its handler runs, so `selected` no longer includes it
   * there. Without an owning layer it is dropped with no event.
   */
  unselect(feature: Feature | EntidadMapa): void {
    const f = featureDe(feature);
    const i = this.seleccionadas.indexOf(f);
    if (i < 0) return;
    this.seleccionadas.splice(i, 1);
    f.changed();
    const capa = this.capaDe(f);
    if (capa) this.manejadores.get(capa)?.alDeseleccionar(this.evento('featureunselected', f, capa));
  }

  unselectAll(): void {
    for (const f of [...this.seleccionadas]) this.unselect(f);
  }

  selected(): EntidadMapa[] {
    return this.seleccionadas.map((f) => EntidadMapa.de(f));
  }

  /**
   * Clears everything without unselect events; call unselectAll first if the handlers must hear of
   * it.
   */
  destroy(): void {
    this.seleccionadas.length = 0;
    this.bajoPuntero = undefined;
    this.capasHover.clear();
    this.capasClic.clear();
    this.manejadores.clear();
    this.activo = false;
  }
}
