/*
 * Checks that drafts kept in the browser's IndexedDB withstand reloads, a second window, damaged
 * bytes, expiry, a blocked store and cleared site data. Most tests save through the drafts test
 * controls, reached with enBorradores; one fills in the real form instead. Reloading the page is
 * what separates stored drafts from those in memory. enAlmacen and retenerAlmacen work on the
 * database underneath the app, which new pages of the same context share with the first window.
 */
import type { ConsoleMessage, Page } from '@playwright/test';
import { abrirAppConSesion, expect, test } from './fixtures';
import { boton, enBorradores, popup, type BorradorPlano } from './pantalla';

/** A photo the citizen can see: one red pixel. */
const FOTO_VISIBLE = {
  nombre: 'punto.png',
  contenido:
    'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8DwHwAFBQIAX8jx0gAAAABJRU5ErkJggg==',
};
/**
 * 22,000 characters of base64 after the prefix, for tests that only compare stored content. Where
 * the photo has to be drawn on screen, FOTO_VISIBLE is used.
 */
const FOTO = { nombre: 'foto.png', contenido: 'data:image/png;base64,' + 'iVBORw0KGgo'.repeat(2000) };

/**
 * Reports whether the app installed the drafts controls; callers pass the negated answer to
 * test.skip, which ends the test there. The home screen is awaited first, since the controls are
 * looked up just once.
 */
async function abrirConBorradores(
  page: Page,
  sandbox: Parameters<typeof abrirAppConSesion>[1],
): Promise<boolean> {
  await abrirAppConSesion(page, sandbox, {
    almacenamiento: {
      mostrarTutorial: false,
      profile: { identifier: 'zv-0001' },
      miniProfile: { identifier: 'zv-0001', first_name: 'Ana' },
    },
  });
  await expect(page.getByTestId('categorias')).toBeVisible();
  return page.evaluate(() => !!window.__zvPruebas?.['borradores']);
}

test('a saved draft is still there after the page is reloaded', async ({ page, sandbox }) => {
  test.skip(!(await abrirConBorradores(page, sandbox)), 'the app does not install the drafts test controls');
  const guardado = await enBorradores<BorradorPlano>(page, 'guardar', {
    concepto: 'Bache',
    imagenes: [FOTO],
  });
  expect(guardado.id).toEqual(expect.any(Number));

  await page.reload();
  await expect(page.getByTestId('categorias')).toBeVisible();
  const lista = await enBorradores<BorradorPlano[]>(page, 'listar');
  expect(lista.map((b) => [b.id, b.concepto, b.imagenes])).toEqual([[guardado.id, 'Bache', [FOTO]]]);

  await enBorradores(page, 'eliminar', guardado.id);
  // A second reload shows that the deletion was stored too, not just applied in memory.
  await page.reload();
  await expect(page.getByTestId('categorias')).toBeVisible();
  expect(await enBorradores(page, 'listar')).toEqual([]);
});

/** The drafts the citizen sees on "Mis solicitudes". */
async function borradoresEnPantalla(page: Page) {
  await page.getByTestId('boton-menu').click();
  await page.getByTestId('menu').getByText('Mis solicitudes', { exact: true }).click();
  return page.getByTestId('mis-solicitudes').getByTestId('resumen-borrador');
}

test('two windows of the app each save a draft and both drafts are kept', async ({ page, sandbox }) => {
  test.skip(!(await abrirConBorradores(page, sandbox)), 'the app does not install the drafts test controls');
  const otra = await page.context().newPage();
  await abrirConBorradores(otra, sandbox);
  // Both windows have read the database before either writes.
  expect(await enBorradores(page, 'listar')).toEqual([]);
  expect(await enBorradores(otra, 'listar')).toEqual([]);

  // The two saves overlap, and both windows last read an empty database. If one wrote back its
  // whole view, the other's draft would vanish.
  const [primero, segundo] = await Promise.all([
    enBorradores<BorradorPlano>(page, 'guardar', { concepto: 'Bache', imagenes: [FOTO_VISIBLE] }),
    enBorradores<BorradorPlano>(otra, 'guardar', { concepto: 'Luminaria apagada' }),
  ]);
  expect(primero.id).not.toBe(segundo.id);
  // The first window saves again after the second has written, so a stale view in memory would
  // drop "Luminaria apagada" here.
  const tercero = await enBorradores<BorradorPlano>(page, 'guardar', { concepto: 'Poda de árbol' });
  await otra.close();

  await page.reload();
  await expect(page.getByTestId('categorias')).toBeVisible();
  const tarjetas = await borradoresEnPantalla(page);
  await expect(tarjetas).toHaveCount(3);
  for (const concepto of ['Bache', 'Luminaria apagada', 'Poda de árbol']) {
    await expect(tarjetas.filter({ hasText: concepto })).toBeVisible();
  }
  const foto = tarjetas.filter({ hasText: 'Bache' }).getByRole('img', { name: 'Foto de la solicitud' });
  await expect(foto).toBeVisible();
  // A broken image can still count as visible but has a natural width of 0; 1 means the stored
  // photo was really decoded.
  await expect.poll(() => foto.evaluate((img) => (img as HTMLImageElement).naturalWidth)).toBe(1);
  const lista = await enBorradores<BorradorPlano[]>(page, 'listar');
  // Either overlapping save may get the lower id, so both sides are sorted by their text form.
  // That text starts with the id, and the ids differ, so equal lists end up in equal order. Drafts
  // saved without imagenes come back with an empty array.
  expect(lista.map((b) => [b.id, b.concepto, b.imagenes]).sort()).toEqual(
    [
      [primero.id, 'Bache', [FOTO_VISIBLE]],
      [segundo.id, 'Luminaria apagada', []],
      [tercero.id, 'Poda de árbol', []],
    ].sort(),
  );
  await page.screenshot({ path: test.info().outputPath('dos-ventanas.png') });
});

