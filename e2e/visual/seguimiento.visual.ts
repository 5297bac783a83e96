/*
 * Takes the pictures of what a citizen sees after filing: the list of requests, the detail of one,
 * and the search by number. Both tests start on the categories screen through the local `abrir`,
 * move on by the menu, and hand each settled screen to `mirar`, which compares it and checks its
 * accessibility.
 */
import type { Page } from '@playwright/test';
import { abrirEnCategorias, entrarPorElMenu } from '../en-categorias';
import { type ClienteSandbox, expect, test } from '../fixtures';
import { mirar, relojFijo } from './mirar';
import { misSolicitudesConUnBorrador } from './pasos';

test.describe.configure({ mode: 'parallel' });

async function abrir(page: Page, sandbox: ClienteSandbox, ciudadano = 'zv-0001') {
  // The clock goes in before the app opens, so that its first reading of the time is already the
  // fixed one and the dates drawn match the baseline.
  await relojFijo(page);
  await abrirEnCategorias(page, sandbox, ciudadano);
}

test('my requests with a draft, and the detail of one of them', async ({ page, sandbox }, testInfo) => {
  await abrir(page, sandbox, 'zv-0002');
  const lista = await misSolicitudesConUnBorrador(page);
  await mirar(page, testInfo, 'mis-solicitudes');
  await lista.abrirUna();
  await mirar(page, testInfo, 'detalle-solicitud');
});

test('the search by number: a request found, and none', async ({ page, sandbox }, testInfo) => {
  await abrir(page, sandbox);
  await entrarPorElMenu(page, 'Buscar solicitud');
  const campo = page.locator('#busqueda');
  await expect(campo).toBeVisible();
  await mirar(page, testInfo, 'buscar-solicitud');
  await campo.fill('1000040');
  await campo.press('Enter');
  await expect(page.getByTestId('resumen-solicitud')).toBeVisible();
  await mirar(page, testInfo, 'buscar-solicitud-encontrada');
  await campo.fill('4242');
  await campo.press('Enter');
  await expect(page.getByTestId('sin-resultados')).toBeVisible();
  await mirar(page, testInfo, 'buscar-solicitud-sin-resultados');
  await page.getByTestId('cerrar-icon').click();

  // The search is opened a second time and found by the same `#busqueda`. Waiting until the old
  // field has left the page keeps the next `fill` from writing into the closing screen.
  await campo.waitFor({ state: 'detached' });
  await entrarPorElMenu(page, 'Buscar solicitud');
  await page.locator('#busqueda').fill('1000040');
  await page.locator('#busqueda').press('Enter');
  await page.getByTestId('resumen-solicitud').click();
  await expect(page.getByTestId('refuerzo')).toBeVisible();
  await expect(page.getByTestId('miniatura').locator('img')).toBeVisible();
  await mirar(page, testInfo, 'detalle-reforzable');
});
