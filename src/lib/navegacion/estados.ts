import type { LoadChildren, Route, Routes, UrlSegment } from '@angular/router';

export type ParametrosEstado = Record<string, unknown>;

/** What a screen's route carries: its state name and the defaults of its parameters. */
export interface DatosEstado {
  estado: string;
  /** Defaults of every parameter, those in the address and those outside it. */
  parametros?: ParametrosEstado;
  /** A screen: built anew on every entry, never reused. */
  pantalla: true;
}

/** A state as the registry knows it before its route's code has loaded. */
export interface DeclaracionEstado {
  nombre: string;
  /** Address without leading "/", parameters as ":name". */
  path: string;
  parametros?: ParametrosEstado;
}

/** What a group of lazily loaded states carries, so that navigation by name finds them unloaded. */
interface DatosGrupo {
  estados: readonly DeclaracionEstado[];
}

type RutaDeEstado = Omit<Route, 'data'> & { parametros?: ParametrosEstado };

/** A feature's states, keyed by name: the eager part of a feature whose routes load lazily. */
export function declararEstados<K extends string>(
  tabla: Record<K, Omit<DeclaracionEstado, 'nombre'>>,
): Record<K, DeclaracionEstado> {
  const declarados = {} as Record<K, DeclaracionEstado>;
  for (const nombre of Object.keys(tabla) as K[]) declarados[nombre] = { nombre, ...tabla[nombre] };
  return declarados;
}

/**
 * Declares a screen state as a route (path without leading "/", parameters as ":name"). Given a
 * declaration, the route takes its name, address and defaults from it.
 */
export function estado(nombre: string | DeclaracionEstado, ruta: RutaDeEstado): Route {
  const declarada: Partial<DeclaracionEstado> & { nombre: string } =
    typeof nombre === 'string' ? { nombre } : nombre;
  const { parametros, ...resto } = { path: declarada.path, parametros: declarada.parametros, ...ruta };
  const data: DatosEstado = { estado: declarada.nombre, parametros, pantalla: true };
  // An address matched by a function has no path of its own.
  if (resto.matcher) delete resto.path;
  return { runGuardsAndResolvers: 'always', ...resto, data };
}

const primerSegmento = (path: string) => path.split('/')[0];

/**
 * The route of a group of states whose routes come with their code: it matches the addresses
 * of its states alone (so no other address loads it) and tells the registry their names.
 */
export function grupoDeEstados(declarados: Record<string, DeclaracionEstado>, cargar: LoadChildren): Route {
  const estados = Object.values(declarados);
  const primeros = new Set(estados.map((e) => primerSegmento(e.path)));
  const data: DatosGrupo = { estados };
  return {
    matcher: (segmentos: UrlSegment[]) =>
      segmentos.length > 0 && primeros.has(segmentos[0].path) ? { consumed: [] } : null,
    loadChildren: cargar,
    data,
  };
}

/** A state's full address and defaults, whether its route has loaded or not. */
export function buscarEstado(
  rutas: Routes,
  nombre: string,
): { path: string; parametros?: ParametrosEstado } | null {
  for (const ruta of rutas) {
    const data = ruta.data as Partial<DatosEstado & DatosGrupo> | undefined;
    if (data?.estado === nombre) return { path: ruta.path ?? '', parametros: data.parametros };
    const declarada = data?.estados?.find((e) => e.nombre === nombre);
    if (declarada) return { path: declarada.path, parametros: declarada.parametros };
    if (ruta.children) {
      const hallado = buscarEstado(ruta.children, nombre);
      if (hallado) {
        const base = ruta.path ? `${ruta.path}/` : '';
        return { ...hallado, path: base + hallado.path };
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
