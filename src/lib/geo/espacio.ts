import type { CapaGMLPlan } from './mapa/recorrido/capa-gml-plan';
import type { OpcionesGMLPlan } from './mapa/recorrido/tipos-recorrido';
import type { debug, loadCss, loadJs } from './nucleo/cargador';
import type { Opciones } from './nucleo/utilidades';
import type { NormalizadorImpl } from './normalizador/normalizador';
import type { GeoCoder } from './red/geocoder';

/**
 * The members of the namespace that parts of the library look up when they are called, so that a
 * caller may replace them. The place search and the trip layer are described by their shape only:
 * their own modules lead back to the parts that look them up.
 */
export interface EspacioKesu {
  loadJs: typeof loadJs;
  loadCss: typeof loadCss;
  debug: typeof debug;
  NormalizadorDirecciones: NormalizadorImpl;
  GeoCoder: typeof GeoCoder;
  GMLPlan: { create(nombre: string, opciones?: OpcionesGMLPlan): CapaGMLPlan };
  Inventario: new (opciones?: Opciones) => { abort(): void };
}

let actual: EspacioKesu | undefined;

/** Called once by the namespace file, so that parts of the library can find their peers at call time. */
export function registrarEspacio(kesu: EspacioKesu): void {
  actual = kesu;
}

/** The namespace as it stands now: callers may have replaced or removed classes on it. */
export function espacio(): Partial<EspacioKesu> {
  return actual ?? {};
}

/**
 * The namespace's normaliser once the library has loaded, without loading it: for the app's code
 * of the first screens, which must not bring the whole library into their bundle.
 */
export function normalizadorCargado(): EspacioKesu['NormalizadorDirecciones'] | undefined {
  return actual?.NormalizadorDirecciones;
}
