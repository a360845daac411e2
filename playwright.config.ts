import { defineConfig } from '@playwright/test';
import { findChromium } from './e2e/support/platform';

/** Journeys that drive the app with a keyboard alone run in a desktop browser, as such a customer would. */
export const keyboardTag = '@keyboard';

export default defineConfig({
  testDir: 'e2e/journeys',
  outputDir: process.env.ZENTO_E2E_RESULTS || 'e2e/results',
  globalSetup: './e2e/globalSetup.ts',
  // The journeys share one platform database and sign in as the same customer.
  workers: 1,
  fullyParallel: false,
  timeout: 90_000,
  expect: { timeout: 15_000 },
  reporter: [['list']],
  use: {
    browserName: 'chromium',
    headless: true,
    colorScheme: 'light',
    trace: 'retain-on-failure',
    launchOptions: { executablePath: findChromium() },
  },
  projects: [
    {
      // A phone that honours the page's viewport tag, as Android's browser does.
      name: 'phone',
      grepInvert: new RegExp(keyboardTag),
      use: {
        viewport: { width: 412, height: 823 },
        deviceScaleFactor: 2,
        isMobile: true,
        hasTouch: true,
      },
    },
    {
      name: 'desktop',
      grep: new RegExp(keyboardTag),
      use: { viewport: { width: 390, height: 844 }, deviceScaleFactor: 2 },
    },
  ],
});
