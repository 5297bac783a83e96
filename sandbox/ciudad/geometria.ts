import { CUADRA, type Ciudad, type FilaServicio, type Trazado } from './generador';

export interface PuntoPlano {
  x: number;
  y: number;
}

const redondear = (n: number) => Math.round(n * 100) / 100;

/** The point of a door number along its street (numbers run evenly from one end to the other). */
export function puntoDeAltura(t: Trazado, altura: number): PuntoPlano {
  const largo = t.hasta - t.desde;
  const a = t.desde + (Math.min(Math.max(altura, 0), t.maxAltura) / Math.max(t.maxAltura, 1)) * largo;
  return t.horizontal ? { x: redondear(a), y: t.fijo } : { x: t.fijo, y: redondear(a) };
}

/** Where two streets cross, or null when they do not. */
export function puntoDeCruce(a: Trazado, b: Trazado): PuntoPlano | null {
  if (a.horizontal === b.horizontal) return null;
  const [h, v] = a.horizontal ? [a, b] : [b, a];
  const cruzan = h.desde <= v.fijo && v.fijo <= h.hasta && v.desde <= h.fijo && h.fijo <= v.hasta;
  return cruzan ? { x: v.fijo, y: h.fijo } : null;
}

/** The row of a code whose ranges hold the door number. */
export function filaDeAltura(ciudad: Ciudad, codigo: number, altura: number): FilaServicio | undefined {
  return ciudad.filas.find((f) => f[0] === codigo && f[3].some(([d, h]) => d <= altura && altura <= h));
}

/** The parcel code (SMP) of a door: section of the neighbourhood, block, parcel. */
export function smpDe(t: Trazado, altura: number): string {
  const p = puntoDeAltura(t, altura);
  const cuadra = Math.floor((t.horizontal ? p.x : p.y) / CUADRA) % 1000;
  const seccion = 10 + (t.barrio % 90);
  const letra = cuadra % 7 === 0 ? 'A' : '';
  return `${seccion}-${String(cuadra).padStart(3, '0')}${letra}-${String(altura % 1000).padStart(3, '0')}`;
}

/** The door nearest to a point, on the nearest street that has door numbers. */
export function puertaMasCercana(
  ciudad: Ciudad,
  x: number,
  y: number,
): { trazado: Trazado; altura: number } | null {
  let mejor: { trazado: Trazado; altura: number; distancia: number } | null = null;
  for (const t of ciudad.trazados.values()) {
    if (t.maxAltura <= 0) continue;
    const [a, b] = t.horizontal ? [x, y] : [y, x];
    const sobre = Math.min(Math.max(a, t.desde), t.hasta);
    const distancia = Math.hypot(sobre - a, t.fijo - b);
    if (!mejor || distancia < mejor.distancia) {
      const fraccion = (sobre - t.desde) / Math.max(t.hasta - t.desde, 1);
      const altura = Math.min(Math.max(1, Math.round(fraccion * t.maxAltura)), t.maxAltura);
      mejor = { trazado: t, altura, distancia };
    }
  }
  return mejor && { trazado: mejor.trazado, altura: mejor.altura };
}
