import { defineConfig } from '@playwright/test';
import { ARGUMENTOS_CHROMIUM, buscarChromium } from './scripts/chromium';

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.e2e.ts',
  outputDir: 'test-results',
  // Limits, not waits: every test waits for what it needs, and on a busy machine (CI, or the run
  // under load) a chain of requests and renders can take several seconds.
  timeout: 60_000,
  expect: { timeout: 10_000 },
  workers: process.env['CI'] ? 4 : undefined,
  reporter: [['list']],
  use: {
    browserName: 'chromium',
    viewport: { width: 390, height: 844 },
    locale: 'es-AR',
    launchOptions: { executablePath: buscarChromium(), args: ARGUMENTOS_CHROMIUM },
    trace: 'retain-on-failure',
  },
});
