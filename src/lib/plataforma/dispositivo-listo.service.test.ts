/*
 * Checks in one pass that queued waits keep their order even when one of them throws.
 */
import { DispositivoListoService } from './dispositivo-listo.service';

it('runs the waits in registration order when ready, and later ones at once', () => {
  const d = new DispositivoListoService();
  const orden: string[] = [];
  d.alEstarListo(() => orden.push('inicio'));
  d.alEstarListo(() => {
    throw new Error('una espera que falla no detiene a las demás');
  });
  d.alEstarListo(() => orden.push('sesion'));
  vi.spyOn(console, 'error').mockImplementation(() => {});
  expect(orden).toEqual([]);
  d.informarListo();
  d.alEstarListo(() => orden.push('despues'));
  // A second report must do nothing, or the queued waits would run twice.
  d.informarListo();
  expect(orden).toEqual(['inicio', 'sesion', 'despues']);
});
