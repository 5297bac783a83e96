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
import { atrasAtendido, estado } from './pantalla';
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
  await page.context().grantPermissions(['geolocation']);
  await page.context().setGeolocation(POSICION_DENTRO);
  await abrirAppConSesion(page, sandbox, {
    ...opciones,
    almacenamiento: {
      mostrarTutorial: false,
      mostrarTutorialMapa: false,
      profile: { identifier: 'zv-0001' },
    },
  });
  await expect(page.getByTestId('categorias')).toBeVisible();
}

/** The service's confirmation as the citizen sees it: its notes, and the way back in the bar. */
async function enLaConfirmacion(page: Page) {
  await expect(page.getByTestId('confirmacion-prestacion')).toBeVisible();
  await expect(page.getByTestId('boton-volver')).toBeVisible();
  await expect(page.getByTestId('boton-menu')).toHaveCount(0);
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
  for (const [nombre, volver] of Object.entries(ATRAS)) {
    test(`categories, a service, its map and back, three times in a row, with ${nombre}`, async ({
      page,
      sandbox,
    }) => {
      await enCategorias(page, sandbox);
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
  const retenidos: Route[] = [];
  let alPrimero!: () => void;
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
    await sinPedidosEnCurso(page);
    const codigo = await retenerScripts(page);
    await page.getByTestId('categoria').filter({ hasText: 'Alumbrado' }).click();
    await page.getByTestId('subcategoria').filter({ hasText: 'Luminaria apagada' }).click();
    await codigo.primero;
    await atrasAtendido(page);
    expect((await registro(page)).filter((e) => e.tipo === 'app:salir')).toEqual([]);
    await expect(page.getByTestId('categorias')).toBeVisible();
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
    await botonAtras(page);
    await expect(page.getByTestId('buscar-prestaciones')).toBeVisible();
    await sinPedidosEnCurso(page);
    await botonAtras(page);
    await expect(page.getByTestId('categorias')).toBeVisible();
  });
});
