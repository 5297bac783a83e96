import { zvidNativo } from './zvid';

describe("the identity plug-in's device side", () => {
  it("without the plug-in on the device, each call fails with the plug-in's own cause", async () => {
    const zvid = zvidNativo();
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
