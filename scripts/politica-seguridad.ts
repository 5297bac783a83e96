// The host page of each installation, with a content-security policy that lets the app reach its
// own hosts only. `tsx scripts/politica-seguridad.ts` writes the pages (the build does it first);
// with `--comprobar` it only says whether the pages in the tree are the ones it would write.
import { readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import * as prettier from 'prettier';
import type { Instalacion } from '../src/lib/configuracion/configuracion';
import { instalacionEn } from '../src/environments/environment';
import { instalacion as produccion } from '../src/environments/environment.produccion';

const RAIZ = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const PLANTILLA = 'src/index.plantilla.html';
const MARCA = '%POLITICA_DE_CONTENIDO%';

/** The web view's own origins on the phones (Android and iOS). */
const DISPOSITIVO = ['capacitor:', 'https://localhost'];

/** A page origin no installation uses: the sandbox's record is read as if served from it. */
const ORIGEN_DE_LA_PAGINA = 'http://pagina.invalid';

export interface Pagina {
  archivo: string;
  instalacion: Instalacion;
  /** The origin the page is served from, when the installation's services live there. */
  origenPropio?: string;
}

export const PAGINAS: Pagina[] = [
  {
    archivo: 'src/index.html',
    instalacion: instalacionEn(ORIGEN_DE_LA_PAGINA),
    origenPropio: ORIGEN_DE_LA_PAGINA,
  },
  { archivo: 'src/index.produccion.html', instalacion: produccion },
];

/** The origin of every absolute web address in the installation's record, once each, in order. */
export function origenesDe(instalacion: Instalacion): string[] {
  const origenes = new Set<string>();
  const recorrer = (valor: unknown): void => {
    if (typeof valor === 'string') {
      if (!/^https?:\/\//i.test(valor)) return;
      try {
        origenes.add(new URL(valor).origin);
      } catch {
        // not an address after all
      }
    } else if (Array.isArray(valor)) valor.forEach(recorrer);
    else if (valor && typeof valor === 'object') Object.values(valor).forEach(recorrer);
  };
  recorrer(instalacion);
  return [...origenes];
}

/** The policy: the page's origin and the installation's hosts, never any host of a scheme. */
export function politica(instalacion: Instalacion, origenPropio?: string): string {
  const hosts = origenesDe(instalacion).filter((o) => o !== origenPropio);
  const directiva = (nombre: string, ...fuentes: string[]) => [nombre, "'self'", ...fuentes].join(' ');
  return [
    directiva('default-src', ...DISPOSITIVO),
    directiva('script-src', "'wasm-unsafe-eval'", ...hosts),
    directiva('style-src', "'unsafe-inline'", ...hosts),
    directiva('img-src', 'data:', 'blob:', ...hosts),
    directiva('font-src', 'data:'),
    directiva('connect-src', ...DISPOSITIVO, ...hosts),
    directiva('frame-src', ...hosts),
    directiva('media-src', 'blob:', ...hosts),
    "object-src 'none'",
    "base-uri 'self'",
  ].join('; ');
}

/** The host page with the installation's policy, formatted as the repository's pages are. */
export async function pagina(p: Pagina): Promise<string> {
  const plantilla = readFileSync(path.join(RAIZ, PLANTILLA), 'utf8');
  if (!plantilla.includes(MARCA)) throw new Error(`${PLANTILLA} no tiene la marca ${MARCA}`);
  const html = plantilla.replace(MARCA, politica(p.instalacion, p.origenPropio));
  const opciones = await prettier.resolveConfig(path.join(RAIZ, p.archivo));
  return prettier.format(html, { ...opciones, parser: 'html' });
}

async function principal(comprobar: boolean): Promise<void> {
  const viejas: string[] = [];
  for (const p of PAGINAS) {
    const destino = path.join(RAIZ, p.archivo);
    const texto = await pagina(p);
    let actual = '';
    try {
      actual = readFileSync(destino, 'utf8');
    } catch {
      // not written yet
    }
    if (actual === texto) continue;
    if (comprobar) viejas.push(p.archivo);
    else writeFileSync(destino, texto);
  }
  if (viejas.length > 0) {
    console.error(`Páginas con otra política que la de su instalación: ${viejas.join(', ')}.`);
    console.error('Escribilas con "npx tsx scripts/politica-seguridad.ts".');
    process.exit(1);
  }
}

if (process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  await principal(process.argv.includes('--comprobar'));
}
