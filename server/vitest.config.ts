import { fileURLToPath } from 'node:url';
import { defineConfig } from 'vitest/config';

// The demo server and the tools (sample data, event catalogue) run in Node, outside `ng test`.
export default defineConfig({
  test: {
    root: fileURLToPath(new URL('..', import.meta.url)),
    include: ['server/**/*.test.ts', 'tools/**/*.test.ts'],
    environment: 'node',
  },
});
