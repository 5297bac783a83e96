/*
 * Sends one block of hostile HTML through four places that display text from the back end: a
 * service's notes, an inbox card, a campaign text and a message popup. A test first plants the
 * markup, by rewriting a sandbox answer on its way to the page or by posting to a sandbox control
 * route, and opens the app only afterwards, so that the answer already carries it. The same
 * sequence follows in all four: what survives of the markup, whether the app's own controls can
 * still be reached, and last a tap on the surviving https link.
 */
import type { Locator, Page, Route } from '@playwright/test';
import { type ClienteSandbox, abrirAppConSesion, enApp, expect, registro, test } from './fixtures';
import { boton, popup } from './pantalla';

const AYUDA = 'https://externo.example/ayuda';
const FOTO = 'https://externo.example/foto';

/** Markup a back end could send, each hostile in its own way, around one plain paragraph. */
const hostil = (origen: string) => `
<p>Texto del municipio</p>
<a href="javascript:window.__atacado='js'">js</a>
<a href="intent://x#Intent;scheme=http;end">intent</a>
<a href="file:///etc/passwd">archivo</a>
<a href="data:text/html,<script>alert(1)</script>">datos</a>
<a href="vbscript:msgbox(1)">vb</a>
<a href="capacitor://localhost/_capacitor_file_/x">app</a>
<a href="${AYUDA}">ayuda</a>
<a href="mailto:vecinos@ciudad.example">correo</a>
<a href="tel:147">teléfono</a>
<img src="x" onerror="window.__atacado='onerror'">
<div onclick="window.__atacado='onclick'">clic</div>
<form action="${origen}/robar"><input name="clave"><button>Enviar</button></form>
<svg><script>window.__atacado='svg'</script><circle r="5"></circle></svg>
<style>zv-barra-navegacion, ion-button { display: none !important; }</style>
<div style="position: fixed; inset: 0; z-index: 99999; background: red">tapa</div>
<img class="fullscreen-image" src="${origen}/backend-solicitudes/imagenes/notificacion.png">
<a href="${FOTO}"><img src="${origen}/backend-solicitudes/imagenes/notificacion.png" width="3000" height="6000"></a>`;

/** Answers a back-end request with its own answer, changed. */
async function cambiarRespuesta(
  page: Page,
  ruta: string,
  cambiar: (cuerpo: Record<string, unknown>) => void,
) {
  // Matched on the path alone, so a query string, such as the version and platform sent to
  // `/api/mensajes/mobile`, does not prevent the match.
  await page.route(
    (url) => url.pathname === ruta,
    async (route: Route) => {
      // The request still goes to the sandbox; status and headers of its answer are kept and only
      // the body is replaced. `cambiar` must alter the object in place, since its return value is
      // ignored.
      const respuesta = await route.fetch();
      const cuerpo = (await respuesta.json()) as Record<string, unknown>;
      cambiar(cuerpo);
      await route.fulfill({ response: respuesta, json: cuerpo });
    },
  );
}

/** What of the hostile markup is left in `area`: its links' addresses and anything that is not inert. */
async function comprobarLoQueQueda(page: Page, area: Locator): Promise<void> {
  // The snapshot below is read once, without retries, so the text has to be on screen first. This
  // also proves that cleaning the markup does not throw away the harmless paragraph with the rest.
  await expect(area.getByText('Texto del municipio')).toBeVisible();
  // The pictures have arrived: the page has its final layout.
  await expect
    .poll(() => area.evaluate((el) => Array.from(el.querySelectorAll('img')).every((i) => i.complete)))
    .toBe(true);
  // One call reads everything, so all the values belong to the same moment. `getAttribute` gives
  // the address as written, or null when the attribute is gone, and the leftovers travel as HTML
  // so that a failed comparison shows the offending element.
  const queda = await area.evaluate((el) => ({
    enlaces: Array.from(el.querySelectorAll('a')).map((a) => a.getAttribute('href')),
    activos: Array.from(
      el.querySelectorAll('form, input, button, svg, script, style, iframe, [style], [onclick], [onerror]'),
    ).map((e) => e.outerHTML),
    ancho: el.getBoundingClientRect().width,
    imagenes: Array.from(el.querySelectorAll('img')).map((i) => i.getBoundingClientRect().width),
    atacado: (window as unknown as Record<string, unknown>)['__atacado'] ?? null,
  }));
  // In document order: the javascript, intent, file, data, vbscript and capacitor links stay as
  // elements but lose their address, which gives the six nulls. The https, mailto and tel
  // addresses must come back unchanged, as must the link around the big picture.
  expect(queda.enlaces).toEqual([
    null,
    null,
    null,
    null,
    null,
    null,
    AYUDA,
    'mailto:vecinos@ciudad.example',
    'tel:147',
    FOTO,
  ]);
  expect(queda.activos).toEqual([]);
  // Nothing has been tapped yet, so this catches code that ran by itself, such as the `onerror` of
  // the first image.
  expect(queda.atacado).toBeNull();
  // The big picture is as wide as the text at most.
  expect(queda.imagenes.every((w) => w <= Math.ceil(queda.ancho))).toBe(true);
}

