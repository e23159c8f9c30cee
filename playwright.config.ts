/*
 * Runs the tests under e2e in one installed Chromium, headless, with a phone-sized touch screen,
 * Belgian Dutch and Brussels time. Environment variables can replace the browser path, the number
 * of workers and the JSON report file.
 */
import { defineConfig } from '@playwright/test';

const chromium = process.env['CHROMIUM_PATH'] || '/usr/bin/chromium';
// Under libfaketime only the runner and the stand-in servers take the faked clock; the browser follows
// it through e2e/fixtures.ts.
const browserEnv = process.env['FAKETIME'] ? { ...process.env, LD_PRELOAD: '' } : undefined;

/**
 * Tests within one file also run side by side, so none may count on what another left behind.
 */
export default defineConfig({
  testDir: 'e2e',
  timeout: 60_000,
  expect: { timeout: 10_000 },
  fullyParallel: true,
  workers: Number(process.env['E2E_WORKERS'] || 4),
  retries: 0,
  outputDir: 'test-results/artifacts',
  reporter: [['list'], ['json', { outputFile: process.env['E2E_JSON'] || 'test-results/e2e.json' }]],
  use: {
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 1,
    hasTouch: true,
    isMobile: false,
    locale: 'nl-BE',
    timezoneId: 'Europe/Brussels',
    trace: 'off',
    launchOptions: {
      executablePath: chromium,
      env: browserEnv,
      args: [
        '--headless',
        '--disable-gpu',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
        '--disable-quic',
      ],
    },
  },
});
