/*
 * Offers three modes as buttons and swaps the map interactions that each one needs. setMap
 * installs the navigation interactions and the click listener and then applies the current mode;
 * setModo exchanges the box zoom and the measuring tool. Clicks pass through alClic, which reports
 * them in 'mover' mode only.
 */
import type { EventsKey } from 'ol/events';
import { always } from 'ol/events/condition';
import type LineString from 'ol/geom/LineString';
import type Interaction from 'ol/interaction/Interaction';
import DragZoom from 'ol/interaction/DragZoom';
import Draw from 'ol/interaction/Draw';
import { defaults as interaccionesDeNavegacion } from 'ol/interaction/defaults';
import type MapBrowserEvent from 'ol/MapBrowserEvent';
import type OlMap from 'ol/Map';
import { unByKey } from 'ol/Observable';
import VectorSource from 'ol/source/Vector';
import { ControlKesu, bloque, boton } from './elementos';

export interface EventoClicMapa {
  /** Pixel of the click in the map's viewport. */
  xy: { x: number; y: number };
  coordinate: number[];
  originalEvent: Event;
}

export interface OpcionesNavToolbar {
  navigationText?: string;
  zoomBoxText?: string;
  measureToolTexts?: Record<string, string>;
  clickHandler?: unknown;
  /** Distance from the top of the map, in pixels. */
  top?: number;
  /** Clicks that something else on the map has taken (a feature under the pointer) are not reported. */
  omitirClic?: (pixel: number[]) => boolean;
}

type Modo = 'mover' | 'acercar' | 'medir';

/** Moving, zooming to a box and measuring; in moving mode every map click goes to `clickHandler`. */
export class NavToolbarKESU extends ControlKesu {
  modo: Modo = 'mover';
  /**
   * The toolbar owns these interactions: setMap adds them to the map and takes the same objects
   * off again, so navigation leaves with the control.
   */
  private readonly navegacion: Interaction[] = interaccionesDeNavegacion().getArray().slice();
  /**
   * DragZoom by default waits for the shift key; always lets a plain drag draw the box.
   */
  private readonly caja = new DragZoom({ condition: always });
  private readonly trazo = new VectorSource();
  private readonly medicion = new Draw({ type: 'LineString', source: this.trazo });
  private readonly medida: HTMLSpanElement;
  private claves: EventsKey[] = [];

  constructor(private readonly opciones: OpcionesNavToolbar = {}) {
    super({ element: bloque('kesuNavToolbar', { top: `${opciones.top ?? 10}px`, right: '10px' }) });
    const medir = opciones.measureToolTexts ?? {};
    this.raiz.append(
      boton(opciones.navigationText ?? '', opciones.navigationText ?? '', 'kesuNavMover', () =>
        this.setModo('mover'),
      ),
      boton(opciones.zoomBoxText ?? '', opciones.zoomBoxText ?? '', 'kesuNavAcercar', () =>
        this.setModo('acercar'),
      ),
      boton(medir['buttonLabel'] ?? '', medir['measureDistance'] ?? '', 'kesuNavMedir', () =>
        this.setModo('medir'),
      ),
    );
    this.medida = document.createElement('span');
    this.medida.className = 'kesuNavMedida';
    this.raiz.appendChild(this.medida);
    this.medicion.on('drawend', (e) => {
      const largo = (e.feature.getGeometry() as LineString).getLength();
      // getLength measures in the projection's units and the result is labelled as metres. With no
      // measure text, trim leaves just "1235 m" for a length of 1234.6.
      this.medida.textContent = `${medir['measure'] ?? ''} ${Math.round(largo)} m`.trim();
      this.trazo.clear();
    });
  }

  /**
   * Without a map the mode is only remembered, and setMap applies it later. Both tools are removed
   * before one is added, so choosing the same mode twice does not add it twice.
   */
  setModo(modo: Modo): void {
    this.modo = modo;
    const mapa = this.getMap();
    if (!mapa) return;
    mapa.removeInteraction(this.caja);
    mapa.removeInteraction(this.medicion);
    // OpenLayers offers events to the interaction added last first, so the box takes the drag
    // before the panning that setMap installed.
    if (modo === 'acercar') mapa.addInteraction(this.caja);
    if (modo === 'medir') mapa.addInteraction(this.medicion);
    this.medida.textContent = '';
  }

  private alClic(e: MapBrowserEvent<PointerEvent | KeyboardEvent | WheelEvent>): void {
    const handler = this.opciones.clickHandler;
    if (this.modo !== 'mover' || typeof handler !== 'function') return;
    if (this.opciones.omitirClic?.(e.pixel)) return;
    const evento: EventoClicMapa = {
      xy: { x: e.pixel[0], y: e.pixel[1] },
      coordinate: e.coordinate.slice(),
      originalEvent: e.originalEvent,
    };
    handler(evento);
  }

  /**
   * The former map has to be read and cleaned before super.setMap replaces it, and setModo has to
   * come after, since it works on getMap(). A null map only detaches.
   */
  override setMap(mapa: OlMap | null): void {
    const anterior = this.getMap();
    if (anterior) {
      unByKey(this.claves);
      this.claves = [];
      for (const i of [...this.navegacion, this.caja, this.medicion]) anterior.removeInteraction(i);
    }
    super.setMap(mapa);
    if (!mapa) return;
    this.navegacion.forEach((i) => mapa.addInteraction(i));
    // singleclick waits to rule out a double click, so zooming by double click is not reported.
    this.claves.push(mapa.on('singleclick', (e) => this.alClic(e)));
    this.setModo(this.modo);
  }
}
