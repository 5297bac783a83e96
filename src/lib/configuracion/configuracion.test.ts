/*
 * Runs the installation checks against both bundled installations and against a deliberately
 * broken copy of the production one, then confirms how paths join their base addresses and how the
 * platform picks a key.
 */
import { instalacion as sandbox } from '../../environments/environment';
import { instalacion as produccion } from '../../environments/environment.produccion';
import { type Instalacion, porPlataforma, validarInstalacion } from './configuracion';

describe('installations', () => {
  it.each([
    ['sandbox', sandbox],
    ['produccion', produccion],
  ])('%s is a valid installation', (_n, inst) => {
    expect(validarInstalacion(inst)).toEqual([]);
  });

  it('a production installation must use https and keep certificate checks on', () => {
    // The deep copy keeps the edits below away from the shared production object, which the other
    // tests read too.
    const mala: Instalacion = structuredClone(produccion);
    mala.configuracion.apiBaseUrl = 'http://solicitudes.ciudad.example/api/';
    mala.configuracion.urlBackendSolicitudes = '//solicitudes.ciudad.example/b/';
    mala.configuracion.mizvInvalidCertificates = true;
    // Messages follow the validator's order: the address loop, then the slash rules, then
    // certificates. "//solicitudes…" has no scheme, so it fails to parse and skips the https
    // check, yet its trailing slash is still reported.
    expect(validarInstalacion(mala)).toEqual([
      'apiBaseUrl debe usar https',
      'urlBackendSolicitudes no es una dirección absoluta',
      'urlBackendSolicitudes no debe terminar en "/"',
      'mizvInvalidCertificates no puede estar activo en producción',
    ]);
  });

  it('the sign-in exchange and the tutorial settings compose under their bases', () => {
    expect(sandbox.configuracion.apiBaseUrl + 'auth/miZVM').toMatch(/^http:\/\/[^/]+\/api\/auth\/miZVM$/);
    expect(sandbox.configuracion.urlBackendSolicitudes + '/tutorialCoronavirus').toMatch(
      /\/backend-solicitudes\/tutorialCoronavirus$/,
    );
  });

  it('reads the Android key on Android and the iOS key everywhere else', () => {
    expect(porPlataforma(produccion.configuracion, 'mizvZvidAppToken', true)).toBe('app-android');
    expect(porPlataforma(produccion.configuracion, 'mizvZvidAppToken', false)).toBe('app-ios');
  });
});
