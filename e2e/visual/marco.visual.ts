/*
 * Brings the app to its main screens, popups and collaboration flows and hands each one to `mirar`
 * under its own name. The clock is fixed before the app opens, and a marker of the screen, then
 * its pictures where needed, are awaited before the look. Home is the usual starting point,
 * reached with a stored citizen; from there the tests click or send the app straight to a state.
 * The order inside a test matters, as later screens build on earlier answers.
 */
import type { Page } from '@playwright/test';
import {
  type OpcionesApp,
  type ClienteSandbox,
  abrirApp,
  abrirAppConSesion,
  enApp,
  expect,
  test,
} from '../fixtures';
import { Lienzo } from '../../sandbox/ciudad/png';
import { mirar, relojFijo } from './mirar';
import { popup } from '../pantalla';

// Tests of the file may run at the same time in separate workers, so none can rely on what another
// one did.
test.describe.configure({ mode: 'parallel' });

/**
 * Stored before the app starts: the tutorial is marked as done, so home opens at once, and both
 * profiles describe the same citizen.
 */
const CIUDADANA = {
  mostrarTutorial: false,
  profile: { identifier: 'zv-0001', first_name: 'Ana' },
  miniProfile: { identifier: 'zv-0001', first_name: 'Ana' },
};

async function abrir(page: Page, sandbox: ClienteSandbox, opciones: OpcionesApp = {}) {
  // Must come before the app opens, or the first dates drawn would be those of the real clock.
  await relojFijo(page);
  // `opciones` is spread last, so its values win. An `almacenamiento` given there replaces the
  // citizen's storage as a whole; nothing is merged, and the tutorial flag would have to be given
  // again.
  await abrirAppConSesion(page, sandbox, { plataforma: 'android', almacenamiento: CIUDADANA, ...opciones });
}

/** Opens a collaboration screen of a notification, as its push or its inbox card does. */
async function abrirColaboracion(page: Page, sandbox: ClienteSandbox, estado: string, id: number | string) {
  await abrir(page, sandbox);
  // Home must be up before the app is sent elsewhere, so that the move starts from a finished
  // start-up.
  await expect(page.getByTestId('categorias')).toBeVisible();
  await enApp(page, 'ir', estado, { id });
}

/** Every picture of the screen has loaded: a half-loaded one would make the picture unstable. */
async function imagenesCargadas(page: Page) {
  // Ionic keeps earlier pages in the outlet and marks them hidden, so their pictures are left out.
  // With no picture on the page the check holds at once: callers first await an element of the
  // screen they want.
  await expect
    .poll(() =>
      page.evaluate(() =>
        Array.from(document.querySelectorAll('ion-router-outlet .ion-page:not(.ion-page-hidden) img')).every(
          (i) => (i as HTMLImageElement).complete,
        ),
      ),
    )
    .toBe(true);
}

async function cargarFoto(page: Page, posicion: 1 | 2) {
  await page.getByTestId(`input-imagen-${posicion}`).getByRole('button', { name: 'Cargar foto' }).click();
  // `waitForEvent` comes first in the list, so it is already listening when the click opens the
  // file chooser.
  const [selector] = await Promise.all([
    page.waitForEvent('filechooser'),
    page.getByTestId('eleccion-foto').getByRole('button', { name: 'Galería' }).click(),
  ]);
  // The photo is drawn in memory, two flat colours on 120×90 pixels, so the picture is the same in
  // each run and needs no file on disk.
  const lienzo = new Lienzo(120, 90, [150, 200, 240, 255]);
  lienzo.rectangulo(0, 60, 120, 90, [90, 160, 70, 255]);
  await selector.setFiles({ name: 'foto.png', mimeType: 'image/png', buffer: lienzo.png() });
  // The preview shows that the app has taken the file; a look before this would catch an empty
  // slot.
  await expect(page.getByTestId(`input-imagen-${posicion}`).locator('img')).toBeVisible();
}

test('the sign-in page', async ({ page }, testInfo) => {
  await relojFijo(page);
  // Opened without a session, which is what leads to the sign-in page.
  await abrirApp(page, { almacenamiento: { mostrarTutorial: false } });
  // The sign-in form lives in a frame with its own loading, so its button is awaited inside it and
  // not in the outer page.
  await expect(
    page.frameLocator('[data-testid="zvid-login"]').getByRole('button', { name: 'Ingresar como Ana Paz' }),
  ).toBeVisible();
  await mirar(page, testInfo, 'ingreso');
});

test('the tutorial at the first start', async ({ page: otra, sandbox }, testInfo) => {
  await relojFijo(otra);
  // Does not go through `abrir`, whose stored citizen has the tutorial marked as done.
  await abrirAppConSesion(otra, sandbox);
  await expect(otra.getByTestId('tutorial-diapositivas')).toBeVisible();
  // `complete` is also true for a picture that failed to load, so a natural width above 0 is asked
  // for too.
  await expect
    .poll(() =>
      otra
        .getByTestId('tutorial-diapositivas')
        .locator('img.fullscreen-image')
        .first()
        .evaluate((i: HTMLImageElement) => i.complete && i.naturalWidth > 0),
    )
    .toBe(true);
  await mirar(otra, testInfo, 'tutorial');
});

