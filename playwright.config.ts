import { defineConfig } from '@playwright/test';
import { findChromium } from './e2e/support/platform';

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
    headless: true,
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    colorScheme: 'light',
    trace: 'retain-on-failure',
    launchOptions: { executablePath: findChromium() },
  },
  projects: [{ name: 'chromium', use: { browserName: 'chromium' } }],
});
