/*
 * Walks a signed-in citizen through the map step of a request and checks the result in four
 * places: the screen, the page's test operations, the app's stored values and the requests the
 * sandbox recorded. Helpers lead from the categories to a map that reports itself ready; from
 * there a place is chosen by the device's position, a tap, a typed address or a square of the
 * layer. Expected squares come from the same seeded generator as the sandbox's city, so they can
 * be compared exactly. The device's position has to be set before the map opens, unless a test is
 * about its absence.
 */
import type { BrowserContext, Page } from '@playwright/test';
import { generarCiudad } from '../sandbox/ciudad/generador';
import { generarLugares } from '../sandbox/ciudad/lugares';
import { POSICION_DENTRO, POSICION_FUERA, PUNTOS, gradosDe } from '../sandbox/servicios/mapa-paso/posiciones';
import { callesDelSandbox } from '../sandbox/servicios/kesu/rutas';
import { MENSAJE_SOLO_EN_ESPACIO } from '../sandbox/servicios/mapa-paso/rutas';
import {
  type ClienteSandbox,
  abierto,
  abrirAppConSesion,
  botonAtras,
  enApp,
  expect,
  registro,
  test,
} from './fixtures';
import { esperarMapaPasoListo, mapaPaso as mapa } from './mapa-prueba';
import { popup, estado, guardado } from './pantalla';

/**
 * The shape the page's `marcadores` operation is read as; nothing checks it at run time. `actual`
 * tells the chosen place's marker from the flags of nearby requests (`banderin`), whose
 * `identificador` is the request's own.
 */
interface Marcador {
  id: string;
  x: number;
  y: number;
  actual: boolean;
  identificador: string | null;
  banderin: boolean;
  conManejador: boolean;
}

/** The sandbox city's squares, as its places service and its layer know them. */
const PLAZAS = generarLugares(generarCiudad({ calles: callesDelSandbox(), semilla: 1 })).filter(
  (l) => l.claseId === 1 && typeof l.id === 'string',
);
/**
 * Sorts a copy by straight-line distance, because sorting `PLAZAS` itself would reorder the list
 * shared by the tests. With no squares the result would be undefined.
 */
const cercaDe = (x: number, y: number) =>
  [...PLAZAS].sort((a, b) => Math.hypot(a.x - x, a.y - y) - Math.hypot(b.x - x, b.y - y))[0];

/** The newest location modal: a replaced one may still be sliding out. */
const modal = (page: Page) => page.getByTestId('modal-ubicacion').last();
/** The newest location modal's own element, which takes the focus once open. */
const hojaModal = (page: Page) => page.locator('ion-modal.modal-ubicacion').last();
const buscador = (page: Page) => page.getByTestId('buscador-mapa');
/**
 * Gives a snapshot, not a live view: a check that waits for a change has to call it again on each
 * try.
 */
const marcadores = (page: Page) => mapa<Marcador[]>(page, 'marcadores');

/**
 * Acts on the browser context, so it works before the app is loaded and also while the map is
 * open, as the retry test does. Without this call the permission is not granted.
 */
async function ubicarDispositivo(context: BrowserContext, posicion: { latitude: number; longitude: number }) {
  await context.grantPermissions(['geolocation']);
  await context.setGeolocation(posicion);
}

/**
 * `categoria` and `entrada` are matched as part of the visible text. `almacenamiento` holds stored
 * values that win over the defaults of `hastaElMapa`.
 */
interface Camino {
  categoria: string;
  entrada: string;
  almacenamiento?: Record<string, unknown>;
}

/**
 * The back end accepts this service at a street address, while it takes the next one only at a
 * public space; tests choose between them for that difference.
 */
const LUMINARIA: Camino = { categoria: 'Alumbrado', entrada: 'Luminaria apagada' };
const PLAZA: Camino = { categoria: 'Plazas y espacios verdes', entrada: 'Mantenimiento de una plaza' };

