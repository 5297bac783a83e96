/*
 * Tests the address and place autocompleter by adding a search field to the app's own page and
 * typing into it. The expected streets, places and numbers are picked from a generated city, and
 * what the services were asked is read back from the sandbox. Choices and geocoded points are
 * gathered in a list on the page's window, which the tests read after each action. abrirBuscador
 * must run first, since it builds the field, that list and the autocompleter.
 */
import type { Page } from '@playwright/test';
import { generarCiudad } from '../sandbox/ciudad/generador';
import { generarLugares } from '../sandbox/ciudad/lugares';
import { abrirAppConSesion, expect, test, YA_VIO_EL_TUTORIAL, type ClienteSandbox } from './fixtures';

/**
 * The ids and coordinates found here are compared with what the sandbox serves, so both must come
 * from the same city; another seed would give other data.
 */
const ciudad = generarCiudad({ semilla: 1 });
const lugares = generarLugares(ciudad);

/**
 * NFD splits an accented letter into the letter and its mark, and the marks are then removed. The
 * tilde of Ñ goes too: "PEÑA" becomes "pena".
 */
const tipeado = (nombre: string) =>
  nombre
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .toLowerCase();

/** A hospital named after a street of plain words: typing the street's name finds both. */
const hospital = lugares.find(
  (l) =>
    l.claseId === 3 &&
    /^HOSPITAL [A-ZÁÉÍÓÚÑ]+ [A-ZÁÉÍÓÚÑ]+$/.test(l.nombre) &&
    ciudad.filas.some((f) => `HOSPITAL ${f[1]}` === l.nombre),
)!;
const calleDelHospital = hospital.nombre.replace(/^HOSPITAL /, '');
/**
 * A street with at least one entry in its fourth column, which the door number is taken from, and
 * a name of two words made of letters alone.
 */
const fila = ciudad.filas.find((f) => f[3].length > 0 && /^[A-ZÁÉÍÓÚÑ]+ [A-ZÁÉÍÓÚÑ]+$/.test(f[1]))!;
/**
 * Ten above the first number of the street's first entry: 100 gives 110.
 */
const altura = fila[3][0][0] + 10;

/**
 * An "eleccion" carries the text and the suggester it came from; a "punto" carries the coordinates
 * and their text.
 */
interface Evento {
  tipo: 'eleccion' | 'punto';
  texto?: string;
  suggester?: string;
  x?: number;
  y?: number;
}

/**
 * The app's page with a search field added to it and an autocompleter built on it through the
 * app's own kesu, against the sandbox's street list, geocoder and places service. Gives the
 * alert texts the page shows.
 */
async function abrirBuscador(page: Page, sandbox: ClienteSandbox): Promise<string[]> {
  const alertas: string[] = [];
  // Once a listener is set, Playwright leaves dialogs to it, and one left open would block the
  // page. The array is returned early and goes on filling, so tests look at it at the end.
  page.on('dialog', (d) => void (alertas.push(d.message()), d.dismiss()));
  await abrirAppConSesion(page, sandbox, YA_VIO_EL_TUTORIAL);
  await page.waitForFunction(() => !!window.__zvPruebas?.['kesu']);
  await page.evaluate(() => {
    // eslint-disable-next-line @typescript-eslint/no-explicit-any
    const kesu = window.__zvPruebas!['kesu'] as any;
    const o = location.origin;
    // The servers are changed before the autocompleter is built, so that it starts with them.
    // Spreading the old defaults keeps the other settings.
    kesu.defaults.Callejero = { ...kesu.defaults.Callejero, server: `${o}/kesu/callejero/` };
    kesu.GeoCoder.defaults = { ...kesu.GeoCoder.defaults, server: `${o}/kesu/geocoder/` };
    kesu.Inventario.defaults = {
      ...kesu.Inventario.defaults,
      server: `${o}/kesu/inventario/`,
      serverLumo: `${o}/lumo/`,
    };
    const input = document.createElement('input');
    Object.assign(input, { id: 'b', type: 'search' });
    // Fixed and far above the app's own layers, so that the page does not cover the field.
    input.style.cssText = 'position:fixed;top:60px;left:20px;width:320px;height:32px;z-index:20000';
    document.body.appendChild(input);
    const eventos: Evento[] = [];
    (window as unknown as { __eventos: Evento[] }).__eventos = eventos;
    (window as unknown as { __buscador: unknown }).__buscador = new kesu.AutoCompleter('b', {
      rootUrl: '',
      skin: 'pro',
      afterSelection: (op: { suggesterName: string }) =>
        eventos.push({ tipo: 'eleccion', texto: String(op), suggester: op.suggesterName }),
      // The coordinates are turned into numbers for comparison; a missing result gives NaN instead
      // of throwing here.
      afterGeoCoding: (r: { x: unknown; y: unknown }) =>
        eventos.push({ tipo: 'punto', x: Number(r?.x), y: Number(r?.y), texto: String(r) }),
    });
  });
  await page.waitForFunction(() =>
    (window as unknown as { __buscador: { ready(n: string): boolean } }).__buscador.ready('Direcciones'),
  );
  return alertas;
}

/**
 * Types `texto` into `#b` one key every `ms` of the page's clock, which stands still between keys:
 * however busy the machine, the app sees the keys that far apart. The clock runs on afterwards.
 */
async function tipearCada(page: Page, texto: string, ms: number): Promise<void> {
  // Stopped a moment ahead; again should that moment have gone by before the stop arrived.
  await expect(async () => page.clock.pauseAt(await page.evaluate(() => Date.now() + 50))).toPass();
  // The clock moves only inside runFor: five letters at 40 ms take 200 ms of page time. Timers
  // still pending run after the clock resumes.
  for (const tecla of texto) {
    await page.locator('#b').pressSequentially(tecla);
    await page.clock.runFor(ms);
  }
  await page.clock.resume();
}

