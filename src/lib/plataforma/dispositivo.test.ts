/*
 * Checks the keyboard port against a mocked plug-in, once per platform, and that its failures stay
 * away from the caller.
 */
import { tecladoDelDispositivo } from './dispositivo';

describe('the keyboard on devices', () => {
  // The mocks are async because the port attaches a catch to the promise each call returns.
  const plugin = () => ({
    setAccessoryBarVisible: vi.fn(async (_o: { isVisible: boolean }) => {}),
    hide: vi.fn(async () => {}),
    show: vi.fn(async () => {}),
  });

  it.each([
    ['Android', true, 1],
    ['iOS', false, 0],
  ])(
    '%s: shows only where the plug-in can, hides and drops the accessory bar everywhere',
    (_, android, veces) => {
      const p = plugin();
      const teclado = tecladoDelDispositivo(p, android);
      teclado.mostrar();
      teclado.ocultar();
      teclado.ocultarBarraAccesoria();
      expect(p.show).toHaveBeenCalledTimes(veces);
      expect(p.hide).toHaveBeenCalledOnce();
      expect(p.setAccessoryBarVisible).toHaveBeenCalledExactlyOnceWith({ isVisible: false });
    },
  );

  it('a failing plug-in call goes to the console, not to the caller', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    const p = plugin();
    p.show.mockRejectedValueOnce(new Error('no disponible'));
    tecladoDelDispositivo(p, true).mostrar();
    // The caller gets no promise to await, and the rejection is logged only after mostrar has
    // returned, so the test polls for it.
    await vi.waitFor(() => expect(error).toHaveBeenCalledWith(new Error('no disponible')));
  });
});
