/*
 * Checks two things about the app's requests: which of them carry the session token, and which
 * popup a failed one opens. The tests send them with the app's own pedir operation, which answers
 * the status, or 0 when no answer came. A small local server plays the other origin, while the
 * failures come from faults queued in the sandbox.
 */
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { abrirAppConSesion, enApp, expect, registro, test, YA_VIO_EL_TUTORIAL } from './fixtures';

/** A server of another origin that only records the headers it is sent. */
async function otroOrigen() {
  // The caller gets this same array, so headers pushed after the function returns are visible to
  // it.
  const cabeceras: Record<string, string | string[] | undefined>[] = [];
  const servidor = createServer((req, res) => {
    cabeceras.push(req.headers);
    // Without the allow-origin header the browser would withhold the answer from the page, and
    // pedir could not report 200.
    res.writeHead(200, { 'access-control-allow-origin': '*', 'content-type': 'application/json' }).end('{}');
  });
  // Port 0 lets the system choose a free one, which is known only once the server is listening.
  await new Promise<void>((r) => servidor.listen(0, '127.0.0.1', r));
  const { port } = servidor.address() as AddressInfo;
  return { url: `http://127.0.0.1:${port}`, cabeceras, cerrar: () => servidor.close() };
}

test.describe('failed requests and the session token', () => {
  // The page's content policy already keeps the app from other origins: lift it to see the header rule.
  test.use({ bypassCSP: true });

  test('the token goes to the back end only, not to another origin', async ({
    page,
    sandbox,
    origenesAjenos,
  }) => {
    await abrirAppConSesion(page, sandbox, {
      almacenamiento: { mostrarTutorial: false, profile: { identifier: 'zv-0001' } },
    });
    await expect(page.getByTestId('categorias')).toBeVisible();
    const otro = await otroOrigen();
    // Must come before the request: the fixture would otherwise block it and fail the test at its
    // end. The set is looked up on each request, so adding to it now still counts.
    origenesAjenos.add(otro.url);
    try {
      // Same path as the back end's, on another origin.
      expect(
        await enApp(page, 'pedir', `${otro.url}/backend-solicitudes/ciudadano/suscripcion/topico/`),
      ).toBe(200);
      // Exactly one request also means no preflight, which the browser would send first if an
      // authorization header had been added.
      expect(otro.cabeceras).toHaveLength(1);
      expect(otro.cabeceras[0]['authorization']).toBeUndefined();
    } finally {
      // Closes the server even when a check above throws.
      otro.cerrar();
    }
    await enApp(page, 'pedir', '/backend-solicitudes/ciudadano/suscripcion/topico/?zvid=zv-0001');
    const pedidos = await sandbox.peticiones('/backend-solicitudes/*');
    // An empty list would let the loop below pass without checking anything.
    expect(pedidos.length).toBeGreaterThan(0);
    for (const p of pedidos) expect(p.headers['authorization']).toMatch(/^Bearer zv-jwt\./);
  });

  test.describe('with faults queued', () => {
    // A path nothing else asks for, so only the test's own request meets the fault.
    const ruta = '/api/pruebas/falla';
    const popup = (page: import('@playwright/test').Page) => page.locator('ion-alert.popup-zv');

    test('a 500 opens the unexpected-error popup, whose button leads home', async ({ page, sandbox }) => {
      await abrirAppConSesion(page, sandbox, YA_VIO_EL_TUTORIAL);
      await expect(page.getByTestId('categorias')).toBeVisible();
      await sandbox.encolarFalla({ ruta, status: 500, body: { error: 'Internal Server Error', path: ruta } });
      expect(await enApp(page, 'pedir', ruta)).toBe(500);
      await expect(popup(page)).toShowTextContaining('Ocurrió un error inesperado.');
      const evento = (await registro(page)).find((e) => e.tipo === 'tracker:event');
      // The event carries the kind of error, the path asked for and the error text taken from the
      // answer's body.
      expect(evento?.datos).toMatchObject({
        event: 'error',
        params: [{ value: 'inesperado' }, { value: ruta }, { value: 'Internal Server Error' }],
      });
      await popup(page).getByRole('button', { name: 'Intentar Nuevamente' }).click();
      await expect(popup(page)).toHaveCount(0);
      await expect(page.getByTestId('categorias')).toBeVisible();
    });

    test('no answer while offline opens the connection popup; online, the unexpected one', async ({
      page,
      sandbox,
    }) => {
      await abrirAppConSesion(page, sandbox, YA_VIO_EL_TUTORIAL);
      await expect(page.getByTestId('categorias')).toBeVisible();
      // Changed while the app runs, so the connection type has to be looked up when a request
      // fails, not just at the start.
      await page.evaluate(() => (window.__zvPruebas!['tipoConexion'] = 'none'));
      // The browser tries a dropped GET again on its own: the fault answers every try.
      await sandbox.encolarFalla({ ruta, sinRespuesta: true, veces: 1000 });
      expect(await enApp(page, 'pedir', ruta)).toBe(0);
      await expect(popup(page)).toShowTextContaining('No se detectó una conexión a Internet.');
      // The offline failure leaves no error event, unlike the 500 above.
      expect((await registro(page)).some((e) => e.tipo === 'tracker:event')).toBe(false);
      // Switched before the popup is closed, so the next request meets the same dropped answer
      // with a connection present. The connection type is all that differs between the two popups.
      await page.evaluate(() => (window.__zvPruebas!['tipoConexion'] = 'wifi'));
      await popup(page).getByRole('button', { name: 'Intentar Nuevamente' }).click();
      await expect(popup(page)).toHaveCount(0);
      await expect(page.getByTestId('categorias')).toBeVisible();
      expect(await enApp(page, 'pedir', ruta)).toBe(0);
      await expect(popup(page)).toShowTextContaining('Ocurrió un error inesperado.');
    });
  });
});
