/*
 * Checks that a failing request or a broken answer ends in something the citizen can see, such as
 * a popup or the sign-in screen. The tests open the app with a live session, and those that need a
 * bad answer queue it in the sandbox before the step that sends the request. Absences, such as an
 * empty list, are read only after the popup has shown, since a count of zero would also pass on a
 * screen still being drawn. The back-button tests let requests finish first, because back does
 * nothing during one.
 */
import type { Page } from '@playwright/test';
import {
  type ClienteSandbox,
  abrirAppConSesion,
  botonAtras,
  enApp,
  expect,
  sinPedidosEnCurso,
  test,
} from './fixtures';
import { atrasAtendido, popup, estado } from './pantalla';

/** Signed in, with the profile stored, at the categories screen. */
async function enCategorias(page: Page, sandbox: ClienteSandbox) {
  // The stored identifiers match the citizen that abrirAppConSesion signs in by default, so
  // session and profile are the same person. Passing another ciudadano here would mean changing
  // both profiles too.
  await abrirAppConSesion(page, sandbox, {
    almacenamiento: {
      mostrarTutorial: false,
      profile: { identifier: 'zv-0001' },
      miniProfile: { identifier: 'zv-0001', first_name: 'Ana' },
    },
  });
  // Callers can click the menu or the search as soon as this returns. It does not wait for
  // requests of the start to end, so tests that press back wait for those themselves.
  await expect(page.getByTestId('categorias')).toBeVisible();
}

const NO_DISPONIBLE = 'La notificación a la que intenta acceder no se encuentra disponible.';