test('the connection popup', async ({ page }, testInfo) => {
  await relojFijo(page);
  // The app starts with no connection, so the popup comes up without any further step.
  await abrirApp(page, { almacenamiento: { mostrarTutorial: false }, tipoConexion: 'none' });
  await expect(popup(page).filter({ hasText: 'No se detectó una conexión a Internet.' })).toBeVisible();
  await mirar(page, testInfo, 'popup-conexion');
});

test('the side menu and the inbox', async ({ page, sandbox }, testInfo) => {
  await abrir(page, sandbox);
  await expect(page.getByTestId('categorias')).toBeVisible();
  await page.getByTestId('boton-menu').click();
  await expect(page.getByTestId('menu-nombre')).toBeVisible();
  await mirar(page, testInfo, 'menu');
  await page.locator('ion-menu ion-item', { hasText: 'Notificaciones' }).click();
  // The full list is awaited, not just its first card. A change in the number of sample
  // notifications has to be carried over here.
  await expect(page.getByTestId('tarjeta-notificacion')).toHaveCount(8);
  await mirar(page, testInfo, 'bandeja');
});

test('the popups: error, session expired, closing with a draft, draft kept', async ({
  page,
  sandbox,
}, testInfo) => {
  await abrir(page, sandbox);
  await expect(page.getByTestId('categorias')).toBeVisible();
  const ruta = '/api/pruebas/falla';
  // The failure is queued before the request that is to meet it. `pedir` gives back the status, so
  // the 500 is confirmed before the popup is looked for.
  await sandbox.encolarFalla({ ruta, status: 500, body: { error: 'Internal Server Error', path: ruta } });
  expect(await enApp(page, 'pedir', ruta)).toBe(500);
  await expect(popup(page)).toBeVisible();
  await mirar(page, testInfo, 'popup-error');
  await popup(page).getByRole('button', { name: 'Intentar Nuevamente' }).click();
  // The error popup must be gone before the next steps, because it would cover the categories and
  // match the later searches for a popup.
  await expect(popup(page)).toHaveCount(0);

  await page.getByTestId('categoria').filter({ hasText: 'Limpieza y residuos' }).click();
  await page.getByTestId('subcategoria').filter({ hasText: 'Consulta sobre reciclado' }).click();
  await page.getByTestId('de-acuerdo').click();
  await page.getByRole('button', { name: 'CONFIRMAR' }).click();
  // The comment gives the request some content, so closing it brings up the question about the
  // draft.
  await page.getByTestId('comentario').fill('Dónde dejo el vidrio');
  await page.getByTestId('cerrar-borrador-icon').click();
  await expect(popup(page)).toBeVisible();
  await mirar(page, testInfo, 'popup-cerrar-con-borrador');
  await popup(page).getByRole('button', { name: 'Guardar' }).click();
  // Filtered by its text: the popup just answered could otherwise be taken for this one.
  await expect(popup(page).filter({ hasText: 'Borrador guardado con éxito.' })).toBeVisible();
  await mirar(page, testInfo, 'popup-borrador-guardado');
  await popup(page).getByRole('button').first().click();
  await expect(popup(page)).toHaveCount(0);
  // The draft kept leads to the citizen's requests: the popup below shows over them once listed.
  await expect(page.getByTestId('resumen-borrador')).toBeVisible();
  await expect(page.getByTestId('resumen-solicitud').first()).toBeVisible();

  // The session is ended on the server's side while the app stays open. The app learns of it from
  // the 401 to its next request, which is sent on purpose below.
  await sandbox.post('/__control/sesion/caducar', {});
  expect(await enApp(page, 'pedir', '/backend-solicitudes/ciudadano/suscripcion/topico/')).toBe(401);
  await expect(popup(page).filter({ hasText: 'La sesión caducó' })).toBeVisible();
  await mirar(page, testInfo, 'popup-sesion-caducada');
});

// Pairs the message asked of the sandbox with the name of its picture; each pair becomes a test of
// its own.
for (const [mensaje, nombre] of [
  ['mantenimiento', 'mensaje-mantenimiento'],
  ['forzar', 'mensaje-version-obligatoria'],
  ['sugerir', 'mensaje-version-sugerida'],
  ['otro', 'mensaje-aviso'],
] as const)
  test(`the start-up message: ${mensaje}`, async ({ page, sandbox }, testInfo) => {
    // Set before the app opens, because the message is asked for at the start.
    await sandbox.post('/__control/mensajes', { mensaje });
    await abrir(page, sandbox);
    await expect(popup(page)).toBeVisible();
    await mirar(page, testInfo, nombre);
  });

