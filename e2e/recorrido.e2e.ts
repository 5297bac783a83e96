/*
 * Follows one trip through its life on the map test page: requested, shown, hidden, shown again
 * and removed. Operations go through mapa, and capa reads the resulting layer back after each
 * step. The map must report itself ready before the first request.
 */
import type { Page } from '@playwright/test';
import { abrirApp, expect, registro, test } from './fixtures';
import { mapa } from './mapa-prueba';

interface CapaVista {
  nombre: string;
  visible: boolean;
  enElMapa: boolean;
  zIndex: number;
  tipos: string[];
  extension: number[];
  vista: number[];
}

const capa = (page: Page) => mapa<CapaVista | null>(page, 'capaRecorrido', 'r1');
/**
 * Boxes are read as minimum x, minimum y, maximum x, maximum y, and touching edges count as
 * inside: [2,2,4,4] fits in [0,0,5,5], while [2,2,6,4] does not, as 6 > 5.
 */
const dentro = (interior: number[], exterior: number[]) =>
  interior[0] >= exterior[0] &&
  interior[1] >= exterior[1] &&
  interior[2] <= exterior[2] &&
  interior[3] <= exterior[3];

test.describe('trip on the map widget', () => {
  test('shows a trip once its details are in, hides it keeping its layer, and removes it', async ({
    page,
  }) => {
    await abrirApp(page, { ruta: '/pruebas/mapa' });
    await expect(page.getByTestId('mapa-prueba')).toBeAttached();
    await mapa(page, 'crear', { trackVisits: false });
    await expect
      .poll(async () => (await registro(page)).filter((e) => e.tipo === 'mapa:listo').length)
      .toBe(1);

    // The first call returns false because the details are not in yet; the layer then appears
    // without a second call.
    expect(await mapa(page, 'recorrido', 'r1', 'mostrar')).toBe(false);
    await expect.poll(() => mapa(page, 'recorrido', 'r1', 'existe')).toBe(true);
    const mostrada = (await capa(page))!;
    expect(mostrada).toMatchObject({ nombre: 'trip_plan_r1', visible: true, enElMapa: true, zIndex: 80 });
    expect(mostrada.tipos).toEqual(['walk', 'bus', 'beginwalk', 'bus', 'marker']);
    expect(dentro(mostrada.extension, mostrada.vista)).toBe(true);

    expect(await mapa(page, 'recorrido', 'r1', 'ocultar')).toBe(true);
    expect(await capa(page)).toMatchObject({ visible: false, enElMapa: true });
    expect(await mapa(page, 'recorrido', 'r1', 'mostrar')).toBe(true);
    // The same tipos as before show that the layer was reused, with no feature added twice.
    expect(await capa(page)).toMatchObject({ visible: true, enElMapa: true, tipos: mostrada.tipos });

    expect(await mapa(page, 'recorrido', 'r1', 'borrar')).toBe(false);
    // The layer can still be described after removal, so this checks enElMapa and not a null.
    expect(await capa(page)).toMatchObject({ enElMapa: false });
  });

  test('serves the trip icons under the widget root', async ({ page }) => {
    await abrirApp(page, { ruta: '/pruebas/mapa' });
    for (const icono of [
      'caminando',
      'fondo_desde',
      'llegada2',
      'recorrido_colectivo20x20',
      'lineasubte-h',
    ]) {
      // The type is checked too, since a server may answer an unknown path with status 200 and an
      // HTML page.
      const r = await page.request.get(`/kesu/mapa/images/${icono}.png`);
      expect([r.status(), r.headers()['content-type']]).toEqual([200, 'image/png']);
    }
  });
});
