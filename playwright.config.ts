import { availableParallelism } from 'node:os';

import { defineConfig } from '@playwright/test';

import { CHROMIUM_ARGS, chromiumPath } from './e2e/chromium';

// Each run may keep its builds and results in its own folder (E2E_DIR), so runs can overlap.
const e2eDir = process.env.E2E_DIR ?? '.e2e';

export default defineConfig({
  testDir: './e2e',
  testMatch: '**/*.e2e.ts',
  globalSetup: './e2e/global-setup.ts',
  timeout: 60_000,
  expect: { timeout: 10_000 },
  fullyParallel: true,
  // half the cores: each journey has a browser and a fake back end of its own
  workers: Math.max(2, Math.min(8, Math.floor(availableParallelism() / 2))),
  retries: 0,
  reporter: [['list'], ['json', { outputFile: `${e2eDir}/results.json` }]],
  outputDir: `${e2eDir}/test-results`,
  use: {
    browserName: 'chromium',
    viewport: { width: 390, height: 844 },
    locale: 'zh-CN',
    screenshot: 'only-on-failure',
    trace: 'off',
    launchOptions: {
      executablePath: chromiumPath(),
      args: CHROMIUM_ARGS,
    },
  },
});
