import type { Route, UrlMatchResult, UrlSegment } from '@angular/router';
import { type DeclaracionEstado, estado } from '../navegacion/estados';

/**
 * The address of a screen whose parameters may be empty or absent. An empty parameter leaves
 * no segment in the address (so "/confirmacion/ALU01/nombreCategoria/" arrives as
 * "/confirmacion/ALU01/nombreCategoria"): every parameter segment may be missing.
 */
export function coincidirConOpcionales(patron: string, segmentos: UrlSegment[]): UrlMatchResult | null {
  const partes = patron.split('/').filter((p) => p !== '');
  const posParams: Record<string, UrlSegment> = {};
  const recorrer = (i: number, j: number): boolean => {
    if (i === partes.length) return j === segmentos.length;
    const parte = partes[i];
    if (parte.startsWith(':')) {
      if (j < segmentos.length && recorrer(i + 1, j + 1)) {
        posParams[parte.slice(1)] = segmentos[j];
        return true;
      }
      return recorrer(i + 1, j);
    }
    return j < segmentos.length && segmentos[j].path === parte && recorrer(i + 1, j + 1);
  };
  return recorrer(0, 0) ? { consumed: segmentos, posParams } : null;
}

/**
 * A screen state whose parameters may be empty or absent: the address with every parameter
 * (the one navigation builds), then the same screen for the addresses that lack some of them.
 */
export function estadoConParametrosOpcionales(
  declarado: DeclaracionEstado & { path: string },
  ruta: Omit<Route, 'data' | 'matcher' | 'path'>,
): Route[] {
  return [
    estado(declarado, ruta),
    estado(declarado, { ...ruta, matcher: (segmentos) => coincidirConOpcionales(declarado.path, segmentos) }),
  ];
}