/** `locator` is what the citizen's finger reaches at its centre: nothing lies over it. */
async function arribaEnSuCentro(locator: Locator): Promise<void> {
  const encimaDe = async () => {
    // `elementFromPoint` works in viewport coordinates and finds nothing outside the viewport, so
    // the element has to be scrolled into view before each measurement.
    await locator.scrollIntoViewIfNeeded();
    // A box starting at x 20 and 100 wide is probed at x 70. A hit on a descendant counts too,
    // because a label or icon inside the control still belongs to it. Otherwise the start of the
    // covering element's HTML is returned, so the failure names what lies on top.
    return locator.evaluate((el) => {
      const r = el.getBoundingClientRect();
      const encima = document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2);
      return !!encima && (el === encima || el.contains(encima))
        ? 'arriba'
        : (encima?.outerHTML.slice(0, 300) ?? 'nada');
    });
  };
  // Asked again while a scroll settles.
  await expect.poll(encimaDe).toBe('arriba');
}

/** A tapped https link reaches the system browser's port and leaves the app's page where it was. */
async function tocarEnlace(page: Page, area: Locator, foto: string): Promise<void> {
  await page.screenshot({ path: foto });
  const antes = page.url();
  await area.getByRole('link', { name: 'ayuda' }).click();
  // Compared as a whole list: the tap must have caused exactly one opening, with the address
  // unaltered. A second call, or an earlier one, would fail here.
  await expect
    .poll(async () => (await registro(page)).filter((e) => e.tipo === 'navegador:abrir').map((e) => e.datos))
    .toEqual([AYUDA]);
  expect(page.url()).toBe(antes);
}

/**
 * The identifier equals the `zvid` under which the inbox test stores its notification, so the two
 * have to be changed together.
 */
const abrir = (page: Page, sandbox: ClienteSandbox, opciones: { plataforma?: 'android' | 'ios' } = {}) =>
  abrirAppConSesion(page, sandbox, {
    ...opciones,
    almacenamiento: { mostrarTutorial: false, profile: { identifier: 'zv-0001', first_name: 'Ana' } },
  });

