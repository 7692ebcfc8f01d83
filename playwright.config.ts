/*
 * Runs the browser tests under `e2e` in Chromium set up as a touch phone with a Bosnian locale,
 * after one global setup. The executable comes from `chromiumPath()`, called as this config loads.
 */
import { defineConfig } from '@playwright/test';

import { chromiumPath } from './scripts/chromium';

/**
 * With no retries, a single failure fails the run and leaves its trace and screenshot. The
 * viewport at scale 3 renders 1170 by 2532 device pixels.
 */
export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.e2e.ts',
  globalSetup: './e2e/global-setup.ts',
  // One stand-in with one control surface serves every test, so tests run one at a time.
  workers: 1,
  fullyParallel: false,
  forbidOnly: true,
  retries: 0,
  timeout: 30_000,
  expect: { timeout: 10_000 },
  reporter: process.env.CI ? [['list'], ['html', { open: 'never' }]] : 'list',
  use: {
    baseURL: 'http://localhost:4010',
    browserName: 'chromium',
    headless: true,
    launchOptions: { executablePath: chromiumPath() },
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 3,
    isMobile: true,
    userAgent:
      'Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/156.0.0.0 Mobile Safari/537.36',
    hasTouch: true,
    locale: 'bs-BA',
    trace: 'retain-on-failure',
    screenshot: 'only-on-failure',
  },
});
