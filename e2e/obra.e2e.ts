/*
 * Runs the invitation and end-of-works screens in a real page and checks both ends: what the
 * citizen sees and what the sandbox received. Each test signs in, jumps straight to a named state
 * with a notification id, acts through test ids, then reads the recorded requests. The
 * questionnaire tests share one path: questions, photo step, save, thank-you. The steps must keep
 * that order, because each helper leaves the page at the point where the next one starts.
 */
import type { Page } from '@playwright/test';
import { abrirAppConSesion, enApp, expect, registro, test } from './fixtures';

/**
 * The first name is checked later: the invitation text must greet this citizen as "Ana".
 */
const CIUDADANA = {
  almacenamiento: { mostrarTutorial: false, miniProfile: { first_name: 'Ana' } },
};
const COLABORA_OBRA = '/backend-solicitudes/ciudadano/colabora/obra';
const SUSCRIPCION = '/backend-solicitudes/ciudadano/suscripcion/topico/';
// A one-pixel PNG.
const FOTO = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
);

/**
 * Waits for the home screen between signing in and jumping, so that the app's own start-up
 * navigation cannot land after the jump and replace the requested state.
 */
async function abrirEn(
  page: Page,
  sandbox: Parameters<typeof abrirAppConSesion>[1],
  estado: string,
  id: number,
) {
  await abrirAppConSesion(page, sandbox, CIUDADANA);
  await expect(page.getByTestId('categorias')).toBeVisible();
  await enApp(page, 'ir', estado, { id });
}

async function cargarFoto(page: Page, posicion: 1 | 2) {
  await page.getByTestId(`input-imagen-${posicion}`).getByRole('button', { name: 'Cargar foto' }).click();
  // The listener is set up before the click, inside the same Promise.all. If the click were
  // awaited first, the file chooser could open with nobody listening and the wait would time out.
  const [selector] = await Promise.all([
    page.waitForEvent('filechooser'),
    page.getByTestId('eleccion-foto').getByRole('button', { name: 'Galería' }).click(),
  ]);
  await selector.setFiles({ name: 'foto.png', mimeType: 'image/png', buffer: FOTO });
  // Waits for the preview to hold the picture as a data URL. Saving earlier could send the answer
  // without the photo.
  await expect(page.getByTestId(`input-imagen-${posicion}`).locator('img')).toHaveAttribute(
    'src',
    /^data:image\/png/,
  );
}

/** Answers the two questions of the sandbox's works questionnaire. */
async function responderPreguntas(page: Page) {
  const preguntas = page.getByTestId('fin-de-obra');
  await expect(preguntas.locator('[data-pregunta="1"]').getByTestId('texto-pregunta')).toShowText(
    '¿La obra quedó terminada?',
  );
  await page.getByTestId('responder-si').click();
  // Both questions are answered with the same kind of buttons, so the second must be on screen
  // before "no" is pressed; otherwise the press could fall on the first.
  await expect(preguntas.locator('[data-pregunta="2"]')).toBeVisible();
  await page.getByTestId('responder-no').click();
  await expect(page.getByTestId('cargar-imagen-obra')).toBeVisible();
}

