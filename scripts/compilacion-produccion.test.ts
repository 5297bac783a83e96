import { existsSync, readFileSync, readdirSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';

// Run after `ng build --configuration produccion --output-path dist/produccion` and the sandbox
// build: the city's build carries none of the browser stand-ins of the sandbox and test builds.
const raiz = join(import.meta.dirname, '..');

function scripts(carpeta: string): string {
  const ruta = join(raiz, carpeta);
  if (!existsSync(ruta)) throw new Error(`Falta la compilación en ${carpeta}`);
  return readdirSync(ruta)
    .filter((f) => f.endsWith('.js'))
    .map((f) => readFileSync(join(ruta, f), 'utf8'))
    .join('\n');
}

describe("the city's web build", () => {
  const produccion = scripts('dist/produccion/browser');
  const sandbox = scripts('dist/app/browser');

  it.each([
    ['the push stand-in and its made-up registration ids', 'sandbox-push-'],
    ["the push stand-in's delivery event", 'zv:push'],
    ['the test controls', '__zvPruebas'],
    ["the controls of the app's frame", 'abrirPopupEnSlot'],
    ["the map step's controls", 'mapaPaso'],
    ["the map test page's controls", 'capaRecorrido'],
    ['the map test page', 'zv-mapa-prueba'],
    ["the map test page's route", 'pruebas/mapa'],
    ["the test page's trip steps in GML", 'ms:msGeometry'],
  ])('has no %s, which the sandbox build has', (_, marca) => {
    expect(sandbox).toContain(marca);
    expect(produccion).not.toContain(marca);
  });

  it("starts push over the device's plug-in only", () => {
    expect(produccion).toContain('FirebaseMessaging');
    expect(produccion).toContain('El navegador no recibe notificaciones push.');
  });
});
