/*
 * Walks requests through the filing flow, from the categories to the receipt, and checks what the
 * app shows, stores and sends on the way. The helpers build on one another: one reaches the data
 * screen, another adds the comment and photos and goes on to the confirmation, and later ones lose
 * an answer and resume the draft. Tests then compare the screen with the draft in the app and with
 * what the sandbox received or holds. Failures are queued in the sandbox after the steps that must
 * succeed, so that the intended call meets them.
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
import { ZONA_CIUDAD } from '../sandbox/hora-ciudad';
import { POSICION_DENTRO } from '../sandbox/servicios/mapa-paso/posiciones';
import { popup, boton, estado, borradores, presentaciones, png } from './pantalla';

/**
 * The two pictures have different contents, so a test that compares the full data URL can tell
 * which photo ended up in which slot.
 */
const PNG_A = png(40, 30, [200, 40, 40]);
const PNG_B = png(1440, 960, [40, 120, 200]);
/**
 * Accents, a comma and an opening question mark are characters the app has to accept. The same
 * constant is compared on the confirmation, the receipt, the draft and the filed body, so a change
 * made to the text along the way shows up.
 */
const COMENTARIO = 'Quiero saber dónde dejar vidrio y cartón, ¿hay un punto limpio cerca?';

/** Signed in, from the categories through the service's confirmation to the data screen. */
async function hastaLosDatos(page: Page, sandbox: ClienteSandbox, ciudadano = 'zv-0001'): Promise<void> {
  // The stored profile carries the same identifier as the signed-in citizen, and the tutorial is
  // turned off so that the categories are the first screen.
  await abrirAppConSesion(page, sandbox, {
    ciudadano,
    almacenamiento: { mostrarTutorial: false, profile: { identifier: ciudadano } },
  });
  // These taps have a fixed order, because each target appears only after the one before. The
  // service chosen here leads straight to the data screen, with neither a map nor a questionnaire
  // in between.
  await page.getByTestId('categoria').filter({ hasText: 'Limpieza y residuos' }).click();
  await page.getByTestId('subcategoria').filter({ hasText: 'Consulta sobre reciclado' }).click();
  await page.getByTestId('de-acuerdo').click();
  await page.getByTestId('confirmacion-prestacion').getByRole('button', { name: 'CONFIRMAR' }).click();
  await expect(page.getByTestId('datos-solicitud')).toBeVisible();
}

/** Opens a slot's chooser and its source: the picker is then in front. */
async function abrirFuente(page: Page, posicion: 1 | 2, fuente: 'Cámara' | 'Galería') {
  await page.getByTestId(`input-imagen-${posicion}`).getByRole('button', { name: 'Cargar foto' }).click();
  // The wait for the file chooser has to start before the tap that opens it. Awaiting the tap
  // first could let the event pass unseen, and the wait would then run until it timed out.
  const [selector] = await Promise.all([
    page.waitForEvent('filechooser'),
    page.getByTestId('eleccion-foto').getByRole('button', { name: fuente }).click(),
  ]);
  // The chooser is returned unanswered. cargarFoto gives it a file, while the tests of an
  // interrupted capture leave it open and restart the app.
  return selector;
}

/** Takes a photo into a slot through the chooser's source. */
async function cargarFoto(page: Page, posicion: 1 | 2, fuente: 'Cámara' | 'Galería', foto: Buffer) {
  const eleccion = page.getByTestId('eleccion-foto');
  const selector = await abrirFuente(page, posicion, fuente);
  await selector.setFiles({ name: `foto-${posicion}.png`, mimeType: 'image/png', buffer: foto });
  await expect(eleccion).toHaveCount(0);
  // The slot must show the picture as a data URL before the helper returns, so a following
  // SIGUIENTE cannot run ahead of the photo's loading.
  await expect(page.getByTestId(`input-imagen-${posicion}`).locator('img')).toHaveAttribute(
    'src',
    /^data:image\/png;base64,/,
  );
}

/**
 * The system ends the app while the camera is in front (Android); the app starts again on the
 * screen that asked and is then handed the camera's result.
 */
async function reiniciarConLaFoto(page: Page, foto: Buffer) {
  // Loading the page again drops everything held in memory but keeps localStorage. What the data
  // screen shows afterwards therefore proves what the app had saved before the camera opened.
  await page.goto('/');
  await expect(page.getByTestId('datos-solicitud')).toBeVisible();
  // Until this function exists on the page there is nobody to hand the result to, and calling it
  // would throw. The visible screen alone does not prove that it is there.
  await page.waitForFunction(() => typeof window.__zvPruebas?.['entregarResultadoRestaurado'] === 'function');
  // The function runs inside the page, where the test's Buffer is out of reach, so the photo
  // crosses as a base64 string argument. The object has the shape in which Capacitor hands a
  // plug-in result to a restarted app.
  await page.evaluate(
    (base64) =>
      (window.__zvPruebas!['entregarResultadoRestaurado'] as (e: unknown) => void)({
        pluginId: 'Camera',
        methodName: 'getPhoto',
        success: true,
        data: { base64String: base64, format: 'png' },
      }),
    foto.toString('base64'),
  );
}

