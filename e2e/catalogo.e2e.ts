/*
 * Drives the service catalogue in a browser, from the category list to whatever follows a
 * confirmed service: the map, the data screen, the questionnaire or a popup. Most tests sign in
 * through abrirCatalogo, pick an entry by its visible text and pass the confirmation screen with
 * confirmar. After each move they compare the screen with the state and the stored values read
 * through estado and guardado, so they cover what is shown as well as what is kept. The sandbox
 * supplies the recorded requests, and it must be given a failure or a tutorial setting before the
 * app opens.
 */
import type { Page } from '@playwright/test';
import {
  type ClienteSandbox,
  abrirAppConSesion,
  botonAtras,
  enApp,
  expect,
  registro,
  test,
} from './fixtures';
import { popup, estado, guardado } from './pantalla';

/**
 * A string in hasText matches any part of the text and ignores case. The name must therefore fit
 * one category only, or a click fails because the locator finds several elements.
 */
const categoria = (page: Page, nombre: string) => page.getByTestId('categoria').filter({ hasText: nombre });
/**
 * Finds only entries that are on the page at that moment, so their category has to be opened
 * first. The locator is evaluated again on each use and survives a redraw of the list.
 */
const entrada = (page: Page, nombre: string) => page.getByTestId('subcategoria').filter({ hasText: nombre });

/** Signed in, past the first-start tutorial, on the home screen. */
async function abrirCatalogo(page: Page, sandbox: ClienteSandbox): Promise<void> {
  await abrirAppConSesion(page, sandbox, {
    almacenamiento: { mostrarTutorial: false, profile: { identifier: 'zv-0001' } },
  });
  // Callers start from a drawn home screen. Without this wait, a check for absence such as
  // toHaveCount(0) could pass on a page that is still empty.
  await expect(page.getByTestId('lista-categorias')).toBeVisible();
}

/**
 * Needs the confirmation screen open with its box not yet ticked, and exactly one CONFIRMAR button
 * on the page. It returns right after the click without waiting for the next screen, so each
 * caller has to wait for the outcome it expects.
 */
async function confirmar(page: Page): Promise<void> {
  const boton = page.getByRole('button', { name: 'CONFIRMAR' });
  // Checked before the tick, so that the enabled state further down is proved to come from the box
  // and not to have been there from the start.
  await expect(boton).toBeDisabled();
  await page.getByTestId('de-acuerdo').click();
  await expect(boton).toBeEnabled();
  await boton.click();
}

