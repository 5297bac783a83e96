import { defineConfig } from 'vitest/config';

// The address-and-map library is framework-free: its tests run straight under Vitest, with no
// app build. Tests that touch the DOM ask for jsdom in their first line.
export default defineConfig({
  test: {
    name: 'kesu',
    include: ['src/lib/geo/**/*.test.ts'],
    environment: 'node',
    globals: true,
    setupFiles: ['src/test-setup.ts'],
  },
});
