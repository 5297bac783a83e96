/*
 * Opens notifications about public spaces by their id and follows each one to its end, checking
 * the screens and then the bodies the back end received. abrirEn signs in and jumps to the state
 * under test, and cuerpos collects what was posted to a path. The cases are an invitation, a
 * notice and a questionnaire with photos, plus a questionnaire whose loading fails and which must
 * therefore send nothing.
 */
import type { Page } from '@playwright/test';
import { abrirAppConSesion, enApp, expect, registro, test } from './fixtures';

/**
 * The first name matters: the invitation and the final thank-you are expected to address the
 * citizen as Ana.
 */
const CIUDADANA = {
  almacenamiento: { mostrarTutorial: false, miniProfile: { first_name: 'Ana' } },
};
const BASE = '/backend-solicitudes/ciudadano';
const COLABORA = `${BASE}/colabora/espaciosPublicos`;
// A one-pixel PNG.
const FOTO = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
);

/**
 * The sandbox type is taken from the second parameter of abrirAppConSesion, so it follows any
 * change of the fixture. The given state has to accept an id as its parameter.
 */
async function abrirEn(
  page: Page,
  sandbox: Parameters<typeof abrirAppConSesion>[1],
  estado: string,
  id: string,
) {
  await abrirAppConSesion(page, sandbox, CIUDADANA);
  // Navigation waits for the home screen; otherwise the app's own opening screen could still
  // replace the requested one.
  await expect(page.getByTestId('categorias')).toBeVisible();
  await enApp(page, 'ir', estado, { id });
}

/**
 * Returns the bodies of the POST requests alone. The list is empty when nothing was posted, which
 * the failure test uses to prove that no answer went out.
 */
const cuerpos = async (
  sandbox: { peticiones: (r: string) => Promise<{ metodo: string; body: unknown }[]> },
  ruta: string,
) => (await sandbox.peticiones(ruta)).filter((p) => p.metodo === 'POST').map((p) => p.body);

/**
 * Tied to the question's id, so finding it visible shows that the questionnaire has moved on to
 * exactly that question.
 */
const pregunta = (page: Page, id: number) =>
  page.getByTestId('cuestionario-espacio-publico').locator(`[data-pregunta="${id}"]`);

