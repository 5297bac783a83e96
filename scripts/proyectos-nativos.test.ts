/*
 * Compares the native plug-ins that package.json brings in with those named by the generated
 * Android and iOS projects. The expected names come from the manifests of the installed packages;
 * the actual ones come from patterns run over the Gradle files and the Podfile, and from the JSON
 * list of registered plug-ins. Both sides are sorted, so order doesn't matter but a missing, extra
 * or repeated name does. The last test asks git whether the working files differ from its index.
 */
import { execFileSync } from 'node:child_process';
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';

// Run after `npm run cap:sync`: both phone projects must carry every device plug-in of package.json.
const raiz = join(import.meta.dirname, '..');
const leer = (ruta: string) => readFileSync(join(raiz, ruta), 'utf8');

interface Complemento {
  nombre: string;
  android: boolean;
  ios: boolean;
}

/** The dependencies that bring native code for a phone platform. */
function complementosDelPaquete(): Complemento[] {
  const paquete = JSON.parse(leer('package.json')) as { dependencies: Record<string, string> };
  return Object.keys(paquete.dependencies).flatMap((nombre) => {
    const { capacitor } = JSON.parse(leer(`node_modules/${nombre}/package.json`)) as {
      capacitor?: { android?: unknown; ios?: unknown };
    };
    // A package without a `capacitor` field in its manifest gives an empty array, which flatMap
    // drops, so ordinary libraries never reach the comparison.
    return capacitor ? [{ nombre, android: !!capacitor.android, ios: !!capacitor.ios }] : [];
  });
}

/**
 * Keeps capture group 1 of each match. matchAll throws on a pattern without the g flag, so a new
 * pattern needs it too.
 */
const paquetesEn = (texto: string, patron: RegExp) => [...texto.matchAll(patron)].map((m) => m[1]).sort();

function listasAndroid() {
  const ajustes = leer('android/capacitor.settings.gradle');
  const compilacion = leer('android/app/capacitor.build.gradle');
  const proyectos = paquetesEn(ajustes, /^include '(:[^']+)'/gm).filter((p) => p !== ':capacitor-android');
  const enLaCompilacion = paquetesEn(compilacion, /implementation project\('(:[^']+)'\)/g);
  const enLosAjustes = paquetesEn(ajustes, /new File\('\.\.\/node_modules\/((?:@[^/]+\/)?[^/]+)\//g).filter(
    (p) => p !== '@capacitor/android',
  );
  const registrados = JSON.parse(leer('android/app/src/main/assets/capacitor.plugins.json')) as {
    pkg: string;
  }[];
  return { proyectos, enLaCompilacion, enLosAjustes, registrados: registrados.map((r) => r.pkg).sort() };
}

function podsIos() {
  return paquetesEn(
    leer('ios/App/Podfile'),
    /:path => '\.\.\/\.\.\/node_modules\/((?:@[^/]+\/)?[^/']+)'/g,
  ).filter((p) => p !== '@capacitor/ios');
}

describe('the phone projects', () => {
  const complementos = complementosDelPaquete();
  const esperados = (plataforma: 'android' | 'ios') =>
    complementos
      .filter((c) => c[plataforma])
      .map((c) => c.nombre)
      .sort();

  it('finds the device plug-ins of package.json, push and position among them', () => {
    expect(esperados('android')).toEqual(
      expect.arrayContaining(['@capacitor-firebase/messaging', '@capacitor/geolocation']),
    );
    expect(esperados('ios')).toEqual(
      expect.arrayContaining(['@capacitor-firebase/messaging', '@capacitor/geolocation']),
    );
  });

  it('Android builds and registers exactly the device plug-ins of package.json', () => {
    expect(
      existsSync(join(raiz, 'android/app/src/main/assets/capacitor.plugins.json')),
      'npm run cap:sync',
    ).toBe(true);
    const android = listasAndroid();
    expect(android.enLosAjustes).toEqual(esperados('android'));
    expect(android.registrados).toEqual(esperados('android'));
    // Gradle project names such as `:capacitor-geolocation` are not npm names, so the build file
    // is checked against the settings file, which the lines above tie to package.json.
    expect(android.enLaCompilacion).toEqual(android.proyectos);
  });

  it('iOS installs exactly the device plug-ins of package.json', () => {
    expect(podsIos()).toEqual(esperados('ios'));
  });

  it('the committed project files are what cap sync writes', () => {
    // Prints one path for each changed file, so empty output means no difference; execFileSync
    // throws if git itself fails.
    const cambiados = execFileSync('git', ['diff', '--name-only', '--', 'android', 'ios'], {
      cwd: raiz,
      encoding: 'utf8',
    }).trim();
    expect(cambiados, 'run npm run cap:sync and commit the phone projects').toBe('');
  });
});
