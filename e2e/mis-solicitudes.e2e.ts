/*
 * Follows a citizen back to earlier requests, either by searching for a number or through the list
 * of filed requests and saved drafts. The tests enter from the categories screen through the side
 * menu, and compare what is on screen with the requests the sandbox received, so a needless or
 * repeated call fails even when the screen looks right. The drafts test relies on the page's clock
 * being set before the app starts and moved forward between saves; the scrolling test measures the
 * list from inside the page while it grows.
 */
import type { Page } from '@playwright/test';
import { abrirEnCategorias, entrarPorElMenu } from './en-categorias';
import { type ClienteSandbox, enApp, expect, test } from './fixtures';
import { estado, enBorradores, type BorradorPlano } from './pantalla';

/** Signed in at the categories, then an entry of the side menu. */
async function desdeElMenu(page: Page, sandbox: ClienteSandbox, entrada: string, ciudadano = 'zv-0001') {
  await abrirEnCategorias(page, sandbox, ciudadano);
  await entrarPorElMenu(page, entrada);
}

test.describe('search by request number', () => {
  test('finds a filed request by its number and shows its card; a number without a request shows the not-found text', async ({
    page,
    sandbox,
  }) => {
    await desdeElMenu(page, sandbox, 'Buscar solicitud');
    const pantalla = page.getByTestId('buscar-solicitud');
    await expect(pantalla).toBeVisible();
    // This screen offers no back arrow; the cross tapped at the end is its way out, and it must
    // leave no step to go back to.
    await expect(page.getByTestId('boton-volver')).toHaveCount(0);
    const campo = page.locator('#busqueda');
    await expect(campo).toHaveAttribute('placeholder', 'Buscar');

    // The spaces are deliberate input. If the leading one were kept, the address checked below
    // would have an encoded space between the equals sign and the number.
    await campo.fill(' 1000001 ');
    await campo.press('Enter');
    const tarjeta = pantalla.getByTestId('resumen-solicitud');
    await expect(tarjeta).toHaveCount(1);
    await expect(tarjeta.getByTestId('resumen-identificador')).toShowText('1000001');
    await expect(tarjeta).toShowTextContaining('Luminaria apagada');
    await expect(tarjeta).toShowTextContaining('Fecha de inicio: 01/02/2026');
    await expect(tarjeta).toShowTextContaining('Estado: En curso');
    const [existe] = await sandbox.peticiones('/api/solicitudes/identificador/existe');
    expect(existe.url).toContain('identificadorSolicitud=1000001');

    await campo.fill('4242');
    await campo.press('Enter');
    await expect(pantalla.getByTestId('sin-resultados')).toShowText(
      'No se han encontrado resultados para la búsqueda.',
    );
    // The card of the previous search must be cleared, or it would stand beside the not-found text
    // as if it belonged to 4242.
    await expect(tarjeta).toHaveCount(0);
    // Answered 200 with a negative result: no lost-connection popup, and no fetch of a record.
    await expect(page.locator('ion-alert')).toHaveCount(0);
    expect((await sandbox.peticiones('/api/solicitudes/identificador/existe')).length).toBe(2);
    // 1000001 is checked and then fetched, 4242 is only checked, hence two calls there and one
    // here. The longer path is not counted under the shorter one.
    expect((await sandbox.peticiones('/api/solicitudes/identificador')).length).toBe(1);

    await page.getByTestId('cerrar-icon').click();
    await expect(page.getByTestId('categorias')).toBeVisible();
    expect(await enApp(page, 'hayPasoAtras')).toBe(false);
    expect(await estado(page)).toBe('categorias');
  });

  test('an empty field shows "Debe ingresar un valor." and asks nothing', async ({ page, sandbox }) => {
    await desdeElMenu(page, sandbox, 'Buscar solicitud');
    // Blanks alone count as empty, so they must be stripped before the check and not only before
    // sending.
    await page.locator('#busqueda').fill('   ');
    await page.locator('#busqueda').press('Enter');
    const popup = page.locator('ion-alert.popup-zv');
    await expect(popup).toShowTextContaining('Debe ingresar un valor.');
    await popup.getByRole('button', { name: 'OK' }).click();
    await expect(popup).toHaveCount(0);
    expect(await sandbox.peticiones('/api/solicitudes/identificador/existe')).toEqual([]);
    await expect(page.getByTestId('sin-resultados')).toHaveCount(0);
  });
});

/**
 * In milliseconds, the unit of the page clock: 49 hours are 176,400,000.
 */
