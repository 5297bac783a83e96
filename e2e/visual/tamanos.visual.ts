/*
 * Repeats the walks of `PANTALLAS` on each phone in `TAMANOS`, making one test per pair of phone
 * and walk. It supplies the two callbacks that the walks call, tying them to the test's page and
 * to the phone's text size.
 */
import { test } from '../fixtures';
import { mirar } from './mirar';
import { abrir } from './pasos';
import { PANTALLAS } from './pantallas-principales';

test.describe.configure({ mode: 'parallel' });

/** The phones besides the usual one: the smallest screen, one held sideways, and text at 200 %. */
const TAMANOS = [
  { nombre: '320x568', viewport: { width: 320, height: 568 } },
  { nombre: '844x390', viewport: { width: 844, height: 390 } },
  { nombre: 'texto-200', viewport: { width: 390, height: 844 }, tamanoTexto: 2 },
] as const;

type Tamano = (typeof TAMANOS)[number];

for (const tamano of TAMANOS as readonly Tamano[])
  test.describe(tamano.nombre, () => {
    test.use({ viewport: tamano.viewport });
    for (const [nombre, recorrido] of Object.entries(PANTALLAS))
      test(nombre, async ({ page, context, sandbox }, testInfo) => {
        // Just one phone sets a text size; for the others `factor` is undefined and `abrir` skips
        // its check of the size.
        const factor = 'tamanoTexto' in tamano ? tamano.tamanoTexto : undefined;
        await recorrido({
          page,
          context,
          sandbox,
          abrirApp: (almacenamiento = {}, ciudadano) =>
            abrir(page, sandbox, almacenamiento, { ciudadano, tamanoTexto: factor }),
          // The phone's name keeps the pictures apart: `categorias` becomes `categorias-320x568`
          // here.
          ver: (pantalla, opciones) => mirar(page, testInfo, `${pantalla}-${tamano.nombre}`, opciones),
        });
      });
  });
