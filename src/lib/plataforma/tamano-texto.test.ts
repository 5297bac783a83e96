/*
 * Feeds a scripted list of text size readings to the follower through a fake port and checks which
 * of them get applied. Each simulated return to the front takes the next reading, and an `Error`
 * in the list makes that read fail.
 */
import { type TamanoDeTexto, seguirTamanoDeTexto } from './tamano-texto';

describe("following the phone's text size", () => {
  function puerto(preferidos: (number | Error)[]) {
    let volver = () => {};
    const p = {
      preferido: vi.fn(async () => {
        const siguiente = preferidos.shift() ?? 1;
        if (siguiente instanceof Error) throw siguiente;
        return siguiente;
      }),
      aplicar: vi.fn(async (_factor: number) => {}),
      alVolver: vi.fn((fn: () => void) => (volver = fn)),
    } satisfies TamanoDeTexto;
    // Wrapped in a function so that it calls whatever `alVolver` stored later; handing out the
    // variable itself would fix the empty initial callback.
    return { p, volver: () => volver() };
  }

  it('applies the setting at start and again each time the app comes back with another one', async () => {
    // Against a starting value of 1: 2 is applied, the second 2 equals the last one and is
    // skipped, 1.3 is applied, and 1 is applied too because the last one is now 1.3.
    const { p, volver } = puerto([2, 2, 1.3, 1]);
    seguirTamanoDeTexto(p);
    await vi.waitFor(() => expect(p.aplicar).toHaveBeenCalledExactlyOnceWith(2));
    volver();
    // The repeated 2 causes no `aplicar` call to wait for, so the wait is on the read.
    await vi.waitFor(() => expect(p.preferido).toHaveBeenCalledTimes(2));
    volver();
    await vi.waitFor(() => expect(p.aplicar).toHaveBeenLastCalledWith(1.3));
    volver();
    await vi.waitFor(() => expect(p.aplicar).toHaveBeenLastCalledWith(1));
    // The same setting twice in a row is applied once.
    expect(p.aplicar.mock.calls.map(([f]) => f)).toEqual([2, 1.3, 1]);
  });

  it('at the normal size touches nothing; a failing read goes to the console and the next return reads again', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    const { p, volver } = puerto([1, new Error('no disponible'), 1.5]);
    seguirTamanoDeTexto(p);
    await vi.waitFor(() => expect(p.preferido).toHaveBeenCalledOnce());
    volver();
    await vi.waitFor(() => expect(error).toHaveBeenCalledWith(new Error('no disponible')));
    volver();
    await vi.waitFor(() => expect(p.aplicar).toHaveBeenCalledExactlyOnceWith(1.5));
  });

  it('a factor that is no size (zero, not a number) is left alone', async () => {
    // Both fail the `factor > 0` test; a comparison with NaN is false, so it needs no check of its
    // own.
    const { p, volver } = puerto([0, Number.NaN]);
    seguirTamanoDeTexto(p);
    volver();
    await vi.waitFor(() => expect(p.preferido).toHaveBeenCalledTimes(2));
    expect(p.aplicar).not.toHaveBeenCalled();
  });

  it('without the port (a plain browser) nothing is asked', () => {
    expect(() => seguirTamanoDeTexto(null)).not.toThrow();
  });
});
