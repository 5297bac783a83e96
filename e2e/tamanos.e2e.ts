/*
 * Measures whether texts and buttons stay whole and reachable on small or sideways screens and
 * with text at twice its size. One helper compares the drawn text with the box of its control, and
 * another scrolls the location sheet until its action shows. The enlarged-text group takes its
 * walks from `PANTALLAS`: a walk opens the app through one callback and hands its screens to
 * another, which does the measuring. Failures there are soft, so one run can report several
 * screens.
 */
import type { Locator, Page } from '@playwright/test';
import { POSICION_DENTRO } from '../sandbox/servicios/mapa-paso/posiciones';
import { botonAtras, expect, sinPedidosEnCurso, test } from './fixtures';
import { estado, popup } from './pantalla';
import { PANTALLAS } from './visual/pantallas-principales';
import {
  abrir,
  categoria,
  confirmarServicio,
  mapaListo,
  misSolicitudesConUnBorrador,
  modal,
} from './visual/pasos';

/**
 * A locator is resolved anew at each use, so this still finds the button after the sheet has been
 * closed and opened again.
 */
const ingresar = (page: Page) => modal(page).getByRole('button', { name: 'INGRESAR SOLICITUD' });

/**
 * What of a label or title the screen does not show: the texts inside `caja` that run past the
 * box that clips them, unless the element holding the text ends it in an ellipsis.
 */
function textosCortados(caja: Locator): Promise<string[]> {
  // All boxes are read in one call inside the page, so they belong to the same layout.
  // `evaluateAll` does not wait for matches: a locator that finds nothing gives an empty list, the
  // same answer as nothing being cut.
  return caja.evaluateAll((cajas) => {
    const cortados: string[] = [];
    const visibles = (raiz: Node): Text[] => {
      const textos: Text[] = [];
      const recorrer = (n: Node) => {
        if (n instanceof Text && n.data.trim()) textos.push(n);
        if (n instanceof Element && n.shadowRoot) n.shadowRoot.childNodes.forEach(recorrer);
        // With `flatten`, a slot passed on to another slot yields the nodes finally placed there.
        // Slotted text is reached through the slot and again as a child of its host, so a cut text
        // can be listed twice; the callers just compare with an empty list.
        const asignados = n instanceof HTMLSlotElement ? n.assignedNodes({ flatten: true }) : [];
        (asignados.length ? asignados : Array.from(n.childNodes)).forEach(recorrer);
      };
      recorrer(raiz);
      return textos;
    };
    for (const c of cajas) {
      const limite = c.getBoundingClientRect();
      if (!limite.width) continue;
      for (const t of visibles(c)) {
        // A range gives the rectangle of the text itself, which can be larger than the element
        // that holds it.
        const rango = document.createRange();
        rango.selectNodeContents(t);
        const r = rango.getBoundingClientRect();
        // Text that is not laid out has no width and can't be cut.
        if (!r.width) continue;
        // Text put into a slot is drawn, and cut, by the slot's own box.
        const padre = t.assignedSlot?.parentElement ?? t.parentElement!;
        const estilo = getComputedStyle(padre);
        // The style alone is no excuse: the content must also be wider than its box, so that the
        // ellipsis is really drawn.
        const conPuntos =
          estilo.textOverflow === 'ellipsis' &&
          estilo.overflowX === 'hidden' &&
          padre.scrollWidth > padre.clientWidth;
        // One pixel of slack absorbs fractional layout. With a right limit of 300, text ending at
        // 300.6 passes and text ending at 302 is reported.
        const fuera =
          r.left < limite.left - 1 ||
          r.right > limite.right + 1 ||
          r.top < limite.top - 1 ||
          r.bottom > limite.bottom + 1;
        if (fuera && !conPuntos) cortados.push(t.data.trim());
      }
    }
    return cortados;
  });
}

/** The citizen scrolls the location sheet, as a finger would, until its action shows whole. */
async function accionAlAlcance(page: Page): Promise<void> {
  const { width, height } = page.viewportSize()!;
  // The wheel acts on what lies under the pointer, so it is placed 20 px above the bottom edge,
  // over the sheet: at 844×390 that is (422, 370).
  await page.mouse.move(width / 2, height - 20);
  await page.mouse.wheel(0, 600);
  // `wheel` returns without waiting for the scrolling to end; this retrying check does the
  // waiting. A ratio of 1 asks for the whole button, not a part of it.
  await expect(ingresar(page)).toBeInViewport({ ratio: 1 });
  await expect(ingresar(page)).toBeVisible();
}

