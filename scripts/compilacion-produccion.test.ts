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

/** The scripts the host page loads before the first screen: its entry and what that imports statically. */
function scriptsIniciales(carpeta: string): string {
  const ruta = join(raiz, carpeta);
  const pagina = readFileSync(join(ruta, 'index.html'), 'utf8');
  const pendientes = [...pagina.matchAll(/<script src="(main-[^"]+\.js)"/g)].map((m) => m[1]);
  const vistos = new Set<string>();
  while (pendientes.length) {
    const archivo = pendientes.pop()!;
    if (vistos.has(archivo)) continue;
    vistos.add(archivo);
    const codigo = readFileSync(join(ruta, archivo), 'utf8');
    // `from"./x.js"` and `import"./x.js"` are static; `import("./x.js")` is not.
    for (const m of codigo.matchAll(/(?:from|import)\s*"\.\/([^"]+\.js)"/g)) pendientes.push(m[1]);
  }
  if (!vistos.size) throw new Error(`La página de ${carpeta} no carga su entrada`);
  return [...vistos].map((f) => readFileSync(join(ruta, f), 'utf8')).join('\n');
}

describe('the first screen', () => {
  it.each([
    ['the sandbox build', 'dist/app/browser'],
    ["the city's build", 'dist/produccion/browser'],
  ])("of %s loads none of the map step's code", (_, carpeta) => {
    // A text of the map step's own popup, in the ASCII part the minifier leaves as it is.
    const marca = 'fuera de los l';
    expect(scripts(carpeta).includes(marca)).toBe(true);
    expect(scriptsIniciales(carpeta).includes(marca)).toBe(false);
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
