/*
 * Holds a table of walks through the app, keyed by a readable name, that a suite can run on any
 * phone it sets up. Each walk gets a `Recorrido`: the page to drive, `abrirApp` to start as a
 * citizen, and `ver` to call at every screen worth a picture. The walks know nothing of viewports
 * or picture files, as the suite decides those inside the two callbacks. Before a picture, a walk
 * usually waits for the element that shows the screen has arrived.
 */
import type { BrowserContext, Page } from '@playwright/test';
import { POSICION_DENTRO } from '../../sandbox/servicios/mapa-paso/posiciones';
import { entrarPorElMenu } from '../en-categorias';
import { type ClienteSandbox, expect } from '../fixtures';
import { popup } from '../pantalla';
import {
  cargarFoto,
  categoria,
  confirmarServicio,
  entrada,
  mapaListo,
  misSolicitudesConUnBorrador,
  modal,
} from './pasos';

/** The main screens of the app, each reached as a citizen reaches it, for the suites that look at each. */

export interface Recorrido {
  page: Page;
  context: BrowserContext;
  sandbox: ClienteSandbox;
  /** Opens the app as a citizen with this phone's text size. */
  abrirApp(almacenamiento?: Record<string, unknown>, ciudadano?: string): Promise<void>;
  /** The screen's picture on this phone. */
  ver(pantalla: string, opciones?: { conHoja?: boolean }): Promise<void>;
}

/** The main screens, each reached the way a citizen reaches it. */
export const PANTALLAS: Record<string, (r: Recorrido) => Promise<void>> = {
  'the categories and a service with its notes': async ({ page, abrirApp, ver }) => {
    await abrirApp();
    await ver('categorias');
    await categoria(page, 'Alumbrado').click();
    await entrada(page, 'Luminaria apagada').click();
    // Both notes must be there before the picture. With a plain visibility check, a screen that
    // had drawn one of the two could pass.
    await expect(page.getByTestId('mensaje-informativo')).toHaveCount(2);
    await ver('confirmacion-prestacion');
  },

  'the map with the hint, then its sheet': async ({ page, context, abrirApp, ver }) => {
    await context.grantPermissions(['geolocation']);
    await context.setGeolocation(POSICION_DENTRO);
    // The null replaces the `false` that the opening step in `pasos.ts` stores by default, because
    // the caller's storage is spread last. Without it the map would open with its tutorial marked
    // as seen, and the wait for the hint below would fail.
    await abrirApp({ mostrarTutorialMapa: null });
    await confirmarServicio(page, 'Alumbrado', 'Luminaria apagada');
    await mapaListo(page);
    const hint = popup(page).filter({ hasText: 'Para continuar cliqueá en alguno de los iconos' });
    await expect(hint).toBeVisible();
    await ver('mapa-ayuda', { conHoja: true });
    await hint.getByRole('button', { name: 'Entendido' }).click();
    // The hint has to be gone, and the sheet's photo shown, before the second picture, or the
    // popup could still cover the marker's sheet.
    await expect(hint).toHaveCount(0);
    await expect(modal(page).locator('#foto img')).toBeVisible();
    await ver('mapa-marcador', { conHoja: true });
  },

  'the questionnaire': async ({ page, abrirApp, ver }) => {
    await abrirApp();
    await confirmarServicio(page, 'Limpieza y residuos', 'Retiro de residuos voluminosos');
    await expect(page.getByTestId('interrogante')).toBeVisible();
    await page.getByTestId('cuestionario').locator('ion-radio', { hasText: 'Muebles' }).click();
    await ver('cuestionario-unica');
  },

  'the data screen with two photos, the summary, the popup of the filing, the receipt': async ({
    page,
    abrirApp,
    ver,
  }) => {
    await abrirApp();
    await confirmarServicio(page, 'Limpieza y residuos', 'Consulta sobre reciclado');
    await page.getByTestId('comentario').fill('Quiero saber dónde dejar vidrio y cartón.');
    await page.getByRole('button', { name: 'SIGUIENTE', exact: true }).click();
    await cargarFoto(page, 1);
    await cargarFoto(page, 2);
    await ver('datos-dos-fotos');
    await page.getByRole('button', { name: 'SIGUIENTE', exact: true }).click();
    await page.getByTestId('siguiente').click();
    await expect(page.getByTestId('confirmacion-solicitud')).toBeVisible();
    await ver('confirmacion-solicitud');
    await page.getByRole('button', { name: 'CONFIRMAR', exact: true }).click();
    await expect(popup(page)).toBeVisible();
    await ver('solicitud-ingresada');
    await popup(page).getByRole('button').first().click();
    await expect(popup(page)).toHaveCount(0);
    await ver('comprobante');
  },

  'my requests with a draft, and the detail of one': async ({ page, abrirApp, ver }) => {
    // The empty storage is there only to reach the second argument: this walk needs citizen
    // `zv-0002`, whose list has a filed request to open.
    await abrirApp({}, 'zv-0002');
    const lista = await misSolicitudesConUnBorrador(page);
    await ver('mis-solicitudes');
    await lista.abrirUna();
    await ver('detalle-solicitud');
  },

  'the inbox': async ({ page, abrirApp, ver }) => {
    await abrirApp();
    await entrarPorElMenu(page, 'Notificaciones');
    // The count ties the picture to the sandbox's eight notices. A change in that data fails here,
    // with a clear number, before it shows as a picture that differs.
    await expect(page.getByTestId('tarjeta-notificacion')).toHaveCount(8);
    await ver('bandeja');
  },
};
