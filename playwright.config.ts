import { defineConfig } from '@playwright/test';

import { CHROMIUM_ARGS, chromiumPath } from './e2e/chromium';

// `npm run test:e2e` (e2e/run.ts) starts the servers and sets the addresses; run directly,
// the tests expect `npm start` on port 8080.
export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.e2e.ts',
  outputDir: 'test-results',
  fullyParallel: false,
  // One server pair per worker: each test resets the state of its own server.
  workers: Number(process.env.E2E_WORKERS || 1),
  // On CI a test that fails once is run again and reported as flaky in the summary.
  retries: process.env.CI ? 1 : 0,
  timeout: 30_000,
  expect: { timeout: 10_000 },
  reporter: [['list'], ['json', { outputFile: 'test-results/results.json' }], ['./e2e/summaryReporter.ts']],
  use: {
    baseURL: process.env.E2E_BASE_URL || 'http://localhost:8080',
    browserName: 'chromium',
    viewport: { width: 375, height: 812 },
    deviceScaleFactor: 2,
    hasTouch: true,
    isMobile: false,
    locale: 'zh-CN',
    screenshot: 'only-on-failure',
    trace: 'retain-on-failure',
    launchOptions: { executablePath: chromiumPath(), args: CHROMIUM_ARGS },
  },
});
