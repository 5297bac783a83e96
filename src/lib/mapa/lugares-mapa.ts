import type { ConfiguracionCapa } from '../prestaciones/modelos';
import type { SolicitudLindante } from '../solicitudes/modelos';

/** Present: neither absent nor null. */
export const tieneValor = (v: unknown): boolean => v !== undefined && v !== null;

/** A place that carries an id (neither empty nor 0): a public space or a place of the places service. */
export function tieneId(lugar: unknown): boolean {
  const id = (lugar as { id?: unknown } | null | undefined)?.id;
  return tieneValor(id) && id !== '' && id !== 0;
}

/** The search box's text input, which several parts of the map step fill, empty and focus. */
export const ID_INPUT_DIRECCION = 'b';

export function inputDireccion(): HTMLInputElement | null {
  return document.getElementById(ID_INPUT_DIRECCION) as HTMLInputElement | null;
}

/**
 * An address longer than the field shows its end (the door number) while the field is not being
 * edited: the browser brings a field back to its start each time it loses the focus.
 */
export function mostrarFinalDeLaDireccion(input: HTMLInputElement): void {
  if (document.activeElement !== input) input.scrollLeft = input.scrollWidth;
}

/** The reverse geocoder's answer, and any location once registered: door point and parcel code. */
export interface RegistroUbicacion {
  puerta?: string;
  puerta_x?: unknown;
  puerta_y?: unknown;
  parcela?: unknown;
  [campo: string]: unknown;
}

/** A place's point: its own x and y (a point), else its coordinates. */
export function posicionDe(lugar: unknown): { x: unknown; y: unknown } | null {
  if (!lugar || typeof lugar !== 'object') return null;
  const l = lugar as { x?: unknown; y?: unknown; getCoordenadas?: () => unknown };
  if (l.x !== undefined) return { x: l.x, y: l.y };
  const c =
    typeof l.getCoordenadas === 'function' ? (l.getCoordenadas() as { x: unknown; y: unknown }) : null;
  return c ? { x: c.x, y: c.y } : null;
}

/** The key of the first marker whose position is exactly the place's, in the table's order. */
export function getMarkerKeyFromPlace(
  lugar: unknown,
  markers: Record<string, { place: unknown }>,
): string | undefined {
  const buscado = posicionDe(lugar);
  if (!buscado) return undefined;
  return Object.keys(markers).find((clave) => {
    const p = posicionDe(markers[clave].place);
    return !!p && p.x === buscado.x && p.y === buscado.y;
  });
}

const plegar = (t: string) => t.trim().toLowerCase();
const texto = (v: unknown): v is string => typeof v === 'string';

/**
 * Whether a nearby request lies at the chosen place: by address text (blanks at the ends and
 * letter case aside), or, without a text, by the request's own two public-space identifiers.
 */
export function estanEnElMismoLugar(solicitud: SolicitudLindante, comparado: unknown): boolean {
  if (texto(comparado))
    return texto(solicitud.ubicacion) && plegar(solicitud.ubicacion) === plegar(comparado);
  const { idEspacioPublico: id, idEspacioPublicoNormalizado: normalizado } = solicitud;
  if (!tieneValor(id) || !tieneValor(normalizado)) return false;
  return plegar(String(id)) === plegar(String(normalizado));
}

/** The modal opens by itself with nothing nearby, or with only the request at the chosen place. */
export function debeMostrarModal(
  lista: SolicitudLindante[] | null | undefined,
  esRefuerzo: boolean,
): boolean {
  if (!lista || lista.length === 0) return true;
  return lista.length === 1 && esRefuerzo;
}

/** The first nearby request on the public space: its two identifiers exactly equal. */
export function obtenerEspacioPublicoReforzado(
  lista: SolicitudLindante[] | null | undefined,
): SolicitudLindante | undefined {
  return (lista ?? []).find(
    (s) => tieneValor(s.idEspacioPublico) && s.idEspacioPublico === s.idEspacioPublicoNormalizado,
  );
}

/** True when the draft names a layer that the service no longer offers. */
export function seDeshabilitoCapaBorrador(
  nombreCapa: string | null | undefined,
  capas: ConfiguracionCapa[] | null | undefined,
): boolean {
  if (!nombreCapa) return false;
  return !(capas ?? []).some((c) => c.layerName === nombreCapa);
}

/** A geocoder answer that found a door, with its position. */
export const conPuerta = (r: RegistroUbicacion | null | undefined): r is RegistroUbicacion =>
  !!r && typeof r === 'object' && tieneValor(r.puerta_x) && tieneValor(r.puerta_y);