const HORA = 3_600_000;

test.describe('my requests and drafts', () => {
  test('lists the requests page by page and the drafts; an expired draft is purged, one deleted and one resumed into its step', async ({
    page,
    sandbox,
  }) => {
    // The first draft is saved 49 hours before the others: past the sandbox's 48 hours.
    const ahora = Date.now();
    // Installed before the app opens, so that its code sees the shifted date from the start. When
    // the list is opened, the first draft is 49 hours and a minute old and the others are about a
    // minute old or newer.
    await page.clock.install({ time: ahora - 49 * HORA });
    await abrirEnCategorias(page, sandbox, 'zv-0002');
    await enBorradores(page, 'guardar', { concepto: 'Bache en la calzada', codigoPrestacion: 'CAL01' });
    // Moves the date without firing the page's timers, so the 49 hours go by without setting off
    // whatever the app had scheduled.
    await page.clock.setSystemTime(ahora);
    const retomar = await enBorradores<BorradorPlano>(page, 'guardar', {
      concepto: 'CONSULTA SOBRE RECICLADO',
      codigoPrestacion: 'LIM02',
      nombreCategoria: 'Limpieza y residuos',
      comentario: 'Dónde dejo el vidrio',
    });
    await page.clock.setSystemTime(ahora + 60_000);
    await enBorradores(page, 'guardar', { concepto: 'Luminaria apagada', codigoPrestacion: 'ALU01' });

    await entrarPorElMenu(page, 'Mis solicitudes');
    const pantalla = page.getByTestId('mis-solicitudes');
    const borradores = pantalla.getByTestId('resumen-borrador');
    // Newest first: the draft saved a minute later leads. The capitals of the other are softened
    // for display only, as the stored text checked below shows.
    await expect(borradores.getByTestId('concepto-borrador')).toShowText([
      'Luminaria apagada',
      'Consulta sobre reciclado',
    ]);
    await expect(borradores.first()).toShowTextContaining('Estado: Borrador');
    // The delete cross stands in the card's top right corner, clear of its texts.
    const cruz = (await borradores.first().getByTestId('eliminar-borrador').boundingBox())!;
    const textos = await Promise.all(
      ['concepto-borrador', 'fecha-borrador', 'editar-borrador'].map((id) =>
        borradores
          .first()
          .getByTestId(id)
          .evaluate((el) => {
            // A range around the contents measures the words themselves. The element's own box may
            // run the full width of the card and would seem to touch the cross where there is no
            // text.
            const rango = document.createRange();
            rango.selectNodeContents(el);
            const { x, y, width, height } = rango.getBoundingClientRect();
            return { x, y, width, height };
          }),
      ),
    );
    const tarjeta = (await borradores.first().boundingBox())!;
    expect(tarjeta.x + tarjeta.width - (cruz.x + cruz.width)).toBeLessThan(2);
    expect(cruz.y - tarjeta.y).toBeLessThan(2);
    // A text passes if it ends left of the cross or starts below it. With a cross at x 340, y 100
    // and 24 high, a text reaching to x 350 must start at y 124 or lower.
    for (const t of textos)
      expect(t.x + t.width <= cruz.x || t.y >= cruz.y + cruz.height, 'la cruz tapa un texto').toBe(true);
    // The back arrow stands where every other screen has it.
    const volver = (await page.getByTestId('volver-al-inicio').boundingBox())!;
    // Sorted, so the order of storage does not matter. The expired draft has to be missing from
    // the stored list too, not just from the screen.
    await expect
      .poll(async () => (await enBorradores<BorradorPlano[]>(page, 'listar')).map((b) => b.concepto).sort())
      .toEqual(['CONSULTA SOBRE RECICLADO', 'Luminaria apagada']);

    const tarjetas = pantalla.getByTestId('solicitudes').getByTestId('resumen-identificador');
    await expect(tarjetas).toHaveCount(10);
    await expect(tarjetas.first()).toShowText('1000002');
    await pantalla.evaluate((el) =>
      (el as HTMLElement & { scrollToBottom(ms: number): Promise<void> }).scrollToBottom(0),
    );
    await expect(tarjetas).toHaveCount(14);
    await expect(tarjetas.last()).toShowText('1000005');
    // The second page brings 4 cards, fewer than the 10 of the first, and the scroll trigger is
    // then removed, so the offsets below stop at 10.
    await expect(pantalla.locator('ion-infinite-scroll')).toHaveCount(0);
    const pedidas = await sandbox.peticiones('/api/solicitudes/me/orden/fecha');
    // The recorded address is a bare path, which `URL` cannot parse without a base; the host given
    // here is not used.
    expect(pedidas.map((p) => new URL(p.url, 'http://x').searchParams.get('offset'))).toEqual(['0', '10']);

    await borradores.first().getByTestId('eliminar-borrador').click();
    const popup = page.locator('ion-alert.popup-zv');
    await expect(popup).toShowTextContaining('¿Estás seguro de que deseas eliminar este borrador?');
    await popup.getByRole('button', { name: 'Sí' }).click();
    await expect(borradores).toHaveCount(1);
    expect((await enBorradores<BorradorPlano[]>(page, 'listar')).map((b) => b.id)).toEqual([retomar.id]);

    await borradores.getByTestId('editar-borrador').click();
    await expect(page.getByTestId('datos-solicitud')).toBeVisible();
    expect(await estado(page)).toBe('datosSolicitud');
    await expect(page.locator('zv-datos-solicitud ion-title')).toShowText('Limpieza y residuos');
    await expect(page.getByTestId('comentario')).toHaveValue('Dónde dejo el vidrio');
    // Compared with the arrow measured earlier on the list screen; a difference below one pixel is
    // tolerated.
    const otroVolver = (await page.locator('zv-datos-solicitud').getByTestId('boton-volver').boundingBox())!;
    expect(Math.abs(volver.x - otroVolver.x)).toBeLessThan(1);
  });

  test('a citizen flicking down past the bottom on a slow phone loads one page each time the list reaches its end, each request once', async ({
    page,
    sandbox,
  }) => {
    await sandbox.post('/__control/solicitudes/lote', {
      ciudadano: 'zv-0003',
      // With the two requests the citizen already has: six pages.
      cantidad: 58,
      codigoPrestacion: 'LIM02',
      fotos: true,
    });
    await abrirEnCategorias(page, sandbox, 'zv-0003');
    await entrarPorElMenu(page, 'Mis solicitudes');
    const pantalla = page.getByTestId('mis-solicitudes');
    const tarjetas = pantalla.getByTestId('solicitudes').getByTestId('resumen-identificador');
    await expect(tarjetas).toHaveCount(10);
    // A mid-range phone: drawing a page takes longer than a frame of the flick.
    const cdp = await page.context().newCDPSession(page);
    // Throttling goes through a DevTools session, which ties this test to Chromium. It starts once
    // the first ten cards are in, so opening the app is not slowed.
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    // A finger's flick, 30 px a frame to the end; the cards in the list each time the scroll asks for more.
    const disparos = await pantalla.evaluate(async (el) => {
      const lista = await (
        el as HTMLElement & { getScrollElement(): Promise<HTMLElement> }
      ).getScrollElement();
      const cartas: number[] = [];
      // Each entry is the number of cards present when the list asks for more, so a page requested
      // twice would appear as a repeated number, such as 10, 10, 20.
      el.addEventListener('ionInfinite', () => cartas.push(el.querySelectorAll('resumen-solicitud').length));
      const frame = () => new Promise((r) => requestAnimationFrame(r));
      // Ends after eleven still frames in a row. While the scroll trigger exists the counter falls
      // back to zero, so waiting at the bottom for a page does not end the flick early.
      for (let quieto = 0; quieto <= 10; await frame()) {
        const antes = lista.scrollTop;
        // The browser limits the position to the end of the list, so an unchanged value on the
        // next line means the bottom was reached.
        lista.scrollTop = antes + 30;
        quieto = lista.scrollTop === antes && !el.querySelector('ion-infinite-scroll') ? quieto + 1 : 0;
      }
      return cartas;
    });
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    // Five requests follow the first page, and there is none at 60 even though the last page was
    // full.
    expect(disparos).toEqual([10, 20, 30, 40, 50]);
    await expect(tarjetas).toHaveCount(60);
    const numeros = await tarjetas.allTextContents();
    // Sixty cards could still hide an overlap between pages; a single repeated number would make
    // the set 59.
    expect(new Set(numeros).size).toBe(60);
    await expect(tarjetas.last()).toBeVisible();
    const pedidas = await sandbox.peticiones('/api/solicitudes/me/orden/fecha');
    expect(pedidas.map((p) => new URL(p.url, 'http://x').searchParams.get('offset'))).toEqual([
      '0',
      '10',
      '20',
      '30',
      '40',
      '50',
    ]);
  });
});