/** Comment and photos on the data screen, then on to the confirmation. */
async function completarDatos(page: Page, fotos: Buffer[] = [PNG_A, PNG_B]): Promise<void> {
  // The data screen has three sections. The first SIGUIENTE leaves the comment for the photos, the
  // second leaves the photos for the contact details, and the button found by test id leaves the
  // screen.
  await page.getByTestId('comentario').fill(COMENTARIO);
  await boton(page, 'SIGUIENTE').click();
  // Index 0 goes to slot 1 from the gallery and index 1 to slot 2 from the camera, so the default
  // pair covers both sources. A single photo uses slot 1 only. There are two slots, and the cast
  // would hide a third photo from the type checker.
  for (const [i, foto] of fotos.entries())
    await cargarFoto(page, (i + 1) as 1 | 2, i ? 'Cámara' : 'Galería', foto);
  await boton(page, 'SIGUIENTE').click();
  await page.getByTestId('siguiente').click();
  await expect(page.getByTestId('confirmacion-solicitud')).toBeVisible();
}

/** "Borrador" on the request-flow popup: the draft-saved popup, and the draft keeps both photos. */
async function guardarBorradorConSusFotos(page: Page): Promise<void> {
  // Expects the request-flow popup to be open already, over a request made with COMENTARIO and two
  // photos, as completarDatos leaves it by default.
  await popup(page).getByRole('button', { name: 'Borrador' }).click();
  await expect(popup(page).filter({ hasText: 'Borrador guardado con éxito.' })).toBeVisible();
  const [guardado] = await borradores(page);
  expect(guardado.comentario).toBe(COMENTARIO);
  expect(guardado.imagenes.map((i) => i.nombre)).toEqual([
    'Foto-desde-celular-1.png',
    'Foto-desde-celular-2.png',
  ]);
  expect(guardado.imagenes.every((i) => i.contenido.startsWith('data:image/png;base64,'))).toBe(true);
}

