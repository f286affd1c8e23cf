import { availableParallelism } from 'node:os';
import { defineConfig } from '@playwright/test';
import { CHROMIUM_FLAGS, ensureChromium } from '../tools/chromium.mjs';

// The runner finds (or installs) Chromium once; its workers inherit the path.
process.env['CHROMIUM_PATH'] ??= ensureChromium();

const port = process.env['PORT'] ?? '0';

export default defineConfig({
  testDir: '.',
  testMatch: '**/*.e2e.ts',
  outputDir: '../test-results/artifacts',
  // Every test has a browser context of its own, so tests of one file can run side by side.
  fullyParallel: true,
  // Half the processors, at most six: a shared machine stays responsive. `--workers` overrides.
  workers: Math.max(1, Math.min(6, Math.floor(availableParallelism() / 2))),
  forbidOnly: !!process.env['CI'],
  reporter: [['list']],
  timeout: 60_000,
  // A busy shared machine can take a few seconds to settle a screen.
  expect: { timeout: 10_000 },
  use: {
    // The demo server reports the port it took (port 0 means any free one).
    baseURL: `http://127.0.0.1:${process.env['DEMO_PORT'] ?? port}`,
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 1,
    timezoneId: 'Asia/Kathmandu',
    locale: 'en-US',
    // A missing element should fail its own step quickly, not the whole test at its time limit.
    actionTimeout: 10_000,
    navigationTimeout: 20_000,
    // The app's service worker would answer the page's requests itself, out of reach of
    // `page.route`; the offline tests allow it for their own group.
    serviceWorkers: 'block',
    // A person who sets a reminder lets it ring; the tests of a refusal take this away.
    permissions: ['notifications'],
    trace: 'retain-on-failure',
    screenshot: 'only-on-failure',
    launchOptions: {
      executablePath: process.env['CHROMIUM_PATH'],
      args: [...CHROMIUM_FLAGS],
    },
  },
  webServer: {
    // The built app (APP_OUT or dist/veltrane) behind the demo server, on loopback.
    command: 'node --import tsx server/main.ts',
    cwd: '..',
    env: { ...(process.env as Record<string, string>), PORT: port },
    wait: { stdout: /demo server on http:\/\/localhost:(?<demo_port>\d+)/ },
    gracefulShutdown: { signal: 'SIGTERM', timeout: 2_000 },
    stderr: 'pipe',
  },
});
