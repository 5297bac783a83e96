/*
 * Covers the detail of an existing request and the ways to reinforce it, from the search result, a
 * state-change notice or a map marker. Pressing REFORZAR saves a draft tied to the request's
 * number, asks the back end whether it can be reinforced, and then either opens the data screen or
 * shows the limit popup and drops the draft. The tests compare the screen with three other places:
 * local storage, the drafts store and the requests the sandbox recorded.
 */
import type { Page } from '@playwright/test';
import { gradosDe } from '../sandbox/servicios/mapa-paso/posiciones';
import { type ClienteSandbox, abrirAppConSesion, botonAtras, enApp, expect, test } from './fixtures';
import { mapaPaso } from './mapa-prueba';
import { borradores, estado, guardado, popup, presentaciones } from './pantalla';

const detalle = (page: Page) => page.getByTestId('refuerzo');
const SESION = {
  mostrarTutorial: false,
  profile: { identifier: 'zv-0001' },
  miniProfile: { identifier: 'zv-0001', first_name: 'Ana' },
};

/** Signed in, "Buscar solicitud" from the menu, the number looked up and its card opened. */
async function abrirDetalle(page: Page, sandbox: ClienteSandbox, numero: string): Promise<void> {
  // Goes in through the menu and the search, as a citizen would, so that the detail's own back
  // button has a search screen to return to. The number must exist in the sandbox, or no card
  // appears to press.
  await abrirAppConSesion(page, sandbox, { almacenamiento: SESION });
  await expect(page.getByTestId('categorias')).toBeVisible();
  await page.getByTestId('boton-menu').click();
  await page.getByTestId('menu').getByText('Buscar solicitud', { exact: true }).click();
  const campo = page.locator('#busqueda');
  await campo.fill(numero);
  await campo.press('Enter');
  await page.getByTestId('resumen-solicitud').click();
  await expect(detalle(page)).toBeVisible();
}

