import { defineConfig } from '@playwright/test';
import { ZONA_CIUDAD } from './sandbox/hora-ciudad';
import { ARGUMENTOS_CHROMIUM, buscarChromium } from './scripts/chromium';

export default defineConfig({
  testDir: 'e2e',
  outputDir: 'test-results',
  // Limits, not waits: every test waits for what it needs, and on a busy machine (CI, or the run
  // under load) a chain of requests and renders can take several seconds.
  timeout: 60_000,
  expect: {
    timeout: 10_000,
    // Still pictures: no animation, no blinking caret.
    toHaveScreenshot: { animations: 'disabled', caret: 'hide', scale: 'css' },
  },
  workers: process.env['CI'] ? 4 : undefined,
  reporter: [['list']],
  snapshotPathTemplate: '{testDir}/visual/pantallas/{arg}{ext}',
  use: {
    browserName: 'chromium',
    viewport: { width: 390, height: 844 },
    locale: 'es-AR',
    launchOptions: { executablePath: buscarChromium(), args: ARGUMENTOS_CHROMIUM },
    trace: 'retain-on-failure',
  },
  projects: [
    { name: 'e2e', testMatch: '**/*.e2e.ts' },
    // The screens as pictures, on a touch phone in the city (no hover), checked for accessibility too.
    {
      name: 'visual',
      testMatch: 'visual/**/*.visual.ts',
      use: { timezoneId: ZONA_CIUDAD, isMobile: true, hasTouch: true },
    },
  ],
});
