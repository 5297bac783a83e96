/*
 * Drives the notification inbox in a browser against the sandbox back end. A shared setup opens
 * the app with the profile of zv-0001 and waits for the home screen; the tests then reach the list
 * through the side menu, or bypass it by delivering a push. Locators check what the citizen sees,
 * the state name from enApp checks the current screen, and the requests recorded by the sandbox
 * check what was sent. A fault has to be queued before the step that sends the request it is meant
 * for.
 */
import type { Page } from '@playwright/test';
import { abrirAppConSesion, enApp, expect, registro, test, YA_VIO_EL_TUTORIAL } from './fixtures';
import { entregarPush } from './pantalla';

/**
 * The list is asked for at this path, and a single notification at this path plus its id, as in
 * pendientes/103.
 */
const PENDIENTES = '/backend-solicitudes/ciudadano/notificaciones/pendientes';
/**
 * The spread is shallow: almacenamiento here replaces whatever the spread brings under that key,
 * so mostrarTutorial has to be repeated next to the profile.
 */
const CON_PERFIL = {
  ...YA_VIO_EL_TUTORIAL,
  plataforma: 'android' as const,
  almacenamiento: { mostrarTutorial: false, profile: { identifier: 'zv-0001', first_name: 'Ana' } },
};

const tarjeta = (page: Page, id: number) =>
  page.locator(`[data-testid="tarjeta-notificacion"][data-id="${id}"]`);

/**
 * Returns once the state has changed, which can be before the cards are drawn; callers wait for
 * the cards themselves.
 */
async function abrirBandejaDesdeElMenu(page: Page) {
  await page.getByTestId('boton-menu').click();
  await page.locator('ion-menu ion-item', { hasText: 'Notificaciones' }).click();
  await expect.poll(() => enApp(page, 'estado')).toBe('invitacionesAColaborarHome');
}

