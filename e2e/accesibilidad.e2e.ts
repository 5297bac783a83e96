/*
 * Walks a citizen's request through the app in a browser and checks what a screen reader is told,
 * whether the keys alone are enough with the focus ring in sight, and how large the touch targets
 * are; a last test measures the address suggestions. Each test opens the app on the categories and
 * moves on screen by screen, so its steps depend on the ones before. The measuring helpers read
 * the screen as it stands, which is why a wait for the new screen comes before a measurement. Two
 * services serve as routes: one leads through the map, the other does not.
 */
import type { BrowserContext, Locator, Page } from '@playwright/test';
import { POSICION_DENTRO } from '../sandbox/servicios/mapa-paso/posiciones';
import {
  altoTactil,
  anilloDelFoco,
  contrasteDeTextos,
  focoVisible,
  objetivosDe24,
  tabularHasta,
} from './accesible';
import { abrirEnCategorias } from './en-categorias';
import { type ClienteSandbox, abierto, expect, sinPedidosEnCurso, test } from './fixtures';
import { esperarMapaPasoListo } from './mapa-prueba';
import { boton, enBorradores, popup } from './pantalla';
import {
  cargarFoto as cargarFotoComo,
  categoria,
  confirmarServicio,
  entrada,
  modal as hoja,
} from './visual/pasos';

/**
 * Once confirmed, this service leads to the map, so the tests that confirm it pass a context to
 * abrir and call mapaListo before they go on.
 */
const LUMINARIA = { categoria: 'Alumbrado', entrada: 'Luminaria apagada' };
/**
 * This one goes from its confirmation straight to the data screen, so it needs neither a position
 * nor the map.
 */
const RECICLADO = { categoria: 'Limpieza y residuos', entrada: 'Consulta sobre reciclado' };

/**
 * Ionic can keep earlier pages in the document, each with its own header, so the last visible one
 * is taken as that of the current screen.
 */
const cabecera = (page: Page) => page.locator('ion-header:visible').last();

/** Buttons that say they are closed (the snapshot only shows the open ones). */
async function cerrados(lugar: Locator, nombres: string[]): Promise<void> {
  // The state is part of the query: a button with the right name that is open, or that tells no
  // state, does not match, and the wait then fails. The names are matched whole.
  for (const name of nombres)
    await expect(lugar.getByRole('button', { name, exact: true, expanded: false })).toBeVisible();
}

/** Signed in on the categories, the map hint seen; with a browser context, the device is in the city. */
async function abrir(page: Page, sandbox: ClienteSandbox, context?: BrowserContext): Promise<void> {
  // Permission and position are set before the app opens, so they are in place whenever it asks.
  // Tests that stay off the map leave the context out.
  if (context) {
    await context.grantPermissions(['geolocation']);
    await context.setGeolocation(POSICION_DENTRO);
  }
  await abrirEnCategorias(page, sandbox, 'zv-0001', { mostrarTutorialMapa: false });
  // The bar settles on the home screen's menu button before any key is pressed.
  await expect(page.getByTestId('boton-menu')).toBeVisible();
  await sinPedidosEnCurso(page);
}

/**
 * Waits from the outside in: the map's element, the map step itself, then the sheet over it. A
 * visible sheet may still be sliding, so callers that tab into it or measure it wait once more.
 */
async function mapaListo(page: Page): Promise<void> {
  await expect(page.getByTestId('kesu-mapa')).toBeVisible();
  await esperarMapaPasoListo(page);
  await expect(hoja(page)).toBeVisible();
}

/** A photo from the gallery under the name a phone's camera gives it. */
const cargarFoto = (page: Page, posicion: 1 | 2) => cargarFotoComo(page, posicion, `IMG_000${posicion}.png`);

