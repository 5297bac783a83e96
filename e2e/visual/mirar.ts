import { writeFile } from 'node:fs/promises';
import AxeBuilder from '@axe-core/playwright';
import type { Locator, Page, TestInfo } from '@playwright/test';
import { expect, sinPedidosEnCurso } from '../fixtures';

/** The moment every picture is taken at, in the city: the first morning of 2027. */
export const AHORA = new Date('2027-01-01T09:41:00-03:00');

/** The findings that keep a screen from being used: they fail the check. */
const GRAVES = new Set(['serious', 'critical']);

export interface Hallazgo {
  pantalla: string;
  regla: string;
  impacto: string;
  descripcion: string;
  elementos: string[];
  detalle: string;
}

/** The app's clock stands at AHORA from the start (it goes on from there, as a phone's does). */
export async function relojFijo(page: Page, momento: Date = AHORA): Promise<void> {
  await page.clock.install({ time: momento });
}

/**
 * The screen as the citizen sees it, compared with its baseline picture, then checked for
 * accessibility: no serious or critical finding; the lesser ones are kept with the test's results.
 */
export async function mirar(
  page: Page,
  testInfo: TestInfo,
  pantalla: string,
  opciones: {
    mascara?: Locator[];
    /** The screen shows the map's location sheet. */
    conHoja?: boolean;
  } = {},
): Promise<void> {
  // A screen still waiting for an answer or a picture is not the screen the citizen looks at.
  await sinPedidosEnCurso(page);
  await expect
    .poll(() => page.evaluate(() => Array.from(document.images).every((imagen) => imagen.complete)))
    .toBe(true);
  await expect(page).toHaveScreenshot(`${pantalla}.png`, {
    mask: opciones.mascara,
    // The map's sheet rests on a paused animation, which stopping the animations would undo:
    // its picture is taken once it stands still.
    ...(opciones.conHoja ? { animations: 'allow' as const } : {}),
  });
  const { violations } = await new AxeBuilder({ page }).analyze();
  const hallazgos: Hallazgo[] = violations.map((v) => ({
    pantalla,
    regla: v.id,
    impacto: v.impact ?? 'desconocido',
    descripcion: v.help,
    elementos: v.nodes.map((n) => n.target.join(' ')),
    detalle: v.nodes[0]?.failureSummary ?? '',
  }));
  if (hallazgos.length)
    await writeFile(
      testInfo.outputPath(`accesibilidad-${pantalla}.json`),
      JSON.stringify(hallazgos, null, 2),
    );
  // Soft: the walk goes on, so that one run reports every screen.
  expect
    .soft(
      hallazgos.filter((h) => GRAVES.has(h.impacto)),
      `hallazgos graves de accesibilidad en ${pantalla}`,
    )
    .toEqual([]);
}
