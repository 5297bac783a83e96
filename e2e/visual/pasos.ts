import type { Page } from '@playwright/test';
import { type Color, Lienzo } from '../../sandbox/ciudad/png';
import { entrarPorElMenu } from '../en-categorias';
import { type ClienteSandbox, type OpcionesApp, abrirAppConSesion, expect } from '../fixtures';
import { esperarMapaPasoListo } from '../mapa-prueba';
import { relojFijo } from './mirar';

/** The steps of a filing that the picture suites take on the way to each screen. */

export const categoria = (page: Page, nombre: string) =>
  page.getByTestId('categoria').filter({ hasText: nombre });
export const entrada = (page: Page, nombre: string) =>
  page.getByTestId('subcategoria').filter({ hasText: nombre });
/** The newest location modal: a replaced one may still be sliding out. */
export const modal = (page: Page) => page.getByTestId('modal-ubicacion').last();

/** A picture as the gallery would give one: a sky over a green field. */
function foto(cielo: Color): Buffer {
  const lienzo = new Lienzo(120, 90, cielo);
  lienzo.rectangulo(0, 60, 120, 90, [60, 150, 60, 255]);
  return lienzo.png();
}

/** A citizen past both tutorials, on the categories screen, at the fixed clock and text size. */
export async function abrir(
  page: Page,
  sandbox: ClienteSandbox,
  almacenamiento: Record<string, unknown> = {},
  opciones: OpcionesApp & { ciudadano?: string } = {},
) {
  const identifier = opciones.ciudadano ?? 'zv-0001';
  await relojFijo(page);
  await abrirAppConSesion(page, sandbox, {
    ...opciones,
    almacenamiento: {
      mostrarTutorial: false,
      mostrarTutorialMapa: false,
      profile: { identifier },
      miniProfile: { identifier, first_name: 'Ana' },
      ...almacenamiento,
    },
  });
  await expect(page.getByTestId('lista-categorias')).toBeVisible();
  const factor = opciones.tamanoTexto;
  if (factor)
    await expect
      .poll(() => page.evaluate(() => document.body.style.getPropertyValue('-webkit-text-size-adjust')))
      .toBe(`${Math.round(factor * 100)}%`);
}

export async function confirmarServicio(page: Page, nombreCategoria: string, servicio: string) {
  await categoria(page, nombreCategoria).click();
  await entrada(page, servicio).click();
  await page.getByTestId('de-acuerdo').click();
  await page.getByTestId('confirmacion-prestacion').getByRole('button', { name: 'CONFIRMAR' }).click();
}

export async function mapaListo(page: Page): Promise<void> {
  await expect(page.getByTestId('kesu-mapa')).toBeVisible();
  await esperarMapaPasoListo(page);
}

/** The photo slot's picker, given a picture from the gallery under that file name. */
export async function cargarFoto(page: Page, posicion: 1 | 2, nombre = `foto-${posicion}.png`) {
  await page.getByTestId(`input-imagen-${posicion}`).getByRole('button', { name: 'Cargar foto' }).click();
  const [selector] = await Promise.all([
    page.waitForEvent('filechooser'),
    page.getByTestId('eleccion-foto').getByRole('button', { name: 'Galería' }).click(),
  ]);
  await selector.setFiles({
    name: nombre,
    mimeType: 'image/png',
    buffer: foto(posicion === 1 ? [120, 180, 230, 255] : [230, 150, 90, 255]),
  });
  await expect(page.getByTestId(`input-imagen-${posicion}`).locator('img')).toBeVisible();
}

/** The citizen's requests with a draft kept on the device above them; opens one of them with `abrirUna`. */
export async function misSolicitudesConUnBorrador(page: Page) {
  await page.evaluate(() =>
    (window.__zvPruebas!['borradores'] as { guardar(b: unknown): Promise<unknown> }).guardar({
      concepto: 'CONSULTA SOBRE RECICLADO',
      codigoPrestacion: 'LIM02',
      nombreCategoria: 'Limpieza y residuos',
    }),
  );
  await entrarPorElMenu(page, 'Mis solicitudes');
  const pantalla = page.getByTestId('mis-solicitudes');
  await expect(pantalla.getByTestId('resumen-borrador')).toBeVisible();
  await expect(pantalla.getByTestId('resumen-solicitud').first()).toBeVisible();
  return {
    abrirUna: async () => {
      await pantalla.getByTestId('resumen-solicitud').first().click();
      await expect(page.getByTestId('refuerzo')).toBeVisible();
      await expect(page.getByTestId('miniatura').locator('img')).toBeVisible();
    },
  };
}
