/*
 * Checks the two sources of the identity plug-in from the caller's side. The device adapter is run
 * where no native plug-in exists, so its promise rejections must come out through the failure
 * callbacks. The browser one is run against `localStorage` with fake timers, which pins down when
 * its answer arrives.
 */
import { zvidNativo } from './zvid';
import { ZVIdDelNavegador } from './zvid-navegador';

describe("the identity plug-in's device side", () => {
  it("without the plug-in on the device, each call fails with the plug-in's own cause", async () => {
    const zvid = zvidNativo();
    // Both callbacks resolve the promise, so the value tells which one ran and a failure shows up
    // in the comparison below.
    const login = await new Promise((resolve) => zvid.login(() => resolve('token'), resolve));
    const logout = await new Promise((resolve) => zvid.logout(() => resolve('hecho'), resolve));
    const valido = await new Promise((resolve) =>
      zvid.isValidToken(
        () => resolve(true),
        () => resolve(false),
      ),
    );
    expect([login, logout, valido]).toEqual([
      expect.objectContaining({ cause: 'UNIMPLEMENTED' }),
      expect.objectContaining({ cause: 'UNIMPLEMENTED' }),
      false,
    ]);
  });
});

describe("the identity plug-in's browser stand-in", () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => {
    vi.useRealTimers();
    localStorage.clear();
  });

  it.each([
    ['its stored access token', 'acceso-1'],
    ['no token when none is stored', null],
  ])('answers with %s after the caller’s turn, with no timer to wait for', async (_, guardado) => {
    if (guardado) localStorage.setItem('zvid:accessToken', guardado);
    const alObtener = vi.fn();
    new ZVIdDelNavegador().getAccessToken(alObtener);
    expect(alObtener).not.toHaveBeenCalled();
    // The clock stands still: a timer's answer would never come.
    await Promise.resolve();
    expect(alObtener).toHaveBeenCalledExactlyOnceWith(guardado);
  });
});
