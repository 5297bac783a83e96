/*
 * Tests going back in three situations: on ordinary trips to the map, while the next screen's
 * script is still on its way, and when a script cannot be loaded at all. The last two intercept
 * script requests, and the moment matters: holding starts only once the app is quiet, so that the
 * start itself is not held, whereas failing starts before the app opens. Afterwards the tests look
 * at the screen, the app's state and the recorded exits to see what a back press really did.
 */
import type { Page, Route } from '@playwright/test';
import {
  type OpcionesApp,
  abrirAppConSesion,
  botonAtras,
  enApp,
  expect,
  registro,
  sinPedidosEnCurso,
  test,
} from './fixtures';
import { atrasAtendido, estado, popup } from './pantalla';
import { POSICION_DENTRO } from '../sandbox/servicios/mapa-paso/posiciones';

/**
 * Signed in, past the tutorial and the map hint, on the categories screen; the device is inside
 * the city, so the map marks it and opens its location sheet.
 */
async function enCategorias(
  page: Page,
  sandbox: Parameters<typeof abrirAppConSesion>[1],
  opciones: OpcionesApp = {},
) {
  // Permission and position belong to the browser context and are set before the app opens, so the
  // map gets a position without a prompt.
  await page.context().grantPermissions(['geolocation']);
  await page.context().setGeolocation(POSICION_DENTRO);
  await abrirAppConSesion(page, sandbox, {
    ...opciones,
    almacenamiento: {
      mostrarTutorial: false,
      mostrarTutorialMapa: false,
      profile: { identifier: 'zv-0001' },
      miniProfile: { identifier: 'zv-0001', first_name: 'Ana' },
    },
  });
  await expect(page.getByTestId('categorias')).toBeVisible();
}

/** The service's confirmation as the citizen sees it: its notes, and the way back in the bar. */
async function enLaConfirmacion(page: Page) {
  await expect(page.getByTestId('confirmacion-prestacion')).toBeVisible();
  await expect(page.getByTestId('boton-volver')).toBeVisible();
  await expect(page.getByTestId('boton-menu')).toHaveCount(0);
  // Read once, without retries, so it comes after the checks above, which wait for the screen to
  // arrive.
  expect(await estado(page)).toBe('confirmacionPrestacion');
}

/** The map, with the device's place marked and its location sheet open. */
async function enElMapa(page: Page) {
  await expect(page.getByTestId('kesu-mapa')).toBeVisible();
  await expect(page.getByTestId('boton-volver')).toBeVisible();
  await expect(page.getByTestId('modal-ubicacion').last()).toShowTextContaining(
    'En esta dirección no se registraron solicitudes',
  );
  expect(await estado(page)).toBe('mapa');
}

const ATRAS = {
  'the hardware back button': (page: Page) => botonAtras(page),
  "the header's back arrow": (page: Page) => page.getByTestId('boton-volver').click(),
};

