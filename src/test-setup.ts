import { conectarControlesDePrueba } from './lib/plataforma/pruebas';
import { controlesDeLaVentana } from './pruebas/ventana';

// The device stand-ins record into the test controls, as in the sandbox build.
conectarControlesDePrueba(controlesDeLaVentana);

// Each test starts from an empty device storage.
beforeEach(() => {
  globalThis.localStorage?.clear();
});