test.describe('read aloud', () => {
  test('the filing path with the map: menu, headings, open and closed categories and sections, the sheet', async ({
    page,
    context,
    sandbox,
  }) => {
    await abrir(page, sandbox, context);
    // An aria snapshot is matched in part: the listed nodes must be there in this order, and extra
    // ones do not fail it. What must be absent or closed therefore needs a check of its own.
    await expect(cabecera(page)).toMatchAriaSnapshot(`
      - button "Menú"
      - heading "Nueva solicitud" [level=1]
      - button "Buscar"
    `);
    const lista = page.getByTestId('lista-categorias');
    await cerrados(lista, ['Alumbrado', 'Arbolado', 'Limpieza y residuos']);
    await categoria(page, LUMINARIA.categoria).click();
    await expect(entrada(page, LUMINARIA.entrada)).toBeVisible();
    await expect(lista).toMatchAriaSnapshot(`
      - list:
        - listitem:
          - button "Alumbrado" [expanded]
        - listitem:
          - button "Luminaria apagada"
        - listitem:
          - button "Ver Mas"
    `);
    // Alumbrado is open by now, so this shows that opening one category leaves the other closed.
    await cerrados(lista, ['Arbolado']);
    // A second trip: another category unfolds, the first one folds.
    await categoria(page, 'Arbolado').click();
    await expect(lista).toMatchAriaSnapshot(`- button "Arbolado" [expanded]`);
    await cerrados(lista, ['Alumbrado']);
    // Alumbrado was folded by the trip to Arbolado and has to be opened again before its entry can
    // be clicked.
    await categoria(page, LUMINARIA.categoria).click();
    await entrada(page, LUMINARIA.entrada).click();
    await expect(cabecera(page)).toMatchAriaSnapshot(`
      - button "Volver"
      - heading "Alumbrado" [level=1]
      - button "Cerrar"
    `);
    await page.getByTestId('de-acuerdo').click();
    await page.getByTestId('confirmacion-prestacion').getByRole('button', { name: 'CONFIRMAR' }).click();
    await mapaListo(page);
    await expect(hoja(page)).toMatchAriaSnapshot(`
      - heading "En esta dirección no se registraron solicitudes"
      - button "INGRESAR SOLICITUD"
    `);
    await hoja(page).getByRole('button', { name: 'INGRESAR SOLICITUD' }).click();

    const datos = page.getByTestId('datos-solicitud');
    await expect(datos).toBeVisible();
    await expect(cabecera(page)).toMatchAriaSnapshot(`- heading "Alumbrado" [level=1]`);
    // These are the whole accessible names of the section buttons, with the word "Opcional" where
    // the section has it. They serve both the snapshots and the exact match in cerrados, so a
    // changed title is corrected here once.
    const comentario = 'Comentanos tu problema Opcional';
    const fotos = 'Subí una foto de tu solicitud Opcional';
    const contacto = 'Medio de Contacto';
    await expect(datos).toMatchAriaSnapshot(`
      - button "${comentario}" [expanded]
      - textbox "Comentario"
    `);
    await cerrados(datos, [fotos, contacto]);
    // Nothing is filled in: the comment and the photos are optional, so SIGUIENTE just folds the
    // current section and opens the next. After each step one section is open and the other two
    // are closed.
    await boton(page, 'SIGUIENTE').click();
    await expect(datos).toMatchAriaSnapshot(`- button "${fotos}" [expanded]`);
    await cerrados(datos, [comentario, contacto]);
    await boton(page, 'SIGUIENTE').click();
    await expect(datos).toMatchAriaSnapshot(`- button "${contacto}" [expanded]`);
    await cerrados(datos, [comentario, fotos]);
  });

  test("the survey's questions say whether they are open", async ({ page, sandbox }) => {
    await abrir(page, sandbox);
    await categoria(page, 'Arbolado').click();
    await entrada(page, 'Tengo un problema con un árbol').click();
    // The state is a parameter because a locator is looked up afresh at each use: pregunta(true)
    // stops matching once the question folds. Clicking pregunta(true) thus closes an open
    // question, and clicking pregunta(false) opens a closed one.
    const pregunta = (expanded: boolean) =>
      page.getByTestId('encuesta').getByRole('button', { name: '¿Qué problema tiene el árbol?', expanded });
    await expect(pregunta(true)).toBeVisible();
    await expect(cabecera(page)).toMatchAriaSnapshot(`- heading "Arbolado" [level=1]`);
    await pregunta(true).click();
    await expect(pregunta(false)).toBeVisible();
    await pregunta(false).click();
    await expect(pregunta(true)).toBeVisible();
  });

  test('the photos by what they show, the request card as its service, number, state and progress', async ({
    page,
    sandbox,
  }) => {
    await abrir(page, sandbox);
    await confirmarServicio(page, RECICLADO.categoria, RECICLADO.entrada);
    await page.getByTestId('comentario').fill('¿Dónde dejo el vidrio?');
    await boton(page, 'SIGUIENTE').click();
    await cargarFoto(page, 1);
    await cargarFoto(page, 2);
    await boton(page, 'SIGUIENTE').click();
    await page.getByTestId('siguiente').click();
    // Here the image's name carries no number, while the receipt and the viewer count the photos
    // as "Foto 1" and "Foto 2".
    await expect(page.getByTestId('confirmacion-solicitud')).toMatchAriaSnapshot(`
      - img "Foto de la solicitud"
      - button "CONFIRMAR"
    `);
    await boton(page, 'CONFIRMAR').click();
    await popup(page).getByRole('button', { name: 'Aceptar' }).click();
    const comprobante = page.getByTestId('comprobante-solicitud');
    await expect(comprobante.getByTestId('numero-solicitud')).toBeVisible();
    await expect(cabecera(page)).toMatchAriaSnapshot(`- heading "Limpieza y residuos" [level=1]`);
    await expect(comprobante).toMatchAriaSnapshot(`
      - img "Foto 1 de la solicitud"
      - img "Foto 2 de la solicitud"
    `);
    // The snapshot above would let an extra file name pass, so the whole tree is searched for it.
    // Both uploads, IMG_0001.png and IMG_0002.png, contain this piece.
    expect(await comprobante.ariaSnapshot()).not.toContain('IMG_000');

    await boton(page, 'VOLVER AL INICIO').click();
    await page.getByTestId('boton-menu').click();
    await page.getByTestId('menu').getByText('Mis solicitudes', { exact: true }).click();
    const tarjeta = page.getByTestId('resumen-solicitud').first();
    await expect(tarjeta).toBeVisible();
    await expect(cabecera(page)).toMatchAriaSnapshot(`- heading "Mis solicitudes" [level=1]`);
    // The name is a pattern because the start date changes with the day of the run; the rest is
    // fixed, and the anchors allow nothing before or after it. The outer quotes are needed since
    // YAML would take the colon after "Estado" for a key.
    await expect(tarjeta).toMatchAriaSnapshot(
      `- 'button /^Consulta sobre reciclado, solicitud 1000100, fecha de inicio \\d{2}\\/\\d{2}\\/\\d{4}, Estado: Iniciada, 10 %$/'`,
    );
    // The request's detail shows its photos in the viewer, named the same way.
    await tarjeta.click();
    await page.getByTestId('refuerzo').getByTestId('miniatura').click();
    const visor = page.getByTestId('visor-imagenes');
    await expect(visor.getByTestId('visor-contador')).toShowText('1/2');
    // The alt texts are read from the elements themselves, so both photos are compared, in order,
    // even though the viewer is showing the first one.
    expect(
      await visor.getByTestId('visor-imagen').evaluateAll((fotos) => fotos.map((f) => f.getAttribute('alt'))),
    ).toEqual(['Foto 1 de la solicitud', 'Foto 2 de la solicitud']);
    await expect(visor.getByRole('img', { name: 'Foto 1 de la solicitud' })).toBeVisible();
    expect(await visor.ariaSnapshot()).not.toContain('.png');
  });

  test('the inbox: each delete button names its card, the title is a heading', async ({ page, sandbox }) => {
    await abrir(page, sandbox);
    await page.getByTestId('boton-menu').click();
    await page.getByTestId('menu').getByText('Notificaciones', { exact: true }).click();
    const bandeja = page.getByTestId('bandeja');
    // The snapshot below is partial, so the full count is awaited first; the same 8 is then
    // expected of the delete buttons, one for each card.
    await expect(page.getByTestId('tarjeta-notificacion')).toHaveCount(8);
    await expect(cabecera(page)).toMatchAriaSnapshot(`- heading "Notificaciones" [level=1]`);
    // The mark "Nuevo" belongs to the heading's name but not to the delete button's, which repeats
    // the title alone.
    await expect(bandeja).toMatchAriaSnapshot(`
      - 'button "Eliminar: Prueba"'
      - heading "Prueba"
      - button "Colaborar"
      - 'button "Eliminar: ¿Cómo quedó la Plaza del Sol?"'
      - 'button "Eliminar: Tu solicitud cambió de estado"'
      - heading "Tu solicitud cambió de estado Nuevo"
      - button "Ver detalle"
    `);
    await expect(bandeja.getByRole('button', { name: /^Eliminar: .+/ })).toHaveCount(8);
    // With exact set, this finds only buttons called just "Eliminar", which would not tell a
    // listener what they delete.
    await expect(bandeja.getByRole('button', { name: 'Eliminar', exact: true })).toHaveCount(0);
  });
});