test.describe('request detail and reinforcement', () => {
  test('a searched request’s card opens its detail with its place, photos and state; the viewer counts the photos', async ({
    page,
    sandbox,
  }) => {
    await abrirDetalle(page, sandbox, '1000040');
    const d = detalle(page);
    await expect(d.getByTestId('numero-solicitud')).toShowText('1000040');
    await expect(d.getByTestId('direccion')).toShowText('Agustín Varela 850');
    await expect(d.getByTestId('concepto')).toShowText('Bache en la calzada');
    await expect(d.locator('#mapaEstatico3 img')).toHaveCount(1);
    await expect(d.getByTestId('refuerzos')).toShowText('1 Refuerzo');
    // One exclamation glyph beside it, and the title of the request's own category.
    await expect(d.getByTestId('refuerzos').locator('.alerta-refuerzo')).toBeVisible();
    await expect(d.getByTestId('refuerzos').locator('ion-icon')).toHaveCount(0);
    await expect(page.locator('zv-refuerzo ion-title')).toShowText('Veredas y calzadas');
    await expect(d.getByTestId('fecha-ingreso')).toShowText('05/02/2026 08:45');
    // A request in progress has no closing date, so the field must be absent, not blank. The entry
    // date checked just before shows that the detail has already been drawn.
    await expect(d.getByTestId('fecha-cierre')).toHaveCount(0);
    await expect(d.getByTestId('comentario')).toShowText('Un pozo grande frente a la parada del colectivo.');
    await expect(d.getByTestId('estado')).toShowText('En curso');
    // Given a string, toHaveClass compares the whole class attribute, so a leftover class from
    // another state would fail here.
    await expect(d.getByTestId('barra-estado')).toHaveClass('progress-bar progress-bar-info');
    await expect(d.getByTestId('informacion-adicional')).toShowText(
      'La reparación está programada para esta semana.',
    );
    await expect(d.locator('img.foto-solicitud')).toHaveAttribute('src', /^data:image\/png;base64,/);

    await d.getByTestId('miniatura').click();
    const visor = page.getByTestId('visor-imagenes');
    await expect(visor.getByTestId('visor-contador')).toShowText('1/3');
    await expect(visor.getByTestId('visor-imagen')).toHaveCount(3);
    await visor.getByTestId('visor-siguiente').click();
    await expect(visor.getByTestId('visor-contador')).toShowText('2/3');
    await page.getByTestId('visor-cerrar').click();
    await expect(visor).toHaveCount(0);
    // The viewer was closed at 2/3. Opening it again must start at 1/3, so the position may not
    // survive the close.
    await d.getByTestId('miniatura').click();
    await expect(page.getByTestId('visor-contador')).toShowText('1/3');
    await page.getByTestId('visor-cerrar').click();
    // The hardware back closes the viewer, and only it: the detail stays.
    await d.getByTestId('miniatura').click();
    // Waits for the viewer to be open before the back press; a press made too early would go to
    // the detail and leave it.
    await expect(page.getByTestId('visor-contador')).toShowText('1/3');
    await botonAtras(page);
    await expect(visor).toHaveCount(0);
    await expect(detalle(page)).toBeVisible();
    expect(await estado(page)).toBe('refuerzo');

    // The screen's own back button goes back to the search.
    await page.getByTestId('refuerzo-volver').click();
    await expect(page.getByTestId('buscar-solicitud')).toBeVisible();
  });

  test('REFORZAR reaches the data screen as a reinforcement and files it with the reinforced number', async ({
    page,
    sandbox,
  }) => {
    await abrirDetalle(page, sandbox, '1000040');
    await detalle(page).getByTestId('reforzar').click();
    await expect(page.getByTestId('datos-solicitud')).toBeVisible();
    await expect(page.getByTestId('banner-refuerzo')).toShowTextContaining(
      'Estás reforzando una solicitud de',
    );
    await expect(page.getByTestId('banner-refuerzo')).toShowTextContaining('Agustín Varela 850');
    // The data screen is shared with new requests, and these stored values are what mark this one
    // as a reinforcement and say of which request.
    expect(await guardado(page, 'estaReforzando')).toBe(true);
    expect(await guardado(page, 'identificador')).toBe('1000040');
    // The stored street is in capitals although the detail shows it in mixed case, and nombre is
    // the street and number joined: "AGUSTÍN VARELA" and 850 give "AGUSTÍN VARELA 850".
    expect(await guardado(page, 'ubicacion')).toMatchObject({
      calle: 'AGUSTÍN VARELA',
      altura: 850,
      smp: '',
      nombre: 'AGUSTÍN VARELA 850',
    });
    const [borrador] = await borradores(page);
    expect(borrador).toMatchObject({ esRefuerzo: true, idSolicitud: '1000040' });
    // The check is made with 40, not with the visible number 1000040; likewise the map test
    // expects 1 for 1000001. Looking for the full number in this path would find nothing.
    const [comprobacion] = await sandbox.peticiones('/api/solicitudes/reiterable/40');
    expect(comprobacion.metodo).toBe('GET');

    // Back to the detail and REFORZAR again: the same draft goes on.
    await botonAtras(page);
    await expect(detalle(page)).toBeVisible();
    await detalle(page).getByTestId('reforzar').click();
    await expect(page.getByTestId('datos-solicitud')).toBeVisible();
    // Still one draft after a second REFORZAR: the first is taken up again, not duplicated.
    expect(await borradores(page)).toHaveLength(1);

    await page.getByTestId('comentario').fill('Sigue igual, ya hubo dos accidentes.');
    await page.getByText('Medio de Contacto').click();
    await page.getByTestId('siguiente').click();
    await expect(page.getByTestId('confirmacion-solicitud')).toBeVisible();
    await page.getByRole('button', { name: 'CONFIRMAR', exact: true }).click();
    await expect(page.getByTestId('comprobante-solicitud')).toBeVisible();
    const [presentada] = await presentaciones(sandbox);
    // The reinforced request's number travels as numeroDeContacto, which links the new filing to
    // the old one, and the typed comment becomes observaciones.
    expect(presentada.body).toMatchObject({
      codigoPrestacion: 'CAL01',
      numeroDeContacto: '1000040',
      observaciones: 'Sigue igual, ya hubo dos accidentes.',
    });
  });

  test('a request the city closed shows its new state and no longer offers REFORZAR', async ({
    page,
    sandbox,
  }) => {
    // The state is changed before the app opens, so the search and the detail both read the closed
    // request from the start.
    await sandbox.post('/__control/solicitudes/estado', {
      identificador: '1000040',
      estadoVisual: 'Resuelta',
      valorEstado: 100,
      colorEstado: 'Verde',
      descripcionEstado: 'La calzada fue reparada.',
    });
    await abrirDetalle(page, sandbox, '1000040');
    await expect(detalle(page).getByTestId('estado')).toShowText('Resuelta');
    await expect(detalle(page).getByTestId('numero-solicitud')).toShowText('1000040');
    // Checked after the state and number are visible; on a detail still loading, the button would
    // be missing for the wrong reason.
    await expect(detalle(page).getByTestId('reforzar')).toHaveCount(0);
  });

  test('a request at the citizen’s limit says so and deletes the draft REFORZAR saved', async ({
    page,
    sandbox,
  }) => {
    await abrirDetalle(page, sandbox, '1000041');
    await expect(detalle(page).getByTestId('direccion')).toShowText('Plaza De Las Acacias');
    await expect(detalle(page).getByTestId('refuerzos')).toShowText('2 Refuerzos');
    await detalle(page).getByTestId('reforzar').click();
    await expect(popup(page)).toShowTextContaining('Atención');
    await expect(popup(page)).toShowTextContaining(
      'Ya alcanzaste el límite de refuerzos para esta solicitud.',
    );
    // The draft is saved before the answer about the limit arrives, so its deletion is polled for,
    // not read once.
    await expect.poll(() => borradores(page)).toHaveLength(0);
    await popup(page).getByRole('button', { name: 'Cerrar' }).click();
    await expect(popup(page)).toHaveCount(0);
    expect(await estado(page)).toBe('refuerzo');
    // Accepts both false and a missing key, which guardado turns into null; only a stored true
    // would leave the app believing that a reinforcement is under way.
    expect(await guardado(page, 'estaReforzando')).not.toBe(true);
  });

  test('opened from a change-of-state notice, the back button answers it "no" and opens the inbox', async ({
    page,
    sandbox,
  }) => {
    await abrirAppConSesion(page, sandbox, { almacenamiento: SESION });
    await expect(page.getByTestId('categorias')).toBeVisible();
    // The idNotificacion makes the difference: with it, going back answers the notice and leads to
    // the inbox, while a detail opened from the search goes back to the search.
    await enApp(page, 'ir', 'refuerzo', { identificador: '1000040', idNotificacion: 9 });
    await expect(detalle(page)).toBeVisible();
    await botonAtras(page);
    await expect.poll(() => estado(page)).toBe('invitacionesAColaborarHome');
    // Leaving without acting counts as an answer, so the notice gets respuesta false under its own
    // id, 9.
    const [respuesta] = await sandbox.peticiones('/backend-solicitudes/ciudadano/colabora/cambioEstado');
    expect(respuesta.body).toMatchObject({ idNotificacion: 9, respuesta: false });
  });

  test('on the map, a nearby request of the same service offers REFORZAR, which reaches the data screen as a reinforcement', async ({
    page,
    context,
    sandbox,
  }) => {
    // Beside two earlier streetlight requests of the city's fixture.
    await context.grantPermissions(['geolocation']);
    // The position is set before the app opens, so the map already starts beside the earlier
    // requests. gradosDe turns the city's plane coordinates into the degrees that the browser
    // expects.
    await context.setGeolocation(gradosDe(90600, 95510));
    // The map's own tutorial is switched off as well, since it would stand between the citizen and
    // the markers.
    await abrirAppConSesion(page, sandbox, { almacenamiento: { ...SESION, mostrarTutorialMapa: false } });
    await page.getByTestId('categoria').filter({ hasText: 'Alumbrado' }).click();
    await page.getByTestId('subcategoria').filter({ hasText: 'Luminaria apagada' }).click();
    await page.getByTestId('de-acuerdo').click();
    await page.getByTestId('confirmacion-prestacion').getByRole('button', { name: 'CONFIRMAR' }).click();
    type Marcador = {
      x: number;
      y: number;
      identificador: string | null;
      banderin: boolean;
      conManejador: boolean;
    };
    // Looks for the flag marker of request 1000001 that already has a click handler; clicking one
    // drawn but not yet wired would do nothing. Gives undefined while there is none.
    const banderin = async () =>
      (await mapaPaso<Marcador[]>(page, 'marcadores')).find(
        (m) => m.banderin && m.conManejador && m.identificador === '1000001',
      );
    // The map's test operations exist once the map is on screen.
    await expect
      .poll(
        () =>
          banderin().then(
            (b) => !!b,
            () => false,
          ),
        { timeout: 15_000 },
      )
      .toBe(true);
    // Read again after the poll, which only reported true or false and did not keep the marker.
    const { x, y } = (await banderin())!;
    // Converts map coordinates to a pixel inside the map. The target is 12 map units off the
    // marker's own point along y.
    const px = await mapaPaso<{ x: number; y: number }>(page, 'pixelDe', x, y + 12);
    const caja = (await page.locator('#kesuMap').boundingBox())!;
    // The mouse works in page viewport coordinates, so the map's corner is added: a map at (0, 56)
    // and a pixel at (200, 300) give a click at (200, 356).
    await page.mouse.click(caja.x + px.x, caja.y + px.y);

    // Takes the last match, so that an earlier location dialog still in the page does not make the
    // locator ambiguous.
    const modal = page.getByTestId('modal-ubicacion').last();
    await expect(modal).toShowTextContaining('En esta dirección ya existe una solicitud');
    await modal.getByRole('button', { name: 'REFORZAR SOLICITUD' }).click();
    await expect(page.getByTestId('datos-solicitud')).toBeVisible();
    await expect(page.getByTestId('banner-refuerzo')).toShowTextContaining('Av. Del Puerto 1200');
    // From here the outcome must equal that of the detail's REFORZAR: same flag, same identifier,
    // and a draft tied to the marker's request.
    expect(await guardado(page, 'estaReforzando')).toBe(true);
    expect(await guardado(page, 'identificador')).toBe('1000001');
    expect(await guardado(page, 'place')).toBe('');
    const [borrador] = await borradores(page);
    expect(borrador).toMatchObject({ esRefuerzo: true, idSolicitud: '1000001' });
    // One press on the map makes exactly one check, for 1000001 under the id 1.
    expect((await sandbox.peticiones('/api/solicitudes/reiterable/1')).length).toBe(1);
  });
});
