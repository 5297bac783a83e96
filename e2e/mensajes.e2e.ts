/*
 * Takes the message popup shown at start through its kinds (maintenance, forced update, suggested
 * update, an unknown kind, a failed request) and then checks the app-wide styles in a test of its
 * own. A post to the sandbox's control route chooses the message, so it comes before the app opens
 * or reloads. Results are read from three sides: the popup on screen, the log of port calls for
 * leaving the app or opening the browser, and the sandbox's list of requests received.
 */
import type { Locator, Page } from '@playwright/test';
import { abierto, abrirAppConSesion, enApp, expect, registro, test, type ClienteSandbox } from './fixtures';
import { popup, boton } from './pantalla';

const salidas = async (page: Page) => (await registro(page)).filter((e) => e.tipo === 'app:salir').length;
/** Marks the popups now on screen as seen: the locator finds only one opened later. */
async function siguientePopup(page: Page): Promise<Locator> {
  // Call this before the action that opens the next popup; called later, it could mark the new one
  // as well. The mark sits on the element itself, so a freshly created alert lacks it, and the
  // returned locator is evaluated only when used.
  await popup(page).evaluateAll((els) => els.forEach((el) => el.setAttribute('data-visto', '')));
  return page.locator('ion-alert.popup-zv:not([data-visto])');
}
/**
 * The count runs over the whole test and is not reset by a page reload.
 */
const pedidos = async (sandbox: ClienteSandbox) => (await sandbox.peticiones('/api/mensajes/mobile')).length;

/** After the tutorial was seen, so the home screen stays. */
const abrir = (page: Page, sandbox: ClienteSandbox, plataforma: 'android' | 'ios') =>
  abrirAppConSesion(page, sandbox, { plataforma, almacenamiento: { mostrarTutorial: false } });