/** From the categories to the service's confirmation and past it, by keyboard only. */
async function elegirServicioConTeclado(page: Page, servicio: { categoria: string; entrada: string }) {
  // tabularHasta presses Tab from wherever the focus is, checks the ring at each stop and throws
  // after 40 stops. The screen must therefore be settled before each walk, or Tab may pass the
  // place before its target is there.
  await tabularHasta(page, categoria(page, servicio.categoria));
  await page.keyboard.press('Enter');
  await expect(entrada(page, servicio.entrada)).toBeVisible();
  await tabularHasta(page, entrada(page, servicio.entrada));
  await page.keyboard.press('Enter');
  const deAcuerdo = page.getByTestId('de-acuerdo');
  await expect(deAcuerdo).toBeVisible();
  await tabularHasta(page, deAcuerdo);
  // Space ticks the box, as it does for a native checkbox. The aria-checked wait confirms that the
  // key reached it before the test goes on.
  await page.keyboard.press('Space');
  await expect(deAcuerdo).toHaveAttribute('aria-checked', 'true');
  // The action is offered once the agreement is given.
  const confirmar = page.getByTestId('confirmacion-prestacion').getByRole('button', { name: 'CONFIRMAR' });
  // A disabled button takes no focus, so tabbing too early would go past it.
  await expect(confirmar).toBeEnabled();
  await tabularHasta(page, confirmar);
  await page.keyboard.press('Enter');
}

