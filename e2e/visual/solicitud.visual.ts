/*
 * Walks through the filing of a request on the usual phone, from the catalogue to the receipt,
 * with a picture and an accessibility check at each stop. The tests share no state: each opens the
 * app anew with `abrir` and takes the steps in `pasos.ts` to its own starting screen. Picture
 * names carry neither the test nor the file, since the path template keeps only the name given, so
 * two different screens must not use the same one.
 */
import { generarCiudad } from '../../sandbox/ciudad/generador';
import { generarLugares } from '../../sandbox/ciudad/lugares';
import { callesDelSandbox } from '../../sandbox/servicios/kesu/rutas';
import { PUNTOS, POSICION_DENTRO } from '../../sandbox/servicios/mapa-paso/posiciones';
import { expect, test } from '../fixtures';
import { mapaPaso } from '../mapa-prueba';
import { mirar } from './mirar';
import { popup } from '../pantalla';
import { abrir, cargarFoto, categoria, confirmarServicio, entrada, mapaListo, modal } from './pasos';

test.describe.configure({ mode: 'parallel' });

test('the catalogue: categories, an open category, more entries, the service search, the confirmation', async ({
  page,
  sandbox,
}, testInfo) => {
  await abrir(page, sandbox);
  await mirar(page, testInfo, 'categorias');
  await categoria(page, 'Alumbrado').click();
  await expect(page.getByTestId('ver-mas')).toBeVisible();
  await mirar(page, testInfo, 'categorias-abierta');
  await page.getByTestId('ver-mas').click();
  await expect(page.getByTestId('subcategorias')).toBeVisible();
  await mirar(page, testInfo, 'subcategorias');
  await entrada(page, 'Luminaria apagada').click();
  await expect(page.getByTestId('mensaje-informativo')).toHaveCount(2);
  await mirar(page, testInfo, 'confirmacion-prestacion');

  // The confirmation is cancelled first, which brings back the screen holding the search button.
  await page.getByRole('button', { name: 'CANCELAR' }).click();
  await page.getByTestId('boton-buscar-prestaciones').click();
  // The word is typed key by key, as a citizen would, whereas `fill` below sets the whole text at
  // once. Waiting for three results means the picture shows the list for the full word and not for
  // its first letters.
  await page.locator('#b').pressSequentially('arbol');
  await expect(page.getByTestId('prestacion-encontrada')).toHaveCount(3);
  await mirar(page, testInfo, 'busqueda-con-resultados');
  await page.locator('#b').fill('semáforo en rojo');
  await expect(page.getByTestId('sin-resultados')).toBeVisible();
  await mirar(page, testInfo, 'busqueda-sin-resultados');
});

test('the map: the hint, a marker with its sheet', async ({ page, context, sandbox }, testInfo) => {
  // Permission and position are set before the app opens, so that its first request for the
  // location is answered at once, without a prompt.
  await context.grantPermissions(['geolocation']);
  await context.setGeolocation(POSICION_DENTRO);
  await abrir(page, sandbox, { mostrarTutorialMapa: null });
  await confirmarServicio(page, 'Alumbrado', 'Luminaria apagada');
  await mapaListo(page);
  const hint = popup(page).filter({ hasText: 'Para continuar cliqueá en alguno de los iconos' });
  await expect(hint).toBeVisible();
  await mirar(page, testInfo, 'mapa-ayuda', { conHoja: true });
  await hint.getByRole('button', { name: 'Entendido' }).click();
  await expect(hint).toHaveCount(0);
  await expect(modal(page)).toBeVisible();
  await expect(modal(page).locator('#foto img')).toBeVisible();
  await mirar(page, testInfo, 'mapa-marcador', { conHoja: true });
});

