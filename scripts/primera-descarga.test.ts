/*
 * Checks what the host page of each build downloads before the first screen. For both builds, the
 * text of the initial modules is compared with that of all scripts: code for later screens must be
 * in the whole but not in the initial part. The built page's tag order and policy are checked too,
 * and the city's download is measured against its compressed limits.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { closeCircle, documentOutline } from 'ionicons/icons';
import { describe, expect, it } from 'vitest';
import { LIMITES_DESCARGA_INICIAL, descargaInicial, scriptsIniciales, todosLosScripts } from './compilacion';

// Run after the sandbox build (dist/app) and the city's build (dist/produccion), both built as
// `npm run build` builds: what the host page downloads before the first screen.
const raiz = join(import.meta.dirname, '..');
/**
 * The order counts: the size test at the end takes the city's build by its position, 1.
 */
const COMPILACIONES = [
  ['the sandbox build', join(raiz, 'dist/app/browser')],
  ["the city's build", join(raiz, 'dist/produccion/browser')],
] as const;

describe.each(COMPILACIONES)('the first download of %s', (_, carpeta) => {
  // Read while the tests are being collected, so an absent build fails here, before any test of
  // the group runs.
  const inicial = scriptsIniciales(carpeta);
  const todo = todosLosScripts(carpeta);

  it.each([
    // Texts the minifier leaves as they are.
    ["the address library's light entry", 'dir debe ser una instancia de kesu.Direccion'],
    ["the camera's browser code", 'pwa-camera-modal'],
    ["the side menu's code", 'menu-inner'],
    ['the picture of an icon only a later screen draws', closeCircle],
    ["the picture of an icon of the side menu's entries", documentOutline],
    [
      "the controls kit's modal sheet, which the map step and the reinforcement's pictures open",
      'modal-wrapper',
    ],
  ])('carries nothing of %s, which a later screen loads', (_, marca) => {
    // Booleans: a failure prints no megabyte of minified code.
    expect(todo.includes(marca)).toBe(true);
    // This proves something only because the marker was just found in the whole build; a text that
    // had disappeared altogether would pass here too.
    expect(inicial.includes(marca)).toBe(false);
  });

  it('carries no locale-aware date formatting, which no screen needs, in this download or any later one', () => {
    expect(todo.includes('mediumDate')).toBe(false);
  });

  it("carries the network plug-in's browser side, for which the device's ready report waits", () => {
    expect(inicial.includes('mozConnection')).toBe(true);
  });

  it("asks for the main script ahead of the page's security policy, which stays as the source page has it", () => {
    const pagina = readFileSync(join(carpeta, 'index.html'), 'utf8');
    const entrada = /<script src="([^"]+)" type="module"/.exec(pagina)?.[1];
    // indexOf gives -1 for a missing tag, so the checks below fail on absence as well as on wrong
    // order.
    const precarga = pagina.indexOf(`<link rel="modulepreload" href="${entrada}"`);
    const politica = pagina.indexOf('<meta http-equiv="Content-Security-Policy"');
    expect(entrada).toBeTruthy();
    expect(precarga).toBeGreaterThan(0);
    expect(politica).toBeGreaterThan(precarga);
    const fuente = readFileSync(
      join(raiz, carpeta.includes('produccion') ? 'src/index.produccion.html' : 'src/index.html'),
      'utf8',
    );
    // Compares the attribute alone, since the tag's layout may differ between the two pages; \s+
    // also accepts a line break between attributes.
    const contenido = (html: string) =>
      /http-equiv="Content-Security-Policy"\s+content="([^"]+)"/.exec(html)?.[1];
    expect(contenido(pagina)).toBe(contenido(fuente));
  });
});

describe("the city's first download", () => {
  it('stays within its transfer limits, compressed with brotli and with gzip', () => {
    // Each file is compressed separately and the sizes added up, so the limits apply to the sum; a
    // total exactly at the limit passes.
    const { brotli, gzip } = descargaInicial(COMPILACIONES[1][1]);
    expect(brotli).toBeLessThanOrEqual(LIMITES_DESCARGA_INICIAL.brotli);
    expect(gzip).toBeLessThanOrEqual(LIMITES_DESCARGA_INICIAL.gzip);
  });
});