test.describe('filing a request', () => {
  test('a service without address: categories, data with a comment and two photos, confirmation, receipt', async ({
    page,
    sandbox,
  }) => {
    await hastaLosDatos(page, sandbox);
    await expect(page.locator('zv-datos-solicitud ion-title')).toShowText('Limpieza y residuos');
    await completarDatos(page);

    const confirmacion = page.getByTestId('confirmacion-solicitud');
    await expect(confirmacion.getByTestId('concepto')).toShowText('Consulta sobre reciclado');
    await expect(confirmacion.getByTestId('comentario')).toShowText(COMENTARIO);
    await expect(confirmacion.getByTestId('correo')).toShowText('ana.paz@correo.example');
    const icono = (await confirmacion.locator('ion-icon[name="mail-outline"]').boundingBox())!;
    const correo = (await confirmacion.getByTestId('correo').boundingBox())!;
    // Measures the gap from the icon's right edge to the start of the address. An icon at 20 with
    // a width of 24 ends at 44: an address at 50 leaves 6 and passes, one at 45 leaves 1 and
    // fails.
    expect(correo.x - (icono.x + icono.width), 'un espacio tras el ícono').toBeGreaterThan(2);
    await expect(confirmacion.getByTestId('fecha-hora')).toShowText(/^\d{2}\/\d{2}\/\d{4} - \d{2}\.\d{2}h$/);
    await expect(confirmacion.locator('mapa-estatico')).toHaveCount(0);
    // This assertion accepts one matching element only, so it also checks that the confirmation
    // shows a single picture although two were loaded. The receipt shows both.
    await expect(confirmacion.locator('img.foto-solicitud')).toHaveAttribute(
      'src',
      /^data:image\/png;base64,/,
    );
    // The draft already exists before CONFIRMAR is tapped, which is what lets a failed filing fall
    // back on it.
    const [guardado] = await borradores(page);
    expect(guardado.imagenes).toHaveLength(2);

    await boton(page, 'CONFIRMAR').click();
    const comprobante = page.getByTestId('comprobante-solicitud');
    await expect(comprobante).toBeVisible();
    await expect(popup(page)).toShowTextContaining('¡Tu solicitud fue ingresada con éxito!');
    await expect(comprobante.getByTestId('numero-solicitud')).toShowText('1000100');
    await expect(comprobante.getByTestId('estado')).toShowText('Iniciada');
    // A plain string must equal the entire class attribute, so an additional state class on the
    // bar would fail the test.
    await expect(comprobante.getByTestId('barra-estado')).toHaveClass('progress-bar progress-bar-primary');
    await expect(comprobante.getByTestId('fotos-comprobante').locator('img.foto')).toHaveCount(2);
    await expect(comprobante.getByTestId('comentario')).toShowText(COMENTARIO);

    const [validacion] = await sandbox.peticiones('/api/solicitudes/validarCiudadanoMobile');
    const [presentada] = await presentaciones(sandbox);
    // The citizen check has to reach the back end no later than the filing. Equal times are
    // accepted because both calls can fall on the same clock reading.
    expect(validacion.momento).toBeLessThanOrEqual(presentada.momento);
    expect(validacion.body).toMatchObject({
      codPrestacion: 'LIM02',
      datosCiudadano: { identifier: 'zv-0001' },
    });
    expect(presentada.headers['nombreapp']).toBe('SZV-MOBILE');
    expect(presentada.headers['authorization']).toMatch(/^Bearer zv-jwt\./);
    // Extra fields in the body are ignored, but the ones listed are strict: null has to be sent as
    // null rather than left out, and the lists must have exactly these lengths, so the
    // questionnaire answers are empty.
    expect(presentada.body).toMatchObject({
      codigoPrestacion: 'LIM02',
      ciudadano: {
        identifier: 'zv-0001',
        address: 'AV. DEL PUERTO',
        altura: '1234',
        email: 'ana.paz@correo.example',
      },
      domicilioSolicitud: null,
      imagenes: [
        {
          nombre: 'Foto-desde-celular-1.png',
          contenido: expect.stringMatching(/^data:image\/png;base64,iVBOR/),
        },
        {
          nombre: 'Foto-desde-celular-2.png',
          contenido: expect.stringMatching(/^data:image\/png;base64,iVBOR/),
        },
      ],
      mediosDeContacto: { correoElectronico: true, telefonoCelular: false },
      observaciones: COMENTARIO,
      respuestasCuestionario: [],
      urlFotoParcela: '',
      numeroDeContacto: null,
    });
    // The profile's address is read against the installation's street list, with no map step
    // before: the list is asked of the installation's service (and of no other host: the fixture).
    await expect.poll(async () => (await sandbox.peticiones('/kesu/callejero/')).length).toBeGreaterThan(0);

    // The back button does nothing on the receipt; "Aceptar" reports the filing, then home.
    await popup(page).getByRole('button', { name: 'Aceptar' }).click();
    await botonAtras(page);
    expect(await estado(page)).toBe('comprobanteSolicitud');
    const eventos = (await registro(page)).filter((e) => e.tipo === 'tracker:short').map((e) => e.datos);
    // The log may hold other events, and in any order; only the presence of these four is
    // required. The photo count is logged as text, hence '2' in quotes.
    expect(eventos).toEqual(
      expect.arrayContaining([
        ['send', 'pageview', '/solicitudAprobada'],
        ['contacto_confirmado', 'codigo_prestacion', 'LIM02'],
        ['contacto_cargado_ok', 'codigo_prestacion', 'LIM02'],
        ['carga_fotos', 'cantidad_fotos', '2'],
      ]),
    );
    // The draft may be removed after the receipt opens, so its absence is polled for.
    await expect.poll(() => borradores(page)).toEqual([]);
    await page.getByTestId('volver-al-inicio').click();
    await expect(page.getByTestId('lista-categorias')).toBeVisible();
    // Here the key must be gone altogether, unlike the token after a sign-out, which stays as the
    // text null.
    expect(await page.evaluate(() => localStorage.getItem('respuestaSolicitud'))).toBeNull();
  });

  test('a required comment and characters the back end refuses stop on the data screen', async ({
    page,
    sandbox,
  }) => {
    await hastaLosDatos(page, sandbox);
    await page.getByTestId('comentario').fill('');
    // Tapping the heading jumps past the photos to the last section. The comment is thus checked
    // on leaving the screen, even when its own section is no longer the open one.
    await page.getByText('Medio de Contacto').click();
    await page.getByTestId('siguiente').click();
    await expect(popup(page)).toShowTextContaining('Es necesario que ingrese un comentario.');
    await popup(page).getByRole('button', { name: 'OK' }).click();
    await page.getByText('Comentanos tu problema').click();
    // Accented letters pass in COMENTARIO, so the # is what gets this text refused.
    await page.getByTestId('comentario').fill('Vidrio # cartón');
    await page.getByText('Medio de Contacto').click();
    await page.getByTestId('siguiente').click();
    await expect(popup(page)).toShowTextContaining(
      'El campo "Comentanos tu problema" tiene caracteres inválidos.',
    );
    expect(await estado(page)).toBe('datosSolicitud');
    // A refused comment must not reach storage either, where a later screen could pick it up.
    expect(await page.evaluate(() => localStorage.getItem('comentario'))).toBeNull();
  });

  test('closing the data screen with "Guardar" keeps the comment and the photos on screen in the draft', async ({
    page,
    sandbox,
  }) => {
    await hastaLosDatos(page, sandbox);
    await page.getByTestId('comentario').fill(COMENTARIO);
    await boton(page, 'SIGUIENTE').click();
    await cargarFoto(page, 2, 'Galería', PNG_B);
    // The screen is closed from the photo section, before any SIGUIENTE has left it, so the app
    // has to gather the photo from the screen itself when it saves.
    await page.getByTestId('cerrar-borrador-icon').click();
    await popup(page).getByRole('button', { name: 'Guardar' }).click();
    await expect(popup(page)).toShowTextContaining('Borrador guardado con éxito.');
    const [guardado] = await borradores(page);
    expect(guardado.comentario).toBe(COMENTARIO);
    // The number in the name is the slot's, not the position in the list: a lone photo in slot 2
    // is still called 2.
    expect(guardado.imagenes.map((i) => i.nombre)).toEqual(['Foto-desde-celular-2.png']);
  });

  test('a photo taken while the system ended the app comes back to its slot on the data screen', async ({
    page,
    sandbox,
  }) => {
    await hastaLosDatos(page, sandbox);
    await page.getByTestId('comentario').fill(COMENTARIO);
    await boton(page, 'SIGUIENTE').click();
    // Leaves the picker open without a file, which is the moment at which the app is then ended.
    await abrirFuente(page, 2, 'Cámara');
    await reiniciarConLaFoto(page, PNG_A);
    await expect(page.getByTestId('datos-solicitud')).toBeVisible();
    const foto = page.getByTestId('input-imagen-2').locator('img');
    await expect(foto).toBeVisible();
    // The full data URL is compared, so the restored photo has to be byte for byte the one handed
    // over, in the slot that asked for it.
    await expect(foto).toHaveAttribute('src', `data:image/png;base64,${PNG_A.toString('base64')}`);
    await expect(page.getByTestId('input-imagen-1').locator('img')).toHaveCount(0);
    // Attached to the test's output for a person to look at; it compares nothing.
    await page.screenshot({ path: test.info().outputPath('foto-restaurada.png') });
    await boton(page, 'SIGUIENTE').click();
    await page.getByTestId('siguiente').click();
    await expect(page.getByTestId('confirmacion-solicitud')).toBeVisible();
    const [guardado] = await borradores(page);
    expect(guardado.imagenes.map((i) => i.nombre)).toEqual(['Foto-desde-celular-2.png']);
  });

  test('ended during a capture, the app comes back with the whole request on the data screen and files it', async ({
    page,
    context,
    sandbox,
  }) => {
    // Permission and position are set before the app opens, so that they are in place whenever the
    // map step reads them.
    await context.grantPermissions(['geolocation']);
    await context.setGeolocation(POSICION_DENTRO);
    // This service passes through the map, so the map's own tutorial is switched off as well; left
    // on, it could cover the controls used below.
    await abrirAppConSesion(page, sandbox, {
      plataforma: 'android',
      almacenamiento: {
        mostrarTutorial: false,
        mostrarTutorialMapa: false,
        profile: { identifier: 'zv-0001' },
      },
    });
    await page.getByTestId('categoria').filter({ hasText: 'Alumbrado' }).click();
    await page.getByTestId('subcategoria').filter({ hasText: 'Luminaria encendida durante el día' }).click();
    await page.getByTestId('de-acuerdo').click();
    await page.getByTestId('confirmacion-prestacion').getByRole('button', { name: 'CONFIRMAR' }).click();
    const ubicacion = page.getByTestId('modal-ubicacion').last();
    await expect(ubicacion).toShowTextContaining('En esta dirección no se registraron solicitudes');
    // The address comes from the position on the map and is not known beforehand. It is read while
    // the map is still there and compared with the filed one at the end, across the restart.
    const direccion = await page.getByTestId('buscador-mapa').inputValue();
    await ubicacion.getByRole('button', { name: 'INGRESAR SOLICITUD' }).click();
    const cuestionario = page.getByTestId('cuestionario');
    await cuestionario.locator('ion-radio', { hasText: 'Varias de la cuadra' }).click();
    await cuestionario.getByTestId('siguiente').click();
    await expect(page.getByTestId('datos-solicitud')).toBeVisible();
    await page.getByTestId('comentario').fill(COMENTARIO);
    await boton(page, 'SIGUIENTE').click();
    // One photo is finished and the other only asked for when the app ends. The first must come
    // back from storage, and the second from the camera's late result.
    await cargarFoto(page, 1, 'Galería', PNG_A);
    await abrirFuente(page, 2, 'Cámara');

    await reiniciarConLaFoto(page, PNG_B);
    await expect(page.getByTestId('datos-solicitud')).toBeVisible();
    await expect(page.locator('zv-datos-solicitud ion-title')).toShowText('Alumbrado');
    const foto2 = page.getByTestId('input-imagen-2').locator('img');
    await expect(foto2).toBeVisible();
    await expect(foto2).toHaveAttribute('src', `data:image/png;base64,${PNG_B.toString('base64')}`);
    await expect(page.getByTestId('input-imagen-1').locator('img')).toBeVisible();
    await expect(page.getByTestId('marca-comentario')).toBeVisible();
    await page.screenshot({ path: test.info().outputPath('solicitud-restaurada.png') });
    // The comment's section has to be reopened before its field can be read. From there the usual
    // two SIGUIENTE lead past the photos to the contact details again.
    await page.getByText('Comentanos tu problema').click();
    await expect(page.getByTestId('comentario')).toHaveValue(COMENTARIO);
    await boton(page, 'SIGUIENTE').click();
    await boton(page, 'SIGUIENTE').click();
    await page.getByTestId('siguiente').click();

    const confirmacion = page.getByTestId('confirmacion-solicitud');
    await expect(confirmacion.getByTestId('concepto')).toShowText('Luminaria encendida durante el día');
    await expect(confirmacion.getByTestId('comentario')).toShowText(COMENTARIO);
    await expect(confirmacion.getByTestId('direccion')).toBeVisible();
    await boton(page, 'CONFIRMAR').click();
    await expect(page.getByTestId('comprobante-solicitud')).toBeVisible();
    await expect(popup(page)).toShowTextContaining('¡Tu solicitud fue ingresada con éxito!');

    // Collecting the remaining filings in a list and expecting it to be empty proves there was one
    // only, and a duplicate's contents would be printed in the failure.
    const [presentada, ...otras] = await presentaciones(sandbox);
    expect(otras).toEqual([]);
    // The address and the questionnaire answer were given before the restart and are not entered
    // again, so finding them here shows that the whole request survived, not just the data screen.
    expect(presentada.body).toMatchObject({
      codigoPrestacion: 'ALU02',
      domicilioSolicitud: expect.objectContaining({ direccionCompleta: direccion }),
      observaciones: COMENTARIO,
      respuestasCuestionario: [
        expect.objectContaining({
          interrogante: '¿Cuántas luminarias están encendidas?',
          respuestas: ['Varias de la cuadra'],
        }),
      ],
      imagenes: [
        {
          nombre: 'Foto-desde-celular-1.png',
          contenido: expect.stringMatching(/^data:image\/png;base64,iVBOR/),
        },
        {
          nombre: 'Foto-desde-celular-2.png',
          contenido: `data:image/png;base64,${PNG_B.toString('base64')}`,
        },
      ],
    });
  });

  test('the back button on the confirmation returns to a data screen rebuilt from the draft', async ({
    page,
    sandbox,
  }) => {
    await hastaLosDatos(page, sandbox);
    await completarDatos(page);
    await botonAtras(page);
    await expect(page.getByTestId('datos-solicitud')).toBeVisible();
    await expect(page.getByTestId('comentario')).toHaveValue(COMENTARIO);
    await boton(page, 'SIGUIENTE').click();
    // Removing the first photo must not move the second one: it is expected to stay in slot 2, and
    // the new draft then holds one photo instead of two.
    await page.getByTestId('input-imagen-1').getByTestId('quitar-foto').click();
    await expect(page.getByTestId('input-imagen-2').locator('img')).toHaveAttribute(
      'src',
      /^data:image\/png;base64,/,
    );
    await boton(page, 'SIGUIENTE').click();
    await page.getByTestId('siguiente').click();
    await expect(page.getByTestId('confirmacion-solicitud')).toBeVisible();
    const [guardado] = await borradores(page);
    expect(guardado.imagenes).toHaveLength(1);
  });

  test('a refused citizen check shows what to update; the next CONFIRMAR fetches the profile again', async ({
    page,
    sandbox,
  }) => {
    // The test does not lift this refusal later. It relies on it answering one check only, since
    // the second CONFIRMAR is expected to go through.
    await sandbox.post('/__control/solicitudes/validacion', {
      resultado: false,
      requeridos: ['phone'],
      mensaje: {
        mensajeFaltantes: 'Completá:',
        faltantes: ['Teléfono <móvil>'],
        mensajeInvalidos: 'Revisá:',
        invalidos: [],
      },
    });
    await hastaLosDatos(page, sandbox);
    await completarDatos(page, [PNG_A]);
    // Counted after the data is complete, so that profile fetches made while signing in stay out
    // of the comparison. The two CONFIRMAR taps then add one each: from 1, the count must reach 3.
    const perfilesAntes = (await sandbox.peticiones('/mizv/auth/profilem')).length;
    await boton(page, 'CONFIRMAR').click();
    await expect(popup(page)).toShowTextContaining('Actualizar perfil');
    // The angle brackets have to appear as text. Inserted as markup, the part between them would
    // be taken for a tag and vanish from the item.
    await expect(popup(page).locator('li')).toShowText('Teléfono <móvil>');
    await popup(page).getByRole('button', { name: 'OK' }).click();
    await expect(page.getByTestId('zvid-perfil')).toBeVisible();
    expect(await presentaciones(sandbox)).toHaveLength(0);
    // Takes the profile frame off the page directly, in place of the citizen closing it, so that
    // CONFIRMAR can be reached again.
    await page.evaluate(() => document.querySelector('[data-testid="zvid-perfil"]')?.remove());

    await boton(page, 'CONFIRMAR').click();
    await expect(page.getByTestId('comprobante-solicitud')).toBeVisible();
    expect((await sandbox.peticiones('/mizv/auth/profilem')).length).toBe(perfilesAntes + 2);
    expect(await presentaciones(sandbox)).toHaveLength(1);
  });
});