test.describe('a failure never looks like nothing', () => {
  // Each route gets a test of its own, and the route also goes into the title, which keeps the
  // titles distinct.
  for (const ruta of [
    '/api/categorias',
    '/backend-solicitudes/ciudadano/notificaciones/pendientes/cantidad',
  ]) {
    test(`a 401 on ${ruta}, whose other failures go to the console only, signs the citizen out`, async ({
      page,
      sandbox,
    }) => {
      // Queued before the app opens, because nothing but the start-up asks for these routes here.
      // With veces at 3 the 401 can also answer repeated requests.
      await sandbox.encolarFalla({
        ruta,
        status: 401,
        body: { error: 'Unauthorized', path: ruta },
        veces: 3,
      });
      // enCategorias would not do here: it waits for the categories screen, while this test is to
      // end at the sign-in.
      await abrirAppConSesion(page, sandbox, {
        almacenamiento: { mostrarTutorial: false, profile: { identifier: 'zv-0001' } },
      });
      await expect(popup(page)).toBeVisible();
      await expect(popup(page)).toShowText(/La sesión caducó, por favor ingresá nuevamente/);
      await popup(page).getByRole('button', { name: 'Aceptar' }).click();
      await expect(page.getByTestId('zvid-login')).toBeVisible();
      // Storage holds values as JSON text, so a cleared token reads as the four letters null. A
      // removed key would give a real null and fail this check.
      expect(await page.evaluate(() => localStorage.getItem('token'))).toBe('null');
      // One closing request is expected, even though the queued fault can answer up to three.
      expect(await sandbox.peticiones('/api/auth/cerrarSesion')).toHaveLength(1);
    });
  }

  test.describe('a list answer of the wrong shape opens its failure popup', () => {
    test('categories: not a list', async ({ page, sandbox }) => {
      // The status is 200, so the request itself succeeds. The list sits inside an object, and
      // only its shape can bring up the popup.
      await sandbox.encolarFalla({ ruta: '/api/categorias', status: 200, body: { categorias: [] } });
      await abrirAppConSesion(page, sandbox, { almacenamiento: { mostrarTutorial: false } });
      await expect(popup(page)).toBeVisible();
      await expect(popup(page)).toShowTextContaining(
        'No pudimos cargar las categorías de solicitudes. Intentá nuevamente en unos minutos.',
      );
    });

    test('the services of the search: unreadable JSON', async ({ page, sandbox }) => {
      await enCategorias(page, sandbox);
      // The text stops in the middle of its first object, so parsing fails although the status is
      // 200.
      await sandbox.encolarFalla({ ruta: '/api/prestaciones', status: 200, body: '[{"codigo": "A01", ' });
      await page.getByTestId('boton-buscar-prestaciones').click();
      await expect(popup(page)).toBeVisible();
      await expect(popup(page)).toShowTextContaining('Esta solicitud no esta disponible');
    });

    test('the inbox: a null among the notifications', async ({ page, sandbox }) => {
      await enCategorias(page, sandbox);
      await sandbox.encolarFalla({
        ruta: '/backend-solicitudes/ciudadano/notificaciones/pendientes',
        status: 200,
        body: [{ id: 101, tipo: 'OBRA_INVITACION', texto: '<p>Hola</p>' }, null],
      });
      await page.getByTestId('boton-menu').click();
      await page.locator('ion-menu ion-item', { hasText: 'Notificaciones' }).click();
      await expect(page.getByTestId('bandeja')).toBeVisible();
      await expect(popup(page)).toBeVisible();
      await expect(popup(page)).toShowTextContaining(NO_DISPONIBLE);
      // The first entry is not null, yet no card is drawn for it: a single bad entry leaves the
      // whole list unshown.
      await expect(page.getByTestId('tarjeta-notificacion')).toHaveCount(0);
    });

    test('my requests: a request without its number', async ({ page, sandbox }) => {
      await enCategorias(page, sandbox);
      // The total of 1 agrees with the one request in the list, which leaves the absent number as
      // the thing under test.
      await sandbox.encolarFalla({
        ruta: '/api/solicitudes/me/orden/fecha',
        status: 200,
        body: { solicitudes: [{ id: 1, concepto: 'Bache' }], cantidadTotalDeSolicitudes: 1 },
      });
      await page.getByTestId('boton-menu').click();
      await page.getByTestId('menu').getByText('Mis solicitudes', { exact: true }).click();
      await expect(page.getByTestId('mis-solicitudes')).toBeVisible();
      await expect(popup(page)).toBeVisible();
      await expect(popup(page)).toShowTextContaining('Ocurrió un error inesperado.');
      await expect(page.getByTestId('resumen-identificador')).toHaveCount(0);
    });
  });

  test.describe('works and campaign screens whose notification cannot be fetched', () => {
    // Two ways to be unable to ask: 10x is not all digits, while 103 is a good id but has no
    // profile to go with it. The const assertion keeps each row a tuple, so sinPerfil stays a
    // boolean.
    for (const [pantalla, id, sinPerfil] of [
      ['finDeObra', '10x', false],
      ['invitacionesAColaborar', '10x', false],
      ['campanias', '103', true],
    ] as const) {
      test(`${pantalla}, ${sinPerfil ? 'no stored profile' : 'an id that is not digits'}: the collaboration error, nothing asked`, async ({
        page,
        sandbox,
      }) => {
        await enCategorias(page, sandbox);
        // abrirApp writes the storage only on the first load of a tab, so the profile stays gone
        // from here on.
        if (sinPerfil) await page.evaluate(() => localStorage.removeItem('profile'));
        await enApp(page, 'ir', pantalla, { id });
        await expect(popup(page)).toBeVisible();
        await expect(popup(page)).toShowTextContaining(NO_DISPONIBLE);
        const pedidas = await sandbox.peticiones(
          '/backend-solicitudes/ciudadano/notificaciones/pendientes/*',
        );
        // The pattern also takes in the count of pending notifications, which the app asks for by
        // itself. That one is dropped; a request ending in /10x or /103 would remain and fail the
        // test.
        expect(pedidas.filter((p) => !p.ruta.endsWith('/cantidad'))).toEqual([]);
        await popup(page).getByRole('button', { name: 'Cerrar' }).click();
        await expect(popup(page)).toHaveCount(0);
      });
    }
  });

  test.describe('the back button does nothing while a popup of the screen is open', () => {
    test('the empty-search popup on the search by number', async ({ page, sandbox }) => {
      await enCategorias(page, sandbox);
      await page.getByTestId('boton-menu').click();
      await page.getByTestId('menu').getByText('Buscar solicitud', { exact: true }).click();
      await page.locator('#busqueda').press('Enter');
      await expect(popup(page)).toShowTextContaining('Debe ingresar un valor.');
      // A request in flight blocks the back button as well. Without this wait the press could be
      // ignored for that reason and the test would prove nothing about the popup.
      await sinPedidosEnCurso(page);
      await atrasAtendido(page);
      await expect(popup(page)).toBeVisible();
      // The popup alone is not enough, as it could stay open over another screen, so the state is
      // compared too.
      expect(await estado(page)).toBe('buscar-solicitud');
      await popup(page).getByRole('button', { name: 'OK' }).click();
      await expect(popup(page)).toHaveCount(0);
      // With the popup gone the same button works again, which ties the earlier refusal to the
      // popup.
      await botonAtras(page);
      await expect(page.getByTestId('categorias')).toBeVisible();
    });

    test("a draft's delete confirmation on my requests", async ({ page, sandbox }) => {
      await enCategorias(page, sandbox);
      // Saves the draft through the app's own test control, before the screen that lists it opens.
      // The promise is returned so that evaluate waits for the save to finish.
      await page.evaluate(() =>
        (window.__zvPruebas?.['borradores'] as { guardar(b: unknown): Promise<unknown> }).guardar({
          concepto: 'Luminaria apagada',
          codigoPrestacion: 'ALU01',
        }),
      );
      await page.getByTestId('boton-menu').click();
      await page.getByTestId('menu').getByText('Mis solicitudes', { exact: true }).click();
      const borrador = page.getByTestId('resumen-borrador');
      await expect(borrador).toHaveCount(1);
      await borrador.getByTestId('eliminar-borrador').click();
      await expect(popup(page)).toShowTextContaining('¿Estás seguro de que deseas eliminar este borrador?');
      await sinPedidosEnCurso(page);
      await atrasAtendido(page);
      await expect(popup(page)).toBeVisible();
      expect(await estado(page)).toBe('misSolicitudes');
      await popup(page).getByRole('button', { name: 'No' }).click();
      await expect(popup(page)).toHaveCount(0);
      // Answering No must leave the draft in the list, not merely close the popup.
      await expect(borrador).toHaveCount(1);
    });
  });

  test.describe('the error screens have no buttons in their bar', () => {
    for (const [pantalla, titulo] of [
      ['errorConexion', 'Error Conexion'],
      ['errorInesperado', 'Error Inesperado'],
    ] as const) {
      test(`${pantalla}, opened by its address and from another screen`, async ({ page, sandbox }) => {
        await abrirAppConSesion(page, sandbox, {
          almacenamiento: { mostrarTutorial: false },
          ruta: `/${pantalla}`,
        });
        const barra = page.locator('zv-barra-navegacion');
        await expect(barra.locator('ion-title')).toShowText(titulo);
        await expect(barra.locator('ion-buttons[slot="start"] > *')).toHaveCount(0);
        await enApp(page, 'ir', 'categorias');
        await expect(page.getByTestId('categorias')).toBeVisible();
        await enApp(page, 'ir', pantalla);
        await expect(barra.locator('ion-title')).toShowText(titulo);
        // There is a screen to go back to this time, so the empty bar that follows cannot be put
        // down to a lack of history.
        expect(await enApp(page, 'hayPasoAtras')).toBe(true);
        await expect(barra.locator('ion-buttons[slot="start"] > *')).toHaveCount(0);
      });
    }
  });
});
