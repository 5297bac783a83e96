import type { Page } from '@playwright/test';
import { type ClienteSandbox, abrirAppConSesion, enApp, expect, test } from './fixtures';

const estado = (page: Page) => enApp<string>(page, 'estado');

/** Signed in at the categories, then an entry of the side menu. */
async function desdeElMenu(page: Page, sandbox: ClienteSandbox, entrada: string, ciudadano = 'zv-0001') {
  await abrirAppConSesion(page, sandbox, {
    ciudadano,
    almacenamiento: {
      mostrarTutorial: false,
      profile: { identifier: ciudadano },
      miniProfile: { identifier: ciudadano, first_name: 'Ana' },
    },
  });
  await expect(page.getByTestId('categorias')).toBeVisible();
  await page.getByTestId('boton-menu').click();
  await page.getByTestId('menu').getByText(entrada, { exact: true }).click();
}

test.describe('search by request number', () => {
  test('finds a filed request by its number and shows its card; a number without a request shows the not-found text', async ({
    page,
    sandbox,
  }) => {
    await desdeElMenu(page, sandbox, 'Buscar solicitud');
    const pantalla = page.getByTestId('buscar-solicitud');
    await expect(pantalla).toBeVisible();
    await expect(page.getByTestId('boton-volver')).toHaveCount(0);
    const campo = page.locator('#busqueda');
    await expect(campo).toHaveAttribute('placeholder', 'Buscar');

    await campo.fill(' 1000001 ');
    await campo.press('Enter');
    const tarjeta = pantalla.getByTestId('resumen-solicitud');
    await expect(tarjeta).toHaveCount(1);
    await expect(tarjeta.getByTestId('resumen-identificador')).toHaveText('1000001');
    await expect(tarjeta).toContainText('Luminaria apagada');
    await expect(tarjeta).toContainText('Fecha de inicio: 01/02/2026');
    const [existe] = await sandbox.peticiones('/api/solicitudes/identificador/existe');
    expect(existe.url).toContain('identificadorSolicitud=1000001');

    await campo.fill('4242');
    await campo.press('Enter');
    await expect(pantalla.getByTestId('sin-resultados')).toHaveText(
      'No se han encontrado resultados para la búsqueda.',
    );
    await expect(tarjeta).toHaveCount(0);
    // Answered 200 with a negative result: no lost-connection popup, and no fetch of a record.
    await expect(page.locator('ion-alert')).toHaveCount(0);
    expect((await sandbox.peticiones('/api/solicitudes/identificador/existe')).length).toBe(2);
    expect((await sandbox.peticiones('/api/solicitudes/identificador')).length).toBe(1);

    await page.getByTestId('cerrar-icon').click();
    await expect(page.getByTestId('categorias')).toBeVisible();
    expect(await enApp(page, 'hayPasoAtras')).toBe(false);
    expect(await estado(page)).toBe('categorias');
  });

  test('an empty field shows "Debe ingresar un valor." and asks nothing', async ({ page, sandbox }) => {
    await desdeElMenu(page, sandbox, 'Buscar solicitud');
    await page.locator('#busqueda').fill('   ');
    await page.locator('#busqueda').press('Enter');
    const popup = page.locator('ion-alert.popup-zv');
    await expect(popup).toContainText('Debe ingresar un valor.');
    await popup.getByRole('button', { name: 'OK' }).click();
    await expect(popup).toHaveCount(0);
    expect(await sandbox.peticiones('/api/solicitudes/identificador/existe')).toEqual([]);
    await expect(page.getByTestId('sin-resultados')).toHaveCount(0);
  });
});