test('a service with address: the static map of its point, its address and, without photos, the parcel photo', async ({
  page,
  sandbox,
}) => {
  await abrirAppConSesion(page, sandbox, { almacenamiento: { mostrarTutorial: false } });
  await expect(page.getByTestId('lista-categorias')).toBeVisible();
  // The request in progress as the map step leaves it (the categories screen cleared any earlier one).
  await page.evaluate(() => {
    // Defined inside the callback because the callback runs in the page and cannot see the test's
    // own functions. Values are stored as JSON, so even the category's name is saved with its
    // quotes.
    const poner = (clave: string, valor: unknown) => localStorage.setItem(clave, JSON.stringify(valor));
    poner('categoria', 'Alumbrado');
    poner('prestacion', {
      codigo: 'ALU01',
      concepto: 'Luminaria apagada',
      categoriaId: 1,
      noRequiereDireccion: false,
    });
    poner('ubicacion', {
      calle: 'AV. DEL PUERTO',
      altura: 1234,
      calleCruce: null,
      coordenadas: { x: 90540, y: 95490 },
      smp: '12-034-005',
      nombre: 'AV. DEL PUERTO 1234',
      espacioPublico: null,
      idEspacioPublico: null,
    });
  });
  // Jumps straight to the confirmation, skipping the map and data steps. The screen has only the
  // stored entries to draw from, so they must be written first.
  await enApp(page, 'ir', 'confirmacionSolicitud');
  const confirmacion = page.getByTestId('confirmacion-solicitud');
  // The stored name is in capitals; the screen is expected to show it with only the first letter
  // of each word raised.
  await expect(confirmacion.getByTestId('direccion')).toShowText('Av. Del Puerto 1234');
  const mapa = confirmacion.locator('#mapaEstatico1 img');
  // The point is the one in the stored coordinates, and the width is fixed at 390. The height may
  // be any whole number.
  await expect(mapa).toHaveAttribute(
    'src',
    /\/kesu\/Quelt\/mapa\.phtml\?x=90540&y=95490&w=390&h=\d+&punto=1$/,
  );
  await expect(mapa).toHaveJSProperty('complete', true);
  // An image that failed to load also counts as complete, but its natural width is 0. Only a width
  // of 390 proves that the map really arrived at the size asked for.
  expect(await mapa.evaluate((i: HTMLImageElement) => i.naturalWidth)).toBe(390);
  await expect(page.locator('#mapaEstatico')).toHaveCount(0);
  // With no photo of the citizen's, the picture is fetched by the location's smp value, so the
  // address must carry the one stored above.
  await expect(confirmacion.locator('img.foto-solicitud')).toHaveAttribute(
    'src',
    /\/kesu\/fotos\/getFoto\?smp=12-034-005&i=0&w=300&h=300$/,
  );
});