/** The data screen, the confirmation, the success popup and the receipt, by keyboard only. */
async function terminarConTeclado(page: Page) {
  const datos = page.getByTestId('datos-solicitud');
  await expect(datos).toBeVisible();
  await tabularHasta(page, datos.getByTestId('comentario'));
  await page.keyboard.type('Sin luz desde ayer');
  await tabularHasta(page, boton(datos, 'SIGUIENTE'));
  await page.keyboard.press('Enter');
  // The photo field shows that the second section has opened. Without this wait the next walk
  // could stop at the SIGUIENTE of the section just left.
  await expect(datos.getByTestId('input-imagen-1')).toBeVisible();
  await tabularHasta(page, boton(datos, 'SIGUIENTE'));
  await page.keyboard.press('Enter');
  await expect(datos.getByTestId('siguiente')).toBeVisible();
  await tabularHasta(page, datos.getByTestId('siguiente'));
  await page.keyboard.press('Enter');
  const confirmacion = page.getByTestId('confirmacion-solicitud');
  await expect(confirmacion).toBeVisible();
  await tabularHasta(page, boton(confirmacion, 'CONFIRMAR'));
  await page.keyboard.press('Enter');
  const aceptar = popup(page).getByRole('button', { name: 'Aceptar' });
  await expect(aceptar).toBeVisible();
  // focoVisible compares a picture with the ring to one without it. A popup still moving would
  // make the two differ by itself, so the walk starts once it is open.
  await abierto(popup(page));
  await tabularHasta(page, aceptar);
  // A focused action of the popup keeps its dark text.
  const [texto] = await contrasteDeTextos(aceptar);
  // 4.5:1 is the WCAG minimum for normal text. It is measured between the walk and Enter, because
  // the button has the focus only then.
  expect(texto.contraste, 'texto del botón del popup con el foco').toBeGreaterThanOrEqual(4.5);
  await page.keyboard.press('Enter');
  await expect(popup(page)).toHaveCount(0);
  const comprobante = page.getByTestId('comprobante-solicitud');
  await expect(comprobante.getByTestId('numero-solicitud')).toBeVisible();
  await tabularHasta(page, boton(comprobante, 'VOLVER AL INICIO'));
  await page.keyboard.press('Enter');
  await expect(page.getByTestId('lista-categorias')).toBeVisible();
  // Home again: the bar settles on its menu button before the next walk.
  await expect(page.getByTestId('boton-menu')).toBeVisible();
  await sinPedidosEnCurso(page);
}

