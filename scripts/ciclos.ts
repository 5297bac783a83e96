import { existsSync, readFileSync, readdirSync, statSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import ts from 'typescript';

// Finds import cycles among the project's own modules: every relative `import`, `import type`,
// `export … from` and `import('…')` is an edge, and any strongly connected group of more than one
// file is a cycle. Type-only and lazy edges count too: they tie the modules together just the same.

export type Grafo = Map<string, string[]>;

/** The relative specifiers a module imports, whatever their kind. */
export function importsRelativos(codigo: string): string[] {
  const { importedFiles } = ts.preProcessFile(codigo, true, true);
  return importedFiles.map((f) => f.fileName).filter((nombre) => nombre.startsWith('.'));
}

const EXTENSIONES = ['.ts', '.tsx', '.mts', '.d.ts'];

/** The file a relative specifier names, or undefined when it is no TypeScript module (css, json…). */
export function resolver(desde: string, especificador: string): string | undefined {
  const base = resolve(dirname(desde), especificador);
  const sinJs = base.replace(/\.[mc]?js$/, '');
  const candidatos = [
    ...(/\.[mc]?tsx?$/.test(base) ? [base] : []),
    ...EXTENSIONES.map((e) => sinJs + e),
    ...EXTENSIONES.map((e) => join(base, 'index' + e)),
  ];
  return candidatos.find((c) => existsSync(c) && statSync(c).isFile());
}

function archivos(carpeta: string): string[] {
  if (!existsSync(carpeta)) return [];
  return readdirSync(carpeta, { recursive: true, encoding: 'utf8' })
    .filter((f) => /\.(ts|tsx|mts)$/.test(f) && !f.includes('node_modules'))
    .map((f) => join(carpeta, f));
}

/** The import graph of every TypeScript file under the given folders. */
export function grafoDe(carpetas: string[]): Grafo {
  const grafo: Grafo = new Map();
  for (const archivo of carpetas.flatMap(archivos)) {
    const destinos = importsRelativos(readFileSync(archivo, 'utf8'))
      .map((e) => resolver(archivo, e))
      .filter((d): d is string => d !== undefined);
    grafo.set(archivo, [...new Set(destinos)]);
  }
  return grafo;
}

/** Tarjan's strongly connected components; only the groups of more than one file are returned. */
export function ciclos(grafo: Grafo): string[][] {
  let siguiente = 0;
  const indice = new Map<string, number>();
  const bajo = new Map<string, number>();
  const pila: string[] = [];
  const enPila = new Set<string>();
  const grupos: string[][] = [];

  // Iterative, so a long chain of imports cannot overflow the stack.
  for (const raiz of grafo.keys()) {
    if (indice.has(raiz)) continue;
    const marcos: { nodo: string; hijo: number }[] = [];
    const entrar = (nodo: string) => {
      indice.set(nodo, siguiente);
      bajo.set(nodo, siguiente);
      siguiente++;
      pila.push(nodo);
      enPila.add(nodo);
      marcos.push({ nodo, hijo: 0 });
    };
    entrar(raiz);
    while (marcos.length > 0) {
      const marco = marcos[marcos.length - 1];
      const vecinos = grafo.get(marco.nodo) ?? [];
      if (marco.hijo < vecinos.length) {
        const vecino = vecinos[marco.hijo++];
        if (!indice.has(vecino)) entrar(vecino);
        else if (enPila.has(vecino))
          bajo.set(marco.nodo, Math.min(bajo.get(marco.nodo)!, indice.get(vecino)!));
        continue;
      }
      marcos.pop();
      const padre = marcos[marcos.length - 1];
      if (padre) bajo.set(padre.nodo, Math.min(bajo.get(padre.nodo)!, bajo.get(marco.nodo)!));
      if (bajo.get(marco.nodo) === indice.get(marco.nodo)) {
        const grupo: string[] = [];
        let n: string;
        do {
          n = pila.pop()!;
          enPila.delete(n);
          grupo.push(n);
        } while (n !== marco.nodo);
        if (grupo.length > 1) grupos.push(grupo.sort());
      }
    }
  }
  return grupos;
}

function principal(): number {
  const raiz = join(dirname(fileURLToPath(import.meta.url)), '..');
  const grafo = grafoDe(['src', 'sandbox', 'scripts', 'e2e', 'bench'].map((c) => join(raiz, c)));
  const grupos = ciclos(grafo);
  if (grupos.length === 0) return 0;
  console.error(`Importaciones en ciclo (${grupos.length}):`);
  for (const grupo of grupos) {
    console.error(`\n  ${grupo.length} archivos:`);
    for (const archivo of grupo) console.error(`    ${relative(raiz, archivo)}`);
  }
  return 1;
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  process.exitCode = principal();
}