test.describe('when the filing fails', () => {
  test('a failed filing shows the request-flow popup, and "Borrador" keeps the draft with its photos', async ({
    page,
    sandbox,
  }) => {
    await hastaLosDatos(page, sandbox);
    await completarDatos(page);
    await sandbox.encolarFalla({
      ruta: '/api/solicitudes',
      metodo: 'POST',
      status: 500,
      body: { error: 'x' },
    });
    await boton(page, 'CONFIRMAR').click();
    await expect(popup(page)).toShowTextContaining(
      'Ocurrió un error. Podés intentar de nuevo más tarde, guardar un borrador o comunicarte al',
    );
    // The back button does nothing while the request-flow popup is held.
    await botonAtras(page);
    expect(await estado(page)).toBe('confirmacionSolicitud');
    await guardarBorradorConSusFotos(page);
  });

  test('a failed profile fetch on CONFIRMAR is written to the console as what failed, not as a bare name', async ({
    page,
    sandbox,
  }) => {
    const errores: string[] = [];
    // Attached before the app opens, so that no console error is missed. void discards the result
    // of the expression, leaving the handler with nothing to return.
    page.on('console', (m) => void (m.type() === 'error' && errores.push(m.text())));
    await hastaLosDatos(page, sandbox);
    await completarDatos(page, [PNG_A]);
    // Queued only once the confirmation is open, because an earlier profile fetch would use the
    // failure up and CONFIRMAR would then succeed.
    await sandbox.encolarFalla({ ruta: '/mizv/auth/profilem', status: 503, body: { error: 'x' } });
    await boton(page, 'CONFIRMAR').click();
    // The constant is declared further down in the module. That works because test bodies run
    // after the whole module has been evaluated.
    await expect(popup(page)).toShowTextContaining(ERROR_DEL_FLUJO);
    await expect
      .poll(() => errores.filter((t) => t.includes('/mizv/auth/profilem')).length)
      .toBeGreaterThan(0);
    // A minified build names a logged object by its class's short name only.
    expect(errores.filter((t) => /^[\w$]{1,4}$/.test(t))).toEqual([]);
  });

  test('a 401 signs the citizen out, with no request-flow popup', async ({ page, sandbox }) => {
    await hastaLosDatos(page, sandbox);
    await completarDatos(page, [PNG_A]);
    await sandbox.encolarFalla({
      ruta: '/api/solicitudes',
      metodo: 'POST',
      status: 401,
      body: { error: 'Unauthorized' },
    });
    await boton(page, 'CONFIRMAR').click();
    await expect(popup(page)).toShowTextContaining('La sesión caducó, por favor ingresá nuevamente');
    // Checked while the expiry popup is open. The draft button belongs to the request-flow popup,
    // so its absence shows that the 401 was not also handled as an ordinary failure.
    await expect(popup(page).getByRole('button', { name: 'Borrador' })).toHaveCount(0);
    await popup(page).getByRole('button', { name: 'Aceptar' }).click();
    await expect(page.getByTestId('zvid-login')).toBeVisible();
    expect(await page.evaluate(() => localStorage.getItem('token'))).toBe('null');
  });

  test('no answer shows the connection popup; its cross goes home and keeps the draft', async ({
    page,
    sandbox,
  }) => {
    // Asks the sandbox directly which requests it holds, rather than which calls it received: an
    // unanswered call is received without being filed. Inside this test it hides the module's
    // function of the same name.
    const guardadas = async () =>
      ((await (await fetch(`${sandbox.url}/__control/solicitudes`)).json()) as unknown[]).length;
    const antes = await guardadas();
    await hastaLosDatos(page, sandbox);
    await completarDatos(page, [PNG_A]);
    // The browser itself tries a dropped request again on another connection: every try goes unanswered.
    await sandbox.encolarFalla({ ruta: '/api/solicitudes', metodo: 'POST', sinRespuesta: true, veces: 1000 });
    await boton(page, 'CONFIRMAR').click();
    // The unexpected-error popup that no answer opens first gives way to the request flow's.
    const sinConexion = popup(page).filter({
      hasText:
        'No se detectó una conexión a internet. Revisá que tu dispositivo esté conectado antes de reintentar o guardá un borrador.',
    });
    await expect(sinConexion).toBeVisible();
    // Only visible popups are counted, so one that is still in the page but already hidden does
    // not fail the test.
    await expect(page.locator('ion-alert.popup-zv:visible')).toHaveCount(1);
    await sinConexion.getByRole('button', { name: 'Cerrar' }).click();
    await expect(page.getByTestId('lista-categorias')).toBeVisible();
    expect((await borradores(page)).map((b) => b.comentario)).toEqual([COMENTARIO]);
    // Nothing was filed.
    expect(await guardadas()).toBe(antes);
  });

  test('a second tap on CONFIRMAR while the filing is under way files nothing more', async ({
    page,
    sandbox,
  }) => {
    await hastaLosDatos(page, sandbox);
    await completarDatos(page, [PNG_A]);
    // The filing stays under way until the test lets it go.
    await sandbox.encolarFalla({ ruta: '/api/solicitudes', metodo: 'POST', retener: true });
    // Two taps in a row, and one more once the overlay covers the screen.
    await page.getByTestId('confirmar').evaluate((b) => {
      // Both taps happen in one run of page code, with no chance for the screen to redraw in
      // between. Disabling the button at the next redraw would come too late to stop the second
      // one.
      (b as HTMLElement).click();
      (b as HTMLElement).click();
    });
    // The held request is recorded on arrival, before it is answered, so the test can wait for it
    // while the filing is still open.
    await expect.poll(async () => (await presentaciones(sandbox)).length).toBe(1);
    await expect(page.getByText('Procesando...')).toBeVisible();
    // A normal click would wait for the overlay to get out of the way. Dispatching the event
    // reaches the button underneath it at once.
    await page.getByTestId('confirmar').dispatchEvent('click');
    // The number returned is how many held calls were let go; 1 confirms that the extra taps had
    // not put a second one on hold.
    expect(await sandbox.soltar()).toBe(1);
    await expect(page.getByTestId('comprobante-solicitud')).toBeVisible();
    expect(await presentaciones(sandbox)).toHaveLength(1);
    // The extra taps have to stop before the citizen check as well, not merely before the filing
    // itself.
    expect(await sandbox.peticiones('/api/solicitudes/validarCiudadanoMobile')).toHaveLength(1);
  });
});