/** Signed in, past the tutorial and the map hint: from the categories through the confirmation to the map. */
async function hastaElMapa(page: Page, sandbox: ClienteSandbox, camino: Camino = LUMINARIA): Promise<void> {
  // The path's own values are spread last so that they replace the defaults: `{
  // mostrarTutorialMapa: null }` ends up as null, not false. The merge is shallow, so a `profile`
  // given there would replace the whole object.
  await abrirAppConSesion(page, sandbox, {
    almacenamiento: {
      mostrarTutorial: false,
      mostrarTutorialMapa: false,
      profile: { identifier: 'zv-0001' },
      ...camino.almacenamiento,
    },
  });
  await page.getByTestId('categoria').filter({ hasText: camino.categoria }).click();
  await page.getByTestId('subcategoria').filter({ hasText: camino.entrada }).click();
  await page.getByTestId('de-acuerdo').click();
  await page.getByTestId('confirmacion-prestacion').getByRole('button', { name: 'CONFIRMAR' }).click();
  // The element can be visible before the map answers, so the ready wait follows; pixel positions
  // asked for earlier could not be relied on.
  await expect(page.getByTestId('kesu-mapa')).toBeVisible();
  await mapaListo(page);
}

/**
 * Has a name of its own because going back to the map needs the same wait without repeating the
 * way through the categories.
 */
const mapaListo = esperarMapaPasoListo;

/** Taps the map at a point of the city's plane. */
async function tocarEn(page: Page, x: number, y: number): Promise<void> {
  // The pixel is relative to the map element, while the mouse works in page coordinates, so the
  // element's corner is added: pixel (200, 150) in a box at (0, 56) is clicked at (200, 206). It
  // is asked for at each tap because moving the map changes it.
  const px = await mapa<{ x: number; y: number }>(page, 'pixelDe', x, y);
  const caja = (await page.locator('#kesuMap').boundingBox())!;
  await page.mouse.click(caja.x + px.x, caja.y + px.y);
}

/** Once the squares' layer is on the map, taps the square nearest the city's centre and gives it. */
async function tocarPlaza(page: Page): Promise<(typeof PLAZAS)[number]> {
  // Waits for the full number of squares; a tap before the layer is drawn would choose a street
  // address instead.
  await expect.poll(() => mapa(page, 'capas')).toEqual({ tieneCapas: true, puntos: PLAZAS.length });
  const plaza = cercaDe(PUNTOS.dentro.x, PUNTOS.dentro.y);
  // The map is centred 60 units lower in y than the square, which therefore stands off the middle
  // of the view.
  await mapa(page, 'irA', plaza.x, plaza.y - 60, 7);
  // The tap must hit the square's symbol, so it is aimed 12 units higher in y than its point, as
  // the tap on a request's flag is.
  await tocarEn(page, plaza.x, plaza.y + 12);
  // This text is the same for any place without requests, so callers tell the square itself by the
  // search box or the photo.
  await expect(modal(page)).toShowTextContaining('En esta dirección no se registraron solicitudes');
  return plaza;
}

/** Picks a suggestion of the search box for a typed text. */
async function buscar(page: Page, texto: string, sugerencia: string): Promise<void> {
  // The box shows the address of the marker: the citizen clears it first.
  await buscador(page).fill('');
  // Typing key by key raises the keyboard events of a real user, where `fill` would set the text
  // in one go.
  await buscador(page).pressSequentially(texto);
  // The text is matched as a part, so "9 DE MAYO 300" would also find "9 DE MAYO 3001"; without
  // `first()` two matches would make the click fail.
  await page.locator('a.acv_op', { hasText: sugerencia }).first().click();
}

/** Waits for the current marker and gives it. */
async function marcadorActual(page: Page): Promise<Marcador> {
  // The marker comes only after the position and its address are resolved, hence the poll. It is
  // satisfied by a marker that was already there, so a test expecting a move must also wait for
  // the coordinates to change.
  await expect
    .poll(async () => (await marcadores(page)).some((m) => m.actual), { timeout: 10_000 })
    .toBe(true);
  return (await marcadores(page)).find((m) => m.actual)!;
}