test('public works: invitation, questions, photos, thank-you', async ({ page, sandbox }, testInfo) => {
  await abrirColaboracion(page, sandbox, 'invitacionesAColaborar', 101);
  await expect(page.getByTestId('texto-invitacion')).toBeVisible();
  await imagenesCargadas(page);
  await mirar(page, testInfo, 'obra-invitacion');

  // Goes straight to the questions of another notification; the invitation above is not answered.
  await enApp(page, 'ir', 'finDeObra', { id: 102 });
  const preguntas = page.getByTestId('fin-de-obra');
  await expect(preguntas.locator('[data-pregunta="1"]')).toBeVisible();
  await imagenesCargadas(page);
  await mirar(page, testInfo, 'obra-pregunta');
  // Yes leads to the second question and no leads from there to the photos. The wait for the next
  // screen after each answer keeps the clicks in step.
  await page.getByTestId('responder-si').click();
  await expect(preguntas.locator('[data-pregunta="2"]')).toBeVisible();
  await page.getByTestId('responder-no').click();
  await expect(page.getByTestId('cargar-imagen-obra')).toBeVisible();
  await cargarFoto(page, 1);
  await mirar(page, testInfo, 'obra-fotos');
  await page.getByTestId('guardar-imagenes').click();
  await expect(page.getByTestId('agradecimiento')).toBeVisible();
  await imagenesCargadas(page);
  await mirar(page, testInfo, 'obra-agradecimiento');
});

test('a campaign and its slides', async ({ page, sandbox }, testInfo) => {
  await abrirColaboracion(page, sandbox, 'campanias', 103);
  await expect(page.getByTestId('texto-campania')).toBeVisible();
  await imagenesCargadas(page);
  await mirar(page, testInfo, 'campania');
  await page.getByTestId('aceptar-campania').click();
  const instructivo = page.getByTestId('instructivo-denuncia');
  await expect(instructivo).toBeVisible();
  // The natural width is 0 until the picture's size is known, so the look waits for the first
  // slide to have something to draw.
  await expect
    .poll(() =>
      instructivo
        .locator('.slider-slide img')
        .first()
        .evaluate((img: HTMLImageElement) => img.naturalWidth),
    )
    .toBeGreaterThan(0);
  await mirar(page, testInfo, 'campania-instructivo');
});

test('public spaces: invitation, notice, questionnaire, photos, thank-you', async ({
  page,
  sandbox,
}, testInfo) => {
  await abrirColaboracion(page, sandbox, 'espaciosPublicosInvitacion', '105');
  await expect(page.getByTestId('invitacion-espacio-publico')).toBeVisible();
  await imagenesCargadas(page);
  await mirar(page, testInfo, 'espacio-invitacion');

  await enApp(page, 'ir', 'espaciosPublicosInformativa', { id: '106' });
  await expect(page.getByTestId('informativa-espacio-publico')).toBeVisible();
  await imagenesCargadas(page);
  await mirar(page, testInfo, 'espacio-informativa');

  await enApp(page, 'ir', 'espaciosPublicosCuestionario', { id: '107' });
  // Finds a question by its id, not its place. The ids 71 to 74 belong to the sample questionnaire
  // 107 and change with it.
  const pregunta = (id: number) =>
    page.getByTestId('cuestionario-espacio-publico').locator(`[data-pregunta="${id}"]`);
  await expect(pregunta(71)).toBeVisible();
  await imagenesCargadas(page);
  await mirar(page, testInfo, 'espacio-pregunta-binaria');
  // This answer moves on by itself. The questions with options and the free text need the next
  // button, so there the look is taken with the answer already given.
  await page.getByTestId('respuesta-positiva').click();
  // Seeing the next id proves that the answer was taken; without the wait the following click
  // could fall on the old question.
  await expect(pregunta(72)).toBeVisible();
  await page.getByTestId('opcion-3').click();
  await imagenesCargadas(page);
  await mirar(page, testInfo, 'espacio-pregunta-multiple');
  await page.getByTestId('respuesta-siguiente').click();
  await expect(pregunta(73)).toBeVisible();
  await page.getByTestId('opcion-5').click();
  await imagenesCargadas(page);
  await mirar(page, testInfo, 'espacio-pregunta-exclusiva');
  await page.getByTestId('respuesta-siguiente').click();
  await expect(pregunta(74)).toBeVisible();
  await page.getByTestId('respuesta-texto-libre').fill('Faltan bancos');
  await imagenesCargadas(page);
  await mirar(page, testInfo, 'espacio-pregunta-texto');
  await page.getByTestId('respuesta-siguiente').click();
  await expect(page.getByTestId('fotos-espacio-publico')).toBeVisible();
  // Fills the second slot and leaves the first one empty; the public works test does the opposite.
  await cargarFoto(page, 2);
  await mirar(page, testInfo, 'espacio-fotos');
  await page.getByTestId('fotos-siguiente').click();
  await expect(page.getByTestId('agradecimiento-espacio-publico')).toBeVisible();
  await imagenesCargadas(page);
  await mirar(page, testInfo, 'espacio-agradecimiento');
});
