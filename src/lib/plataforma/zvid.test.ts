import { ZVIdDelNavegador } from './zvid';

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