test.describe('by keyboard alone, the focus always in sight', () => {
  test('a service without the map, filed twice', async ({ page, sandbox }) => {
    await abrir(page, sandbox);
    for (const numero of ['1000100', '1000101']) {
      await elegirServicioConTeclado(page, RECICLADO);
      await terminarConTeclado(page);
      // The sandbox's list of requests grows during the test, so the expected count does too:
      // 1000100 - 1000099 = 1 after the first round and 1000101 - 1000099 = 2 after the second. An
      // Enter that filed twice would show here.
      expect((await sandbox.peticiones('/api/solicitudes')).filter((p) => p.metodo === 'POST').length).toBe(
        Number(numero) - 1000099,
      );
    }
  });

  test('a service on the map: the sheet is reached and its action taken', async ({
    page,
    context,
    sandbox,
  }) => {
    await abrir(page, sandbox, context);
    await elegirServicioConTeclado(page, LUMINARIA);
    await mapaListo(page);
    // Being visible is not enough for the ring's picture comparison, so the sheet must have
    // finished opening before the first Tab.
    await abierto(page.locator('ion-modal.modal-ubicacion').last());
    await tabularHasta(page, hoja(page).getByRole('button', { name: 'INGRESAR SOLICITUD' }));
    await page.keyboard.press('Enter');
    // The sheet keeps the focus until it has gone.
    await expect(page.locator('ion-modal.modal-ubicacion')).toHaveCount(0);
    await terminarConTeclado(page);
  });

  test('the menu button and the bar show their ring too', async ({ page, sandbox }) => {
    await abrir(page, sandbox);
    await tabularHasta(page, page.getByTestId('boton-menu'));
    await tabularHasta(page, page.getByTestId('boton-buscar-prestaciones'));
    await page.keyboard.press('Enter');
    // The search screen gives its field the focus as it opens; the ring goes with it.
    await expect(page.locator('#b')).toBeFocused();
    // No Tab led here, so the ring is checked directly instead of through tabularHasta.
    await focoVisible(page);
    // Typing and Enter in a field do not switch the ring off, nor a second field's focus.
    await page.keyboard.type('arbol');
    await focoVisible(page);
    // A pointer tap ends keyboard navigation: no ring stays behind it.
    await page.locator('#b').click();
    // anilloDelFoco gives null when nothing but the body has the focus, and that counts as a width
    // of 0.
    expect((await anilloDelFoco(page))?.ancho ?? 0).toBeLessThan(3);
  });
});