/** The app's browser storage, read and written from the page. */
function enAlmacen<T>(page: Page, operacion: 'poner' | 'todo', valor?: number[]): Promise<T> {
  return page.evaluate(
    ([op, bytes]) =>
      new Promise<T>((resolve, reject) => {
        const pedido = indexedDB.open('zv-solicitudes', 1);
        // Runs only when the database does not exist yet, and creates the object store that the
        // transaction below needs.
        pedido.onupgradeneeded = () => pedido.result.createObjectStore('sqlite');
        pedido.onerror = () => reject(pedido.error);
        pedido.onsuccess = () => {
          const db = pedido.result;
          const tx = db.transaction('sqlite', op === 'poner' ? 'readwrite' : 'readonly');
          const almacen = tx.objectStore('sqlite');
          let resultado: unknown;
          if (op === 'poner') almacen.put(new Uint8Array(bytes ?? []), 'borradores.db');
          else {
            // Both requests run in one transaction and return in key order, so position i in one
            // belongs to position i in the other.
            const claves = almacen.getAllKeys();
            const valores = almacen.getAll();
            // Registered before oncomplete is set below, and listeners run in that order, so
            // resultado is filled before the promise resolves with it.
            tx.addEventListener('complete', () => {
              resultado = claves.result.map((c, i) => [
                String(c),
                valores.result[i] instanceof Uint8Array ? Array.from(valores.result[i] as Uint8Array) : null,
              ]);
            });
          }
          tx.oncomplete = () => {
            // Closing keeps this connection from blocking a later deletion or upgrade of the
            // database. Waiting for complete means a write is committed by the time the caller
            // goes on.
            db.close();
            resolve(resultado as T);
          };
          tx.onerror = () => reject(tx.error);
        };
      }),
    [operacion, valor] as const,
  );
}

test('a damaged saved copy is set aside, kept, and drafts are saved again', async ({ page, sandbox }) => {
  test.skip(!(await abrirConBorradores(page, sandbox)), 'the app does not install the drafts test controls');
  // A fixed pattern that can be compared byte by byte later: it begins 13, 252, 235, since (7919 +
  // 13) % 256 is 252.
  const danados = Array.from({ length: 3000 }, (_, i) => (i * 7919 + 13) % 256);
  await enAlmacen(page, 'poner', danados);
  const avisos: string[] = [];
  const escuchar = (m: ConsoleMessage) => {
    if (m.type() === 'error' && m.text().includes('no es una base de datos')) avisos.push(m.text());
  };
  page.on('console', escuchar);

  await page.reload();
  await expect(page.getByTestId('categorias')).toBeVisible();
  const guardado = await enBorradores<BorradorPlano>(page, 'guardar', {
    concepto: 'Bache',
    imagenes: [FOTO_VISIBLE],
  });
  expect(guardado.id).toEqual(expect.any(Number));
  expect(avisos).toHaveLength(1);

  await page.reload();
  await expect(page.getByTestId('categorias')).toBeVisible();
  const tarjetas = await borradoresEnPantalla(page);
  await expect(tarjetas).toHaveCount(1);
  await expect(tarjetas.filter({ hasText: 'Bache' })).toBeVisible();
  const foto = tarjetas.getByRole('img', { name: 'Foto de la solicitud' });
  await expect.poll(() => foto.evaluate((img) => (img as HTMLImageElement).naturalWidth)).toBe(1);
  await page.screenshot({ path: test.info().outputPath('copia-danada.png') });
  // Still one after the second reload: the newly saved copy was readable and nothing was set aside
  // again.
  expect(avisos).toHaveLength(1);

  const guardados = await enAlmacen<[string, number[] | null][]>(page, 'todo');
  const apartados = guardados.filter(([clave]) => clave.startsWith('recuperacion:borradores.db:'));
  // Exactly one entry holds the 3000 damaged bytes unchanged, and the warning must name its key.
  expect(apartados).toEqual([[expect.any(String), danados]]);
  expect(avisos[0]).toContain(apartados[0][0]);
});