test.describe('maintenance and new-version messages', () => {
  test('maintenance on Android: the popup blocks the app and "Aceptar" closes it', async ({
    page,
    sandbox,
  }) => {
    await sandbox.post('/__control/mensajes', { mensaje: 'mantenimiento' });
    await abrir(page, sandbox, 'android');
    const p = popup(page);
    await expect(p.locator('.alert-title')).toShowText('En mantenimiento');
    await expect(p.locator('.alert-message')).toShowText(
      'Estamos mejorando el servicio. Volvé a intentar en unos minutos.',
    );
    // Taking the first request without waiting is sound here, because the popup just checked could
    // not have its text before the answer arrived.
    const [pedido] = await sandbox.peticiones('/api/mensajes/mobile');
    // The version must be three numbers and the platform must end the address:
    // `version=1.0.0&plataforma=ANDROID` would match.
    expect(pedido.url).toMatch(/version=\d+\.\d+\.\d+&plataforma=ANDROID$/);
    await expect(p.locator('.alert-button-group button')).toHaveCount(1);

    // 280 px wide on a 390 px screen, 13 px button labels.
    const aceptar = boton(p, 'Aceptar');
    await expect(aceptar).toHaveCSS('font-size', '13px');
    await expect(p.locator('.alert-wrapper')).toHaveCSS('width', '280px');
    // Never wider than 90% of a narrow screen.
    await page.setViewportSize({ width: 300, height: 640 });
    // 90% of 300 is 270, which is below the usual 280 and therefore decides. At 390 the limit
    // would be 351, so the 280 applied above.
    await expect(p.locator('.alert-wrapper')).toHaveCSS('width', '270px');

    await aceptar.click();
    await expect.poll(() => salidas(page)).toBe(1);
  });

  test('maintenance on iOS: "Aceptar" shows the message again', async ({ page, sandbox }) => {
    await sandbox.post('/__control/mensajes', { mensaje: 'mantenimiento' });
    await abrir(page, sandbox, 'ios');
    await expect(popup(page)).toBeVisible();
    const otra = await siguientePopup(page);
    await boton(popup(page), 'Aceptar').click();
    await expect(otra.locator('.alert-title')).toShowText('En mantenimiento');
    // The new alert being visible shows that the message came back; a total of one shows that the
    // old alert was removed and not left underneath.
    await expect(popup(page)).toHaveCount(1);
    // The second message now holds the slot, so it must not be reported as empty.
    expect(await enApp(page, 'slotVacio')).toBe(false);
    expect(await salidas(page)).toBe(0);
  });

  test('a forced update: only "Descargar", which opens the store and shows the message again', async ({
    page,
    sandbox,
  }) => {
    await sandbox.post('/__control/mensajes', { mensaje: 'forzar' });
    await abrir(page, sandbox, 'android');
    const p = popup(page);
    await expect(p.locator('.alert-title')).toShowText('Nueva versión disponible');
    await expect(p.locator('.alert-button-group button')).toShowText(['Descargar']);
    // The wait starts before the tap and is awaited after it. Started later, it could miss a store
    // page that opens at once.
    const tienda = page.context().waitForEvent('page');
    const otra = await siguientePopup(page);
    await boton(p, 'Descargar').click();
    await expect((await tienda).getByRole('heading')).toShowText('Tienda Android: ZV Solicitudes');
    await expect(boton(otra, 'Descargar')).toBeVisible();
    await expect(popup(page)).toHaveCount(1);
  });

  test('a suggested update skipped for a version does not come back for it', async ({
    page,
    sandbox,
  }, testInfo) => {
    await sandbox.post('/__control/mensajes', { mensaje: 'sugerir' });
    await abrir(page, sandbox, 'ios');
    const p = popup(page);
    await expect(p.locator('.alert-button-group button')).toShowText(['Omitir', 'Descargar']);

    // The popup's look: a white head, a white default button, a yellow action with dark text
    // that turns green while focused from the keyboard, its text staying dark to be read.
    const [omitir, descargar] = [boton(p, 'Omitir'), boton(p, 'Descargar')];
    await expect(p.locator('.alert-head')).toHaveCSS('background-color', 'rgb(255, 255, 255)');
    await expect(omitir).toHaveCSS('background-color', 'rgb(255, 255, 255)');
    await expect(descargar).toHaveCSS('background-color', 'rgb(253, 211, 6)');
    await expect(descargar).toHaveCSS('color', 'rgb(17, 17, 17)');
    await page.screenshot({ path: testInfo.outputPath('popup.png') });
    await abierto(p);
    // Focus begins on the neighbouring button and Tab carries it over, because the green look
    // belongs to keyboard focus, which a direct `focus()` on "Descargar" would not reliably
    // reproduce.
    await omitir.focus();
    await page.keyboard.press('Tab');
    await expect(descargar).toBeFocused();
    await expect(descargar).toHaveCSS('background-color', 'rgb(155, 193, 43)');
    await expect(descargar).toHaveCSS('color', 'rgb(17, 17, 17)');

    // "Descargar" brings the suggested message back just as it does the forced one, so "Omitir" is
    // tapped on the second popup.
    const otra = await siguientePopup(page);
    await boton(p, 'Descargar').click();
    await expect
      .poll(async () => (await registro(page)).find((e) => e.tipo === 'navegador:abrir')?.datos)
      .toMatch(/\/tienda\/ios$/);
    await boton(otra, 'Omitir').click();
    await expect(popup(page)).toHaveCount(0);
    // Skipping is remembered per version, as a JSON list in local storage, which is why it
    // survives the reload below.
    expect(await page.evaluate(() => localStorage.getItem('versionesMensajesOmitidos'))).toBe('["1.1.0"]');

    await page.reload();
    // One request from the first start and one from the reload. Without waiting for the second,
    // the missing popup could merely mean that no answer had come yet.
    await expect.poll(() => pedidos(sandbox)).toBe(2);
    await expect(page.getByTestId('categorias')).toBeVisible();
    await expect(popup(page)).toHaveCount(0);
    expect(await enApp(page, 'slotVacio')).toBe(true);

    // A newer suggested version is shown again.
    await sandbox.post('/__control/mensajes', { mensaje: 'sugerir', ultimaVersion: '1.2.0' });
    // 1.2.0 is not in the stored list, which holds only 1.1.0, so the earlier skip does not apply
    // to it.
    await page.reload();
    await expect(boton(popup(page), 'Omitir')).toBeVisible();
  });

  test('a message of an unknown kind: its text, no title and the "Aceptar" button', async ({
    page,
    sandbox,
  }) => {
    await sandbox.post('/__control/mensajes', { mensaje: 'otro' });
    await abrir(page, sandbox, 'android');
    const p = popup(page);
    await expect(p.locator('.alert-message')).toShowText('Aviso de la ciudad.');
    // The title element must be absent, not just empty. The text was awaited first, so the count
    // is not zero simply because the popup is still to come.
    await expect(p.locator('.alert-title')).toHaveCount(0);
    await expect(p.locator('.alert-button-group button')).toShowText(['Aceptar']);
  });

  test('a failed message request shows nothing of its own', async ({ page, sandbox }) => {
    await sandbox.post('/__control/mensajes', { mensaje: 'mantenimiento' });
    // The maintenance message stays configured beneath the queued failure, so its text would show
    // up if the app received the normal answer instead of the 500.
    await sandbox.encolarFalla({ ruta: '/api/mensajes/mobile', status: 500 });
    await abrir(page, sandbox, 'android');
    await expect.poll(() => pedidos(sandbox)).toBe(1);
    await expect(page.getByTestId('categorias')).toBeVisible();
    await expect(page.getByText('En mantenimiento')).toHaveCount(0);
  });
});