test.describe('the way back on every trip', () => {
  // Makes one test for each way back, with the key as part of its title.
  for (const [nombre, volver] of Object.entries(ATRAS)) {
    test(`categories, a service, its map and back, three times in a row, with ${nombre}`, async ({
      page,
      sandbox,
    }) => {
      await enCategorias(page, sandbox);
      // Repeated because a step left behind by one trip would only disturb the next one, or show
      // as a remaining step back on the categories.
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
          await enElMapa(page);

          // Lets the screen finish loading, so this test covers a press at rest; presses during a
          // load have their own tests below.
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

/** Holds back every script the page asks for from now on, until released. */
async function retenerScripts(page: Page) {
  // A route that is neither continued nor aborted keeps its request pending, and that is how the
  // scripts are held.
  const retenidos: Route[] = [];
  let alPrimero!: () => void;
  // The promise's function runs at once, so `alPrimero` is set before the first request can
  // arrive. Calling it again for later scripts has no effect.
  const primero = new Promise<void>((r) => (alPrimero = r));
  await page.route('**/*.js', (ruta) => {
    retenidos.push(ruta);
    alPrimero();
  });
  return {
    /** Once the page has asked for a script. */
    primero,
    async soltar() {
      await Promise.all(retenidos.map((r) => r.continue()));
      await page.unroute('**/*.js');
    },
  };
}

test.describe("a back press while the next screen's code loads", () => {
  test('on the categories does not end the app; the service opens as asked', async ({ page, sandbox }) => {
    await enCategorias(page, sandbox, { plataforma: 'android' });
    // A script still arriving from the start would otherwise resolve `primero` too early, before
    // the service's screen had asked for its code.
    await sinPedidosEnCurso(page);
    const codigo = await retenerScripts(page);
    await page.getByTestId('categoria').filter({ hasText: 'Alumbrado' }).click();
    await page.getByTestId('subcategoria').filter({ hasText: 'Luminaria apagada' }).click();
    await codigo.primero;
    await atrasAtendido(page);
    // With nothing loading, a back press on the categories does leave the app, as the tests
    // further down show. Here the pending screen must prevent that.
    expect((await registro(page)).filter((e) => e.tipo === 'app:salir')).toEqual([]);
    await expect(page.getByTestId('categorias')).toBeVisible();
    // The press must not have cancelled the navigation either: once its code arrives, the service
    // opens.
    await codigo.soltar();
    await enLaConfirmacion(page);
  });

  test('on the service search does not go back from it; the way back stays whole', async ({
    page,
    sandbox,
  }) => {
    await enCategorias(page, sandbox);
    await page.getByTestId('boton-buscar-prestaciones').click();
    await expect(page.getByTestId('buscar-prestaciones')).toBeVisible();
    await page.locator('#b').pressSequentially('luminaria apagada');
    const elegida = page.getByTestId('prestacion-encontrada').filter({ hasText: 'Luminaria apagada' });
    await expect(elegida).toBeVisible();
    await sinPedidosEnCurso(page);
    const codigo = await retenerScripts(page);
    await elegida.click();
    await codigo.primero;
    await atrasAtendido(page);
    await codigo.soltar();
    await enLaConfirmacion(page);
    await sinPedidosEnCurso(page);
    // Two presses, two screens: confirmation to search, then search to categories. Had the press
    // during the load been carried out late or removed the search's step, this sequence would
    // break.
    await botonAtras(page);
    await expect(page.getByTestId('buscar-prestaciones')).toBeVisible();
    await sinPedidosEnCurso(page);
    await botonAtras(page);
    await expect(page.getByTestId('categorias')).toBeVisible();
  });
});

/**
 * Makes the load of the script holding this text fail, as when the network went away, until
 * `permitir` is called. Set before the app starts, so that no load of it can succeed first.
 */
async function fallarCodigoCon(page: Page, texto: string) {
  let fallidos = 0;
  let activo = true;
  await page.route('**/*.js', async (ruta) => {
    // Checked on each request, so `permitir` takes effect at once while the handler stays
    // registered.
    if (!activo) return ruta.fallback();
    // Each script is fetched and searched for the text, so no file name has to be known. Scripts
    // without it are delivered unchanged; one that has it is counted and then aborted like a lost
    // connection.
    const respuesta = await ruta.fetch();
    const cuerpo = await respuesta.text();
    if (!cuerpo.includes(texto)) return ruta.fulfill({ response: respuesta, body: cuerpo });
    fallidos++;
    return ruta.abort('internetdisconnected');
  });
  return {
    fallidos: () => fallidos,
    permitir: () => void (activo = false),
  };
}

const salidas = async (page: Page) => (await registro(page)).filter((e) => e.tipo === 'app:salir').length;

test.describe('code that cannot be loaded', () => {
  test('a popup whose code cannot load leaves the slot: the back button acts, and a later popup shows', async ({
    page,
    sandbox,
  }) => {
    // What only the kit's alert draws.
    const codigo = await fallarCodigoCon(page, 'alert-button-group');
    await enCategorias(page, sandbox, { plataforma: 'android' });
    await sinPedidosEnCurso(page);
    // The same code may already have failed during the start, so the test waits for the count to
    // rise above this value and not merely above zero.
    const antes = codigo.fallidos();
    await enApp(page, 'abrirPopupEnSlot', 'Un mensaje', 'Entendido');
    await expect.poll(codigo.fallidos).toBeGreaterThan(antes);
    await expect.poll(() => enApp(page, 'slotVacio')).toBe(true);
    await expect(popup(page)).toHaveCount(0);
    await atrasAtendido(page);
    // The popup that never appeared must not swallow the press: the slot is free again, so the app
    // is left once.
    expect(await salidas(page)).toBe(1);

    codigo.permitir();
    await enApp(page, 'abrirPopupEnSlot', 'Otro mensaje', 'Entendido');
    await expect(popup(page)).toShowTextContaining('Otro mensaje');
    await atrasAtendido(page);
    // Still one: with a popup on screen, the same press no longer leaves the app.
    expect(await salidas(page)).toBe(1);
    await popup(page).getByRole('button', { name: 'Entendido' }).click();
    await expect(popup(page)).toHaveCount(0);
    await expect.poll(() => enApp(page, 'slotVacio')).toBe(true);
  });

  test('the side menu, when its code failed to load, loads when its button is tapped again', async ({
    page,
    sandbox,
  }) => {
    const codigo = await fallarCodigoCon(page, 'menu-nombre');
    await enCategorias(page, sandbox, { plataforma: 'android' });
    const menu = page.getByTestId('menu');
    // The code is requested, and fails, before the menu button has been touched.
    await expect.poll(codigo.fallidos).toBeGreaterThan(0);
    const antes = codigo.fallidos();
    // The tap asks for the code again; while it cannot come the screen stays as it was.
    await page.getByTestId('boton-menu').click();
    await expect.poll(codigo.fallidos).toBeGreaterThan(antes);
    await expect(menu).toHaveCount(0);
    await atrasAtendido(page);
    // No menu opened, so there is nothing for the press to close and it leaves the app.
    expect(await salidas(page)).toBe(1);

    codigo.permitir();
    await page.getByTestId('boton-menu').click();
    await expect(menu.getByTestId('menu-nombre')).toShowText('Ana');
    await expect(menu.getByText('Mis solicitudes', { exact: true })).toBeVisible();
    await page.screenshot({ path: test.info().outputPath('menu-cargado.png') });
    await menu.getByText('Mis solicitudes', { exact: true }).click();
    await expect(page.getByTestId('mis-solicitudes')).toBeVisible();
  });
});
