import type { Page } from '@playwright/test';
import { abrirAppConSesion, botonAtras, enApp, expect, sinPedidosEnCurso, test } from './fixtures';
import { estado } from './pantalla';

/** Signed in, past the tutorial and the map hint, on the categories screen. */
async function enCategorias(page: Page, sandbox: Parameters<typeof abrirAppConSesion>[1]) {
  await abrirAppConSesion(page, sandbox, {
    almacenamiento: {
      mostrarTutorial: false,
      mostrarTutorialMapa: false,
      profile: { identifier: 'zv-0001' },
    },
  });
  await expect(page.getByTestId('categorias')).toBeVisible();
}

/** The service's confirmation as the citizen sees it: its notes, and the way back in the bar. */
async function enLaConfirmacion(page: Page) {
  await expect(page.getByTestId('confirmacion-prestacion')).toBeVisible();
  await expect(page.getByTestId('boton-volver')).toBeVisible();
  await expect(page.getByTestId('boton-menu')).toHaveCount(0);
  expect(await estado(page)).toBe('confirmacionPrestacion');
}

const ATRAS = {
  'the hardware back button': (page: Page) => botonAtras(page),
  "the header's back arrow": (page: Page) => page.getByTestId('boton-volver').click(),
};

test.describe('the way back on every trip', () => {
  for (const [nombre, volver] of Object.entries(ATRAS)) {
    test(`categories, a service, its map and back, three times in a row, with ${nombre}`, async ({
      page,
      sandbox,
    }) => {
      await enCategorias(page, sandbox);
      for (let viaje = 1; viaje <= 3; viaje++) {
        await test.step(`trip ${viaje}`, async () => {
          await page.getByTestId('categoria').filter({ hasText: 'Alumbrado' }).click();
          await page.getByTestId('subcategoria').filter({ hasText: 'Luminaria apagada' }).click();
          await enLaConfirmacion(page);
          await page.getByTestId('de-acuerdo').click();
          await page
            .getByTestId('confirmacion-prestacion')
            .getByRole('button', { name: 'CONFIRMAR' })
            .click();
          await expect(page.getByTestId('kesu-mapa')).toBeVisible();
          await expect(page.getByTestId('boton-volver')).toBeVisible();

          await sinPedidosEnCurso(page);
          await volver(page);
          await enLaConfirmacion(page);

          await sinPedidosEnCurso(page);
          await volver(page);
          await expect(page.getByTestId('categorias')).toBeVisible();
          await expect(page.getByTestId('boton-menu')).toBeVisible();
          expect(await enApp<boolean>(page, 'hayPasoAtras')).toBe(false);
        });
      }
    });
  }
});
