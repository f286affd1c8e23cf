import { fileURLToPath } from 'node:url';
import { defineConfig } from 'vitest/config';

// The demo server and its sample-data generator run in Node, outside `ng test`.
export default defineConfig({
  test: {
    root: fileURLToPath(new URL('..', import.meta.url)),
    include: ['server/**/*.test.ts', 'tools/sample-data/**/*.test.ts'],
    environment: 'node',
  },
});
