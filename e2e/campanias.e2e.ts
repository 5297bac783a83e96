/*
 * Walks campaign 103 through its possible outcomes: declining, accepting through the ten slides,
 * and leaving the slides early. Each test enters through abrirCampania and ends by comparing the
 * answers the sandbox received, since only declining and LISTO may send one.
 */
import type { Page } from '@playwright/test';
import { type ClienteSandbox, abrirAppConSesion, botonAtras, enApp, expect, test } from './fixtures';

const COLABORA_CAMPANIA = '/backend-solicitudes/ciudadano/colabora/campania';

async function abrirCampania(page: Page, sandbox: ClienteSandbox) {
  await abrirAppConSesion(page, sandbox, {
    almacenamiento: { mostrarTutorial: false, miniProfile: { first_name: 'Ana' } },
  });
  await expect(page.getByTestId('categorias')).toBeVisible();
  await enApp(page, 'ir', 'campanias', { id: 103 });
  // The first highlighted text is the first_name given in miniProfile; seeing it means the
  // campaign has loaded.
  await expect(page.getByTestId('texto-campania').locator('.iaCColor')).toShowText(['Ana', 'denunciala']);
}

const respuestas = async (sandbox: ClienteSandbox) =>
  (await sandbox.peticiones(COLABORA_CAMPANIA)).map((p) => p.body as Record<string, unknown>);

test.describe('campaigns', () => {
  test('NO, GRACIAS answers no and opens the home screen', async ({ page, sandbox }) => {
    await abrirCampania(page, sandbox);
    await page.getByTestId('rechazar-campania').click();
    await expect(page.getByTestId('categorias')).toBeVisible();
    await expect
      .poll(() => respuestas(sandbox))
      .toEqual([expect.objectContaining({ idNotificacion: 103, respuesta: false })]);
  });

  test('the ten slides without the header bar, LISTO on the last one answers yes', async ({
    page,
    sandbox,
  }) => {
    await abrirCampania(page, sandbox);
    await page.getByTestId('aceptar-campania').click();
    const instructivo = page.getByTestId('instructivo-denuncia');
    await expect(instructivo).toBeVisible();
    await expect(page.locator('zv-barra-navegacion')).toHaveCount(0);
    const primera = instructivo.locator('.slider-slide img').first();
    await expect.poll(() => primera.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
    // Nine taps cross ten slides. The tap in round i makes the dot at i + 1 active, so i = 8
    // reaches the last dot, 9; waiting for it keeps the next tap from landing before the slide has
    // moved. LISTO must be absent until then.
    for (let i = 0; i < 9; i++) {
      await expect(page.getByTestId('listo')).toHaveCount(0);
      await page.getByTestId('siguiente').click();
      await expect(page.locator('.slider-pager-page').nth(i + 1)).toHaveClass(/active/);
    }
    await page.getByTestId('listo').click();
    await expect(page.getByTestId('categorias')).toBeVisible();
    // The header bar, gone during the slides, must be back afterwards.
    await expect(page.locator('zv-barra-navegacion')).toHaveCount(1);
    await expect
      .poll(() => respuestas(sandbox))
      .toEqual([expect.objectContaining({ idNotificacion: 103, respuesta: true })]);
  });

  test('OMITIR and the back button leave the slides without an answer', async ({ page, sandbox }) => {
    await abrirCampania(page, sandbox);
    await page.getByTestId('aceptar-campania').click();
    await expect(page.getByTestId('instructivo-denuncia')).toBeVisible();
    await botonAtras(page);
    await expect.poll(() => enApp(page, 'estado')).toBe('invitacionesAColaborarHome');
    // Entering the slides by state name gives the second exit its own start.
    await enApp(page, 'ir', 'instructivoDenuncia', { id: 103 });
    await page.getByTestId('omitir').click();
    await expect(page.getByTestId('categorias')).toBeVisible();
    // Covers both exits at once: neither the back button nor OMITIR may have sent an answer.
    expect(await respuestas(sandbox)).toEqual([]);
  });
});
