import type { Page } from '@playwright/test';
import { abrirAppConSesion, enApp, expect, test, YA_VIO_EL_TUTORIAL } from './fixtures';

const CON_PERFIL = {
  ...YA_VIO_EL_TUTORIAL,
  almacenamiento: { mostrarTutorial: false, profile: { identifier: 'zv-0001', first_name: 'Ana' } },
};

/** Delivers a push through the browser stand-in of the plug-in. */
function entregarPush(page: Page, data: Record<string, unknown>): Promise<void> {
  return page.evaluate((d) => void window.dispatchEvent(new CustomEvent('zv:push', { detail: d })), data);
}

const menuAbierto = (page: Page) =>
  page.evaluate(() =>
    (document.querySelector('ion-menu') as unknown as { isOpen(): Promise<boolean> }).isOpen(),
  );

async function bandeja(page: Page) {
  const b = page.getByTestId('bandeja-pendiente');
  await expect(b).toBeVisible();
  expect(await enApp(page, 'estado')).toBe('invitacionesAColaborarHome');
  return {
    redirect: await b.getAttribute('data-redirect'),
    nextState: await b.getAttribute('data-next-state'),
    params: JSON.parse((await b.getAttribute('data-params')) ?? 'null'),
  };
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
    await expect(page.locator('ion-alert.popup-zv')).toHaveCount(1);

    await entregarPush(page, { tipoNotificacion: 'CAMPANIA', id: '77' });

    expect(await bandeja(page)).toEqual({ redirect: 'true', nextState: 'campanias', params: { id: 77 } });
    await expect(page.locator('ion-alert.popup-zv')).toHaveCount(0);
    expect(await enApp(page, 'slotVacio')).toBe(true);
    await expect.poll(() => menuAbierto(page)).toBe(false);
  });

  test('a change of state carries the request and the notification; grouped pushes stay on the list', async ({
    page,
    sandbox,
  }) => {
    await abrirAppConSesion(page, sandbox, { ...CON_PERFIL, plataforma: 'android' });
    await expect(page.getByTestId('categorias')).toBeVisible();
    await entregarPush(page, { tipoNotificacion: 'CONTACTO_CAMBIO_ESTADO', id: '9', idContacto: '1000002' });
    expect(await bandeja(page)).toEqual({
      redirect: 'true',
      nextState: 'refuerzo',
      params: { identificador: 1000002, idNotificacion: 9 },
    });
    // A second push while on the inbox enters it anew.
    await entregarPush(page, { tipoNotificacion: 'CAMPANIA', id: '77', messageCount: '3' });
    await expect(page.getByTestId('bandeja-pendiente')).toHaveAttribute('data-redirect', 'false');
  });

  for (const [caso, data] of [
    ['a TEST push', { tipoNotificacion: 'TEST', id: '5' }],
    ['a push without the id its kind needs', { tipoNotificacion: 'OBRA_CUESTIONARIO' }],
    ['a push whose id is not a number', { tipoNotificacion: 'CAMPANIA', id: '7/../../x' }],
  ] as const) {
    test(`${caso} stops at the inbox`, async ({ page, sandbox }) => {
      await abrirAppConSesion(page, sandbox, CON_PERFIL);
      await expect(page.getByTestId('categorias')).toBeVisible();
      await entregarPush(page, data);
      expect(await bandeja(page)).toEqual({ redirect: 'false', nextState: 'null', params: {} });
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
    await expect(page.locator('ion-alert.popup-zv')).toHaveCount(0);
    expect(await enApp(page, 'estado')).toBe('categorias');
    await expect(page.getByTestId('bandeja-pendiente')).toHaveCount(0);
  });
});