/** A request-flow popup says this when a call failed or answered what the app cannot use. */
const ERROR_DEL_FLUJO =
  'Ocurrió un error. Podés intentar de nuevo más tarde, guardar un borrador o comunicarte al';
/**
 * Matched as part of the popup's text, so a title or buttons around it make no difference.
 */
const SIN_CONEXION_DEL_FLUJO =
  'No se detectó una conexión a internet. Revisá que tu dispositivo esté conectado antes de reintentar o guardá un borrador.';

test.describe('a filing answered without the filed request', () => {
  // Makes one test per answer. The statuses are all successful ones, so the app cannot rely on the
  // status and has to see from the body that no filed request came back.
  for (const [caso, falla] of [
    ['an empty body', { status: 200 }],
    ['null', { status: 200, body: 'null' }],
    ['an empty record', { status: 201, body: {} }],
    [
      'a state without the number',
      { status: 200, body: { estadoVisual: { nombreEstadoVisual: 'Iniciada', valorEstado: 10 } } },
    ],
    ['plain text', { status: 200, body: 'Solicitud ingresada' }],
  ] as const) {
    test(`${caso} is a failure: the request-flow popup, the draft kept with its photos, no receipt`, async ({
      page,
      sandbox,
    }) => {
      await hastaLosDatos(page, sandbox);
      await completarDatos(page);
      await sandbox.encolarFalla({ ruta: '/api/solicitudes', metodo: 'POST', ...falla });
      await boton(page, 'CONFIRMAR').click();
      const error = popup(page).filter({ hasText: ERROR_DEL_FLUJO });
      await expect(error).toBeVisible();
      // Placed after the error popup is visible on purpose: asked for too early, a count of zero
      // would pass before the app had reacted at all.
      await expect(page.getByText('¡Tu solicitud fue ingresada con éxito!')).toHaveCount(0);
      await expect(page.getByTestId('confirmacion-solicitud')).toBeVisible();
      await expect(page.getByTestId('comprobante-solicitud')).toHaveCount(0);
      expect(await page.evaluate(() => localStorage.getItem('respuestaSolicitud'))).toBeNull();
      await guardarBorradorConSusFotos(page);
    });
  }
});

