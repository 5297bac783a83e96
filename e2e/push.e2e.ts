/*
 * Sends pushes into a signed-in app as browser events and checks where each one leaves the
 * citizen. A single push with a usable kind and id passes through the inbox to its own screen;
 * grouped, test or incomplete ones stop at the list, and on iOS a foreground push moves nothing.
 * Each test waits for the home screen before delivering, so that the app is running when the event
 * fires.
 */
import type { Page } from '@playwright/test';
import { abrirAppConSesion, enApp, expect, test, YA_VIO_EL_TUTORIAL } from './fixtures';
import { entregarPush } from './pantalla';

/**
 * The spread is shallow, so this almacenamiento replaces a whole one from the base; that is why
 * mostrarTutorial is given again.
 */
const CON_PERFIL = {
  ...YA_VIO_EL_TUTORIAL,
  almacenamiento: { mostrarTutorial: false, profile: { identifier: 'zv-0001', first_name: 'Ana' } },
};

const menuAbierto = (page: Page) =>
  page.evaluate(() =>
    (document.querySelector('ion-menu') as unknown as { isOpen(): Promise<boolean> }).isOpen(),
  );

/** The inbox showing its list (the sandbox citizen has pending notifications). */
async function enLaLista(page: Page) {
  // The card is awaited first because the state is then read once, without retries.
  await expect(page.getByTestId('tarjeta-notificacion').first()).toBeVisible();
  expect(await enApp(page, 'estado')).toBe('invitacionesAColaborarHome');
}

test.describe('push notifications', () => {
  test('a push while signed in closes the popup and the menu and lands on the inbox to forward', async ({
    page,
    sandbox,
  }) => {
    await abrirAppConSesion(page, sandbox, { ...CON_PERFIL, plataforma: 'android' });
    await expect(page.getByTestId('categorias')).toBeVisible();
    await page.getByTestId('boton-menu').click();
    await expect.poll(() => menuAbierto(page)).toBe(true);
    await enApp(page, 'abrirPopupEnSlot', 'Un aviso', 'Aceptar');
    // Makes sure the popup is really there, so that its later absence proves the push closed it.
    await expect(page.locator('ion-alert.popup-zv')).toHaveCount(1);

    await entregarPush(page, { tipoNotificacion: 'CAMPANIA', id: '103' });

    // The inbox forwards at once to the campaign.
    await expect.poll(() => enApp(page, 'estado')).toBe('campanias');
    expect(new URL(page.url()).pathname).toBe('/campania/103');
    await expect(page.locator('ion-alert.popup-zv')).toHaveCount(0);
    expect(await enApp(page, 'slotVacio')).toBe(true);
    await expect.poll(() => menuAbierto(page)).toBe(false);
  });

  test('grouped pushes stay on the list', async ({ page, sandbox }) => {
    await abrirAppConSesion(page, sandbox, { ...CON_PERFIL, plataforma: 'android' });
    await expect(page.getByTestId('categorias')).toBeVisible();
    // Has a kind and a numeric id, like the push that forwards; the messageCount of 3 keeps it on
    // the list.
    await entregarPush(page, { tipoNotificacion: 'CAMPANIA', id: '77', messageCount: '3' });
    await enLaLista(page);
  });

  // In the last case the id starts with a digit: reading only the leading digits would give 7 and
  // forward, so the value must be judged whole.
  for (const [caso, data] of [
    ['a TEST push', { tipoNotificacion: 'TEST', id: '5' }],
    ['a push without the id its kind needs', { tipoNotificacion: 'OBRA_CUESTIONARIO' }],
    ['a push whose id is not a number', { tipoNotificacion: 'CAMPANIA', id: '7/../../x' }],
  ] as const) {
    test(`${caso} stops at the inbox`, async ({ page, sandbox }) => {
      await abrirAppConSesion(page, sandbox, CON_PERFIL);
      await expect(page.getByTestId('categorias')).toBeVisible();
      await entregarPush(page, data);
      await enLaLista(page);
    });
  }

  test('on iOS a push that arrives in front closes the popup and changes no screen', async ({
    page,
    sandbox,
  }) => {
    await abrirAppConSesion(page, sandbox, { ...CON_PERFIL, plataforma: 'ios' });
    await expect(page.getByTestId('categorias')).toBeVisible();
    await enApp(page, 'abrirPopupEnSlot', 'Un aviso', 'Aceptar');
    await entregarPush(page, { tipoNotificacion: 'CAMPANIA', id: '77', foreground: true });
    // The popup's closing shows that the push was handled; only then does an unchanged state mean
    // anything.
    await expect(page.locator('ion-alert.popup-zv')).toHaveCount(0);
    expect(await enApp(page, 'estado')).toBe('categorias');
    await expect(page.getByTestId('bandeja')).toHaveCount(0);
  });
});
