/*
 * Walks through a service's questionnaire from the catalogue to the filed request, and checks that
 * the same answers arrive in the stored list, in the draft and in the posted body.
 * hastaElCuestionario brings both tests to the first question; from there siguiente moves on and
 * rechazada proves that an answer is refused. The order of steps matters, because an answer can
 * open a branch of further questions. Dates are worked out from the current day, so the expected
 * texts move with the calendar.
 */
import type { Page } from '@playwright/test';
import { type ClienteSandbox, abrirAppConSesion, botonAtras, expect, test } from './fixtures';
import { popup, boton, estado, guardado } from './pantalla';

const interrogante = (page: Page) => page.getByTestId('interrogante');
/**
 * Limited to the questionnaire because the data screen has a button with the same test id.
 */
const siguiente = (page: Page) => page.getByTestId('cuestionario').getByTestId('siguiente');
/**
 * Asks the app's own test hook inside the page. The ids travel as an argument because a function
 * run in the page cannot see variables of the test. The result is null when the draft has no
 * answer for that question, and a date arrives as text.
 */
const respuestaGuardada = (page: Page, idBorrador: number, idPregunta: number) =>
  page.evaluate(
    ([b, p]) =>
      (
        window.__zvPruebas!['cuestionario'] as { respuesta(b: number, p: number): Promise<unknown> }
      ).respuesta(b, p),
    [idBorrador, idPregunta] as const,
  ) as Promise<{
    respuestasSeleccionadas: string[];
    respuestaFecha?: string;
    observacion: string | null;
  } | null>;

const dosCifras = (n: number) => String(n).padStart(2, '0');
/** A day counted from today, as the date field takes it and as the request carries it. */
function dia(desdeHoy: number): { campo: string; texto: string } {
  const hoy = new Date();
  // Built from year, month and day, so a day past the end of the month rolls over: 31 January plus
  // 1 becomes 1 February. Adding 24 hours in milliseconds could miss the day when the clocks
  // change.
  const d = new Date(hoy.getFullYear(), hoy.getMonth(), hoy.getDate() + desdeHoy);
  // getMonth counts from 0, hence the plus one. For 5 March 2024 the field gets 2024-03-05 and the
  // text reads 05/03/2024.
  const [dd, mm, aaaa] = [dosCifras(d.getDate()), dosCifras(d.getMonth() + 1), String(d.getFullYear())];
  return { campo: `${aaaa}-${mm}-${dd}`, texto: `${dd}/${mm}/${aaaa}` };
}

/** Signed in, from the categories through the confirmation of a service with a questionnaire. */
async function hastaElCuestionario(page: Page, sandbox: ClienteSandbox): Promise<void> {
  await abrirAppConSesion(page, sandbox, {
    almacenamiento: { mostrarTutorial: false, profile: { identifier: 'zv-0001' } },
  });
  await page.getByTestId('categoria').filter({ hasText: 'Limpieza y residuos' }).click();
  await page.getByTestId('subcategoria').filter({ hasText: 'Retiro de residuos voluminosos' }).click();
  await page.getByTestId('de-acuerdo').click();
  // Returns without waiting for the questionnaire, so callers check that it is visible before they
  // go on.
  await page.getByTestId('confirmacion-prestacion').getByRole('button', { name: 'CONFIRMAR' }).click();
}

/** Taps SIGUIENTE and closes the error popup, which must say this. */
async function rechazada(page: Page, mensaje: string): Promise<void> {
  await siguiente(page).click();
  await expect(popup(page)).toShowTextContaining(mensaje);
  await popup(page).getByRole('button', { name: 'OK' }).click();
  // An open popup would catch the next click, so the helper ends only when it has gone.
  await expect(popup(page)).toHaveCount(0);
}