test.describe('service catalogue', () => {
  test('from the categories to a service, confirmed with a new draft, on to the map step', async ({
    page,
    sandbox,
  }) => {
    await abrirCatalogo(page, sandbox);
    await expect(page.locator('zv-categorias ion-title')).toShowText('Nueva solicitud');
    await expect(page.getByTestId('categoria')).toHaveCount(6);
    // The count of six above has already waited for the list, so this zero means the category is
    // left out and not merely late.
    await expect(categoria(page, 'Gestión interna')).toHaveCount(0);
    // toHaveCSS compares the computed style, which browsers report as rgb(), so a hex colour would
    // not match here.
    await expect(categoria(page, 'Alumbrado').locator('.category-icon')).toHaveCSS(
      'background-color',
      'rgb(245, 166, 35)',
    );

    // Four entries: three shown and "Ver Mas"; Arbolado's three show without it.
    await categoria(page, 'Alumbrado').click();
    await expect(page.getByTestId('subcategoria')).toHaveCount(3);
    await expect(page.getByTestId('ver-mas')).toBeVisible();
    await categoria(page, 'Arbolado').click();
    // Alumbrado also showed three entries, so a count could not tell the two categories apart. The
    // texts prove that the second tap swapped the open list.
    await expect(page.getByTestId('subcategoria')).toShowText([
      'Tengo un problema con un árbol',
      'Poda de árbol',
      'Plantación de un árbol nuevo',
    ]);
    await expect(page.getByTestId('ver-mas')).toHaveCount(0);
    // A category without entries leaves the open one open; a second tap folds it.
    await categoria(page, 'Tránsito').click();
    await expect(page.getByTestId('subcategoria')).toHaveCount(3);
    await categoria(page, 'Arbolado').click();
    await expect(page.getByTestId('subcategoria')).toHaveCount(0);

    // The last tap folded everything, so the category has to be opened again before its entry can
    // be found.
    await categoria(page, 'Alumbrado').click();
    await entrada(page, 'Luminaria apagada').click();
    const pantalla = page.getByTestId('confirmacion-prestacion');
    await expect(page.locator('zv-confirmacion-prestacion ion-title')).toShowText('Alumbrado');
    await expect(pantalla).toShowTextContaining('Antes de ingresar tu solicitud tené en cuenta:');
    // Each note reads on screen, its markup kept.
    await expect(page.getByTestId('mensaje-informativo')).toShowText([
      'Indicá la dirección más cercana a la luminaria apagada.',
      'Si hay cables expuestos, no te acerques y llamá al 0800-555-0147.',
    ]);
    await expect(page.getByTestId('mensaje-informativo').nth(1).locator('b')).toShowText('cables expuestos');
    // The category is stored on the way to the confirmation, before anything is confirmed.
    // guardado is read once here, without a retry, and relies on the screen checks above having
    // waited.
    expect(await guardado(page, 'categoria')).toBe('Alumbrado');

    await confirmar(page);
    await expect(page.getByTestId('mapa')).toBeVisible();
    expect(await estado(page)).toBe('mapa');
    expect(await guardado(page, 'prestacion')).toMatchObject({
      codigo: 'ALU01',
      concepto: 'Luminaria apagada',
    });
    const borrador = await guardado<Record<string, unknown>>(page, 'ultimoBorrador');
    // toEqual accepts no extra key with a value, so any field added to a fresh draft has to be
    // added here too. Both lists must exist and be empty, not be absent.
    expect(borrador).toEqual({
      estado: 'Borrador',
      imagenes: [],
      respuestasCuestionario: [],
      codigoPrestacion: 'ALU01',
      concepto: 'Luminaria apagada',
      nombreCategoria: 'Alumbrado',
    });
    // Other short tracker events may be in the log, so one matching entry is enough.
    // toContainEqual compares the arrays by content, where toContain would compare them by
    // identity and never match.
    expect(
      (await registro(page)).filter((e) => e.tipo === 'tracker:short').map((e) => e.datos),
    ).toContainEqual(['prestacion_confirmada', 'codigo_prestacion', 'ALU01']);
    // The requests are looked up by path without the query, while the recorded url includes it. If
    // no request was made, porCodigo is undefined and the next line throws.
    const [porCodigo] = await sandbox.peticiones('/api/prestaciones/ALU01');
    expect(porCodigo.url).toBe('/api/prestaciones/ALU01?handled=false');
    expect(porCodigo.headers['authorization']).toMatch(/^Bearer zv-jwt\./);
  });

  test('a survey leads through its questions to a service, confirmed without a category name', async ({
    page,
    sandbox,
  }) => {
    await abrirCatalogo(page, sandbox);
    await categoria(page, 'Arbolado').click();
    await entrada(page, 'Tengo un problema con un árbol').click();
    await expect(page.locator('zv-encuesta ion-title')).toShowText('Arbolado');
    const siguiente = page.getByRole('button', { name: 'SIGUIENTE' });
    await expect(siguiente).toBeDisabled();

    await page.locator('ion-radio', { hasText: 'Tiene ramas que molestan' }).click();
    await expect(page.getByTestId('pregunta-encuesta')).toShowText([
      '¿Qué problema tiene el árbol?',
      '¿Las ramas tocan cables?',
    ]);
    // The chosen answer brought a second question with it, so one answer is no longer enough: the
    // button stays disabled until the follow-up is answered too.
    await expect(siguiente).toBeDisabled();
    await page.locator('ion-radio', { hasText: 'Sí, tocan cables' }).click();
    await expect(siguiente).toBeEnabled();
    // A change at the first level drops the follow-up question.
    await page.locator('ion-radio', { hasText: 'Está caído o puede caerse' }).click();
    await expect(page.getByTestId('pregunta-encuesta')).toHaveCount(1);
    // With the follow-up gone, both levels are answered again. This pair of answers is what ends
    // at ARB02, checked in the draft below.
    await page.locator('ion-radio', { hasText: 'Tiene ramas que molestan' }).click();
    await page.locator('ion-radio', { hasText: 'Sí, tocan cables' }).click();
    await siguiente.click();

    await expect(page.getByTestId('confirmacion-prestacion')).toBeVisible();
    await expect(page.locator('zv-confirmacion-prestacion ion-title')).toHaveText('');
    await confirmar(page);
    await expect(page.getByTestId('mapa')).toBeVisible();
    const borrador = await guardado<Record<string, unknown>>(page, 'ultimoBorrador');
    expect(borrador).toMatchObject({ codigoPrestacion: 'ARB02', concepto: 'Ramas en contacto con cables' });
    // The draft lacks the category name even though the store holds Arbolado under categoria. A
    // draft that came through the survey therefore cannot be relied on for that name.
    expect(borrador).not.toHaveProperty('nombreCategoria');
    expect(await guardado(page, 'categoria')).toBe('Arbolado');
  });

  test('the search finds a service by typing, and one without category opens with an empty title', async ({
    page,
    sandbox,
  }) => {
    await abrirCatalogo(page, sandbox);
    await page.getByTestId('boton-buscar-prestaciones').click();
    const campo = page.locator('#b');
    // Nothing has clicked the field, so opening the search has to move the focus there by itself.
    await expect(campo).toBeFocused();
    await expect(campo).toHaveAttribute('placeholder', '¿Con qué se relaciona tu solicitud?');

    // Keys are sent one at a time, as in real typing, so the search runs on partial text as well.
    // The word has no accent and is in lower case, yet it must find "Árbol caído" and "Poda de
    // árbol": matching ignores both accents and case.
    await campo.pressSequentially('arbol');
    await expect(page.getByTestId('prestacion-encontrada')).toShowText([
      'Árbol caído o con riesgo de caída',
      'Poda de árbol',
      'Plantación de un árbol nuevo',
    ]);
    await expect(page.getByTestId('prestacion-encontrada').first().locator('.category-icon')).toHaveCSS(
      'background-color',
      'rgb(46, 188, 152)',
    );
    await campo.press('Enter');
    // The log is read once, straight after the key press, so the hiding of the keyboard must be
    // recorded by then. The typed text has to survive it.
    expect((await registro(page)).map((e) => e.tipo)).toContain('teclado:ocultar');
    await expect(campo).toHaveValue('arbol');

    // fill replaces the whole text, so the earlier word needs no clearing first.
    await campo.fill('semáforo en rojo');
    await expect(page.getByTestId('sin-resultados')).toShowText(
      'No se han encontrado resultados para la búsqueda.',
    );
    await page.getByTestId('limpiar-busqueda').click();
    await expect(campo).toHaveValue('');
    await expect(page.getByTestId('sin-resultados')).toHaveCount(0);

    await campo.pressSequentially('consulta general');
    await page
      .getByTestId('prestacion-encontrada')
      .filter({ hasText: 'Consulta general al municipio' })
      .click();
    await expect(page.getByTestId('confirmacion-prestacion')).toBeVisible();
    await expect(page.locator('zv-confirmacion-prestacion ion-title')).toHaveText('');
    expect(await guardado(page, 'categoria')).toBe('');
    await confirmar(page);
    // A service without location nor questionnaire goes to the data screen.
    await expect.poll(() => estado(page)).toBe('datosSolicitud');
    expect(await guardado(page, 'ultimoBorrador')).toMatchObject({
      codigoPrestacion: 'GEN01',
      nombreCategoria: '',
    });
  });

  test('a service without location but with a questionnaire goes to the questionnaire, even offline', async ({
    page,
    sandbox,
  }) => {
    await abrirCatalogo(page, sandbox);
    await categoria(page, 'Limpieza y residuos').click();
    await entrada(page, 'Retiro de residuos voluminosos').click();
    await expect(page.getByTestId('confirmacion-prestacion')).toBeVisible();
    // The connection type changes only after the service has been shown, so the test covers what
    // confirming does offline and not how the earlier screens load.
    await page.evaluate(() => (window.__zvPruebas!.tipoConexion = 'none'));
    await confirmar(page);
    await expect.poll(() => estado(page)).toBe('cuestionario');
  });

  test('offline, a service that needs the map stays behind the connection popup, already stored', async ({
    page,
    sandbox,
  }) => {
    await abrirCatalogo(page, sandbox);
    await categoria(page, 'Veredas y calzadas').click();
    await entrada(page, 'Bache en la calzada').click();
    await expect(page.getByTestId('confirmacion-prestacion')).toBeVisible();
    await page.evaluate(() => (window.__zvPruebas!.tipoConexion = 'none'));
    await confirmar(page);
    await expect(popup(page)).toShowTextContaining('No se detectó una conexión a Internet.');
    // The popup is awaited first. Reading the state before it appeared could pass simply because
    // the app had not reacted yet.
    expect(await estado(page)).toBe('confirmacionPrestacion');
    // Both values are stored although the move to the map was refused, so saving must not depend
    // on the connection.
    expect(await guardado(page, 'ultimoBorrador')).toMatchObject({ codigoPrestacion: 'CAL01' });
    expect(await guardado(page, 'prestacion')).toMatchObject({ codigo: 'CAL01' });
  });

  test('an entry without a service shows its popup, whose button leads home', async ({ page, sandbox }) => {
    await abrirCatalogo(page, sandbox);
    await categoria(page, 'Alumbrado').click();
    await page.getByTestId('ver-mas').click();
    await expect(page.locator('zv-subcategorias ion-title')).toShowText('Alumbrado');
    // The home screen showed three of these entries and a button for more; this screen lists all
    // four.
    await expect(page.getByTestId('subcategoria')).toHaveCount(4);
    await entrada(page, 'Cableado de alumbrado suelto').click();
    await expect(popup(page)).toShowTextContaining('Esta solicitud no esta disponible');
    // The category is stored even though the entry leads to no service, and the state stays on the
    // list behind the popup.
    expect(await guardado(page, 'categoria')).toBe('Alumbrado');
    expect(await estado(page)).toBe('subcategorias');
    await popup(page).getByRole('button', { name: 'Volver al Inicio' }).click();
    await expect(popup(page)).toHaveCount(0);
    await expect.poll(() => estado(page)).toBe('categorias');
    await expect(page.getByTestId('categoria')).toHaveCount(6);
  });

  test('a service the back end no longer has opens the confirmation behind its popup', async ({
    page,
    sandbox,
  }) => {
    await abrirCatalogo(page, sandbox);
    // Goes straight to the state with a code the back end does not know, without passing through a
    // catalogue entry.
    await enApp(page, 'ir', 'confirmacionPrestacion', { codigo: 'RETIRADA', nombre: 'Alumbrado' });
    await expect(popup(page)).toShowTextContaining('Esta solicitud ya no está disponible.');
    await expect(page.getByTestId('confirmacion-prestacion')).toBeVisible();
    await expect(page.getByTestId('mensaje-informativo')).toHaveCount(0);
  });

  test('a failed category list shows the catalogue popup; trying again shows the categories', async ({
    page,
    sandbox,
  }) => {
    // Queued before the app opens because the list is requested at start. One queued failure
    // answers one request, so the retry from the popup gets the real list.
    await sandbox.encolarFalla({
      ruta: '/api/categorias',
      status: 500,
      body: { error: 'x', path: '/categorias' },
    });
    await abrirAppConSesion(page, sandbox, { almacenamiento: { mostrarTutorial: false } });
    await expect(popup(page)).toShowTextContaining('No pudimos cargar las categorías de solicitudes.');
    // One failed request must give one popup; a general error popup on top of the catalogue's own
    // would make two.
    await expect(popup(page)).toHaveCount(1);
    await expect(page.getByTestId('categoria')).toHaveCount(0);
    await popup(page).getByRole('button', { name: 'Intentar Nuevamente' }).click();
    await expect(popup(page)).toHaveCount(0);
    await expect(page.getByTestId('categoria')).toHaveCount(6);
  });

  test('the back button ends the app from the home screen, but not while a popup is open', async ({
    page,
    sandbox,
  }) => {
    await abrirCatalogo(page, sandbox);
    await enApp(page, 'abrirPopupEnSlot', 'Un aviso', 'Cerrar');
    await expect(popup(page)).toBeVisible();
    await botonAtras(page);
    // The popup's button can still be clicked after the back press, so that press neither closed
    // the popup nor left the app.
    await popup(page).getByRole('button', { name: 'Cerrar' }).click();
    // Waits until the popup has really gone, because a back press during its closing could still
    // count as made with a popup open.
    await expect.poll(() => enApp(page, 'slotVacio')).toBe(true);
    // Has to come before the second back press, which is expected to log the very same event.
    expect((await registro(page)).map((e) => e.tipo)).not.toContain('app:salir');
    await botonAtras(page);
    await expect.poll(async () => (await registro(page)).map((e) => e.tipo)).toContain('app:salir');
  });

  test('an active video that is due leads to the tutorial, with its id stored for the player', async ({
    page,
    sandbox,
  }) => {
    await sandbox.post('/__control/tutorial', {
      activo: true,
      cantidadReproduccion: 1,
      idVideo: 'zvVideo42',
    });
    // The first-start tutorial is switched off, so only the active video set above can lead to
    // that screen.
    await abrirAppConSesion(page, sandbox, { almacenamiento: { mostrarTutorial: false } });
    await expect.poll(() => estado(page)).toBe('tutorial');
    // Read directly from localStorage: the id is kept as bare text, and a JSON-encoded value would
    // come back with quotes around it.
    expect(await page.evaluate(() => localStorage.getItem('idVideo'))).toBe('zvVideo42');
    expect(await guardado(page, 'reproductionCount')).toBe(1);
    expect(await guardado(page, 'showVideoTutorial')).toBe(true);
  });
});
