import type Feature from 'ol/Feature';
import { getCenter } from 'ol/extent';
import { getUid } from 'ol/util';

export interface GeometriaVista {
  x: number;
  y: number;
  tipo: string;
  coordinates: unknown;
}

const vistas = new WeakMap<Feature, EntidadMapa>();

/** How a feature of the map is handed to callers: its kit id, its id from the data, its geometry and its data. */
export class EntidadMapa {
  private constructor(readonly olFeature: Feature) {}

  static de(feature: Feature): EntidadMapa {
    let vista = vistas.get(feature);
    if (!vista) {
      vista = new EntidadMapa(feature);
      vistas.set(feature, vista);
    }
    return vista;
  }

  /** The kit id, unique in the page. */
  get id(): string {
    return `kesu_f_${getUid(this.olFeature)}`;
  }
  get fid(): unknown {
    return this.olFeature.get('fid') ?? this.olFeature.getId();
  }
  get geometry(): GeometriaVista | null {
    const g = this.olFeature.getGeometry();
    if (!g) return null;
    const tipo = g.getType();
    const [x, y] =
      tipo === 'Point'
        ? (g as unknown as { getCoordinates(): number[] }).getCoordinates()
        : getCenter(g.getExtent());
    const coordinates = (g as unknown as { getCoordinates?(): unknown }).getCoordinates?.();
    return { x, y, tipo, coordinates };
  }
  get data(): Record<string, unknown> {
    const { geometry: _g, ...resto } = this.olFeature.getProperties();
    return resto;
  }
  get attributes(): Record<string, unknown> {
    return this.data;
  }
}

/** The kit feature behind a feature as callers see it. */
export const featureDe = (f: EntidadMapa | Feature): Feature => (f instanceof EntidadMapa ? f.olFeature : f);
