/*
 * Runs the app in a browser against a sandbox back end and checks how a session starts, shows
 * itself and ends. A test opens the app either without a session, which brings up the sign-in
 * frame, or with one already in place, and then acts on the screen. What happened is read from the
 * page, from the requests the sandbox recorded and from the app's own event log. Sign-out and
 * expiry share one mark: the sign-in frame comes back and the stored token reads as the text null.
 */
import type { Page } from '@playwright/test';
import { abrirApp, abrirAppConSesion, enApp, expect, registro, test, YA_VIO_EL_TUTORIAL } from './fixtures';

/**
 * The sign-in page sits in an iframe, which page-level locators do not search. A frame locator is
 * looked up again at each use, so the same helper works when the frame returns after a sign-out.
 */
const paginaIngreso = (page: Page) => page.frameLocator('[data-testid="zvid-login"]');

test.describe('sign-in and session', () => {
  test('first start: the sign-in page, the exchange, then profile, registration and push switch', async ({
    page,
    sandbox,
  }) => {
    await abrirApp(page, YA_VIO_EL_TUTORIAL);
    await paginaIngreso(page).getByRole('button', { name: 'Ingresar como Ana Paz' }).click();
    await expect(page.getByTestId('categorias')).toBeVisible();
    await expect(page.getByTestId('zvid-login')).toHaveCount(0);

    // The push request may arrive after the categories are on screen, so it is polled for. It is
    // the last of the calls ordered below, and reading the record before it arrived would leave it
    // out.
    await expect
      .poll(async () => (await sandbox.peticiones('/backend-solicitudes/ciudadano/notificacion/push')).length)
      .toBe(1);
    const rutas = (await sandbox.peticiones()).map((p) => `${p.metodo} ${p.ruta}`);
    const orden = [
      'POST /api/auth/miZVM',
      'GET /mizv/auth/profilem',
      'POST /backend-solicitudes/ciudadano/registra/app',
      'POST /backend-solicitudes/ciudadano/notificacion/push',
    ].map((r) => rutas.indexOf(r));
    // Positions such as 0, 2, 3, 5 pass, since other calls may come in between; 0, 3, 2, 5 fails
    // at the third. A route that was not called gives -1 and fails the first condition.
    expect(orden.every((i, k) => i >= 0 && (k === 0 || i > orden[k - 1]))).toBe(true);

    const [canje] = await sandbox.peticiones('/api/auth/miZVM');
    expect(canje.headers['authorization']).toBeUndefined();
    const [perfil] = await sandbox.peticiones('/mizv/auth/profilem');
    expect(perfil.headers['authorization']).toBeUndefined();
    const [registroApp] = await sandbox.peticiones('/backend-solicitudes/ciudadano/registra/app');
    expect(registroApp.headers['authorization']).toMatch(/^Bearer zv-jwt\./);
    expect(registroApp.body).toMatchObject({
      plataforma: 'IOS',
      idMizv: 'zv-0001',
      especificacionCiudadano: { nombreApellido: 'Ana Paz', dni: 'DNI 30111222' },
    });
    const [pushSwitch] = await sandbox.peticiones('/backend-solicitudes/ciudadano/notificacion/push');
    expect(pushSwitch.body).toMatchObject({ activa: true, zvid: 'zv-0001' });
    expect((await registro(page)).map((e) => e.tipo)).toContain('push:suscribir');
  });

  test('a push that never registers holds up no sign-in: the app is registered and push switched on', async ({
    page,
    sandbox,
  }) => {
    await abrirApp(page, { ...YA_VIO_EL_TUTORIAL, pushSinRegistro: true });
    await paginaIngreso(page).getByRole('button', { name: 'Ingresar como Ana Paz' }).click();
    await expect(page.getByTestId('categorias')).toBeVisible();
    await expect
      .poll(async () => (await sandbox.peticiones('/backend-solicitudes/ciudadano/notificacion/push')).length)
      .toBe(1);
    const [registroApp] = await sandbox.peticiones('/backend-solicitudes/ciudadano/registra/app');
    expect(registroApp.body).toMatchObject({ idMizv: 'zv-0001' });
    // The key itself must be absent from the body: a null value would fail here too.
    expect(registroApp.body).not.toHaveProperty('idRegistracion');
    const [pushSwitch] = await sandbox.peticiones('/backend-solicitudes/ciudadano/notificacion/push');
    expect(pushSwitch.body).toMatchObject({ activa: true, zvid: 'zv-0001' });
  });

  test('a cancelled sign-in ends the app', async ({ page }) => {
    await abrirApp(page, YA_VIO_EL_TUTORIAL);
    await paginaIngreso(page).getByRole('button', { name: 'Cancelar' }).click();
    await expect.poll(async () => (await registro(page)).some((e) => e.tipo === 'app:salir')).toBe(true);
  });

  test('the side menu: name, default avatar, unread badges, version', async ({ page, sandbox }) => {
    // Set before the app opens, so that its first read of the unread count already gets 100, which
    // the badge below must cap as 99+.
    await sandbox.post('/__control/noLeidas', { zvid: 'zv-0001', cantidad: 100 });
    await abrirAppConSesion(page, sandbox, {
      almacenamiento: { mostrarTutorial: false, profile: { identifier: 'zv-0001' } },
    });
    await expect(page.getByTestId('categorias')).toBeVisible();
    await expect(page.getByTestId('marca-pendientes')).toBeVisible();
    await page.getByTestId('boton-menu').click();
    const menu = page.getByTestId('menu');
    await expect(menu.getByTestId('menu-nombre')).toShowText('Ana');
    await expect(menu.locator('img.menu-avatar')).toHaveAttribute('src', /^data:image\/png;base64,/);
    await expect(menu.getByTestId('insignia-notificaciones')).toShowText('99+');
    await expect(menu).toShowTextContaining(/Nodra v\d+\.\d+\.\d+/);
    for (const entrada of [
      'Mi cuenta',
      'Mis solicitudes',
      'Buscar solicitud',
      'Notificaciones',
      'Cerrar sesión',
      'Instructivo',
    ]) {
      await expect(menu.getByText(entrada, { exact: true })).toBeVisible();
    }
  });

  test('sign-out from the menu tells the back end, clears the session and asks to sign in again', async ({
    page,
    sandbox,
  }) => {
    await abrirAppConSesion(page, sandbox, YA_VIO_EL_TUTORIAL);
    await expect(page.getByTestId('categorias')).toBeVisible();
    await page.getByTestId('boton-menu').click();
    await page.getByTestId('menu').getByText('Cerrar sesión').click();
    await expect(page.getByTestId('zvid-login')).toBeVisible();
    const [cierre] = await sandbox.peticiones('/api/auth/cerrarSesion');
    expect(cierre.headers['authorization']).toMatch(/^Bearer /);
    // The key stays in storage holding the JSON text for null, so getItem gives a four-letter
    // string. Checking for a real null would fail.
    expect(await page.evaluate(() => localStorage.getItem('token'))).toBe('null');
    // Destructuring takes the first push request in the record, so this holds only if no switch-on
    // request precedes the switch-off.
    const [apagado] = await sandbox.peticiones('/backend-solicitudes/ciudadano/notificacion/push');
    expect(apagado.body).toMatchObject({ activa: false });
    await paginaIngreso(page).getByRole('button', { name: /Íñigo/ }).click();
    await expect(page.getByTestId('categorias')).toBeVisible();
  });

  test('an expired session: its popup signs the citizen out even though the back end refuses', async ({
    page,
    sandbox,
  }) => {
    await abrirAppConSesion(page, sandbox, YA_VIO_EL_TUTORIAL);
    await expect(page.getByTestId('categorias')).toBeVisible();
    // The session is expired only after the app has loaded with it, so the call below is the one
    // that meets the 401 and raises the popup.
    await sandbox.post('/__control/sesion/caducar', {});
    expect(await enApp(page, 'pedir', '/backend-solicitudes/ciudadano/suscripcion/topico/')).toBe(401);
    const popup = page.locator('ion-alert.popup-zv');
    await expect(popup).toShowTextContaining('La sesión caducó, por favor ingresá nuevamente');
    await popup.getByRole('button', { name: 'Aceptar' }).click();
    await expect(page.getByTestId('zvid-login')).toBeVisible();
    expect(await page.evaluate(() => localStorage.getItem('token'))).toBe('null');
    await expect(page.locator('ion-alert.popup-zv')).toHaveCount(0);
  });

  test('offline without a plug-in token: the connection popup retries until there is a connection', async ({
    page,
  }) => {
    await abrirApp(page, { ...YA_VIO_EL_TUTORIAL, tipoConexion: 'none' });
    const popup = page.locator('ion-alert.popup-zv');
    await expect(popup).toShowTextContaining('No se detectó una conexión a Internet.');
    // Pins the popup by its id before the tap. The shared class selector would also match the one
    // the retry opens, and could not tell which of them went away.
    const respondido = page.locator(`#${await popup.getAttribute('id')}`);
    await popup.getByRole('button', { name: 'Intentar Nuevamente' }).click();
    // The answered popup fades out while the retry's own one opens: only the new one stays.
    await expect(respondido).toHaveCount(0);
    await expect(page.locator('ion-alert.popup-zv')).toHaveCount(1);
    await expect(page.locator('ion-alert.popup-zv')).toShowTextContaining(
      'No se detectó una conexión a Internet.',
    );
    // Two popups have opened by now, but the event must have been logged once: a failed retry
    // reports nothing more. Comparing the serialised data requires the whole array to match, order
    // included.
    const conexion = (await registro(page)).filter(
      (e) => e.tipo === 'tracker:short' && JSON.stringify(e.datos) === '["error","tipo","conexion"]',
    );
    expect(conexion).toHaveLength(1);
    // Changed only once the second popup is up, so the first retry certainly ran without a
    // connection and the next one finds it.
    await page.evaluate(() => (window.__zvPruebas!['tipoConexion'] = 'wifi'));
    // The answered popup may still be fading out beside the new one.
    await page
      .locator('ion-alert.popup-zv')
      .last()
      .getByRole('button', { name: 'Intentar Nuevamente' })
      .click();
    await expect(page.getByTestId('zvid-login')).toBeVisible();
  });
});
