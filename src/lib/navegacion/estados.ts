import type { Route, Routes } from '@angular/router';

export type ParametrosEstado = Record<string, unknown>;

/** What a screen's route carries: its state name and the defaults of its parameters. */
export interface DatosEstado {
  estado: string;
  /** Defaults of every parameter, those in the address and those outside it. */
  parametros?: ParametrosEstado;
  /** A screen: built anew on every entry, never reused. */
  pantalla: true;
}

/** Declares a screen state as a route (path without leading "/", parameters as ":name"). */
export function estado(nombre: string, ruta: Omit<Route, 'data'> & { parametros?: ParametrosEstado }): Route {
  const { parametros, ...resto } = ruta;
  const data: DatosEstado = { estado: nombre, parametros, pantalla: true };
  return { runGuardsAndResolvers: 'always', ...resto, data };
}

export function buscarEstado(rutas: Routes, nombre: string): { ruta: Route; prefijo: string } | null {
  for (const ruta of rutas) {
    const data = ruta.data as DatosEstado | undefined;
    if (data?.estado === nombre) return { ruta, prefijo: '' };
    if (ruta.children) {
      const hallado = buscarEstado(ruta.children, nombre);
      if (hallado) {
        const base = ruta.path ? `${ruta.path}/` : '';
        return { ruta: hallado.ruta, prefijo: base + hallado.prefijo };
      }
    }
  }
  return null;
}

/** The address of a state with its parameters put into the path (each part percent-encoded). */
export function direccionDeEstado(path: string, params: ParametrosEstado): string {
  const partes = path.split('/').map((parte) => {
    if (!parte.startsWith(':')) return parte;
    const valor = params[parte.slice(1)];
    return valor === undefined || valor === null ? '' : encodeURIComponent(String(valor));
  });
  return '/' + partes.filter((p) => p !== '').join('/');
}
