import os from 'node:os';

import { defineConfig } from '@playwright/test';

import { appName, DEFAULT_APP } from './scripts/appName.cjs';
import { CHROMIUM_ARGS, findChromium } from './scripts/chromium.mjs';
import { E2E_OUT_DIR } from './scripts/e2eSettings.mjs';

const PORT = Number(process.env.E2E_PORT ?? 8091);
// Each browser needs about a core of its own: the tests time gestures and animations, which a
// starved page runs late (gestures then lose their speed, flights skip frames).
const WORKERS = Math.max(1, Math.min(4, Math.floor(os.availableParallelism() / 2)));

// The other specs know Fernwick's own galleries, addresses and services; another app runs only
// the journeys, which read the app's document, and a long gallery's walk where it has one.
const JOURNEYS_ONLY = appName() !== DEFAULT_APP;

export default defineConfig({
  testDir: 'e2e',
  testMatch: JOURNEYS_ONLY ? ['journeys.spec.ts', 'longGallery.spec.ts'] : undefined,
  timeout: 30_000,
  fullyParallel: true,
  workers: WORKERS,
  reporter: process.env.CI ? 'list' : 'line',
  use: {
    baseURL: `http://127.0.0.1:${PORT}`,
    launchOptions: { executablePath: findChromium(), args: CHROMIUM_ARGS },
    trace: 'retain-on-failure',
  },
  // Every spec runs as a phone in the hand (touch, taps) and at a desk (mouse and keys), unless it
  // is about one of them only and says so (e2e/posture.ts, onlyAt). The project's name is the posture.
  projects: [
    { name: 'phone', use: { viewport: { width: 412, height: 915 }, deviceScaleFactor: 2.625, hasTouch: true, isMobile: false } },
    { name: 'desk', use: { viewport: { width: 1366, height: 800 }, deviceScaleFactor: 1, hasTouch: false, isMobile: false } },
  ],
  webServer: {
    command: 'node scripts/serve.mjs --no-build',
    url: `http://127.0.0.1:${PORT}`,
    env: { PORT: String(PORT), WEB_ROOT: E2E_OUT_DIR },
    reuseExistingServer: false,
  },
});
