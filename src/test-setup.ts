// Each test starts from an empty device storage.
beforeEach(() => {
  globalThis.localStorage?.clear();
});