test('the app-wide look: fonts, yellow bar, grey content, styled buttons', async ({ page, sandbox }) => {
  await abrir(page, sandbox, 'android');
  await expect(page.getByTestId('categorias')).toBeVisible();
  const estilos = await page.evaluate(() => {
    // A missing element gives null, which appears in the final comparison instead of throwing
    // here. Custom properties such as `--background` come back as written, real ones such as
    // `background-color` as `rgb()`, so the expected values mix both notations.
    const css = (el: Element | null, prop: string) =>
      el ? getComputedStyle(el).getPropertyValue(prop).trim() : null;
    // The probe is attached to the document because computed styles are empty for a detached
    // element.
    const probar = (html: string) => {
      const d = document.createElement('div');
      d.innerHTML = html;
      document.body.appendChild(d);
      return d.firstElementChild!;
    };
    const barra = document.querySelector('ion-header.bar-stable ion-toolbar');
    const exito = probar('<ion-button class="button-zv-success">Continuar</ion-button>');
    // Request-state bars by colour class, in the receipt's track.
    const barras = Object.fromEntries(
      ['success', 'info', 'danger', 'closed', 'primary', 'warning'].map((c) => {
        const pista = probar(
          `<div class="ZVProgressBar"><div class="progress-bar progress-bar-${c}"></div></div>`,
        );
        return [c, css(pista.firstElementChild, 'background-color')];
      }),
    );
    const categoria = probar('<span class="category-text">ALUMBRADO</span>');
    const icono = probar('<span class="category-icon"><i class="zvicon zvicon-arbol"></i></span>');
    // The icon is drawn as a mask on the `::before` pseudo-element, so the style has to be read
    // from there and not from the `i` itself.
    const imagen = (clase: string) =>
      getComputedStyle(probar(`<i class="${clase}"></i>`), '::before').getPropertyValue('mask-image');
    return {
      fuente: css(document.body, 'font-family'),
      barra: css(barra, '--background'),
      alto: css(barra, '--min-height'),
      contenido: css(document.querySelector('#mainContent ion-content'), '--background'),
      exito: [css(exito, '--background'), css(exito, '--color'), css(exito, 'text-transform')],
      barras,
      categoria: css(categoria, 'text-transform'),
      icono: css(icono, 'background-color'),
      imagenes: [imagen('zvicon zvicon-arbol'), imagen('zvicon zvicon-desconocido')],
    };
  });
  // `#fdd306` and `rgb(253, 211, 6)` are the same yellow: fd is 253, d3 is 211 and 06 is 6.
  expect(estilos).toEqual({
    fuente: expect.stringMatching(/^"?Roboto"?, "Helvetica Neue", "Segoe UI", sans-serif$/),
    barra: '#fdd306',
    alto: '66px',
    contenido: '#f5f5f5',
    // Dark text on the green: white on it cannot be read well enough.
    exito: ['#9bc12b', '#111', 'uppercase'],
    barras: {
      success: 'rgb(46, 188, 152)',
      info: 'rgb(25, 195, 227)',
      danger: 'rgb(231, 96, 86)',
      closed: 'rgb(170, 170, 170)',
      primary: 'rgb(253, 211, 6)',
      warning: 'rgb(253, 211, 6)',
    },
    categoria: 'lowercase',
    icono: 'rgb(64, 64, 64)',
    // An icon the kit lacks still shows its fallback glyph.
    imagenes: [expect.stringContaining('/svg/leaf.svg'), expect.stringContaining('/svg/help-circle.svg')],
  });
});
