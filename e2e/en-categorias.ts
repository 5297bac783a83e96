import type { Page } from '@playwright/test';
import { type ClienteSandbox, abrirAppConSesion, expect } from './fixtures';

/** A citizen signed in, past the tutorial, on the categories screen. */
export async function abrirEnCategorias(
  page: Page,
  sandbox: ClienteSandbox,
  ciudadano = 'zv-0001',
  almacenamiento: Record<string, unknown> = {},
) {
  await abrirAppConSesion(page, sandbox, {
    ciudadano,
    almacenamiento: {
      mostrarTutorial: false,
      profile: { identifier: ciudadano },
      miniProfile: { identifier: ciudadano, first_name: 'Ana' },
      ...almacenamiento,
    },
  });
  await expect(page.getByTestId('categorias')).toBeVisible();
}

/** An entry of the side menu. */
export async function entrarPorElMenu(page: Page, entrada: string) {
  await page.getByTestId('boton-menu').click();
  await page.getByTestId('menu').getByText(entrada, { exact: true }).click();
}
