import type { Page } from '@playwright/test';
import { generarCiudad } from '../sandbox/ciudad/generador';
import { abrirApp, expect, test } from './fixtures';

/** The app's page with the app's own kesu at hand (offered by the sandbox build's test controls). */
async function abrirConKesu(page: Page): Promise<void> {
  await abrirApp(page);
  await page.waitForFunction(() => !!window.__zvPruebas?.['kesu']);
}

/** Starts the normaliser against the sandbox's street list and normalises a text once it is ready. */
function normalizarEnPagina(page: Page, texto: string) {
  return page.evaluate(async (t) => {
    // eslint-disable-next-line @typescript-eslint/no-explicit-any
    const kesu = window.__zvPruebas!['kesu'] as any;
    kesu.defaults.Callejero = { ...kesu.defaults.Callejero, server: `${location.origin}/kesu/callejero/` };
    await new Promise((listo) => kesu.NormalizadorDirecciones.init({ onReady: listo }));
    return kesu.NormalizadorDirecciones.normalizar(t, 10).map(String) as string[];
  }, texto);
}

test('kesu downloads the street list, caches it and normalises a typed address against it', async ({
  page,
  sandbox,
}) => {
  const alertas: string[] = [];
  page.on('dialog', (d) => void (alertas.push(d.message()), d.dismiss()));
  const { filas } = generarCiudad({ semilla: 1 });
  const fila = filas.find((f) => f[3].length > 0 && /^[A-ZÁÉÍÓÚÑ ]+$/.test(f[1]) && !f[1].includes(' Y '))!;
  const altura = fila[3][0][0] + 10;
  const tipeado = `${fila[1]
    .normalize('NFD')
    .replace(/[\u0301]/g, '')
    .normalize('NFC')
    .toLowerCase()} ${altura}`;

  await abrirConKesu(page);
  expect(await normalizarEnPagina(page, tipeado)).toContain(`${fila[1]} ${altura}`);
  const cache = await page.evaluate(() => JSON.parse(localStorage.getItem('callejero') ?? 'null'));
  expect(JSON.parse(cache.calles)).toHaveLength(filas.length);
  expect(cache.expiration).toBeGreaterThan(Date.now() + 6.9 * 24 * 3600 * 1000);

  // A new start of the app takes the list from the cache and asks the service only for the crossings.
  await page.reload();
  await abrirConKesu(page);
  expect(await normalizarEnPagina(page, tipeado)).toContain(`${fila[1]} ${altura}`);
  const descargas = (await sandbox.peticiones('/kesu/callejero/')).map(
    (p) => new URL(p.url, 'http://x').searchParams,
  );
  expect(descargas.filter((q) => q.get('cruces') !== '1')).toHaveLength(1);
  expect(descargas.every((q) => /^kesu_cb_\d+$/.test(q.get('callback') ?? ''))).toBe(true);
  expect(alertas).toEqual([]);
});
