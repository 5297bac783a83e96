import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { scriptsIniciales, todosLosScripts } from './compilacion';

// Run after `ng build --configuration produccion --output-path dist/produccion` and the sandbox
// build: the city's build carries none of the browser stand-ins of the sandbox and test builds.
const raiz = join(import.meta.dirname, '..');

const scripts = (carpeta: string) => todosLosScripts(join(raiz, carpeta));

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
    ["the identity plug-in's stand-in, which frames the sign-in page", 'zvid-pagina'],
    ["the identity plug-in's stand-in's answers", 'zvid:login'],
  ])('has no %s, which the sandbox build has', (_, marca) => {
    expect(sandbox).toContain(marca);
    expect(produccion).not.toContain(marca);
  });

  it("starts push over the device's plug-in only", () => {
    expect(produccion).toContain('FirebaseMessaging');
    expect(produccion).toContain('El navegador no recibe notificaciones push.');
  });
});

describe('the first screen', () => {
  it.each([
    ['the sandbox build', 'dist/app/browser'],
    ["the city's build", 'dist/produccion/browser'],
  ])("of %s loads none of the map step's code", (_, carpeta) => {
    // A text of the map step's own popup, in the ASCII part the minifier leaves as it is.
    const marca = 'fuera de los l';
    expect(scripts(carpeta).includes(marca)).toBe(true);
    expect(scriptsIniciales(join(raiz, carpeta)).includes(marca)).toBe(false);
  });

  it.each([
    ['the sandbox build', 'dist/app/browser'],
    ["the city's build", 'dist/produccion/browser'],
  ])("of %s loads no sanitiser of the back end's markup", (_, carpeta) => {
    // The name the sanitiser gives its policy of trusted types.
    const marca = 'dompurify';
    expect(scripts(carpeta).includes(marca)).toBe(true);
    expect(scriptsIniciales(carpeta).includes(marca)).toBe(false);
  });
});
