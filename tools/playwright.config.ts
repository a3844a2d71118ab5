// Browser journeys: one file per journey in e2e/journeys, run one after another against one
// web build and the local service (see e2e/global-setup.ts and e2e/fixtures.ts).
import { defineConfig } from '@playwright/test';

import { browserLaunchOptions, PHONE } from './e2e/harness';

export default defineConfig({
  testDir: 'e2e/journeys',
  // The build is made for one service port, so the journeys share one worker and one service.
  workers: 1,
  fullyParallel: false,
  retries: 0,
  forbidOnly: !!process.env.CI,
  // The longest journey (an order followed through the kitchen) takes about a minute.
  timeout: 180000,
  expect: { timeout: 10000 },
  globalSetup: './e2e/global-setup.ts',
  outputDir: 'e2e/artifacts/results',
  reporter: [['list']],
  use: {
    ...PHONE,
    launchOptions: browserLaunchOptions(),
    trace: 'retain-on-failure',
    screenshot: 'only-on-failure',
    // as playwright-core's own default, so a step that waits in vain names what it waited for
    actionTimeout: 30000,
    navigationTimeout: 30000,
  },
});
