// Browser journeys against the web build served by the reference server. Start them with
// `npm run test:e2e`, which builds the app, starts the server and sets the variables read here.
import { defineConfig, devices } from '@playwright/test';

import { CHROMIUM_ARGS } from './e2e/support/chromiumArgs';

const isCI = !!process.env.CI;
const launchOptions = {
  executablePath: process.env.CHROMIUM_PATH || '/usr/bin/chromium',
  args: CHROMIUM_ARGS,
};
// Journeys of a desktop's keyboard alone (Tab, arrows, Escape, the focus ring), which a touch
// phone is not used with.
const TOUCH_LEFT_OUT = /@keyboard/;

export default defineConfig({
  testDir: './e2e',
  // A separate directory per concurrent run keeps their artefacts apart.
  outputDir: process.env.E2E_OUTPUT_DIR || './test-results/playwright',
  timeout: 60_000,
  expect: { timeout: 15_000 },
  fullyParallel: false,
  forbidOnly: isCI,
  retries: 0,
  workers: isCI ? 2 : 3,
  reporter: [['list']],
  use: {
    baseURL: process.env.E2E_BASE_URL,
    trace: 'retain-on-failure',
    screenshot: 'only-on-failure',
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    hasTouch: false,
    colorScheme: 'light',
    serviceWorkers: 'block',
  },
  projects: [
    {
      name: 'chromium',
      use: {
        ...devices['Desktop Chrome'],
        viewport: { width: 390, height: 844 },
        deviceScaleFactor: 2,
        launchOptions,
      },
    },
    {
      // The journeys again as a phone's browser runs them: touch, a phone's screen and user agent,
      // so libraries take their mobile paths (e2e/README.md says which journeys are left out).
      name: 'touch',
      grepInvert: TOUCH_LEFT_OUT,
      use: {
        ...devices['Pixel 7'],
        viewport: { width: 390, height: 844 },
        screen: { width: 390, height: 844 },
        deviceScaleFactor: 2,
        isMobile: true,
        hasTouch: true,
        launchOptions,
      },
    },
  ],
});
