import { defineConfig } from 'vitest/config';

export default defineConfig({
  test: {
    include: ['e2e/**/*.e2e.ts'],
    environment: 'node',
    globalSetup: ['e2e/support/global-setup.ts'],
    testTimeout: 60_000,
    hookTimeout: 60_000,
    // A busy shared machine can take a few seconds to settle a screen.
    expect: { poll: { timeout: 10_000, interval: 50 } },
    // Each file drives its own browser; a few at a time keeps a shared machine responsive.
    maxWorkers: 4,
  },
});
