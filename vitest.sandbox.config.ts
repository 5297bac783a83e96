/*
 * Runs the `sandbox` folder's tests in Node, with no DOM.
 */
import { defineConfig } from 'vitest/config';

export default defineConfig({
  test: {
    name: 'sandbox',
    include: ['sandbox/**/*.test.ts'],
    environment: 'node',
  },
});