const eventos = (page: Page) => page.evaluate(() => (window as unknown as { __eventos: Evento[] }).__eventos);
const lista = (page: Page) => page.locator('#kesu_acv_b');
/**
 * Rows that only carry a message are left out, so positions count real choices.
 */
const opciones = (page: Page) => lista(page).locator('li.acv_op:not(.message)');

test('a typed street name shows its streets first and the places named after it below; the keyboard chooses a place', async ({
  page,
  sandbox,
}) => {
  // Installed before the page opens, so that the app's timers run on the clock that tipearCada
  // stops.
  await page.clock.install();
  const alertas = await abrirBuscador(page, sandbox);
  await expect(page.locator('link[href="css/kesu.AutoCompleterDialog.pro.css"]')).toHaveCount(1);

  await tipearCada(page, tipeado(calleDelHospital), 40);
  await expect(
    opciones(page)
      .filter({ hasText: new RegExp(`^${calleDelHospital}$`) })
      .first(),
  ).toBeVisible();
  await expect(opciones(page).filter({ hasText: `${hospital.nombre} (Hospitales)` })).toBeVisible();
  const textos = await opciones(page).filter({ visible: true }).allInnerTexts();
  // A place ends with its class in brackets, a street does not. An index above 0 means that a
  // street comes first, and it also rules out -1, when no place was found.
  const primerLugar = textos.findIndex((t) => t.endsWith(')'));
  expect(primerLugar).toBeGreaterThan(0);
  expect(textos.slice(primerLugar).every((t) => t.endsWith(')'))).toBe(true);
  expect(textos.length).toBeLessThanOrEqual(10);
  // The theme came with the app's files.
  await expect(lista(page).locator('.content')).toHaveCSS('background-color', 'rgb(238, 238, 238)');

  // Typed faster than the places pause: the places service was asked once, for the whole text.
  const busquedas = (await sandbox.peticiones('/lumo/buscar/')).map((p) =>
    new URL(p.url, 'http://x').searchParams.get('texto'),
  );
  expect(busquedas).toEqual([tipeado(calleDelHospital)]);

  const indice = textos.indexOf(`${hospital.nombre} (Hospitales)`);
  // The first press marks option 0, so reaching index 3 takes four presses.
  for (let i = 0; i <= indice; i++) await page.keyboard.press('ArrowDown');
  await expect(opciones(page).nth(indice)).toHaveClass(/highlight/);
  await page.keyboard.press('Enter');

  await expect(page.locator('#b')).toHaveValue(hospital.nombre);
  // The point arrives after the choice, so the list is polled until it holds exactly these two
  // events in this order.
  await expect
    .poll(() => eventos(page))
    .toEqual([
      { tipo: 'eleccion', texto: hospital.nombre, suggester: 'Lugares' },
      { tipo: 'punto', x: hospital.x, y: hospital.y, texto: `(${hospital.x}, ${hospital.y})` },
    ]);
  expect((await sandbox.peticiones('/lumo/getObjectContent/')).map((p) => p.url)).toEqual([
    expect.stringContaining(`id=${hospital.id}`),
  ]);
  await expect(lista(page)).toBeHidden();
  expect(alertas).toEqual([]);
});

test('an address with a door number is suggested and, chosen with Enter, geocoded', async ({
  page,
  sandbox,
}) => {
  await abrirBuscador(page, sandbox);
  await page.locator('#b').pressSequentially(`${tipeado(fila[1])} ${altura}`, { delay: 40 });
  await expect(opciones(page).first()).toShowText(`${fila[1]} ${altura}`);
  await page.keyboard.press('ArrowDown');
  await page.keyboard.press('Enter');

  await expect(page.locator('#b')).toHaveValue(`${fila[1]} ${altura}`);
  await expect.poll(async () => (await eventos(page)).map((e) => e.tipo)).toEqual(['eleccion', 'punto']);
  const [eleccion, punto] = await eventos(page);
  expect(eleccion).toEqual({ tipo: 'eleccion', texto: `${fila[1]} ${altura}`, suggester: 'Direcciones' });
  // NaN, the mark of a failed geocoding, is not finite and would fail here.
  expect([Number.isFinite(punto.x), Number.isFinite(punto.y)]).toEqual([true, true]);
  const geocodificaciones = (await sandbox.peticiones('/kesu/geocoder/geocoding/')).map(
    (p) => new URL(p.url, 'http://x').searchParams,
  );
  // One request is expected, with the street's code and the door number as strings, since they are
  // read from the query.
  expect(geocodificaciones.map((q) => [q.get('cod_calle'), q.get('altura')])).toEqual([
    [String(fila[0]), String(altura)],
  ]);
});

test('place names and class names from the service are shown as text, never as markup', async ({
  page,
  sandbox,
}) => {
  const alertas = await abrirBuscador(page, sandbox);
  // The typed text includes the start of the tag, so that the place with markup in its name is
  // suggested.
  await page.locator('#b').pressSequentially('plaza <img', { delay: 40 });
  await expect(
    opciones(page).filter({ hasText: 'PLAZA <img src=x onerror=alert(1)> (Plazas)' }),
  ).toBeVisible();
  // Had the name been parsed as HTML, an img element would exist and its onerror would have left a
  // text in alertas.
  await expect(lista(page).locator('img')).toHaveCount(0);
  expect(alertas).toEqual([]);
});