/** The requests the back end holds, filed by the app or its own. */
const guardadas = async (sandbox: ClienteSandbox) =>
  (await (await fetch(`${sandbox.url}/__control/solicitudes`)).json()) as {
    /**
     * The identifier is the number the receipt shows, which the tests below use to recognise the
     * request.
     */
    solicitud: { identificador: string; comentario: string };
  }[];

/**
 * A request filed with a photo whose answer the connection loses: the request-flow popup says
 * there is no connection, and its cross goes home keeping the draft.
 */
async function perderLaRespuesta(page: Page, sandbox: ClienteSandbox): Promise<void> {
  await hastaLosDatos(page, sandbox);
  await completarDatos(page, [PNG_A]);
  // The back end files the request and only the answer is lost. With sinRespuesta, used further
  // up, nothing is filed; that difference is what makes a repeated filing a duplicate here.
  await sandbox.encolarFalla({ ruta: '/api/solicitudes', metodo: 'POST', cortarRespuesta: true });
  await boton(page, 'CONFIRMAR').click();
  const sinConexion = popup(page).filter({ hasText: SIN_CONEXION_DEL_FLUJO });
  await expect(sinConexion).toBeVisible();
  await sinConexion.getByRole('button', { name: 'Cerrar' }).click();
  await expect(page.getByTestId('lista-categorias')).toBeVisible();
}

/** From the home screen, "Mis solicitudes" and the draft's card, on to its confirmation. */
async function retomarHastaConfirmar(page: Page): Promise<void> {
  await page.getByTestId('boton-menu').click();
  await page.getByTestId('menu').getByText('Mis solicitudes', { exact: true }).click();
  // Works with a single draft in the list, as perderLaRespuesta leaves it; with several cards the
  // locator would match more than one element and fail.
  await page.getByTestId('resumen-borrador').getByTestId('editar-borrador').click();
  await expect(page.getByTestId('datos-solicitud')).toBeVisible();
  await expect(page.getByTestId('comentario')).toHaveValue(COMENTARIO);
  await boton(page, 'SIGUIENTE').click();
  // The draft's photo must be back before moving on. Only slot 1 is checked, because the draft was
  // made with one photo.
  await expect(page.getByTestId('input-imagen-1').locator('img')).toBeVisible();
  await boton(page, 'SIGUIENTE').click();
  await page.getByTestId('siguiente').click();
  await expect(page.getByTestId('confirmacion-solicitud')).toBeVisible();
}