test('an expired draft is purged with its photo when the citizen opens their requests', async ({
  page,
  sandbox,
}) => {
  // The sandbox keeps drafts for 48 hours.
  const ahora = Date.now();
  // Set before the app opens so that the first draft is dated 49 hours back, one hour past the
  // limit.
  await page.clock.install({ time: ahora - 49 * 3_600_000 });
  test.skip(!(await abrirConBorradores(page, sandbox)), 'the app does not install the drafts test controls');
  await enBorradores<BorradorPlano>(page, 'guardar', { concepto: 'Bache', imagenes: [FOTO_VISIBLE] });
  // Moves the date without firing timers. The second draft is saved at the present time and must
  // survive the purge.
  await page.clock.setSystemTime(ahora);
  const vigente = await enBorradores<BorradorPlano>(page, 'guardar', {
    concepto: 'Luminaria apagada',
    imagenes: [FOTO_VISIBLE],
  });

  const tarjetas = await borradoresEnPantalla(page);
  await expect(tarjetas.filter({ hasText: 'Luminaria apagada' })).toBeVisible();
  await expect(tarjetas).toHaveCount(1);
  const fotosGuardadas = async () =>
    (await enAlmacen<[string, unknown][]>(page, 'todo'))
      .map(([c]) => c)
      .filter((c) => c.startsWith('anexo:'));
  // Polled because photos may be removed after the cards are drawn. The key ends in the draft's id
  // and the photo's position, 0 for the first, so nothing of the expired draft may remain.
  await expect.poll(fotosGuardadas).toEqual([`anexo:foto/${vigente.id}/0`]);
});

test('a window that still holds a deleted draft saves it again without overwriting the draft saved since', async ({
  page,
  sandbox,
}) => {
  test.skip(!(await abrirConBorradores(page, sandbox)), 'the app does not install the drafts test controls');
  const otra = await page.context().newPage();
  await abrirConBorradores(otra, sandbox);
  await enBorradores<BorradorPlano>(page, 'guardar', { concepto: 'Bache', imagenes: [FOTO] });
  // The other window shows the draft, and keeps it while this one deletes it and starts another.
  const [enOtra] = await enBorradores<BorradorPlano[]>(otra, 'listar');
  await enBorradores(page, 'eliminar', enOtra.id);
  const nuevo = await enBorradores<BorradorPlano>(page, 'guardar', {
    concepto: 'Luminaria apagada',
    imagenes: [FOTO_VISIBLE],
  });
  // enOtra still carries the id of the deleted draft, so this save looks like an update of a draft
  // that no longer exists.
  const deNuevo = await enBorradores<BorradorPlano>(otra, 'guardar', enOtra);
  await otra.close();

  await page.reload();
  await expect(page.getByTestId('categorias')).toBeVisible();
  const tarjetas = await borradoresEnPantalla(page);
  await expect(tarjetas.filter({ hasText: 'Luminaria apagada' })).toBeVisible();
  await expect(tarjetas.filter({ hasText: 'Bache' })).toBeVisible();
  await expect(tarjetas).toHaveCount(2);
  const foto = tarjetas
    .filter({ hasText: 'Luminaria apagada' })
    .getByRole('img', { name: 'Foto de la solicitud' });
  await expect(foto).toBeVisible();
  await expect.poll(() => foto.evaluate((img) => (img as HTMLImageElement).naturalWidth)).toBe(1);
  await page.screenshot({ path: test.info().outputPath('borrador-de-otra-ventana.png') });
  // The new draft must not reuse the deleted id, and the stale copy must get a fresh one: with 1
  // deleted and 2 new, it can become 3 but not 1 or 2.
  expect(new Set([enOtra.id, nuevo.id, deNuevo.id]).size).toBe(3);
  const lista = await enBorradores<BorradorPlano[]>(page, 'listar');
  expect(lista.map((b) => [b.id, b.concepto, b.imagenes])).toEqual([
    [nuevo.id, 'Luminaria apagada', [FOTO_VISIBLE]],
    [deNuevo.id, 'Bache', [FOTO]],
  ]);
});

