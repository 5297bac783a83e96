import type { Page } from '@playwright/test';
import { abrirAppConSesion, expect, test } from './fixtures';

interface BorradorPlano {
  id: number;
  concepto: string;
  imagenes: { nombre: string; contenido: string }[];
}

const FOTO = { nombre: 'foto.png', contenido: 'data:image/png;base64,' + 'iVBORw0KGgo'.repeat(2000) };

function enBorradores<T>(page: Page, operacion: string, ...argumentos: unknown[]): Promise<T> {
  return page.evaluate(
    ([op, args]) => {
      const borradores = window.__zvPruebas?.['borradores'] as
        Record<string, (...a: unknown[]) => unknown> | undefined;
      return borradores![op as string](...(args as unknown[]));
    },
    [operacion, argumentos] as const,
  ) as Promise<T>;
}

async function abrirConBorradores(
  page: Page,
  sandbox: Parameters<typeof abrirAppConSesion>[1],
): Promise<boolean> {
  await abrirAppConSesion(page, sandbox, {
    almacenamiento: { mostrarTutorial: false, miniProfile: { identifier: 'zv-0001', first_name: 'Ana' } },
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
  await page.reload();
  await expect(page.getByTestId('categorias')).toBeVisible();
  expect(await enBorradores(page, 'listar')).toEqual([]);
});