test.describe('on a phone in the city', () => {
  // The back end's times are the city's.
  test.use({ timezoneId: ZONA_CIUDAD });

  // A filing whose answer was lost.
  test('the resumed draft is not filed again: the request filed then is its receipt, and the draft goes', async ({
    page,
    sandbox,
  }) => {
    // The sandbox may already hold requests, so the tests count from this figure rather than from
    // zero.
    const antes = (await guardadas(sandbox)).length;
    await perderLaRespuesta(page, sandbox);
    // The back end filed it; the app never heard.
    const filadas = await guardadas(sandbox);
    expect(filadas).toHaveLength(antes + 1);
    // Takes the last entry as the one just filed, so it relies on the sandbox listing requests in
    // the order they were filed.
    const numero = filadas.at(-1)!.solicitud.identificador;
    await retomarHastaConfirmar(page);
    await boton(page, 'CONFIRMAR').click();
    const comprobante = page.getByTestId('comprobante-solicitud');
    await expect(comprobante).toBeVisible();
    await expect(popup(page)).toShowTextContaining('¡Tu solicitud fue ingresada con éxito!');
    await expect(comprobante.getByTestId('numero-solicitud')).toShowText(numero);
    await expect(comprobante.getByTestId('estado')).toShowText('Iniciada');
    await expect(comprobante.getByTestId('comentario')).toShowText(COMENTARIO);
    // The count has not moved since the lost answer: the second CONFIRMAR found the request
    // already filed and showed that one. The single recorded filing below confirms that nothing
    // was even sent.
    expect(await guardadas(sandbox)).toHaveLength(antes + 1);
    expect(await presentaciones(sandbox)).toHaveLength(1);
    await expect.poll(() => borradores(page)).toEqual([]);
    await page.screenshot({ path: test.info().outputPath('recibo-sin-duplicado.png') });
  });

  test('when the citizen’s requests cannot be read, the draft is filed again as before', async ({
    page,
    sandbox,
  }) => {
    const antes = (await guardadas(sandbox)).length;
    await perderLaRespuesta(page, sandbox);
    await retomarHastaConfirmar(page);
    const paginas = async () => (await sandbox.peticiones('/api/solicitudes/me/orden/fecha')).length;
    // Read after the draft is resumed, because the way there passes through "Mis solicitudes",
    // which may ask for the same list. The failure is queued after it too, or that screen could
    // use it up.
    const paginasAntes = await paginas();
    await sandbox.encolarFalla({
      ruta: '/api/solicitudes/me/orden/fecha',
      status: 500,
      body: { error: 'x' },
    });
    await boton(page, 'CONFIRMAR').click();
    const comprobante = page.getByTestId('comprobante-solicitud');
    await expect(comprobante).toBeVisible();
    await expect(popup(page)).toShowTextContaining('¡Tu solicitud fue ingresada con éxito!');
    // Only the success popup may be visible: the failed lookup has to stay silent.
    await expect(page.locator('ion-alert.popup-zv:visible')).toHaveCount(1);
    const filadas = await guardadas(sandbox);
    // Two more than at the start: the filing whose answer was lost and the one made now. Without
    // the list the app cannot tell that the first exists, and it files rather than leaving the
    // citizen without a receipt.
    expect(filadas).toHaveLength(antes + 2);
    await expect(comprobante.getByTestId('numero-solicitud')).toShowText(
      filadas.at(-1)!.solicitud.identificador,
    );
    // The citizen's requests were asked for once more, and that failure showed nothing.
    expect(await paginas()).toBe(paginasAntes + 1);
  });

  test('the receipt and the detail of a filed request give it the same date and time', async ({
    page,
    sandbox,
  }) => {
    await hastaLosDatos(page, sandbox);
    await completarDatos(page, [PNG_A]);
    await boton(page, 'CONFIRMAR').click();
    const comprobante = page.getByTestId('comprobante-solicitud');
    await popup(page).getByRole('button', { name: 'Aceptar' }).click();
    // Splits the receipt's text into day, hour and minute; the empty first place skips the full
    // match. Text in another format gives null, and the destructuring then fails the test.
    const [, dia, hora, minuto] = /^(\d{2}\/\d{2}\/\d{4}) - (\d{2})\.(\d{2})h$/.exec(
      (await comprobante.getByTestId('fecha-hora').innerText()).trim(),
    )!;
    const numero = (await comprobante.getByTestId('numero-solicitud').innerText()).trim();
    await comprobante.getByRole('button', { name: 'VOLVER AL INICIO' }).click();

    await page.getByTestId('boton-menu').click();
    await page.getByTestId('menu').getByText('Buscar solicitud', { exact: true }).click();
    await page.locator('#busqueda').fill(numero);
    await page.locator('#busqueda').press('Enter');
    await page.getByTestId('resumen-solicitud').click();
    // Looked up inside this one container, so that a date shown elsewhere on the screen is not
    // read by mistake.
    const fechaIngreso = page.getByTestId('refuerzo').getByTestId('fecha-ingreso');
    // Read the detail's date once it is shown, not while the screen is still filling in.
    await expect(fechaIngreso).toHaveText(/^\d{2}\/\d{2}\/\d{4} \d{2}:\d{2}$/);
    const enDetalle = (await fechaIngreso.innerText()).trim();
    // Filed a moment before the receipt opened: the same minute, or the one before it.
    const minutos = (h: string, m: string) => Number(h) * 60 + Number(m);
    // The detail writes the time with a colon and no dash, so it needs its own pattern before the
    // two can be compared.
    const [, diaDetalle, horaDetalle, minutoDetalle] = /^(\d{2}\/\d{2}\/\d{4}) (\d{2}):(\d{2})$/.exec(
      enDetalle,
    )!;
    expect(diaDetalle).toBe(dia);
    // A receipt at 14.08 is minute 848 and a detail at 14:07 is 847: the difference of 1 passes,
    // as does 0. A receipt earlier than the detail gives a negative number and fails, and a time
    // zone slip would be off by far more than 1.
    expect(minutos(hora, minuto) - minutos(horaDetalle, minutoDetalle)).toBeGreaterThanOrEqual(0);
    expect(minutos(hora, minuto) - minutos(horaDetalle, minutoDetalle)).toBeLessThanOrEqual(1);
  });
});