test.describe('a phone held sideways and the smallest phone', () => {
  for (const viewport of [
    { width: 844, height: 390 },
    { width: 320, height: 568 },
  ])
    test(`${viewport.width}×${viewport.height}: the location sheet brings its action on screen, and the bar's field shows the address's end`, async ({
      page,
      context,
      sandbox,
    }) => {
      await page.setViewportSize(viewport);
      // Permission and position are set before the app opens, so they are in place when it first
      // asks where the phone is.
      await context.grantPermissions(['geolocation']);
      await context.setGeolocation(POSICION_DENTRO);
      await abrir(page, sandbox);
      await confirmarServicio(page, 'Alumbrado', 'Luminaria apagada');
      await mapaListo(page);
      await expect(modal(page).locator('#foto img')).toBeVisible();

      const campo = page.getByTestId('buscador-mapa');
      // True when the field is scrolled to its end, give or take a pixel. With 200 px shown of
      // 260, a scroll of 59.5 passes (259.5 ≥ 259) and 0 fails. Text that fits passes without
      // scrolling.
      const alFinal = () =>
        campo.evaluate((i: HTMLInputElement) => i.scrollLeft + i.clientWidth >= i.scrollWidth - 1);
      for (const vuelta of [1, 2]) {
        // An empty field would pass the scroll check at once, so a digit of the address is awaited
        // first.
        await expect(campo).toHaveValue(/\d/);
        await expect.poll(alFinal, `vuelta ${vuelta}`).toBe(true);
        // Left again after a look inside, the field shows the end once more.
        await campo.focus();
        await campo.blur();
        await expect.poll(alFinal, `vuelta ${vuelta}, tras dejar el campo`).toBe(true);

        await accionAlAlcance(page);
        await ingresar(page).click();
        await expect.poll(() => estado(page)).not.toBe('mapa');
        if (vuelta === 2) break;

        // Back on the map, another place tapped above the sheet opens it anew.
        // The back button does nothing while a request is under way.
        await sinPedidosEnCurso(page);
        await botonAtras(page);
        await expect.poll(() => estado(page)).toBe('mapa');
        // The field must be empty here, or the digit awaited in the next round could come from the
        // old address.
        await expect(campo).toHaveValue('');
        // The point is relative to the map's top left corner: about (107, 40) on the narrow screen
        // and (281, 40) on the wide one.
        await page.locator('#kesuMap').click({ position: { x: viewport.width / 3, y: 40 } });
        await expect(modal(page).locator('#foto img')).toBeVisible();
      }
    });
});

test('320×568: the texts of a draft card stay clear of its delete cross', async ({ page, sandbox }) => {
  await page.setViewportSize({ width: 320, height: 568 });
  await abrir(page, sandbox, {}, { ciudadano: 'zv-0002' });
  await misSolicitudesConUnBorrador(page);
  const tarjeta = page.getByTestId('resumen-borrador');
  // The icon's box is taken, not the button's, since the drawn cross is what the texts must not
  // touch.
  const cruz = await tarjeta.getByTestId('eliminar-borrador').locator('ion-icon').boundingBox();
  // Ranges again: a block element can fill the row while its text ends well before the cross, and
  // the element's own box would then report a false overlap.
  const textos = await tarjeta.locator('.resumen-datos > *').evaluateAll((es) =>
    es.map((e) => {
      const rango = document.createRange();
      rango.selectNodeContents(e);
      const r = rango.getBoundingClientRect();
      return { texto: (e as HTMLElement).innerText, derecha: r.right, arriba: r.top, abajo: r.bottom };
    }),
  );
  // A text collides when it reaches past the cross's left edge and their heights overlap. For a
  // cross at x 280, y 100, 20 px high, a text ending at 285 and spanning 90 to 110 collides; one
  // starting at 120 does not.
  const encimados = textos.filter(
    (t) => t.derecha > cruz!.x && t.abajo > cruz!.y && t.arriba < cruz!.y + cruz!.height,
  );
  expect(encimados.map((t) => t.texto)).toEqual([]);
});

test.describe('text at 200 %, as the phone applies it', () => {
  test.use({ viewport: { width: 320, height: 568 }, isMobile: true, hasTouch: true });

  // Every main screen, upright and sideways: the labels of its buttons and popups and its title
  // are shown whole, or end in an ellipsis; the location sheet's action can be brought on screen.
  for (const viewport of [
    { width: 320, height: 568 },
    { width: 844, height: 390 },
  ])
    test.describe(`${viewport.width}×${viewport.height}`, () => {
      // Replaces the viewport of the outer group; the mobile and touch settings stay in force.
      test.use({ viewport });
      for (const [nombre, recorrido] of Object.entries(PANTALLAS))
        test(`nothing is cut: ${nombre}`, async ({ page, context, sandbox }) => {
          await recorrido({
            page,
            context,
            sandbox,
            // The walks open the app through this callback, which adds the double text size
            // whatever storage or citizen they ask for.
            abrirApp: (almacenamiento = {}, ciudadano) =>
              abrir(page, sandbox, almacenamiento, { ciudadano, tamanoTexto: 2 }),
            ver: async (pantalla, opciones) => {
              const textos = page
                .locator('ion-button, button.alert-button, .alert-title, ion-header ion-title')
                .filter({ visible: true });
              expect.soft(await textosCortados(textos), pantalla).toEqual([]);
              // The sheet's action is looked at just on screens marked `conHoja`, and not while a
              // popup is up.
              if (!opciones?.conHoja || (await popup(page).count())) return;
              // Text and button are compared with one another, not with the viewport, so this
              // works before the button is scrolled into view.
              expect.soft(await textosCortados(ingresar(page)), pantalla).toEqual([]);
              await accionAlAlcance(page);
            },
          });
        });
    });

  test("the text follows the phone's setting again when the app comes back to the front", async ({
    page,
    sandbox,
  }) => {
    await abrir(page, sandbox, {}, { tamanoTexto: 2 });
    const nombre = categoria(page, 'Alumbrado');
    const tamano = () => nombre.evaluate((e) => parseFloat(getComputedStyle(e).fontSize));
    // The two bounds fit a name of 14 to 16 px at normal size: doubled it is at least 28, and back
    // at scale 1 it is at most 16.
    await expect.poll(tamano).toBeGreaterThanOrEqual(28);
    // The page is not really sent to the back, so the event is dispatched by hand, after the new
    // setting is in place for the app to read.
    await page.evaluate(() => {
      window.__zvPruebas!['tamanoTexto'] = 1;
      document.dispatchEvent(new Event('visibilitychange'));
    });
    await expect.poll(tamano).toBeLessThanOrEqual(16);
  });
});