test('a service with a questionnaire: its questions, a branch, a refused answer, back and forward, then the filed request', async ({
  page,
  sandbox,
}) => {
  await hastaElCuestionario(page, sandbox);

  const cuestionario = page.getByTestId('cuestionario');
  await expect(cuestionario).toBeVisible();
  await expect(page.locator('zv-cuestionario ion-title')).toShowText('Limpieza y residuos');
  await expect(interrogante(page)).toShowText('¿Qué querés que retiremos?');
  await rechazada(page, 'Tenés que completar la respuesta para continuar.');

  // The first answer's branch: a number out of range is refused, then one inside it passes.
  await cuestionario.locator('ion-radio', { hasText: 'Muebles' }).click();
  await siguiente(page).click();
  await expect(interrogante(page)).toShowText('¿Cuántos muebles son?');
  await expect(page.getByTestId('respuesta-numerica')).toHaveAttribute('inputmode', 'tel');
  await page.getByTestId('respuesta-numerica').fill('25');
  await rechazada(page, 'La respuesta debe ser mayor a 1 y menor a 10');
  // The refused value stays in the field for correction; 25 is above the limit of 10, while the 3
  // entered next lies inside the range.
  await expect(page.getByTestId('respuesta-numerica')).toHaveValue('25');
  await page.getByTestId('respuesta-numerica').fill('3');
  await siguiente(page).click();
  await expect(interrogante(page)).toShowText('Describí los muebles');
  await page.getByTestId('respuesta-abierta').fill('Una mesa y dos sillas');
  await siguiente(page).click();

  // The branch ends after its two questions and the path returns to the main list.
  await expect(interrogante(page)).toShowText('¿Dónde están?');
  await cuestionario.locator('ion-checkbox', { hasText: 'En la vereda' }).click();
  await cuestionario.locator('ion-checkbox', { hasText: 'En la calle' }).click();
  await siguiente(page).click();

  await expect(interrogante(page)).toShowText('¿Qué día podemos retirarlos?');
  await expect(cuestionario).toShowTextContaining('Elegí una fecha');
  // Both days are kept in variables so that the field, the error text and the final request are
  // compared with the same dates.
  const hoy = dia(0);
  const maniana = dia(1);
  await page.getByTestId('respuesta-fecha').fill(hoy.campo);
  // The lower limit is exclusive and the upper one inclusive: today is refused, tomorrow is the
  // first day accepted and the thirtieth day from now the last.
  await rechazada(page, `La fecha debe ser mayor a ${hoy.texto} y menor o igual a ${dia(30).texto}`);
  await page.getByTestId('respuesta-fecha').fill(maniana.campo);
  await siguiente(page).click();
  await expect(interrogante(page)).toShowText('¿Desde qué hora?');

  // Back along the path, by the title bar and by the hardware button: the answers stay.
  await page.getByTestId('atras-cuestionario').click();
  await expect(page.getByTestId('respuesta-fecha')).toHaveValue(maniana.campo);
  await botonAtras(page);
  await expect(interrogante(page)).toShowText('¿Dónde están?');
  await botonAtras(page);
  // Going back follows the path taken, so the step before the second main question is the end of
  // the branch and not the first main question.
  await expect(interrogante(page)).toShowText('Describí los muebles');
  await expect(page.getByTestId('respuesta-abierta')).toHaveValue('Una mesa y dos sillas');
  await siguiente(page).click();
  await expect(cuestionario.locator('ion-checkbox.checkbox-checked')).toShowText([
    'En la vereda',
    'En la calle',
  ]);
  // Two presses, from the place to the date and from the date to the hour, with nothing filled in
  // again: the kept answers must pass validation as they are.
  await siguiente(page).click();
  await siguiente(page).click();

  await expect(cuestionario).toShowTextContaining('Elegí una hora');
  await rechazada(
    page,
    'Se debe completar una hora válida. La hora debe estar entre 00 y 23, y los minutos entre 00 y 59',
  );
  await page.getByTestId('respuesta-hora').fill('09:05');
  await siguiente(page).click();
  await expect(interrogante(page)).toShowText('¿Algo más que debamos saber?');
  await page.getByTestId('respuesta-abierta').fill('Están atados con soga');
  await page.getByTestId('observacion').fill('Tocar el timbre 2');
  await siguiente(page).click();

  await expect(page.getByTestId('datos-solicitud')).toBeVisible();
  // orden counts within each level. The branch under the first answer starts again at 1, so the
  // values run 1, 1, 2, 2, 3, 4, 5; the position in the list, not orden, gives the order in which
  // the questions were answered.
  const respuestas = [
    { respuestas: ['Muebles'], observacion: '', interrogante: '¿Qué querés que retiremos?', orden: 1 },
    { respuestas: ['3'], observacion: '', interrogante: '¿Cuántos muebles son?', orden: 1 },
    {
      respuestas: ['Una mesa y dos sillas'],
      observacion: '',
      interrogante: 'Describí los muebles',
      orden: 2,
    },
    { respuestas: ['En la vereda', 'En la calle'], observacion: '', interrogante: '¿Dónde están?', orden: 2 },
    { respuestas: [maniana.texto], observacion: '', interrogante: '¿Qué día podemos retirarlos?', orden: 3 },
    { respuestas: ['09:05'], observacion: '', interrogante: '¿Desde qué hora?', orden: 4 },
    {
      respuestas: ['Están atados con soga'],
      observacion: 'Tocar el timbre 2',
      interrogante: '¿Algo más que debamos saber?',
      orden: 5,
    },
  ];
  expect(await guardado(page, 'cuestionario')).toEqual(respuestas);

  // The draft holds each answer under its id.
  const { id } = (await guardado<{ id: number }>(page, 'ultimoBorrador'))!;
  // By now the draft has a numeric id, which the lookups below need.
  expect(id).toEqual(expect.any(Number));
  // The last answer may be written after the screen has changed, so it is polled. Once it is
  // there, the earlier ones can be read a single time.
  await expect
    .poll(() => respuestaGuardada(page, id, 505))
    .toMatchObject({
      respuestasSeleccionadas: ['Están atados con soga'],
      observacion: 'Tocar el timbre 2',
    });
  expect(await respuestaGuardada(page, id, 501)).toMatchObject({ respuestasSeleccionadas: ['Muebles'] });
  expect(await respuestaGuardada(page, id, 502)).toMatchObject({
    respuestasSeleccionadas: ['En la vereda', 'En la calle'],
  });
  const fecha = new Date((await respuestaGuardada(page, id, 503))!.respuestaFecha!);
  // The stored date must be midnight of the chosen day in local time. The day comes from the first
  // two digits of the text, so 05/03/2024 gives 5. The check holds only while the test process and
  // the browser share a time zone.
  expect([fecha.getDate(), fecha.getHours(), fecha.getMinutes()]).toEqual([
    Number(maniana.texto.slice(0, 2)),
    0,
    0,
  ]);
  // A question without a stored answer reads as null, not as an empty record.
  expect(await respuestaGuardada(page, id, 513)).toBeNull();

  // On through the data screen and the confirmation: the request carries the answers.
  const datos = page.getByTestId('datos-solicitud');
  await boton(datos, 'SIGUIENTE').click();
  await boton(datos, 'SIGUIENTE').click();
  await datos.getByTestId('siguiente').click();
  await expect(page.getByTestId('confirmacion-solicitud')).toBeVisible();
  await boton(page, 'CONFIRMAR').click();
  await expect(page.getByTestId('comprobante-solicitud')).toBeVisible();
  // The same path can be requested with other methods, so only the POST counts as the filing.
  const [presentada] = (await sandbox.peticiones('/api/solicitudes')).filter((p) => p.metodo === 'POST');
  // toMatchObject ignores extra fields of the body but compares arrays by length and order, so all
  // seven answers must arrive, in the order given.
  expect(presentada.body).toMatchObject({ codigoPrestacion: 'LIM01', respuestasCuestionario: respuestas });
});

test('back from the first question leaves the questionnaire for the service confirmation', async ({
  page,
  sandbox,
}) => {
  await hastaElCuestionario(page, sandbox);
  // The back press must wait for the questionnaire; made earlier, it would act on the confirmation
  // screen instead.
  await expect(page.getByTestId('cuestionario')).toBeVisible();
  await botonAtras(page);
  await expect(page.getByTestId('confirmacion-prestacion')).toBeVisible();
  expect(await estado(page)).toBe('confirmacionPrestacion');
});
