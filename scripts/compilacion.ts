import { existsSync, readFileSync, readdirSync } from 'node:fs';
import { join } from 'node:path';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';

// What a build leaves, as the host page loads it.

/** Every script of a build's folder, joined. */
export function todosLosScripts(carpeta: string): string {
  if (!existsSync(carpeta)) throw new Error(`Falta la compilación en ${carpeta}`);
  return readdirSync(carpeta)
    .filter((f) => f.endsWith('.js'))
    .map((f) => readFileSync(join(carpeta, f), 'utf8'))
    .join('\n');
}

/** The host page's entry modules: the scripts of type module it loads. */
function entradas(pagina: string): string[] {
  return [...pagina.matchAll(/<script\b[^>]*>/g)]
    .map((m) => m[0])
    .filter((etiqueta) => /type="module"/.test(etiqueta))
    .map((etiqueta) => /src="([^"]+)"/.exec(etiqueta)?.[1])
    .filter((src): src is string => !!src);
}

/**
 * The modules the host page runs before the first screen: its entries and what they import
 * statically (`from"./x.js"`, `import"./x.js"`; `import("./x.js")` loads later).
 */
export function modulosIniciales(carpeta: string): string[] {
  const pagina = readFileSync(join(carpeta, 'index.html'), 'utf8');
  const pendientes = entradas(pagina);
  if (!pendientes.length) throw new Error(`La página de ${carpeta} no carga su entrada`);
  const vistos = new Set<string>();
  while (pendientes.length) {
    const archivo = pendientes.pop()!;
    if (vistos.has(archivo)) continue;
    vistos.add(archivo);
    const codigo = readFileSync(join(carpeta, archivo), 'utf8');
    for (const m of codigo.matchAll(/(?:from|import)\s*"\.\/([^"]+\.js)"/g)) pendientes.push(m[1]);
  }
  return [...vistos];
}

/** Everything the host page downloads before the first screen: its modules, other scripts and stylesheets. */
export function archivosIniciales(carpeta: string): string[] {
  const pagina = readFileSync(join(carpeta, 'index.html'), 'utf8');
  const clasicos = [...pagina.matchAll(/<script\b(?![^>]*type="module")[^>]*\bsrc="([^"]+)"/g)].map(
    (m) => m[1],
  );
  const hojas = [...pagina.matchAll(/<link\b[^>]*rel="stylesheet"[^>]*href="([^"]+)"/g)].map((m) => m[1]);
  return [...modulosIniciales(carpeta), ...clasicos, ...hojas];
}

/** The text of the modules the host page runs before the first screen. */
export function scriptsIniciales(carpeta: string): string {
  return modulosIniciales(carpeta)
    .map((f) => readFileSync(join(carpeta, f), 'utf8'))
    .join('\n');
}

/** The limits of the city build's first download, compressed, in bytes. */
export const LIMITES_DESCARGA_INICIAL = { brotli: 170_000, gzip: 200_000 };

/** What the host page downloads before the first screen, compressed as a web server would send it. */
export function descargaInicial(carpeta: string): { brotli: number; gzip: number } {
  const archivos = archivosIniciales(carpeta).map((f) => readFileSync(join(carpeta, f)));
  const suma = (comprimir: (b: Buffer) => Buffer) => archivos.reduce((n, b) => n + comprimir(b).length, 0);
  return {
    brotli: suma((b) =>
      brotliCompressSync(b, { params: { [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY } }),
    ),
    gzip: suma((b) => gzipSync(b, { level: 9 })),
  };
}