test.describe('within reach of a finger', () => {
  test('every control is at least 24 × 24, the main actions and the bar buttons 44 high to touch', async ({
    page,
    context,
    sandbox,
  }) => {
    await abrir(page, sandbox, context);
    // This sweep looks once, without waiting, and a screen with no controls yet would pass it. It
    // is repeated for each screen, since it sees only what is showing at that moment.
    await objetivosDe24(page);
    // The height is found by hit-testing, not from the drawn box, so an area that reaches beyond
    // the button counts. For one touched from y = 100 to 143, the probe starts at the middle,
    // stops at both ends and gives 143 - 100 + 1 = 44.
    for (const control of [page.getByTestId('boton-menu'), page.getByTestId('boton-buscar-prestaciones')])
      expect(await altoTactil(control), 'botón de la barra').toBeGreaterThanOrEqual(44);
    await categoria(page, LUMINARIA.categoria).click();
    await entrada(page, LUMINARIA.entrada).click();
    await expect(page.getByTestId('de-acuerdo')).toBeVisible();
    await objetivosDe24(page);
    const confirmacion = page.getByTestId('confirmacion-prestacion');
    await page.getByTestId('de-acuerdo').click();
    // Controls marked as disabled are left out of the sweep, so CONFIRMAR is measured after the
    // agreement, when it can be used.
    await expect(boton(confirmacion, 'CONFIRMAR')).toBeEnabled();
    for (const nombre of ['CONFIRMAR', 'CANCELAR'])
      expect(await altoTactil(boton(confirmacion, nombre)), nombre).toBeGreaterThanOrEqual(44);
    expect(await altoTactil(page.getByTestId('boton-volver')), 'volver').toBeGreaterThanOrEqual(44);
    await boton(confirmacion, 'CONFIRMAR').click();
    await mapaListo(page);
    await objetivosDe24(page);
    const ingresar = hoja(page).getByRole('button', { name: 'INGRESAR SOLICITUD' });
    // The sheet takes taps once it has slid into place.
    await expect
      .poll(() => altoTactil(ingresar), { message: 'INGRESAR SOLICITUD' })
      .toBeGreaterThanOrEqual(44);
    await ingresar.click();
    const datos = page.getByTestId('datos-solicitud');
    await expect(datos).toBeVisible();
    await objetivosDe24(page);
    expect(await altoTactil(boton(datos, 'SIGUIENTE')), 'SIGUIENTE').toBeGreaterThanOrEqual(44);
    await boton(datos, 'SIGUIENTE').click();
    // With a photo loaded, the sweep also covers the controls the section shows for it.
    await cargarFoto(page, 1);
    await objetivosDe24(page);
    await boton(datos, 'SIGUIENTE').click();
    await objetivosDe24(page);
    expect(await altoTactil(datos.getByTestId('siguiente')), 'SIGUIENTE').toBeGreaterThanOrEqual(44);
    await datos.getByTestId('siguiente').click();
    const resumen = page.getByTestId('confirmacion-solicitud');
    await expect(resumen).toBeVisible();
    await objetivosDe24(page);
    await boton(resumen, 'CONFIRMAR').click();
    await expect(popup(page)).toBeVisible();
    await objetivosDe24(page);
    await popup(page).getByRole('button', { name: 'Aceptar' }).click();
    const comprobante = page.getByTestId('comprobante-solicitud');
    await expect(comprobante.getByTestId('numero-solicitud')).toBeVisible();
    await objetivosDe24(page);
    expect(await altoTactil(boton(comprobante, 'VOLVER AL INICIO'))).toBeGreaterThanOrEqual(44);
    await boton(comprobante, 'VOLVER AL INICIO').click();
    await page.getByTestId('boton-menu').click();
    await page.getByTestId('menu').getByText('Notificaciones', { exact: true }).click();
    await expect(page.getByTestId('tarjeta-notificacion')).toHaveCount(8);
    await objetivosDe24(page);
    expect(await altoTactil(boton(page.getByTestId('bandeja'), 'Colaborar').first())).toBeGreaterThanOrEqual(
      44,
    );
  });
});