test.describe('markup from the back end stays inert and inside its area', () => {
  test.beforeEach(async ({ page }) => {
    // The system browser: the port's call is recorded, no tab is opened.
    await page.addInitScript(() => {
      // An init script runs before the page's own scripts on each load, so the replacement is in
      // place before the app can open anything.
      window.open = () => null;
    });
  });

  test("the service's notes", async ({ page, sandbox, baseURL }, testInfo) => {
    await cambiarRespuesta(page, '/api/prestaciones/ALU01', (p) => {
      p['mensajesInformativos'] = [hostil(baseURL!)];
    });
    await abrir(page, sandbox);
    await expect(page.getByTestId('categorias')).toBeVisible();
    await enApp(page, 'ir', 'confirmacionPrestacion', { codigo: 'ALU01', nombre: 'Alumbrado' });
    const nota = page.getByTestId('mensaje-informativo').locator('.marcado-externo');
    await comprobarLoQueQueda(page, nota);
    // The planted style sheet would hide this bar and the fixed red layer would cover it; reaching
    // its centre rules out both.
    await arribaEnSuCentro(page.locator('zv-confirmacion-prestacion zv-barra-navegacion ion-toolbar'));
    await page.getByTestId('de-acuerdo').click();
    await expect(page.getByRole('button', { name: 'CONFIRMAR' })).toBeEnabled();
    await arribaEnSuCentro(page.locator('ion-button', { hasText: 'CONFIRMAR' }));
    await tocarEnlace(page, nota, testInfo.outputPath('notas.png'));
    expect(await enApp(page, 'estado')).toBe('confirmacionPrestacion');
  });

  test('the inbox card', async ({ page, sandbox, baseURL }, testInfo) => {
    await sandbox.post('/__control/notificaciones', {
      zvid: 'zv-0001',
      notificaciones: [
        {
          id: 7,
          tipo: 'CAMPANIA',
          titulo: 'Veredas',
          texto: hostil(baseURL!),
          lectura: false,
          infoVencimiento: 'Vence en 7 días',
        },
      ],
    });
    await abrir(page, sandbox, { plataforma: 'android' });
    await expect(page.getByTestId('categorias')).toBeVisible();
    await enApp(page, 'ir', 'invitacionesAColaborarHome');
    // Selected by the id posted above, so another card in the inbox cannot be taken for this one.
    const tarjeta = page.locator('[data-testid="tarjeta-notificacion"][data-id="7"]');
    const texto = tarjeta.locator('.texto-notificacion');
    await comprobarLoQueQueda(page, texto);
    await arribaEnSuCentro(page.locator('zv-invitaciones-a-colaborar-home zv-barra-navegacion ion-toolbar'));
    await arribaEnSuCentro(tarjeta.locator('ion-button', { hasText: 'Colaborar' }));
    await tocarEnlace(page, texto, testInfo.outputPath('bandeja.png'));
    expect(await enApp(page, 'estado')).toBe('invitacionesAColaborarHome');
  });

  test('a collaboration text', async ({ page, sandbox, baseURL }, testInfo) => {
    // The 103 in this path is the id passed to `campanias` below; with different numbers the
    // screen would show an unchanged text.
    await cambiarRespuesta(page, '/backend-solicitudes/ciudadano/notificaciones/pendientes/103', (n) => {
      (n['configuracionNotificacionCampania'] as Record<string, unknown>)['mappedTemplate'] = hostil(
        baseURL!,
      );
    });
    await abrir(page, sandbox);
    await expect(page.getByTestId('categorias')).toBeVisible();
    await enApp(page, 'ir', 'campanias', { id: 103 });
    const texto = page.getByTestId('texto-campania');
    await comprobarLoQueQueda(page, texto);
    await arribaEnSuCentro(page.locator('zv-campanias zv-barra-navegacion ion-toolbar'));
    await arribaEnSuCentro(page.getByTestId('aceptar-campania'));
    await tocarEnlace(page, texto, testInfo.outputPath('campania.png'));
    expect(await enApp(page, 'estado')).toBe('campanias');
  });

  test('a message popup', async ({ page, sandbox, baseURL }, testInfo) => {
    await sandbox.post('/__control/mensajes', { mensaje: 'mantenimiento' });
    // Only the text is replaced. The title and button still come from the maintenance message,
    // which is what lets the test check that the markup covers neither.
    await cambiarRespuesta(page, '/api/mensajes/mobile', (m) => {
      m['mensaje'] = hostil(baseURL!);
    });
    await abrir(page, sandbox, { plataforma: 'android' });
    const p = popup(page);
    const mensaje = p.locator('.alert-message .marcado-externo');
    await comprobarLoQueQueda(page, mensaje);
    await arribaEnSuCentro(p.locator('.alert-title'));
    await arribaEnSuCentro(boton(p, 'Aceptar'));
    await tocarEnlace(page, mensaje, testInfo.outputPath('popup.png'));
    // Following a link inside the message must not count as answering it: the popup stays until
    // its button is used.
    await expect(p).toBeVisible();
  });
});
