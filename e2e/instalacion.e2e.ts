import { abrirAppConSesion, enApp, expect, test, YA_VIO_EL_TUTORIAL } from './fixtures';

const AJENO = 'https://otro-host.example';

test.describe("the installation's hosts", () => {
  test("the host page's policy lets the app reach its own origin only", async ({
    page,
    sandbox,
    origenesAjenos,
  }) => {
    origenesAjenos.add(AJENO);
    await abrirAppConSesion(page, sandbox, YA_VIO_EL_TUTORIAL);
    await expect(page.getByTestId('categorias')).toBeVisible();
    const politica = await page.locator('meta[http-equiv="Content-Security-Policy"]').getAttribute('content');
    expect(politica?.split(/[\s;]+/)).not.toContain('https:');
    expect(politica).toContain("connect-src 'self'");
    // A picture of another host is refused by the page itself, before any request leaves it.
    const rehusada = await page.evaluate(
      (url) =>
        new Promise<string>((resolve) => {
          document.addEventListener('securitypolicyviolation', (e) => resolve(e.blockedURI), { once: true });
          new Image().src = url;
        }),
      `${AJENO}/foto.png`,
    );
    expect(rehusada).toBe(`${AJENO}/foto.png`);
  });

  test.describe('with the page policy lifted', () => {
    test.use({ bypassCSP: true });

    test('a request to another host is blocked and kept for the end of the test, which it fails', async ({
      page,
      sandbox,
      pedidosAjenos,
    }) => {
      await abrirAppConSesion(page, sandbox, YA_VIO_EL_TUTORIAL);
      await expect(page.getByTestId('categorias')).toBeVisible();
      expect(pedidosAjenos).toEqual([]);
      // No answer: the request never left the browser.
      expect(await enApp(page, 'pedir', `${AJENO}/api/categorias`)).toBe(0);
      expect(pedidosAjenos).toEqual([`${AJENO}/api/categorias`]);
      // Left there, it would fail this test as it ends.
      pedidosAjenos.length = 0;
    });
  });
});
