/*
 * Checks screens whose code arrives only when they are first needed, entered by deep link, by
 * state name, from the search and from the side menu. Some tests watch or hold back the script
 * requests while they navigate. sinPedidosEnCurso comes before the back steps, so that no request
 * is still in flight when the screen changes.
 */
import type { Page } from '@playwright/test';
import {
  YA_VIO_EL_TUTORIAL,
  abrirAppConSesion,
  botonAtras,
  enApp,
  expect,
  sinPedidosEnCurso,
  test,
} from './fixtures';
import { estado } from './pantalla';

/** The scripts the page has asked for so far, by file name. */
function scriptsPedidos(page: Page): string[] {
  // The array is returned at once and the listener keeps filling it, so callers see later requests
  // in the same array. Scripts asked for before the call are not in it.
  const nombres: string[] = [];
  page.on('request', (r) => {
    if (r.resourceType() === 'script') nombres.push(new URL(r.url()).pathname);
  });
  return nombres;
}

test.describe('screens that load with their code', () => {
  test('a deep link opens a lazily loaded screen at once; the hardware back button leads home', async ({
    page,
    sandbox,
  }) => {
    await abrirAppConSesion(page, sandbox, { ...YA_VIO_EL_TUTORIAL, ruta: '/misSolicitudes' });
    await expect(page.getByTestId('mis-solicitudes')).toBeVisible();
    await expect(page).toHaveURL(/\/misSolicitudes$/);
    expect(await estado(page)).toBe('misSolicitudes');

    await sinPedidosEnCurso(page);
    // The deep link left no earlier screen to return to, so back has to fall to the home screen.
    await botonAtras(page);
    await expect(page.getByTestId('categorias')).toBeVisible();
    expect(await estado(page)).toBe('categorias');
  });

  test('a deep link with parameters into a lazily loaded group opens its screen with them', async ({
    page,
    sandbox,
  }) => {
    await abrirAppConSesion(page, sandbox, {
      ...YA_VIO_EL_TUTORIAL,
      ruta: '/confirmacion/ALU01/nombreCategoria/Alumbrado',
    });
    const pantalla = page.getByTestId('confirmacion-prestacion');
    await expect(pantalla).toBeVisible();
    await expect(page.locator('zv-confirmacion-prestacion ion-title')).toHaveText('Alumbrado');
    await expect(pantalla.getByTestId('mensaje-informativo')).toHaveCount(2);
    await expect(pantalla.getByTestId('mensaje-informativo').nth(1).locator('b')).toHaveText(
      'cables expuestos',
    );
    expect(await estado(page)).toBe('confirmacionPrestacion');
  });

  test('a state is entered by name before its code has loaded, and back steps cross lazily loaded screens', async ({
    page,
    sandbox,
  }) => {
    await abrirAppConSesion(page, sandbox, YA_VIO_EL_TUTORIAL);
    await expect(page.getByTestId('categorias')).toBeVisible();
    // Attached once the home screen is shown, so what the start of the app loaded does not count.
    const pedidos = scriptsPedidos(page);

    // Never entered yet: its screen's code comes with this first entry.
    await enApp(page, 'ir', 'buscar-prestaciones');
    await expect(page.getByTestId('buscar-prestaciones')).toBeVisible();
    expect(pedidos.length).toBeGreaterThan(0);

    await page.locator('#b').pressSequentially('luminaria apagada');
    await page.getByTestId('prestacion-encontrada').filter({ hasText: 'Luminaria apagada' }).click();
    await expect(page.getByTestId('confirmacion-prestacion')).toBeVisible();
    expect(await estado(page)).toBe('confirmacionPrestacion');

    // The header's back arrow, then the hardware back button, step back through the history.
    await sinPedidosEnCurso(page);
    await page.getByTestId('boton-volver').click();
    await expect(page.getByTestId('buscar-prestaciones')).toBeVisible();
    expect(await estado(page)).toBe('buscar-prestaciones');
    await sinPedidosEnCurso(page);
    await botonAtras(page);
    await expect(page.getByTestId('categorias')).toBeVisible();
    expect(await enApp<boolean>(page, 'hayPasoAtras')).toBe(false);

    // Entered again, the screen is built anew from the code already there.
    const antes = pedidos.length;
    await page.getByTestId('boton-buscar-prestaciones').click();
    await expect(page.getByTestId('buscar-prestaciones')).toBeVisible();
    await expect(page.locator('#b')).toHaveValue('');
    expect(pedidos.slice(antes).filter((p) => p.endsWith('.js'))).toEqual([]);
  });

  test("the side menu's button opens it when tapped before the menu's code has come", async ({
    page,
    sandbox,
  }) => {
    // Every lazily loaded file waits until the button has been tapped.
    const retenidos: (() => Promise<void>)[] = [];
    let retener = true;
    // fallback hands the request to any route registered earlier, then to the network, so held
    // files take their usual path when released.
    await page.route(/\/chunk-[^/]+\.js$/, async (route) => {
      if (retener) retenidos.push(() => route.fallback());
      else await route.fallback();
    });
    // Waits only for the navigation to commit, because a later load event may depend on the held
    // files.
    await abrirAppConSesion(page, sandbox, {
      almacenamiento: { mostrarTutorial: false, profile: { identifier: 'zv-0001' } },
      esperarHasta: 'commit',
    });
    await expect(page.getByTestId('categorias')).toBeVisible();
    // At least one file is held and the menu is absent, so the tap really comes before its code.
    await expect.poll(() => retenidos.length).toBeGreaterThan(0);
    await expect(page.getByTestId('menu')).toHaveCount(0);
    await page.getByTestId('boton-menu').click();

    // Cleared before the release: a file let through may ask for more, and those would otherwise
    // be held with nothing left to release them.
    retener = false;
    await Promise.all(retenidos.map((seguir) => seguir()));
    // No second tap follows: the first one has to take effect when the menu's code arrives.
    await expect(page.getByTestId('menu').getByText('Mis solicitudes', { exact: true })).toBeVisible();
    await page.screenshot({ path: test.info().outputPath('menu-abierto.png') });
  });

  test('the side menu opens from the first screen and leads into a lazily loaded screen', async ({
    page,
    sandbox,
  }) => {
    await abrirAppConSesion(page, sandbox, {
      almacenamiento: { mostrarTutorial: false, profile: { identifier: 'zv-0001' } },
    });
    await expect(page.getByTestId('categorias')).toBeVisible();
    await page.getByTestId('boton-menu').click();
    await page.getByTestId('menu').getByText('Buscar solicitud', { exact: true }).click();
    await expect(page.getByTestId('buscar-solicitud')).toBeVisible();
    await page.screenshot({ path: test.info().outputPath('buscar-solicitud.png') });
    await sinPedidosEnCurso(page);
    await botonAtras(page);
    await expect(page.getByTestId('categorias')).toBeVisible();
  });
});
