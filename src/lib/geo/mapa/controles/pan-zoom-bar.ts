/*
 * Moves the view between zoom levels 0 and 9 with buttons, and optionally draws one small button
 * per level with the current one highlighted. The buttons look up the map when pressed, so they do
 * nothing while the control is detached. With zoomBar, setMap ties marcar to the view's resolution
 * changes.
 */
import type OlMap from 'ol/Map';
import type { EventsKey } from 'ol/events';
import { unByKey } from 'ol/Observable';
import { ControlKesu, bloque, boton } from './elementos';

export interface TextosPanZoomBar {
  textAcercar: string;
  textAlejar: string;
  verMapaCompleto: string;
}

export interface OpcionesPanZoomBar {
  zoomBar?: boolean;
  /** Shows the whole map; the widget makes it show the initial view. */
  zoomToMaxExtent?: () => void;
}

/** Zoom in and out, the whole map, and (with `zoomBar`) one step per zoom level. */
export class PanZoomBarKESU extends ControlKesu {
  static defaults: { texts: TextosPanZoomBar } = {
    texts: { textAcercar: 'Acercar', textAlejar: 'Alejar', verMapaCompleto: 'Ver el mapa completo' },
  };

  /**
   * Indexed by zoom level, which marcar relies on; empty without zoomBar.
   */
  private readonly niveles: HTMLButtonElement[] = [];
  private clave?: EventsKey;

  constructor(private readonly opciones: OpcionesPanZoomBar = {}) {
    super({ element: bloque('kesuPanZoomBar', { top: '10px', left: '10px' }) });
    const t = PanZoomBarKESU.defaults.texts;
    this.raiz.appendChild(boton('+', t.textAcercar, 'kesuZoomIn', () => this.mover(1)));
    if (opciones.zoomBar) {
      const barra = document.createElement('div');
      barra.className = 'kesuZoomBar';
      // Counts down so that level 9 ends up at the top of the bar, next to the plus button.
      for (let n = 9; n >= 0; n--) {
        const b = boton('', String(n), 'kesuZoomLevel', () => this.getMap()?.getView().setZoom(n));
        Object.assign(b.style, { height: '8px', minWidth: '28px', margin: '1px 0', padding: '0' });
        this.niveles[n] = b;
        barra.appendChild(b);
      }
      this.raiz.appendChild(barra);
    }
    this.raiz.appendChild(boton('−', t.textAlejar, 'kesuZoomOut', () => this.mover(-1)));
    this.raiz.appendChild(boton('⌂', t.verMapaCompleto, 'kesuZoomWorld', () => opciones.zoomToMaxExtent?.()));
  }

  private mover(paso: number): void {
    const vista = this.getMap()?.getView();
    const z = vista?.getZoom();
    // Rounds before stepping, so 4.4 goes to 5 or 3, and the limits keep 9 at 9 when zooming in.
    if (vista && z !== undefined) vista.setZoom(Math.max(0, Math.min(9, Math.round(z) + paso)));
  }

  private marcar(): void {
    // Without a zoom the value is -1, which matches no level and leaves all buttons plain.
    const z = Math.round(this.getMap()?.getView().getZoom() ?? -1);
    this.niveles.forEach((b, n) => (b.style.background = n === z ? '#9bc' : 'rgba(255,255,255,.9)'));
  }

  override setMap(mapa: OlMap | null): void {
    if (this.clave) unByKey(this.clave);
    this.clave = undefined;
    super.setMap(mapa);
    if (mapa && this.opciones.zoomBar) {
      this.clave = mapa.getView().on('change:resolution', () => this.marcar());
      // Paints the current level now; the listener only reports later changes.
      this.marcar();
    }
  }
}
