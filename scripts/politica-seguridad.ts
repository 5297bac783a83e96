// The host page of each installation, with a content-security policy that names in each directive
// only the hosts of the record that directive needs. `tsx scripts/politica-seguridad.ts` writes the
// pages (the build does it first) and warns of production values left empty that turn a feature
// off; with `--comprobar` it only says whether the pages in the tree are the ones it would write.
import { readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import * as prettier from 'prettier';
import { avisosDeInstalacion, type Instalacion } from '../src/lib/configuracion/configuracion';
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

/** The directives that name hosts of the record. */
type DirectivaDeHosts = 'script-src' | 'style-src' | 'img-src' | 'connect-src' | 'frame-src';

/**
 * What the app does with each address of the record, by its key: the directives its origin goes
 * into. An address that is only opened outside the app (the system browser) goes into none.
 */
const USOS: Record<string, DirectivaDeHosts[]> = {
  'configuracion.apiBaseUrl': ['connect-src', 'img-src'],
  'configuracion.urlBackendSolicitudes': ['connect-src', 'img-src'],
  // The citizen's picture comes with the account.
  'configuracion.urlProfileMiZV': ['connect-src', 'img-src'],
  'configuracion.urlBusqueda': ['connect-src'],
  'configuracion.urlKesuReverseGeoCoding': ['connect-src'],
  'configuracion.urlLumoKesu': ['connect-src'],
  // The device's plug-in talks to it; the page does not (see SOLO_CON_SUPLENTES).
  'configuracion.mizvBaseUrl': [],
  'ajustes.analyticsTransportUrl': ['connect-src'],
  'ajustes.urlMapaEstatico': ['img-src'],
  'ajustes.urlFotosParcela': ['connect-src', 'img-src'],
  'ajustes.urlTiendaAndroid': [],
  'ajustes.urlTiendaIOS': [],
  'ajustes.urlChatTutorial': [],
  'ajustes.reproductorVideo.urlScript': ['script-src', 'frame-src'],
  'ajustes.mapa.kesu.rootUrl': ['img-src'],
  'ajustes.mapa.kesu.MapKitCSS': ['style-src', 'img-src'],
  'ajustes.mapa.kesu.MapKitJS': ['script-src', 'img-src'],
  'ajustes.mapa.kesu.NormalizadorDireccionesJS': ['script-src'],
  'ajustes.mapa.kesu.GeoCoderJS': ['script-src'],
  // The map's page-view tracker: its script, and the page views it sends.
  'ajustes.mapa.kesu.piwikBaseUrl': ['script-src', 'connect-src', 'img-src'],
  'ajustes.mapa.kesu.servers': ['img-src'],
  'ajustes.mapa.servidorCallejero': ['connect-src'],
  'ajustes.mapa.servidorInventario': ['connect-src'],
  'ajustes.mapa.servidorLugares': ['connect-src'],
};

/**
 * Builds that are not production carry the identity plug-in's browser stand-in, which frames the
 * identity provider's pages and calls it.
 */
const SOLO_CON_SUPLENTES: Record<string, DirectivaDeHosts[]> = {
  'configuracion.mizvBaseUrl': ['frame-src', 'connect-src'],
};

/** Every absolute web address of the record, by its key ("ajustes.mapa.kesu.servers" for each server). */
function direccionesDe(instalacion: Instalacion): [string, string][] {
  const direcciones: [string, string][] = [];
  const recorrer = (valor: unknown, clave: string): void => {
    if (typeof valor === 'string') {
      if (/^https?:\/\//i.test(valor) && URL.canParse(valor)) direcciones.push([clave, valor]);
    } else if (Array.isArray(valor)) valor.forEach((v) => recorrer(v, clave));
    else if (valor && typeof valor === 'object') {
      for (const [k, v] of Object.entries(valor)) recorrer(v, clave ? `${clave}.${k}` : k);
    }
  };
  recorrer(instalacion, '');
  return direcciones;
}

/** The origin of every absolute web address in the installation's record, once each, in order. */
export function origenesDe(instalacion: Instalacion): string[] {
  return [...new Set(direccionesDe(instalacion).map(([, url]) => new URL(url).origin))];
}

/** The origins each directive needs, in the record's order; the page's own origin is 'self'. */
function hostsPorDirectiva(
  instalacion: Instalacion,
  origenPropio?: string,
): Record<DirectivaDeHosts, string[]> {
  const hosts: Record<DirectivaDeHosts, Set<string>> = {
    'script-src': new Set(),
    'style-src': new Set(),
    'img-src': new Set(),
    'connect-src': new Set(),
    'frame-src': new Set(),
  };
  for (const [clave, url] of direccionesDe(instalacion)) {
    const usos = USOS[clave];
    if (!usos) throw new Error(`La política no sabe qué hace la app con ${clave}: agregalo a USOS.`);
    const extra = instalacion.ajustes.produccion ? [] : (SOLO_CON_SUPLENTES[clave] ?? []);
    const origen = new URL(url).origin;
    for (const d of [...usos, ...extra]) hosts[d].add(origen === origenPropio ? "'self'" : origen);
  }
  return Object.fromEntries(Object.entries(hosts).map(([d, s]) => [d, [...s]])) as Record<
    DirectivaDeHosts,
    string[]
  >;
}

/**
 * The policy, directive by directive: the app's own page and, in each directive, only the hosts
 * the record uses for it; never any host of a scheme.
 */
export function politica(instalacion: Instalacion, origenPropio?: string): string {
  const hosts = hostsPorDirectiva(instalacion, origenPropio);
  const directiva = (nombre: string, ...fuentes: string[]) => {
    const unicas = [...new Set(fuentes)];
    return [nombre, ...(unicas.length ? unicas : ["'none'"])].join(' ');
  };
  return [
    directiva('default-src', "'self'", ...DISPOSITIVO),
    // The SQL engine is WebAssembly.
    directiva('script-src', "'self'", "'wasm-unsafe-eval'", ...hosts['script-src']),
    // The controls kit writes styles into the page.
    directiva('style-src', "'self'", "'unsafe-inline'", ...hosts['style-src']),
    // Photos are shown from data and blob addresses.
    directiva('img-src', "'self'", 'data:', 'blob:', ...hosts['img-src']),
    directiva('font-src', "'self'", 'data:'),
    directiva('connect-src', "'self'", ...DISPOSITIVO, ...hosts['connect-src']),
    directiva('frame-src', ...hosts['frame-src']),
    directiva('media-src', "'self'", 'blob:'),
    "form-action 'none'",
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

/** The warnings of the production installations: values left empty that turn a feature off. */
export function avisos(paginas: Pagina[] = PAGINAS): string[] {
  return paginas.flatMap((p) => avisosDeInstalacion(p.instalacion).map((a) => `Aviso (${p.archivo}): ${a}.`));
}

async function principal(comprobar: boolean): Promise<void> {
  for (const aviso of avisos()) console.warn(aviso);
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
