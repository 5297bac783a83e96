import {
  abrirAppConSesion as abrirConSesion,
  botonAtras,
  enApp,
  expect,
  registro,
  sinPedidosEnCurso,
  test,
  YA_VIO_EL_TUTORIAL,
} from './fixtures';
import { atrasAtendido } from './pantalla';

/**
 * Shorter name for calling a test operation in the page; an operation the app does not offer
 * throws there and fails the test.
 */
const app = enApp;

test.describe('app frame', () => {
  test('starts into the frame on the categories screen', async ({ page, sandbox }) => {
    // No screen has this address, so the app has to fall back to the categories.
    await abrirConSesion(page, sandbox, { ...YA_VIO_EL_TUTORIAL, ruta: '/algo/que/no/existe' });
    await expect(page).toHaveURL(/\/categorias$/);
    await expect(page.getByTestId('categorias')).toBeVisible();
    await expect(page.locator('ion-menu')).toHaveCount(1);
    expect(await app(page, 'estado')).toBe('categorias');
  });

  test('the loading overlay follows the counter', async ({ page, sandbox }) => {
    await abrirConSesion(page, sandbox, YA_VIO_EL_TUTORIAL);
    await expect(page.getByTestId('categorias')).toBeVisible();
    const overlay = page.getByText('Procesando...');
    // Two shows and one hide leave the counter at 1, so the overlay stays; the second hide brings
    // it to 0 and the overlay goes.
    await app(page, 'loadingShow');
    await app(page, 'loadingShow');
    await app(page, 'loadingHide');
    await expect(overlay).toBeVisible();
    expect(await app(page, 'cantidadLoading')).toBe(1);
    await app(page, 'loadingHide');
    await expect(overlay).toBeHidden();
    // One hide too many: the counter must stop at 0, because at -1 the next show would only bring
    // it back to 0.
    await app(page, 'loadingHide');
    expect(await app(page, 'cantidadLoading')).toBe(0);
  });

  test('a popup in the slot closed by its button leaves the slot empty', async ({ page, sandbox }) => {
    await abrirConSesion(page, sandbox, YA_VIO_EL_TUTORIAL);
    await expect(page.getByTestId('categorias')).toBeVisible();
    await app(page, 'abrirPopupEnSlot', 'Un mensaje', 'Entendido');
    const popup = page.locator('ion-alert.popup-zv');
    await expect(popup).toShowTextContaining('Un mensaje');
    expect(await app(page, 'slotVacio')).toBe(false);
    await popup.getByRole('button', { name: 'Entendido' }).click();
    await expect(popup).toHaveCount(0);
    // Polled because the popup leaving the page and the slot being emptied need not happen at the
    // same instant.
    await expect.poll(() => app(page, 'slotVacio')).toBe(true);
  });

  test('back on the categories screen ends the app, and does nothing while a popup is held', async ({
    page,
    sandbox,
  }) => {
    await abrirConSesion(page, sandbox, { ...YA_VIO_EL_TUTORIAL, plataforma: 'android' });
    await expect(page.getByTestId('categorias')).toBeVisible();
    await app(page, 'abrirPopupEnSlot', 'Esperá', 'Listo');
    await expect(page.locator('ion-alert.popup-zv')).toBeVisible();
    await atrasAtendido(page);
    await expect(page.locator('ion-alert.popup-zv')).toBeVisible();
    expect((await registro(page)).filter((e) => e.tipo === 'app:salir')).toHaveLength(0);
    await page.getByRole('button', { name: 'Listo' }).click();
    // Both waits come before the press, since either a held popup or a running request would make
    // back do nothing and no exit would be logged.
    await expect.poll(() => app(page, 'slotVacio')).toBe(true);
    await sinPedidosEnCurso(page);
    await botonAtras(page);
    await expect
      .poll(async () => (await registro(page)).filter((e) => e.tipo === 'app:salir').length)
      .toBe(1);
  });

  test('device start-up runs when the device is ready, in its order, with the platform branch', async ({
    page,
    sandbox,
  }) => {
    await abrirConSesion(page, sandbox, { ...YA_VIO_EL_TUTORIAL, plataforma: 'android' });
    await expect(page.getByTestId('categorias')).toBeVisible();
    await expect
      .poll(async () =>
        (await registro(page)).map((e) => e.tipo).filter((t) => !t.startsWith('tracker:short')),
      )
      .toEqual(
        expect.arrayContaining([
          'teclado:ocultarBarraAccesoria',
          'barraDeEstado:color',
          'tracker:initialize',
          'zvid:setEnv',
          'push:inicializar',
        ]),
      );
    // The poll has already seen all five entries, so a single reading of the log is enough to look
    // at their data.
    const eventos = await registro(page);
    expect(eventos.find((e) => e.tipo === 'barraDeEstado:color')?.datos).toBe('#ddbf4e');
    // Only the named fields are compared. The android endings here and in the token below show
    // which platform branch ran.
    expect(eventos.find((e) => e.tipo === 'tracker:initialize')?.datos).toMatchObject({
      app_name: 'Nodra',
      retargetly_hash: 'sandbox-retargetly-android',
    });
    expect(eventos.find((e) => e.tipo === 'zvid:setEnv')?.datos).toMatchObject({
      zvid_app_token: 'sandbox-app-android',
    });
  });

  test('page views reach the analytics endpoint with a client id kept across launches', async ({
    page,
    sandbox,
  }) => {
    await abrirConSesion(page, sandbox, { ...YA_VIO_EL_TUTORIAL, plataforma: 'ios' });
    await expect(page.getByTestId('categorias')).toBeVisible();
    await expect.poll(async () => (await sandbox.analytics()).map((h) => h['dp'])).toContain('/categorias');
    const [hit] = await sandbox.analytics();
    expect(hit).toMatchObject({ t: 'pageview', tid: 'UA-00000000-1' });
    // The id is compared as raw text, so it has to be stored without the quotes that JSON would
    // add.
    const guardado = await page.evaluate(() => localStorage.getItem('ga:clientId'));
    expect(guardado).toBe(hit['cid']);
    // A reload stands for a new launch: the storage stays, and the set-up script does not write it
    // a second time in the same tab.
    await page.reload();
    // The sandbox keeps its hits across the reload, so one page view per launch makes two.
    await expect.poll(async () => (await sandbox.analytics()).length).toBe(2);
    expect((await sandbox.analytics())[1]['cid']).toBe(guardado);
    expect((await registro(page)).some((e) => e.tipo === 'barraDeEstado:estiloPorDefecto')).toBe(true);
  });

  test('the analytics function lets go of each command once it has run it', async ({ page, sandbox }) => {
    await abrirConSesion(page, sandbox, YA_VIO_EL_TUTORIAL);
    // The first hit shows that the tracker is built; before that, a command could rightly be held
    // in a queue.
    await expect.poll(async () => (await sandbox.analytics()).map((h) => h['dp'])).toContain('/categorias');
    type ConReferencia = Window & { __orden?: WeakRef<() => void>; ga?: (...orden: unknown[]) => void };
    // With the tracker built, a callback runs at once: nothing is left to keep it for.
    const corrio = await page.evaluate(() => {
      let tracker: unknown;
      const orden = (t: unknown) => (tracker = t);
      // A weak reference does not keep the callback alive. Once evaluate returns, its local
      // variables are gone and only the analytics function could still hold it.
      (window as ConReferencia).__orden = new WeakRef(orden as () => void);
      (window as ConReferencia).ga!(orden);
      return tracker !== undefined;
    });
    expect(corrio).toBe(true);
    const cdp = await page.context().newCDPSession(page);
    // Collection is forced, as otherwise an unreferenced callback might still be in memory. The
    // check runs in a separate evaluate, because a weak reference's target is kept until the job
    // that made it ends.
    await cdp.send('HeapProfiler.collectGarbage');
    expect(await page.evaluate(() => (window as ConReferencia).__orden!.deref() === undefined)).toBe(true);
  });
});
