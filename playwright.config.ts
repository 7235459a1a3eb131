import { defineConfig, devices } from '@playwright/test';
import { randomBytes } from 'node:crypto';

import { chromiumPath } from './e2e/chromium-path';

const port = Number(process.env.E2E_PORT || 8765);
// Workers inherit the runner's environment, so the helpers see the same key.
process.env.E2E_OPERATOR_KEY ??= randomBytes(16).toString('hex');
process.env.E2E_BASE_URL = `http://127.0.0.1:${port}`;

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.e2e.ts',
  fullyParallel: false,
  workers: 1,
  retries: 0,
  forbidOnly: !!process.env.CI,
  timeout: 60_000,
  expect: { timeout: 10_000 },
  reporter: [['list'], ['json', { outputFile: 'test-results/e2e.json' }]],
  // Playwright empties its output folder at start; a subfolder keeps other reports (jest.json) alive.
  outputDir: 'test-results/e2e-artifacts',
  use: {
    baseURL: process.env.E2E_BASE_URL,
    headless: true,
    trace: 'retain-on-failure',
    screenshot: 'only-on-failure',
    launchOptions: { executablePath: chromiumPath() },
  },
  // a phone-sized window: the app is laid out for phones
  projects: [
    {
      name: 'chromium',
      use: { ...devices['Desktop Chrome'], viewport: { width: 430, height: 932 } },
    },
  ],
  webServer: {
    command: 'npx tsx e2e/serve.ts',
    url: `${process.env.E2E_BASE_URL}/api/v1/health`,
    reuseExistingServer: false,
    // the first run builds the web export
    timeout: 300_000,
    stdout: 'pipe',
    stderr: 'pipe',
    env: {
      PORT: String(port),
      HOST: '127.0.0.1',
      OPERATOR_KEY: process.env.E2E_OPERATOR_KEY,
      PLAYWRIGHT_SKIP_BROWSER_DOWNLOAD: '1',
    },
  },
});
