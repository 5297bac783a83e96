/*
 * Follows the tutorial from the first start, from the menu and as a daily video, and checks how it
 * is left. What the page shows is compared with the app's own state, with the flags kept in
 * `localStorage` and with the log of calls such as leaving the app. The number of message requests
 * marks when home has settled, and it grows through a test, so each return home expects the next
 * total.
 */
import type { Page } from '@playwright/test';
import { abrirAppConSesion, botonAtras, enApp, expect, registro, sinPedidosEnCurso, test } from './fixtures';

const diapositivas = (page: Page) => page.getByTestId('tutorial-diapositivas');
/**
 * Storage holds strings, so the flags are compared with 'true' and 'false'; a key that was not
 * stored gives null.
 */
const guardado = (page: Page, clave: string) => page.evaluate((k) => localStorage.getItem(k), clave);

/** The home screen opened and asked for its message: by then it has decided on the tutorial. */
async function inicioAsentado(
  page: Page,
  sandbox: { peticiones(r: string): Promise<unknown[]> },
  veces: number,
) {
  await expect(page.getByTestId('categorias')).toBeVisible();
  // `veces` is the exact total so far, not the requests since the last call. An extra request
  // fails the test as much as a missing one.
  await expect.poll(async () => (await sandbox.peticiones('/api/mensajes/mobile')).length).toBe(veces);
}