test.describe('the notification inbox', () => {
  test.beforeEach(async ({ page, sandbox }) => {
    await abrirAppConSesion(page, sandbox, CON_PERFIL);
    await expect(page.getByTestId('categorias')).toBeVisible();
  });

  test('the menu entry lists the notifications newest first, with the unread badge and the name as text', async ({
    page,
  }) => {
    await abrirBandejaDesdeElMenu(page);
    const tarjetas = page.getByTestId('tarjeta-notificacion');
    await expect(tarjetas).toHaveCount(8);
    // evaluateAll reads the page once without retrying, so the count above has to settle first.
    expect(await tarjetas.evaluateAll((ts) => ts.map((t) => t.getAttribute('data-id')))).toEqual([
      '108',
      '107',
      '106',
      '105',
      '104',
      '103',
      '102',
      '101',
    ]);
    expect((await registro(page)).map((e) => e.tipo)).toContain('push:limpiarBandeja');

    await expect(tarjeta(page, 105).locator('.badge-invitacion-no-leida')).toShowText('Nuevo');
    await expect(tarjeta(page, 105).getByRole('button', { name: 'Colaborar' })).toBeVisible();
    // Card 106 is known to be on the page from the list above, so zero means it has no badge, not
    // that the card is missing.
    await expect(tarjeta(page, 106).locator('.badge-invitacion-no-leida')).toHaveCount(0);
    await expect(tarjeta(page, 104).getByRole('button', { name: 'Ver detalle' })).toBeVisible();
  });

  test("the citizen's first name takes the marker's place as plain text; the back end's markup stays", async ({
    page,
    sandbox,
  }) => {
    // This citizen's first name is "<b>Bea</b>".
    await sandbox.post('/__control/notificaciones', {
      zvid: 'zv-0003',
      notificaciones: [
        {
          id: 5,
          tipo: 'ORDEN_MANTENIMIENTO_INVITACION',
          titulo: 'Plaza',
          texto: '<p>$Nombre$, ¿nos ayudás a cuidar la <i>Plaza del Sol</i>?</p>',
          lectura: false,
          infoVencimiento: 'Vence en 7 días',
        },
      ],
    });
    // sessionStorage outlives a navigation in the same tab, so what the first session left there
    // has to go before the app is opened as zv-0003.
    await page.evaluate(() => sessionStorage.clear());
    await abrirAppConSesion(page, sandbox, {
      ...CON_PERFIL,
      ciudadano: 'zv-0003',
      almacenamiento: { mostrarTutorial: false },
    });
    await expect(page.getByTestId('categorias')).toBeVisible();
    await abrirBandejaDesdeElMenu(page);
    const texto = tarjeta(page, 5).locator('.texto-notificacion');
    // The angle brackets of the name must show as characters, while the paragraph and italics in
    // texto act as elements and add nothing to the visible text.
    await expect(texto).toShowText('<b>Bea</b>, ¿nos ayudás a cuidar la Plaza del Sol?');
    await expect(texto.locator('i')).toShowText('Plaza del Sol');
    await expect(texto.locator('b, .iaCColor')).toHaveCount(0);
  });

  test('a card opens the screen of its kind, fetched as read; going back shows the list again', async ({
    page,
    sandbox,
  }) => {
    await abrirBandejaDesdeElMenu(page);
    await tarjeta(page, 103).getByRole('button', { name: 'Colaborar' }).click();
    await expect.poll(() => enApp(page, 'estado')).toBe('campanias');
    expect(new URL(page.url()).pathname).toBe('/campania/103');
    const pedidas = await sandbox.peticiones(`${PENDIENTES}/103`);
    // The base only lets URL parse a relative path; an absolute url ignores it. The one-element
    // array also checks that the card was fetched exactly once.
    expect(pedidas.map((p) => new URL(p.url, 'http://x').searchParams.get('lectura'))).toEqual(['true']);

    await page.getByTestId('boton-volver').click();
    await expect.poll(() => enApp(page, 'estado')).toBe('invitacionesAColaborarHome');
    await expect(page.getByTestId('tarjeta-notificacion')).toHaveCount(8);
  });

  test('a push goes on at once to its screen, and back from there shows the list', async ({
    page,
    sandbox,
  }) => {
    await entregarPush(page, { tipoNotificacion: 'ORDEN_MANTENIMIENTO_INFORMATIVA', id: '106' });
    await expect.poll(() => enApp(page, 'estado')).toBe('espaciosPublicosInformativa');
    expect(new URL(page.url()).pathname).toBe('/espaciosPublicos/informativa/106');
    // Forwarding fetched no list.
    expect(await sandbox.peticiones(PENDIENTES)).toEqual([]);

    // The list was not opened on the way in, yet back leads to it rather than to the home screen
    // the push arrived on.
    await page.getByTestId('boton-volver').click();
    await expect.poll(() => enApp(page, 'estado')).toBe('invitacionesAColaborarHome');
    await expect(page.getByTestId('tarjeta-notificacion')).toHaveCount(8);
  });

  test('declining a card asks first, then removes it and sends its refusal', async ({ page, sandbox }) => {
    await abrirBandejaDesdeElMenu(page);
    await expect(page.getByTestId('tarjeta-notificacion')).toHaveCount(8);
    const alerta = page.locator('ion-alert.popup-zv');

    await tarjeta(page, 105).getByTestId('eliminar-notificacion').click();
    await expect(alerta).toShowTextContaining('Cancelar invitación');
    await alerta.getByRole('button', { name: 'No' }).click();
    // The first alert must be gone before the second tap, because the same locator would match it
    // while it closes.
    await expect(alerta).toHaveCount(0);
    await expect(tarjeta(page, 105)).toHaveCount(1);

    await tarjeta(page, 105).getByTestId('eliminar-notificacion').click();
    await alerta.getByRole('button', { name: 'Sí' }).click();
    await expect(tarjeta(page, 105)).toHaveCount(0);
    // Polled because the request may reach the sandbox after the card has gone. A single body in
    // the array also shows that answering No sent nothing.
    await expect
      .poll(async () =>
        (await sandbox.peticiones('/backend-solicitudes/ciudadano/suscripcion/topico/espaciosPublicos')).map(
          (p) => p.body,
        ),
      )
      .toEqual([
        expect.objectContaining({
          idNotificacion: 105,
          respuesta: false,
          topico: 'PLAZA_DEL_SOL_105',
          idMizv: 'zv-0001',
        }),
      ]);
    await expect(page.getByTestId('tarjeta-notificacion')).toHaveCount(7);
  });

  test('a failed list shows no cards under the collaboration popup, whose button leads home', async ({
    page,
    sandbox,
  }) => {
    await sandbox.encolarFalla({ ruta: PENDIENTES, metodo: 'GET', status: 500 });
    await abrirBandejaDesdeElMenu(page);
    const alerta = page.locator('ion-alert.popup-zv');
    await expect(alerta).toShowTextContaining(
      'La notificación a la que intenta acceder no se encuentra disponible.',
    );
    // Checked after the popup appears, so zero cards means the list failed and not that it is
    // still loading.
    await expect(page.getByTestId('tarjeta-notificacion')).toHaveCount(0);
    await alerta.getByRole('button', { name: 'Cerrar' }).click();
    await expect.poll(() => enApp(page, 'estado')).toBe('categorias');
  });

  test('a notification that fails to load still opens its screen, under the collaboration popup', async ({
    page,
    sandbox,
  }) => {
    await abrirBandejaDesdeElMenu(page);
    await expect(page.getByTestId('tarjeta-notificacion')).toHaveCount(8);
    // Queued for notification 103 alone, once the list is in, so the tap below is what meets the
    // failure. This popup says "ya no se encuentra", unlike the one for a failed list.
    await sandbox.encolarFalla({
      ruta: `${PENDIENTES}/103`,
      status: 400,
      body: { exception: 'NotificacionInexistenteException' },
    });
    await tarjeta(page, 103).getByRole('button', { name: 'Colaborar' }).click();
    const alerta = page.locator('ion-alert.popup-zv');
    await expect(alerta).toShowTextContaining(
      'La notificación a la que intenta acceder ya no se encuentra disponible.',
    );
    await expect.poll(() => enApp(page, 'estado')).toBe('campanias');
    await alerta.getByRole('button', { name: 'Cerrar' }).click();
    await expect.poll(() => enApp(page, 'estado')).toBe('categorias');
  });
});
