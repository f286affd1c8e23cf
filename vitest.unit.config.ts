import { defineConfig } from 'vitest/config';

// The unit tests run through `ng test`, which builds them; this only adds what the builder's
// own options lack. Several suites sweep months of almanac moments: correct at any speed, but
// slow on a busy shared machine, so they get more than the default five seconds.
export default defineConfig({
  test: { testTimeout: 30_000, hookTimeout: 30_000 },
});
