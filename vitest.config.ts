import { defineConfig } from 'vitest/config';

// One entry for the plain Vitest suites, so `npx vitest run <file>` finds any of their tests.
// The app's own unit tests run through `ng test`; the build checks need the builds first.
export default defineConfig({
  test: {
    projects: ['vitest.kesu.config.ts', 'vitest.sandbox.config.ts'],
  },
});
