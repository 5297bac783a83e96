/*
 * Builds a popup element by hand and wraps it in an OpenLayers overlay that holds it at a map
 * position. The constructor applies the shared defaults, fills the content and adds the optional
 * close button, but leaves putting `overlay` on a map to its caller. Hiding and showing work
 * through the element's `display` style, and `updateSize` relies on that same style to skip hidden
 * popups. `destroy` is final: after it, `updateSize` does nothing.
 */
import Overlay from 'ol/Overlay';

export interface Tamano {
  w: number;
  h: number;
}

export interface LonLat {
  lon: number;
  lat: number;
}

export interface OpcionesPopover {
  autoSize: boolean;
  minSize: Tamano;
  maxSize: Tamano;
  panMapIfOutOfView: boolean;
  displayClass: string;
}

/**
 * A popup anchored at a map position, sized to its content within limits. Text content is shown
 * as text; an element is put in as it is (its maker fills it).
 */
export class PopoverAnchored {
  /**
   * Shared by all popups and read at two moments: the constructor copies the values into styles
   * and `autoPan`, while `updateSize` looks up `panMapIfOutOfView` again on each call. Changing it
   * later therefore affects existing popups only in the second way.
   */
  static defaults: OpcionesPopover = {
    autoSize: true,
    minSize: { w: 100, h: 70 },
    maxSize: { w: 340, h: 550 },
    panMapIfOutOfView: true,
    displayClass: 'popover',
  };

  readonly overlay: Overlay;
  readonly div: HTMLDivElement;
  readonly contentDiv: HTMLDivElement;
  private destruido = false;

  constructor(
    readonly id: string,
    readonly lonlat: LonLat,
    size: Tamano | null,
    contenido: unknown,
    _anchor: unknown,
    closeBox: boolean,
    private readonly closeCallback?: (evento?: Event) => void,
  ) {
    const o = PopoverAnchored.defaults;
    this.div = document.createElement('div');
    this.div.id = id;
    this.div.className = o.displayClass;
    // With `autoSize` on, the given size is ignored and the content decides within the limits.
    // With it off, the limits still hold: a width of 500 is shown as 340.
    const tam = o.autoSize || !size ? null : size;
    Object.assign(this.div.style, {
      background: '#fff',
      border: '1px solid #bbb',
      borderRadius: '6px',
      boxShadow: '0 2px 8px rgba(0,0,0,.3)',
      padding: '8px',
      boxSizing: 'border-box',
      minWidth: `${o.minSize.w}px`,
      minHeight: `${o.minSize.h}px`,
      maxWidth: `${o.maxSize.w}px`,
      maxHeight: `${o.maxSize.h}px`,
      width: tam ? `${tam.w}px` : '',
      height: tam ? `${tam.h}px` : '',
      overflow: 'auto',
      position: 'relative',
    });
    this.contentDiv = document.createElement('div');
    this.contentDiv.className = `${o.displayClass}Content`;
    this.setContent(contenido);
    this.div.appendChild(this.contentDiv);
    if (closeBox) {
      const cerrar = document.createElement('button');
      cerrar.type = 'button';
      cerrar.className = `${o.displayClass}CloseBox`;
      cerrar.textContent = '×';
      Object.assign(cerrar.style, {
        position: 'absolute',
        top: '2px',
        right: '4px',
        border: '0',
        background: 'none',
      });
      // The button only reports the click. Hiding or destroying the popup is up to the callback,
      // and without one the click has no effect.
      cerrar.addEventListener('click', (e) => this.closeCallback?.(e));
      this.div.appendChild(cerrar);
    }
    // The middle of the popup's bottom edge is the anchor, and the offset lifts it 40 pixels above
    // the position.
    this.overlay = new Overlay({
      element: this.div,
      position: [lonlat.lon, lonlat.lat],
      positioning: 'bottom-center',
      // Above a marker's icon, whose point is its tip.
      offset: [0, -40],
      stopEvent: true,
      autoPan: o.panMapIfOutOfView ? { animation: { duration: 0 }, margin: 10 } : false,
    });
  }

  /**
   * A node is moved here from wherever it was, not copied. Other values become text, so 0 shows as
   * "0" and only null and undefined give an empty popup. The position is not refreshed; that takes
   * a call to `updateSize`.
   */
  setContent(contenido: unknown): void {
    if (contenido instanceof Node) this.contentDiv.replaceChildren(contenido);
    else this.contentDiv.textContent = contenido === undefined || contenido === null ? '' : String(contenido);
  }

  hide(): void {
    this.div.style.display = 'none';
  }
  show(): void {
    // Has to come before `updateSize`, which returns at once while the popup is hidden.
    this.div.style.display = '';
    this.updateSize();
  }
  visible(): boolean {
    // Tells only whether the popup is hidden by style: one that is not on a map yet also counts as
    // visible.
    return this.div.style.display !== 'none';
  }

  /** Fits the popup to its content (the limits are the element's own) and brings it into view. */
  updateSize(): void {
    if (this.destruido || !this.visible()) return;
    this.overlay.setPosition([this.lonlat.lon, this.lonlat.lat]);
    // Panning needs a map, and the popup may be resized before it is added to one.
    if (PopoverAnchored.defaults.panMapIfOutOfView && this.overlay.getMap()) this.overlay.panIntoView();
  }

  destroy(): void {
    if (this.destruido) return;
    // Set before the teardown, so that a second call returns at once instead of disposing of the
    // overlay again.
    this.destruido = true;
    this.overlay.getMap()?.removeOverlay(this.overlay);
    this.overlay.setPosition(undefined);
    this.overlay.dispose();
    this.div.remove();
  }
}

/** The popup kinds of the map. */
export const Popover = { Anchored: PopoverAnchored };