test.describe('map step', () => {
  test('the position inside the city is marked, a tap moves the marker, INGRESAR goes on with the address', async ({
    page,
    context,
    sandbox,
  }) => {
    await ubicarDispositivo(context, POSICION_DENTRO);
    await hastaElMapa(page, sandbox);
    // The marker stands at the door nearest to the device.
    const enPosicion = await marcadorActual(page);
    // The marker snaps to a door, so it is near the device but not on it: a door 30 units across
    // and 40 up is 50 away and passes.
    expect(Math.hypot(enPosicion.x - PUNTOS.dentro.x, enPosicion.y - PUNTOS.dentro.y)).toBeLessThan(100);
    await expect(modal(page)).toShowTextContaining('En esta dirección no se registraron solicitudes');
    await expect(modal(page)).toShowTextContaining('Alumbrado');
    await expect(modal(page)).toShowTextContaining('Luminaria apagada');
    await expect(buscador(page)).toHaveValue(/^9 DE MAYO \d+$/);
    expect(await guardado(page, 'seGeolocalizo')).toBe(true);

    // A tap by the next street: the one marker moves to the door there.
    await tocarEn(page, PUNTOS.dentro.x, PUNTOS.dentro.y + 170);
    // The tap is 170 units up but the marker snaps to a door again, so 150 is asked for. The old
    // marker is still current right after the tap, which is why the coordinate is polled and not
    // read once.
    await expect.poll(async () => (await marcadorActual(page)).y).toBeGreaterThan(enPosicion.y + 150);
    expect((await marcadores(page)).filter((m) => m.actual)).toHaveLength(1);
    await expect(buscador(page)).toHaveValue(/^AGUSTÍN VARELA \d+$/);
    // Read only after the box shows the new street; the stored name is compared with it below.
    const direccion = await buscador(page).inputValue();
    await expect(modal(page)).toHaveCount(1);

    await modal(page).getByRole('button', { name: 'INGRESAR SOLICITUD' }).click();
    await expect(page.getByTestId('datos-solicitud')).toBeVisible();
    const [validacion] = await sandbox.peticiones('/api/prestaciones/validarEspacioPublico');
    // At a street address the public space is sent empty, not left out. Comparing the whole string
    // also fixes the order of the parameters and rules out extra ones. The base only lets `URL`
    // parse a recorded path.
    expect(new URL(validacion.url, 'http://x').searchParams.toString()).toBe(
      'idEspacioPublico=&codPrestacion=ALU01',
    );
    const ubicacion = await guardado<Record<string, unknown>>(page, 'ubicacion');
    // The door's text as the street list names the street.
    expect(ubicacion).toMatchObject({ espacioPublico: null, idEspacioPublico: null });
    // Only the end has to match, since the street list may put more words before the street's name
    // than the search box shows.
    expect(ubicacion['nombre']).toMatch(new RegExp(`${direccion}$`));
    // A value such as 01-023A-004 fits; the letter is optional.
    expect(ubicacion['smp']).toMatch(/^\d{2}-\d{3}[A-Z]?-\d{3}$/);
    const borrador = await guardado<{ id: number; domicilioSolicitud: Record<string, unknown> }>(
      page,
      'ultimoBorrador',
    );
    expect(borrador.id).toEqual(expect.any(Number));
    // The draft keeps the coordinates flat beside the address, whereas `ubicacion` nests them in
    // `coordenadas`; both must describe the same point.
    expect(borrador.domicilioSolicitud).toEqual({
      x: (ubicacion['coordenadas'] as { x: number }).x,
      y: (ubicacion['coordenadas'] as { y: number }).y,
      direccion: ubicacion['nombre'],
    });
  });

  test('a position outside the city shows its popup and marks nothing', async ({
    page,
    context,
    sandbox,
  }) => {
    await ubicarDispositivo(context, POSICION_FUERA);
    await hastaElMapa(page, sandbox);
    await expect(popup(page)).toShowTextContaining(
      'Te encontrás fuera de los límites de la Ciudad de Torvana.',
    );
    await popup(page).getByRole('button', { name: 'Ingresar Dirección' }).click();
    await expect(buscador(page)).toBeFocused();
    expect(await marcadores(page)).toEqual([]);
    // A position outside the limits must not even be looked up as an address.
    expect(await sandbox.peticiones('/kesu/geocoder/reversegeocoding/')).toEqual([]);
    expect(await estado(page)).toBe('mapa');
  });

  test('a typed address is suggested and marked, and the request is filed with it: receipt with its map', async ({
    page,
    context,
    sandbox,
  }) => {
    await ubicarDispositivo(context, POSICION_DENTRO);
    await hastaElMapa(page, sandbox);
    // The device's marker has to be there first; arriving later, it could take the place of the
    // one for the typed address.
    await marcadorActual(page);
    // The modal of the device's place takes the focus once open: the search comes after it.
    await abierto(hojaModal(page));
    await buscar(page, '9 de mayo 300', '9 DE MAYO 300');
    await expect(buscador(page)).toHaveValue('9 DE MAYO 300');
    // After the choice the keyboard comes up again for the box, where the device allows it.
    await expect.poll(async () => (await registro(page)).map((e) => e.tipo)).toContain('teclado:mostrar');
    // The device's marker lies within 100 units of `PUNTOS.dentro`, so its x cannot satisfy this:
    // once it passes, the current marker is the typed address's.
    await expect.poll(async () => (await marcadorActual(page)).x).toBeLessThan(PUNTOS.dentro.x - 100);
    // Read after that wait, as its coordinates are what the stored location and the receipt's map
    // are compared with.
    const marcado = await marcadorActual(page);
    await expect(modal(page)).toShowTextContaining('En esta dirección no se registraron solicitudes');
    await expect.poll(() => mapa(page, 'seleccion')).toEqual({ texto: '9 DE MAYO 300', tipo: 'direccion' });

    await modal(page).getByRole('button', { name: 'INGRESAR SOLICITUD' }).click();
    await expect(page.getByTestId('datos-solicitud')).toBeVisible();
    // A door number gives `calle` and `altura`; the crossing and the public space stay null.
    expect(await guardado(page, 'ubicacion')).toMatchObject({
      calle: '9 DE MAYO',
      altura: 300,
      calleCruce: null,
      coordenadas: { x: marcado.x, y: marcado.y },
      nombre: '9 DE MAYO 300',
      espacioPublico: null,
    });
    await page.getByTestId('comentario').fill('La luminaria de la puerta no enciende.');
    // The same button is pressed on two successive steps. `exact` keeps the name from matching a
    // longer label that contains it.
    await page.getByRole('button', { name: 'SIGUIENTE', exact: true }).click();
    await page.getByRole('button', { name: 'SIGUIENTE', exact: true }).click();
    await page.getByTestId('siguiente').click();
    await expect(page.getByTestId('confirmacion-solicitud')).toBeVisible();
    await page.getByTestId('confirmar').click();
    const comprobante = page.getByTestId('comprobante-solicitud');
    await expect(comprobante).toBeVisible();
    // The receipt capitalises each word, while the stored and submitted address stays in upper
    // case.
    await expect(comprobante.getByTestId('direccion')).toShowText('9 De Mayo 300');
    const imagen = comprobante.locator('mapa-estatico img');
    // The separators around the values make the whole number count: y=955 would not pass for
    // y=9551.
    await expect(imagen).toHaveAttribute('src', new RegExp(`[?&]x=${marcado.x}&y=${marcado.y}&`));
    // Keeps the submission itself, leaving out requests to the same path with another method.
    const [presentada] = (await sandbox.peticiones('/api/solicitudes')).filter((p) => p.metodo === 'POST');
    expect(presentada.body).toMatchObject({
      codigoPrestacion: 'ALU01',
      domicilioSolicitud: {
        calle: '9 DE MAYO',
        altura: 300,
        esquinaProxima: null,
        espacioPublico: null,
        idEspacioPublico: null,
        direccionCompleta: '9 DE MAYO 300',
      },
    });
  });

  test('a service at a public space: refused at an address, accepted at a square picked from its layer', async ({
    page,
    context,
    sandbox,
  }) => {
    await ubicarDispositivo(context, POSICION_DENTRO);
    await hastaElMapa(page, sandbox, PLAZA);
    await marcadorActual(page);

    // The back end refuses this service at a street address: its text, and nothing stored.
    await modal(page).getByRole('button', { name: 'INGRESAR SOLICITUD' }).click();
    await expect(popup(page)).toShowTextContaining(MENSAJE_SOLO_EN_ESPACIO);
    await popup(page).getByRole('button', { name: 'OK' }).click();
    expect(await estado(page)).toBe('mapa');
    expect(await guardado(page, 'ubicacion')).toBeNull();

    const plaza = await tocarPlaza(page);
    await expect(buscador(page)).toHaveValue(plaza.nombre);
    // A square picked from the layer leaves no marker of its own.
    await expect.poll(() => marcadores(page)).toEqual([]);
    await expect(modal(page).locator('#foto img')).toHaveAttribute('src', /getFoto\?smp=/);

    await modal(page).getByRole('button', { name: 'INGRESAR SOLICITUD' }).click();
    await expect(page.getByTestId('datos-solicitud')).toBeVisible();
    const validaciones = await sandbox.peticiones('/api/prestaciones/validarEspacioPublico');
    // The first entry is the refused attempt at the address, so the square's validation is the
    // second; the refusal must not stop a new one from being sent.
    expect(new URL(validaciones[1].url, 'http://x').searchParams.toString()).toBe(
      'idEspacioPublico=1&codPrestacion=PLZ01',
    );
    // A square has no street; its name serves both as the place's name and as the public space,
    // and the point is the square's own, not that of a door.
    expect(await guardado(page, 'ubicacion')).toMatchObject({
      calle: null,
      coordenadas: { x: plaza.x, y: plaza.y },
      smp: plaza.smp,
      nombre: plaza.nombre,
      espacioPublico: plaza.nombre,
      idEspacioPublico: plaza.id,
    });
    const borrador = await guardado<{ nombreCapa: string; domicilioSolicitud: Record<string, unknown> }>(
      page,
      'ultimoBorrador',
    );
    expect(borrador.nombreCapa).toBe('Plazas');
    expect(borrador.domicilioSolicitud).toMatchObject({
      x: plaza.x,
      y: plaza.y,
      direccion: plaza.nombre,
      espacioPublico: { id: plaza.id, nombre: plaza.nombre, coordenadas: { x: plaza.x, y: plaza.y } },
    });
  });

  test("a square picked before any address marker shows its parcel photo from the installation's service", async ({
    page,
    context,
    sandbox,
  }) => {
    // Outside the city no address marker is placed, so no address modal runs before the square's.
    await ubicarDispositivo(context, POSICION_FUERA);
    await hastaElMapa(page, sandbox, PLAZA);
    // The popup has to be closed first, since it would take the tap meant for the map.
    await popup(page).getByRole('button', { name: 'Ingresar Dirección' }).click();
    const plaza = await tocarPlaza(page);
    const foto = modal(page).locator('#foto img');
    await expect(foto).toBeVisible();
    await expect(foto).toHaveAttribute('src', new RegExp(`/kesu/fotos/getFoto\\?smp=${plaza.smp}&`));
    await expect(modal(page).locator('#foto')).not.toContainText('Cargando');
    // The list of photos must be asked for with the same parcel as the image, here in a session
    // where no address has asked for one before.
    const [lista] = await sandbox.peticiones('/kesu/fotos/getDatosFotos');
    expect(new URL(lista.url, 'http://x').searchParams.get('smp')).toBe(plaza.smp);
  });

  test("the map counts its page view with the installation's tracker, checked against its digest", async ({
    page,
    context,
    sandbox,
  }) => {
    await ubicarDispositivo(context, POSICION_DENTRO);
    await hastaElMapa(page, sandbox);
    // Polling for exactly one both waits for the view to be sent and fails if a second one has
    // been counted by then.
    await expect.poll(async () => (await sandbox.peticiones('/kesu/piwik/piwik.php')).length).toBe(1);
    const [vista] = await sandbox.peticiones('/kesu/piwik/piwik.php');
    expect(new URL(vista.url, 'http://x').searchParams.get('idsite')).toBe('3');
    const script = page.locator('script[src$="/kesu/piwik/piwik.js"]');
    // With this attribute the browser refuses to run a script whose digest differs, so the view
    // counted above also shows that the digest matched.
    await expect(script).toHaveAttribute('integrity', /^sha384-/);
  });

  test('a place with nearby requests of the same service shows their flags, each offering reinforcement', async ({
    page,
    context,
    sandbox,
  }) => {
    // Beside two earlier requests of the service (the city's fixture).
    await ubicarDispositivo(context, gradosDe(90600, 95510));
    await hastaElMapa(page, sandbox);
    // Counts only flags that already have their handler, because a tap on one without it would
    // open nothing.
    await expect
      .poll(async () => (await marcadores(page)).filter((m) => m.banderin && m.conManejador).length)
      .toBe(2);
    const banderines = (await marcadores(page)).filter((m) => m.banderin);
    // Sorted because the order in which the flags are drawn is not part of what is checked.
    expect(banderines.map((m) => m.identificador).sort()).toEqual(['1000001', '1000003']);
    // Two requests nearby and neither at the chosen door: no modal opens by itself.
    await expect(modal(page)).toHaveCount(0);

    const banderin = banderines.find((m) => m.identificador === '1000001')!;
    await tocarEn(page, banderin.x, banderin.y + 12);
    await expect(modal(page)).toShowTextContaining('En esta dirección ya existe una solicitud');
    await expect(modal(page).getByRole('button', { name: 'REFORZAR SOLICITUD' })).toBeVisible();
    // The box takes the address of the reinforced request, not that of the door nearest to the
    // device.
    await expect(buscador(page)).toHaveValue('AV. DEL PUERTO 1200');
  });

  // Each answer comes with status 200, so the failure can only be seen in the body: an object
  // instead of a list, plain text, or a list whose entry has no place.
  for (const [caso, body] of [
    ['a record', { solicitudes: [] }],
    ['text', 'sin solicitudes'],
    ['requests without their place', [{ identificadorContacto: '1000001' }]],
  ] as const) {
    test(`nearby requests answered with ${caso} are a failure, shown as a failed request is`, async ({
      page,
      context,
      sandbox,
    }) => {
      // Has to be queued before the map opens, because the nearby requests are asked for as soon
      // as the device's place is known.
      await sandbox.encolarFalla({ ruta: '/api/solicitudes/cercanas', status: 200, body });
      await ubicarDispositivo(context, gradosDe(90600, 95510));
      await hastaElMapa(page, sandbox);
      await expect(popup(page)).toShowTextContaining('Ocurrió un error inesperado.');
      // As with nothing nearby, the place itself is offered for a new request.
      await expect(modal(page)).toShowTextContaining('En esta dirección no se registraron solicitudes');
      expect((await marcadores(page)).filter((m) => m.banderin)).toEqual([]);
    });
  }

  test('without a position the cannot-locate popup opens; trying again locates the device', async ({
    page,
    context,
    sandbox,
  }) => {
    await hastaElMapa(page, sandbox);
    await expect(popup(page)).toShowTextContaining('No podemos ubicarte.');
    // The failed attempt is stored as false, and the successful retry below turns it into true.
    expect(await guardado(page, 'seGeolocalizo')).toBe(false);
    expect(await enApp(page, 'cantidadLoading')).toBe(0);
    // The permission is granted while the popup is still open, so that only the retry can find the
    // device.
    await ubicarDispositivo(context, POSICION_DENTRO);
    await popup(page).getByRole('button', { name: 'Volver a Intentar' }).click();
    await marcadorActual(page);
    await expect(popup(page)).toHaveCount(0);
    expect(await guardado(page, 'seGeolocalizo')).toBe(true);
    const eventos = (await registro(page)).filter((e) => e.tipo === 'tracker:short').map((e) => e.datos);
    expect(eventos).toContainEqual(['error', 'tipo', 'mapa_no_geolocaliza']);
  });

  test('the map hint opens with the first marker until "Entendido"', async ({ page, context, sandbox }) => {
    await ubicarDispositivo(context, POSICION_DENTRO);
    // The whole `almacenamiento` of the path is replaced here, and its null overrides the default
    // false that keeps the hint closed in the other tests.
    await hastaElMapa(page, sandbox, { ...LUMINARIA, almacenamiento: { mostrarTutorialMapa: null } });
    const hint = popup(page).filter({ hasText: 'Para continuar cliqueá en alguno de los iconos' });
    await expect(hint).toShowTextContaining('¡Bienvenido al mapa!');
    await expect(hint).toShowTextContaining('Crear una solicitud');
    await expect(hint).toShowTextContaining('Reforzar una solicitud');
    // The hint covers the location sheet too: nothing on it can be tapped until "Entendido".
    const ingresar = modal(page).getByRole('button', { name: 'INGRESAR SOLICITUD' });
    // `elementFromPoint` gives null outside the viewport, so the button has to be in view before
    // the next check means anything.
    await expect(ingresar).toBeInViewport();
    // Finds which overlay is on top at the middle of the button: for a box at x 20 and 320 wide
    // that is x 180. ION-MODAL there would mean that the button can be tapped through the hint.
    // The box is measured again on every try, as the sheet may still be moving.
    await expect
      .poll(async () => {
        const caja = (await ingresar.boundingBox())!;
        return page.evaluate(
          ([x, y]) => document.elementFromPoint(x, y)?.closest('ion-alert, ion-modal')?.tagName,
          [caja.x + caja.width / 2, caja.y + caja.height / 2],
        );
      })
      .toBe('ION-ALERT');
    await hint.getByRole('button', { name: 'Entendido' }).click();
    expect(await guardado(page, 'mostrarTutorialMapa')).toBe(false);
    // With the hint gone the same tap as in the first test must reach the map.
    await tocarEn(page, PUNTOS.dentro.x, PUNTOS.dentro.y + 170);
    await expect(buscador(page)).toHaveValue(/^AGUSTÍN VARELA \d+$/);
    await expect(hint).toHaveCount(0);
  });

  test('the map opened twice leaves one map and one search box; the saved location comes back', async ({
    page,
    context,
    sandbox,
  }) => {
    await ubicarDispositivo(context, POSICION_DENTRO);
    await hastaElMapa(page, sandbox);
    const primero = await marcadorActual(page);
    await modal(page).getByRole('button', { name: 'INGRESAR SOLICITUD' }).click();
    await expect(page.getByTestId('datos-solicitud')).toBeVisible();
    // Leaving the map took its modal away.
    await expect(page.locator('ion-modal')).toHaveCount(0);
    await expect.poll(() => enApp(page, 'cantidadLoading')).toBe(0);
    await botonAtras(page);
    await expect.poll(() => estado(page)).toBe('mapa');
    await mapaListo(page);
    // Anything left alive by the first visit would show here as a 2.
    expect(await mapa(page, 'vivos')).toEqual({ mapas: 1, vistas: 1, autocompleters: 1 });
    // The search box left with the first visit took its list's stylesheet along.
    await expect(page.locator('link[href*="kesu.AutoCompleterDialog"]')).toHaveCount(1);
    // The draft saved at INGRESAR has the location: it is marked again instead of the device.
    const vuelta = await marcadorActual(page);
    // Compared exactly, without the tolerance used for the device's position, because the point
    // comes from the saved draft.
    expect([vuelta.x, vuelta.y]).toEqual([primero.x, primero.y]);
    // Counts all location modals, not just the newest, so it also waits for a replaced one to
    // leave.
    await expect(page.getByTestId('modal-ubicacion')).toHaveCount(1);
    await abierto(hojaModal(page));
    await buscar(page, '9 de mayo 300', '9 DE MAYO 300');
    await expect(page.locator('[id^="kesu_acv_"]')).toHaveCount(1);
    await expect.poll(() => mapa(page, 'seleccion')).toEqual({ texto: '9 DE MAYO 300', tipo: 'direccion' });
  });
});