test.describe('public works', () => {
  test('an accepted invitation subscribes the work topic and closes with its text', async ({
    page,
    sandbox,
  }) => {
    await abrirEn(page, sandbox, 'invitacionesAColaborar', 101);
    const texto = page.getByTestId('texto-invitacion');
    await expect(texto.locator('.iaCColor').first()).toShowText('Ana');
    await page.getByTestId('aceptar-invitacion').click();
    await expect(texto).toShowText('¡Gracias! Te vamos a avisar cómo avanza.');
    await expect(page.getByTestId('rechazar-invitacion')).toHaveCount(0);
    // The subscription goes to the plug-in's log at its own pace, hence the poll instead of a
    // single read.
    await expect
      .poll(async () => (await registro(page)).filter((e) => e.tipo === 'push:suscribir').map((e) => e.datos))
      .toContain('OBRA_PLAZA_CENTRAL_101');
    // The accept button outlives the answer and now closes the screen, while the reject button is
    // gone.
    await page.getByTestId('aceptar-invitacion').click();
    await expect(page.getByTestId('categorias')).toBeVisible();
    const enviadas = await sandbox.peticiones(SUSCRIPCION);
    // A list of one proves that the second press did not send the acceptance again.
    expect(enviadas.filter((p) => p.metodo === 'POST').map((p) => p.body)).toEqual([
      expect.objectContaining({ idNotificacion: '101', topico: 'OBRA_PLAZA_CENTRAL_101', respuesta: true }),
    ]);
  });

  test('the end-of-works questions answered with a photo open the thank-you', async ({ page, sandbox }) => {
    await abrirEn(page, sandbox, 'finDeObra', 102);
    await responderPreguntas(page);
    // Only the second slot is filled. The body below must still carry a single photo, with no gap
    // for the empty first slot.
    await cargarFoto(page, 2);
    await page.getByTestId('guardar-imagenes').click();
    await expect(page.getByTestId('agradecimiento')).toShowText('Gracias igual.');
    await expect(page.locator('zv-puntaje-preguntas ion-title')).toShowText('Invitaciones a colaborar');
    const [envio] = await sandbox.peticiones(COLABORA_OBRA);
    // The second answer is "no", which sets respondioNegativo and selects the "Gracias igual."
    // text. The scores are rates, not totals: two answers still give puntajePorPregunta 10, not
    // 20.
    expect(envio.body).toMatchObject({
      idNotificacion: 102,
      respuesta: true,
      puntajePorPregunta: 10,
      puntajePorFoto: 5,
      respondioNegativo: true,
      respuestas: [
        { idPregunta: 1, respuesta: true },
        { idPregunta: 2, respuesta: false },
      ],
      fotos: [{ contenido: expect.stringMatching(/^data:image\/png;base64,/) }],
    });
    await page.getByTestId('volver-al-inicio').click();
    await expect(page.getByTestId('categorias')).toBeVisible();
    // getItem gives null only for a missing key, so the key has to be removed, not just emptied.
    expect(await page.evaluate(() => localStorage.getItem('indexPregunta'))).toBeNull();
  });

  test('a questionnaire with no questions opens at the photos and sends its answer with its id', async ({
    page,
    sandbox,
  }) => {
    // The notification is placed before the app opens, so it is already there when the screen
    // looks up id 500.
    await sandbox.post('/__control/notificaciones', {
      zvid: 'zv-0001',
      notificaciones: [
        {
          id: 500,
          tipo: 'OBRA_CUESTIONARIO',
          titulo: 'Terminamos la obra',
          texto: '<p>Contanos.</p>',
          lectura: false,
          infoVencimiento: 'Vence en 10 días',
          configuracionDelTipo: {
            configuracionNotificacionDeObra: {
              urlImagen: '../www/images/dummyAsset.png',
              mensajeAgradecimientoPositivo: '<p>¡Gracias por colaborar!</p>',
              mensajeAgradecimientoNegativo: '<p>Gracias igual.</p>',
              configuracionPuntaje: { porPreguntaRespondida: 10, porFoto: 5 },
              preguntas: [],
            },
          },
        },
      ],
    });
    await abrirEn(page, sandbox, 'finDeObra', 500);
    await expect(page.getByTestId('cargar-imagen-obra')).toBeVisible();
    await page.getByTestId('guardar-imagenes').click();
    await expect(page.getByTestId('agradecimiento')).toShowText('¡Gracias por colaborar!');
    const [envio] = await sandbox.peticiones(COLABORA_OBRA);
    // Empty lists match only empty lists here. With no answers and no photos the scores are still
    // 10 and 5, copied from configuracionPuntaje.
    expect(envio.body).toMatchObject({
      idNotificacion: 500,
      respuesta: true,
      puntajePorPregunta: 10,
      puntajePorFoto: 5,
      respondioNegativo: false,
      respuestas: [],
      fotos: [],
    });
  });

  test('a failed send keeps the citizen on the photo step with the answers stored', async ({
    page,
    sandbox,
  }) => {
    await abrirEn(page, sandbox, 'finDeObra', 102);
    await responderPreguntas(page);
    // Queued after the answers and before the save, so that the failure meets the send itself.
    await sandbox.encolarFalla({
      ruta: COLABORA_OBRA,
      status: 500,
      body: { error: 'Internal Server Error' },
    });
    await page.getByTestId('guardar-imagenes').click();
    // Confirms that the request really left; a popup alone could come from a check made before
    // sending.
    await expect.poll(async () => (await sandbox.peticiones(COLABORA_OBRA)).length).toBe(1);
    await expect(page.locator('ion-alert.popup-zv')).toBeVisible();
    expect(await enApp(page, 'estado')).toBe('cargarImagen');
    await expect(page.getByTestId('puntaje-preguntas')).toHaveCount(0);
    const guardadas = await page.evaluate(() => localStorage.getItem('RespuestaNotificacion'));
    // The value was encoded as JSON twice: the first parse gives a string, the second the list
    // whose first entry holds both answers.
    expect(JSON.parse(JSON.parse(guardadas!))[0].respuestas).toHaveLength(2);
  });
});
