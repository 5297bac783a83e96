import { defineConfig } from 'vitest/config';

// Tests over what the builds leave: the phone projects after `cap sync` and the city's web build.
export default defineConfig({
  test: {
    include: ['scripts/**/*.test.ts'],
    environment: 'node',
  },
});