test.describe('within reach of a finger, following up', () => {
  test('the side menu, my requests with a draft (its actions named by it), and a request in detail', async ({
    page,
    sandbox,
  }) => {
    await abrir(page, sandbox);
    // The draft must exist before the list is opened. Its concept, "Luminaria apagada", is what
    // the names of its two actions end with below.
    await enBorradores(page, 'guardar', { concepto: 'Luminaria apagada', codigoPrestacion: 'ALU01' });
    await page.getByTestId('boton-menu').click();
    await expect(page.getByTestId('menu').getByText('Mis solicitudes', { exact: true })).toBeVisible();
    // The sweep skips an ion-menu that is not showing, so the menu's entries are measured here,
    // while it is open.
    await objetivosDe24(page);
    await page.getByTestId('menu').getByText('Mis solicitudes', { exact: true }).click();
    const pantalla = page.getByTestId('mis-solicitudes');
    // Both kinds of card are awaited, since the sweep would say nothing of one that arrived later.
    await expect(pantalla.getByTestId('resumen-borrador')).toBeVisible();
    await expect(pantalla.getByTestId('resumen-solicitud').first()).toBeVisible();
    await objetivosDe24(page);
    // A draft's actions name the draft they act on.
    await expect(pantalla.getByTestId('resumen-borrador')).toMatchAriaSnapshot(`
      - 'button "Eliminar borrador: Luminaria apagada"'
      - 'link "Editar borrador: Luminaria apagada"'
    `);
    await pantalla.getByTestId('resumen-solicitud').first().click();
    await expect(page.getByTestId('refuerzo').getByTestId('numero-solicitud')).toBeVisible();
    await objetivosDe24(page);
  });
});

test.describe('the address suggestions', () => {
  test('their text reads at 4.5:1 and their pointer stands clear of the typed text', async ({
    page,
    context,
    sandbox,
  }) => {
    await abrir(page, sandbox, context);
    await confirmarServicio(page, LUMINARIA.categoria, LUMINARIA.entrada);
    await mapaListo(page);
    await abierto(page.locator('ion-modal.modal-ubicacion').last());
    const campo = page.getByTestId('buscador-mapa');
    // The field is emptied first so that an address already in it does not mix with the new text.
    // The keys are then sent one by one, as typing does, to make the suggestions appear.
    await campo.fill('');
    await campo.pressSequentially('9 de may');
    const lista = page.locator('.kesu_acv');
    await expect(lista.locator('a.acv_op').first()).toBeVisible();
    await expect(lista.locator('em').first()).toBeVisible();
    const textos = await contrasteDeTextos(lista.locator('a.acv_op, em, .clase, .message'));
    // Hidden and empty elements are dropped from the measurement, and an empty result would pass
    // the next check without proving anything.
    expect(textos.length).toBeGreaterThan(1);
    // Comparing the failing texts with an empty list makes the message show which ones fall short
    // and by how much.
    expect(
      textos.filter((t) => t.contraste < 4.5),
      'textos de la lista por debajo de 4.5:1',
    ).toEqual([]);
    // The pointer tip is drawn by the list's header: it must not lie over the field.
    const [puntero, caja] = await Promise.all([
      lista
        .locator('.header')
        .first()
        .evaluate((el) => {
          // A pseudo-element has no box to ask for, so its top is worked out from the header's: a
          // header at 300 with a "top" of -10px puts the tip at 290.
          const r = el.getBoundingClientRect();
          const s = getComputedStyle(el, '::before');
          return { arriba: r.top + parseFloat(s.top), alto: parseFloat(s.height) };
        }),
      campo.boundingBox(),
    ]);
    // Both figures are measured from the top of the viewport. A field at y = 200 that is 40 high
    // ends at 240, so a tip at 240 passes and one at 239 does not.
    expect(puntero.arriba, 'el puntero empieza bajo el campo').toBeGreaterThanOrEqual(caja!.y + caja!.height);
  });
});