test.describe('tutorial', () => {
  test('first start: the slides open by themselves, are gone through, and never again once finished', async ({
    page,
    sandbox,
  }, testInfo) => {
    await abrirAppConSesion(page, sandbox);
    await expect(diapositivas(page)).toBeVisible();
    expect(await enApp(page, 'estado')).toBe('tutorial');
    // No frame header on the tutorial.
    await expect(page.locator('ion-header')).toHaveCount(0);
    await expect(page.getByTestId('anterior')).toBeHidden();
    await expect(page.getByTestId('siguiente')).toBeVisible();
    await expect(page.getByTestId('inicio')).toHaveCount(0);
    // The screenshot below waits for the first slide's picture to finish loading.
    await expect(diapositivas(page).locator('img.fullscreen-image').first()).toHaveJSProperty(
      'complete',
      true,
    );
    await page.screenshot({ path: testInfo.outputPath('tutorial.png') });

    // The hidden previous arrow keeps its place: the next arrow stays at the right.
    const caja = await page.getByTestId('siguiente').boundingBox();
    // The arrow must end within 60 px of the right edge of a 390 px screen. One 40 px wide at x
    // 340 ends at 380 and passes the limit of 330; at the left edge it would end at 40.
    expect(caja!.x + caja!.width).toBeGreaterThan(390 - 60);

    // Four steps lead from the first slide to the fifth. The tab's selection is awaited after each
    // click, so the next one does not land in the middle of a change.
    for (let i = 1; i <= 4; i++) {
      await page.getByTestId('siguiente').click();
      await expect(page.getByRole('tab', { name: `Imagen ${i + 1}` })).toHaveAttribute(
        'aria-selected',
        'true',
      );
      await expect(page.getByTestId('anterior')).toBeVisible();
    }
    await expect(page.getByTestId('siguiente')).toHaveCount(0);
    await page.getByTestId('anterior').click();
    await expect(page.getByTestId('siguiente')).toBeVisible();
    // Back to the last slide, where the button that ends the tutorial is.
    await page.getByTestId('siguiente').click();

    await page.getByTestId('inicio').click();
    // The total is already 2 on this first return, because the start asked for the message once
    // before the slides took over.
    await inicioAsentado(page, sandbox, 2);
    expect(await enApp(page, 'estado')).toBe('categorias');
    expect(await enApp(page, 'hayPasoAtras')).toBe(false);
    expect(await guardado(page, 'mostrarTutorial')).toBe('false');
    await page.screenshot({ path: testInfo.outputPath('categorias.png') });

    // A reload keeps `localStorage`, so what is tested is the stored flag. The third request is
    // awaited before looking for the tutorial, since its absence would also hold while home is
    // still deciding.
    await page.reload();
    await inicioAsentado(page, sandbox, 3);
    expect(await enApp(page, 'estado')).toBe('categorias');
    await expect(page.getByTestId('tutorial')).toHaveCount(0);
  });

  test('first start: back ends the app; "OMITIR" goes home with no back step', async ({ page, sandbox }) => {
    await abrirAppConSesion(page, sandbox);
    await expect(diapositivas(page)).toBeVisible();
    // Back is ignored while a request is under way, so the app must be idle before it is pressed.
    await sinPedidosEnCurso(page);
    await botonAtras(page);
    // Leaving is read from the log. The page itself stays open, which lets the same test go on to
    // the skip button.
    await expect.poll(async () => (await registro(page)).some((e) => e.tipo === 'app:salir')).toBe(true);

    await page.getByTestId('omitir').click();
    await inicioAsentado(page, sandbox, 2);
    expect(await enApp(page, 'hayPasoAtras')).toBe(false);
    expect(await guardado(page, 'mostrarTutorial')).toBe('false');
  });

  test('asked for from the menu: back goes home; "INICIO" clears the request', async ({ page, sandbox }) => {
    // With the flag stored as false the app starts at home, so the first total is 1 and the slides
    // can come just from the menu.
    await abrirAppConSesion(page, sandbox, { almacenamiento: { mostrarTutorial: false } });
    await inicioAsentado(page, sandbox, 1);
    const abrirDesdeMenu = async () => {
      await page.getByTestId('boton-menu').click();
      await page.getByTestId('menu').getByText('Instructivo').click();
      await expect(diapositivas(page)).toBeVisible();
    };

    await abrirDesdeMenu();
    expect(await guardado(page, 'showTutorialInformativo')).toBe('true');
    await sinPedidosEnCurso(page);
    await botonAtras(page);
    await inicioAsentado(page, sandbox, 2);
    // At the first start the same button ends the app; here it must lead home without leaving a
    // trace of an exit.
    expect((await registro(page)).some((e) => e.tipo === 'app:salir')).toBe(false);

    await abrirDesdeMenu();
    // The tabs allow a jump straight to the fifth slide, where the closing button is.
    await page.getByRole('tab', { name: 'Imagen 5' }).click();
    await page.getByTestId('inicio').click();
    await inicioAsentado(page, sandbox, 3);
    expect(await guardado(page, 'showTutorialInformativo')).toBe('false');
  });

  test('a held popup blocks back on the tutorial', async ({ page, sandbox }) => {
    await abrirAppConSesion(page, sandbox);
    await expect(diapositivas(page)).toBeVisible();
    await enApp(page, 'abrirPopupEnSlot', 'Un aviso', 'Listo');
    await expect(page.locator('ion-alert.popup-zv')).toBeVisible();
    // Without this wait a pending request could be what blocks back, and the test would pass
    // without the popup playing a part.
    await sinPedidosEnCurso(page);
    await botonAtras(page);
    await page.locator('ion-alert').getByRole('button', { name: 'Listo' }).click();
    // The exit is looked for after the popup has closed and its slot is empty, so a back step held
    // until then would show too.
    await expect.poll(() => enApp(page, 'slotVacio')).toBe(true);
    expect((await registro(page)).some((e) => e.tipo === 'app:salir')).toBe(false);
    expect(await enApp(page, 'estado')).toBe('tutorial');
  });

  test('the daily video: a stand-in player 500 px high at full width, the chat page, and closing it', async ({
    page,
    sandbox,
  }) => {
    // The video is set up before the app opens, so that it is there when the app starts.
    await sandbox.post('/__control/tutorial', {
      activo: true,
      cantidadReproduccion: 1,
      idVideo: 'ciudad_42',
    });
    await abrirAppConSesion(page, sandbox, { almacenamiento: { mostrarTutorial: false } });
    const video = page.getByTestId('video-tutorial');
    await expect(video).toBeVisible();
    await expect(video.getByTestId('reproductor-video')).toShowText('Video ciudad_42');
    await expect(diapositivas(page)).toHaveCount(0);
    const eventos = await registro(page);
    // The first creation event must match in full, so an extra field fails as well. The width of
    // 390 is that of the screen, and the height is fixed at 500.
    expect(eventos.find((e) => e.tipo === 'video:crear')?.datos).toEqual({
      idVideo: 'ciudad_42',
      alto: 500,
      ancho: 390,
      enLinea: true,
    });
    expect(eventos.some((e) => e.tipo === 'video:reproducir')).toBe(true);

    // The wait is set up before the click; a page opened earlier than the listener would be
    // missed.
    const chat = page.context().waitForEvent('page');
    await page.getByTestId('chat').click();
    await expect((await chat).getByRole('heading')).toShowText('Chateá con la Ciudad');
    // Just the end of the address is compared, so the test does not depend on the host that serves
    // the page.
    expect((await registro(page)).find((e) => e.tipo === 'navegador:abrir')?.datos).toMatch(/\/chat$/);

    await page.getByTestId('cerrar-video').click();
    await inicioAsentado(page, sandbox, 2);
    expect(await guardado(page, 'showVideoTutorial')).toBe('false');
    expect(await enApp(page, 'estado')).toBe('categorias');
  });
});
