/*
 * Runs the browser journeys with a Pixel 7 profile in an installed chromium, against services on a
 * local port that the environment can move.
 */
import { defineConfig, devices } from '@playwright/test';

/**
 * An empty variable also falls back to the default, which ?? would not do.
 */
const port = Number(process.env.CORVAN_E2E_PORT || 8797);
/**
 * Chromium refuses to start as root with its sandbox on; getuid does not exist on Windows, hence
 * the optional call.
 */
const asRoot = process.getuid?.() === 0;

export default defineConfig({
  testDir: 'e2e',
  outputDir: process.env.CORVAN_E2E_RESULTS || '.tmp/test-results',
  timeout: 30_000,
  expect: { timeout: 8_000 },
  fullyParallel: true,
  workers: 4,
  retries: 0,
  reporter: [
    ['list'],
    ['json', { outputFile: process.env.PLAYWRIGHT_JSON_OUTPUT_NAME || '.tmp/playwright.json' }],
  ],
  globalSetup: './e2e/support/globalSetup.ts',
  use: {
    ...devices['Pixel 7'],
    baseURL: `http://127.0.0.1:${port}`,
    browserName: 'chromium',
    launchOptions: {
      executablePath: process.env.CHROMIUM_PATH || '/usr/bin/chromium',
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
        ...(asRoot ? ['--no-sandbox'] : []),
      ],
    },
    screenshot: 'only-on-failure',
    trace: 'off',
  },
});
