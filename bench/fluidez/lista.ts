// The citizen's list that the smoothness figures scroll, as the bench and its trace both set it up.
import type { Page } from '@playwright/test';
import { controlar } from '../arranque/navegador';

export const MIS_SOLICITUDES = 200;
/** A finger's flick down a list, in CSS pixels a frame. */
export const SCROLL_PX = 30;
/** A frame is long when it ends more than this after the one before: it missed a 16.7 ms vsync. */
export const FRAME_LARGO_MS = 16.7 * 1.25;
export const LIMITE_MS = 60_000;

/** The first citizen's requests, every other one with a photo. */
export function loteDeMisSolicitudes(url: string): Promise<unknown> {
  return controlar(url, '/__control/solicitudes/lote', {
    ciudadano: 'zv-0001',
    cantidad: MIS_SOLICITUDES,
    codigoPrestacion: 'LIM02',
    fotos: true,
  });
}

/** From the categories to the list, once its first page shows. */
export async function abrirMisSolicitudes(page: Page): Promise<void> {
  await page.getByTestId('categoria').first().waitFor();
  await page.evaluate(() =>
    (window.__zvPruebas?.['app'] as { ir(e: string): Promise<unknown> }).ir('misSolicitudes'),
  );
  await page.getByTestId('resumen-solicitud').nth(9).waitFor();
}
