/*
 * Checks that the shared lookup sees the normaliser only after the namespace has loaded, and then
 * follows replacements.
 */
import { normalizadorCargado } from './espacio';

describe('the loaded namespace, seen from code that must not load it', () => {
  it('has no normaliser until the namespace loads, then the namespace’s own, replacements included', async () => {
    expect(normalizadorCargado()).toBeUndefined();
    // Loaded inside the test: a static import would register the namespace before the first
    // expectation.
    const { kesu } = await import('./kesu');
    expect(normalizadorCargado()).toBe(kesu.NormalizadorDirecciones);

    const propio = kesu.NormalizadorDirecciones;
    const otro = Object.create(propio) as typeof propio;
    kesu.NormalizadorDirecciones = otro;
    try {
      expect(normalizadorCargado()).toBe(otro);
    } finally {
      kesu.NormalizadorDirecciones = propio;
    }
  });
});