// The square to tap is worked out by generating the city's places with seed 1 and sorting them by
// distance to `PUNTOS.dentro`. This holds only while the map under test shows the same generated
// places.
test('the map: the sheet of a public space', async ({ page, context, sandbox }, testInfo) => {
  await context.grantPermissions(['geolocation']);
  await context.setGeolocation(POSICION_DENTRO);
  await abrir(page, sandbox);
  await confirmarServicio(page, 'Plazas y espacios verdes', 'Mantenimiento de una plaza');
  await mapaListo(page);
  await expect(modal(page)).toBeVisible();
  // The square nearest to the device, tapped on its layer symbol.
  const [plaza] = generarLugares(generarCiudad({ calles: callesDelSandbox(), semilla: 1 }))
    .filter((l) => l.claseId === 1 && typeof l.id === 'string')
    .sort(
      (a, b) =>
        Math.hypot(a.x - PUNTOS.dentro.x, a.y - PUNTOS.dentro.y) -
        Math.hypot(b.x - PUNTOS.dentro.x, b.y - PUNTOS.dentro.y),
    );
  // The map is centred 60 units away from the square in y, and the tap aims 12 units to its other
  // side. For a square at y = 1000, the map goes to 940 and the tap to 1012.
  await mapaPaso(page, 'irA', plaza.x, plaza.y - 60, 7);
  const px = await mapaPaso<{ x: number; y: number }>(page, 'pixelDe', plaza.x, plaza.y + 12);
  // `pixelDe` is taken as relative to the map, while the mouse works in viewport coordinates, so
  // the map's corner is added. With the map at (0, 50) and a pixel of (195, 300), the click lands
  // at (195, 350).
  const caja = (await page.locator('#kesuMap').boundingBox())!;
  await page.mouse.click(caja.x + px.x, caja.y + px.y);
  // The square's name in the search box proves that the tap hit this square. The sheet was already
  // open before it, so its visibility alone would prove nothing; for the same reason the photo's
  // address is checked before the photo is.
  await expect(page.getByTestId('buscador-mapa')).toHaveValue(plaza.nombre);
  await expect(modal(page).locator('#foto img')).toHaveAttribute('src', /getFoto\?smp=/);
  await expect(modal(page).locator('#foto img')).toBeVisible();
  await mirar(page, testInfo, 'mapa-espacio-publico', { conHoja: true });
});

test('a questionnaire: one question of each kind', async ({ page, sandbox }, testInfo) => {
  await abrir(page, sandbox);
  await confirmarServicio(page, 'Limpieza y residuos', 'Retiro de residuos voluminosos');
  const cuestionario = page.getByTestId('cuestionario');
  // These locators are looked up again at each use, so the same `siguiente` serves every question.
  // Each picture is taken after answering and before moving on, and so shows the question filled
  // in.
  const siguiente = cuestionario.getByTestId('siguiente');
  const interrogante = page.getByTestId('interrogante');
  await expect(interrogante).toBeVisible();
  await cuestionario.locator('ion-radio', { hasText: 'Muebles' }).click();
  await mirar(page, testInfo, 'cuestionario-unica');
  await siguiente.click();
  await page.getByTestId('respuesta-numerica').fill('3');
  await mirar(page, testInfo, 'cuestionario-numerica');
  await siguiente.click();
  await page.getByTestId('respuesta-abierta').fill('Una mesa y dos sillas');
  await mirar(page, testInfo, 'cuestionario-abierta');
  await siguiente.click();
  await cuestionario.locator('ion-checkbox', { hasText: 'En la vereda' }).click();
  await mirar(page, testInfo, 'cuestionario-multiple');
  await siguiente.click();
  // Three days after the fixed clock's 1 January 2027, so the date stays in the app's future
  // whenever the suite is run.
  await page.getByTestId('respuesta-fecha').fill('2027-01-04');
  await mirar(page, testInfo, 'cuestionario-fecha');
  await siguiente.click();
  await page.getByTestId('respuesta-hora').fill('09:05');
  await mirar(page, testInfo, 'cuestionario-hora');
});

test('the data screen with two photos, the summary, the receipt', async ({ page, sandbox }, testInfo) => {
  await abrir(page, sandbox);
  await confirmarServicio(page, 'Limpieza y residuos', 'Consulta sobre reciclado');
  await page.getByTestId('comentario').fill('Quiero saber dónde dejar vidrio y cartón.');
  await mirar(page, testInfo, 'datos-comentario');
  // `exact` asks for the whole name in this letter case; by default a button whose name merely
  // contains the word would match too.
  await page.getByRole('button', { name: 'SIGUIENTE', exact: true }).click();
  await cargarFoto(page, 1);
  await cargarFoto(page, 2);
  await mirar(page, testInfo, 'datos-dos-fotos');
  await page.getByRole('button', { name: 'SIGUIENTE', exact: true }).click();
  await page.getByTestId('siguiente').click();
  await expect(page.getByTestId('confirmacion-solicitud')).toBeVisible();
  await mirar(page, testInfo, 'confirmacion-solicitud');
  await page.getByRole('button', { name: 'CONFIRMAR', exact: true }).click();
  await expect(popup(page)).toBeVisible();
  await mirar(page, testInfo, 'solicitud-ingresada');
  await popup(page).getByRole('button').first().click();
  // The receipt is pictured only once the popup has left the page, so that it does not cover it.
  await expect(popup(page)).toHaveCount(0);
  await mirar(page, testInfo, 'comprobante');
});
