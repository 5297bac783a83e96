import ScaleLine from 'ol/control/ScaleLine';

/** The scale bar: the kit's scale line between the widths it is given. */
export class ScaleBar extends ScaleLine {
  constructor(opciones: { minWidth?: number; maxWidth?: number } = {}) {
    super({ minWidth: opciones.minWidth, maxWidth: opciones.maxWidth, className: 'ol-scale-line' });
    this.element?.classList.add('kesuScaleBar');
  }
}