test.describe('public spaces', () => {
  test('an accepted invitation subscribes its topic, shows its closing text and ACEPTAR goes home', async ({
    page,
    sandbox,
  }) => {
    await abrirEn(page, sandbox, 'espaciosPublicosInvitacion', '105');
    const mensaje = page.getByTestId('invitacion-espacio-publico').getByTestId('mensaje');
    await expect(mensaje.locator('.iaCColor').first()).toShowText('Ana');
    await page.getByTestId('invitacion-positiva').click();
    await expect(mensaje).toShowText('¡Gracias! Te vamos a avisar cuando empiece.');
    await expect(page.getByTestId('invitacion-negativa')).toHaveCount(0);
    // The same button first answers and then leaves. Its new label has to be awaited, or the
    // second press could come before the answer is dealt with.
    await expect(page.getByTestId('invitacion-positiva')).toShowText('ACEPTAR');
    await expect
      .poll(async () => (await registro(page)).filter((e) => e.tipo === 'push:suscribir').map((e) => e.datos))
      .toContain('PLAZA_DEL_SOL_105');
    await page.getByTestId('invitacion-positiva').click();
    await expect(page.getByTestId('categorias')).toBeVisible();
    // One expected element means one POST in all: the second press only goes home and must not
    // send the answer again.
    expect(await cuerpos(sandbox, `${BASE}/suscripcion/topico/espaciosPublicos`)).toEqual([
      expect.objectContaining({
        idNotificacion: 105,
        respuesta: true,
        topico: 'PLAZA_DEL_SOL_105',
        idMizv: 'zv-0001',
      }),
    ]);
  });

  test('a notice acknowledged with ACEPTAR goes home', async ({ page, sandbox }) => {
    await abrirEn(page, sandbox, 'espaciosPublicosInformativa', '106');
    await expect(page.getByTestId('informativa-espacio-publico').getByTestId('mensaje')).toShowTextContaining(
      'el Parque Norte permanece cerrado',
    );
    await page.getByTestId('informativa-aceptar').click();
    await expect(page.getByTestId('categorias')).toBeVisible();
    expect(await cuerpos(sandbox, `${BASE}/responde/informativa`)).toEqual([
      expect.objectContaining({ idNotificacion: 106, respuesta: true }),
    ]);
  });

  test('a questionnaire answered through to its photos and thank-you', async ({ page, sandbox }) => {
    await abrirEn(page, sandbox, 'espaciosPublicosCuestionario', '107');
    await expect(pregunta(page, 71).getByTestId('texto-pregunta')).toShowText('¿Se cortó el pasto?');
    // A yes or no answer moves on by itself; the later questions need the separate button for the
    // next step.
    await page.getByTestId('respuesta-positiva').click();
    await expect(pregunta(page, 72)).toBeVisible();
    // Tapped as 3 and then 1, but expected as [1, 3] in the request, so the order of the taps must
    // not show in what is sent.
    await page.getByTestId('opcion-3').click();
    await page.getByTestId('opcion-1').click();
    await page.getByTestId('respuesta-siguiente').click();
    await expect(pregunta(page, 73)).toBeVisible();
    // Nothing has been chosen for this question yet, so the choices made in the previous one must
    // not enable the button.
    await expect(page.getByTestId('respuesta-siguiente')).toHaveAttribute('aria-disabled', 'true');
    await page.getByTestId('opcion-5').click();
    await page.getByTestId('respuesta-siguiente').click();
    await expect(pregunta(page, 74)).toBeVisible();
    await page.getByTestId('respuesta-texto-libre').fill('Faltan bancos');
    await page.getByTestId('respuesta-siguiente').click();
    await expect(page.getByTestId('fotos-espacio-publico')).toBeVisible();

    // The back arrow shows the last question with its answer; answering it again comes back here.
    await page.getByTestId('fotos-volver').click();
    await expect(page.getByTestId('respuesta-texto-libre')).toHaveValue('Faltan bancos');
    await page.getByTestId('respuesta-siguiente').click();
    await expect(page.getByTestId('fotos-espacio-publico')).toBeVisible();

    await page.getByTestId('input-imagen-2').getByRole('button', { name: 'Cargar foto' }).click();
    // The wait for the file chooser starts before the click. Started afterwards, it could miss the
    // event and run into its timeout.
    const [selector] = await Promise.all([
      page.waitForEvent('filechooser'),
      page.getByTestId('eleccion-foto').getByRole('button', { name: 'Galería' }).click(),
    ]);
    await selector.setFiles({ name: 'foto.png', mimeType: 'image/png', buffer: FOTO });
    // Waits until the picture has been read into a data URL, so that the next step is not taken
    // before the photo is there.
    await expect(page.getByTestId('input-imagen-2').locator('img')).toHaveAttribute(
      'src',
      /^data:image\/png/,
    );
    await page.getByTestId('fotos-siguiente').click();

    const agradecimiento = page.getByTestId('agradecimiento-espacio-publico');
    await expect(agradecimiento.getByTestId('mensaje')).toShowText('¡Gracias por contarnos, Ana!');
    // The back end's own picture, and no title bar on a screen without a title.
    await expect
      .poll(() => agradecimiento.locator('img').evaluate((i: HTMLImageElement) => i.naturalWidth))
      .toBe(320);
    await expect(page.locator('zv-notificacion-cuestionario-agradecimiento ion-header')).toHaveCount(0);
    const [envio] = await cuerpos(sandbox, COLABORA);
    // Arrays inside toMatchObject must have the same length. Question 74 was answered twice and
    // still appears once, so a repeated answer replaces the first. There is one photo although it
    // went into the input numbered 2, so that number does not set its place in the list. The date
    // pattern allows one or two digits, so 2024-3-5 passes as well as 2024-03-05.
    expect(envio).toMatchObject({
      idNotificacion: 107,
      respuesta: true,
      idMizv: 'zv-0001',
      respuestas: [
        { idPregunta: 71, respuestaBinaria: { respuesta: true } },
        { idPregunta: 72, respuestaOpcionMultiple: { idsRespuestas: [1, 3] } },
        { idPregunta: 73, respuestaOpcionExcluyente: { idRespuesta: 5 } },
        { idPregunta: 74, respuestaTextoLibre: { respuesta: 'Faltan bancos' } },
      ],
      fotos: [
        {
          fechaRespuesta: expect.stringMatching(/^\d{4}-\d{1,2}-\d{1,2}$/),
          contenido: expect.stringMatching(/^data:image\/png;base64,/),
        },
      ],
    });
    await page.getByTestId('volver-al-inicio').click();
    // This ending leads to the home of the collaboration invitations, unlike the invitation and
    // the notice, which return to the categories.
    await expect.poll(() => enApp(page, 'estado')).toBe('invitacionesAColaborarHome');
  });

  test('a questionnaire that fails to load shows the collaboration error, not the photo step', async ({
    page,
    sandbox,
  }) => {
    await abrirAppConSesion(page, sandbox, CIUDADANA);
    await expect(page.getByTestId('categorias')).toBeVisible();
    // Queued after the home screen is up and before the navigation, so it meets the request for
    // questionnaire 107.
    await sandbox.encolarFalla({ ruta: `${BASE}/notificaciones/pendientes/107`, status: 500, body: {} });
    await enApp(page, 'ir', 'espaciosPublicosCuestionario', { id: '107' });
    const popup = page.locator('ion-alert.popup-zv');
    await expect(popup).toShowTextContaining(
      'La notificación a la que intenta acceder no se encuentra disponible.',
    );
    // The state does not change while the popup is open; only its button leads home.
    expect(await enApp(page, 'estado')).toBe('espaciosPublicosCuestionario');
    await expect(page.getByTestId('fotos-espacio-publico')).toHaveCount(0);
    // Nothing may be stored from a failed load, so the key must be absent, for which getItem gives
    // null.
    expect(await page.evaluate(() => localStorage.getItem('NotificacionCuestionario'))).toBeNull();
    await popup.getByRole('button', { name: 'Cerrar' }).click();
    await expect(page.getByTestId('categorias')).toBeVisible();
    expect(await cuerpos(sandbox, COLABORA)).toEqual([]);
  });
});