/**
 * From another page of the app's origin: a connection to the drafts store that never lets go when
 * asked, and a deletion of the store waiting for it, as when the site's data is cleared while an
 * older copy of the app holds it. Opening the store waits behind them.
 */
async function retenerAlmacen(page: Page): Promise<void> {
  await page.evaluate(
    () =>
      new Promise<void>((resolve, reject) => {
        const pedido = indexedDB.open('zv-solicitudes', 1);
        pedido.onupgradeneeded = () => pedido.result.createObjectStore('sqlite');
        pedido.onerror = () => reject(pedido.error);
        // The connection is neither closed nor given a versionchange handler, so the deletion is
        // blocked. Resolving in onblocked means the deletion is already pending when the caller
        // goes on, and it stays so until this page closes.
        pedido.onsuccess = () => {
          const borrado = indexedDB.deleteDatabase('zv-solicitudes');
          borrado.onblocked = () => resolve();
        };
      }),
  );
}

test('a drafts store held by another connection fails the save in a few seconds, and a later save goes through', async ({
  page,
  sandbox,
}) => {
  await page.clock.install();
  test.skip(!(await abrirConBorradores(page, sandbox)), 'the app does not install the drafts test controls');
  await page.getByTestId('categoria').filter({ hasText: 'Limpieza y residuos' }).click();
  await page.getByTestId('subcategoria').filter({ hasText: 'Consulta sobre reciclado' }).click();
  await page.getByTestId('de-acuerdo').click();
  await page.getByTestId('confirmacion-prestacion').getByRole('button', { name: 'CONFIRMAR' }).click();
  await expect(page.getByTestId('datos-solicitud')).toBeVisible();
  await page.getByTestId('comentario').fill('Quiero saber dónde dejar el vidrio');

  const otra = await page.context().newPage();
  // IndexedDB belongs to an origin, so the second page must be on the app's own address to reach
  // the same store.
  await otra.goto(page.url());
  await retenerAlmacen(otra);
  await page.getByTestId('cerrar-borrador-icon').click();
  await boton(popup(page), 'Guardar').click();
  const falla = popup(page).getByText('Ocurrió un error inesperado.', { exact: false });
  // The app's time runs on the test's clock: it is moved on until the save gives up.
  await expect
    .poll(async () => {
      // Each poll advances the app's timers by one second, so its time limit is reached without
      // waiting for it in real time.
      await page.clock.runFor(1000);
      return falla.isVisible();
    })
    .toBe(true);
  await expect(falla).toBeVisible();
  await page.screenshot({ path: test.info().outputPath('almacen-retenido.png') });
  await boton(popup(page), 'Aceptar').click();
  await expect(popup(page)).toHaveCount(0);
  await expect(page.getByTestId('datos-solicitud')).toBeVisible();

  // Closing the page drops its connection; the pending deletion then goes through and the store
  // can be opened again.
  await otra.close();
  await page.getByTestId('cerrar-borrador-icon').click();
  await boton(popup(page), 'Guardar').click();
  await expect(popup(page).getByText('Borrador guardado con éxito.', { exact: false })).toBeVisible();
  const [guardado] = await enBorradores<BorradorPlano[]>(page, 'listar');
  expect(guardado.comentario).toBe('Quiero saber dónde dejar el vidrio');
});

test('after the browser cleared the site’s stored data, the next draft is saved and listed', async ({
  page,
  sandbox,
}) => {
  test.skip(!(await abrirConBorradores(page, sandbox)), 'the app does not install the drafts test controls');
  await enBorradores<BorradorPlano>(page, 'guardar', { concepto: 'Bache' });
  const cdp = await page.context().newCDPSession(page);
  // Only IndexedDB is cleared, and the page is not reloaded, so the app has to save into a store
  // that vanished while it was running. The CDP session needs Chromium.
  await cdp.send('Storage.clearDataForOrigin', {
    origin: new URL(page.url()).origin,
    storageTypes: 'indexeddb',
  });
  const guardado = await enBorradores<BorradorPlano>(page, 'guardar', {
    concepto: 'Luminaria apagada',
    imagenes: [FOTO_VISIBLE],
  });
  expect(guardado.id).toEqual(expect.any(Number));

  const tarjetas = await borradoresEnPantalla(page);
  await expect(tarjetas.filter({ hasText: 'Luminaria apagada' })).toBeVisible();
  await expect(tarjetas).toHaveCount(1);
  await expect(tarjetas.getByRole('img', { name: 'Foto de la solicitud' })).toBeVisible();
});
