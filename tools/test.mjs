// `npm test`: the static checks (types of the tools and tests, lint, formatting), the unit
// tests (Vitest through ng test), the demo server's tests, the browser tests and the size of the
// start-up code (gzip, on the build the browser tests made), one after the other; the first
// failure fails the run.
import { spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';

const steps = [
  ['type check of tools, tests and server', 'npx', ['tsc', '-p', 'tsconfig.tools.json']],
  // Every folder of code, as `npm run lint` has it; a warning fails too.
  ['lint', 'npm', ['run', '--silent', 'lint']],
  ['formatting', 'npx', ['prettier', '--check', '.']],
  ['unit tests', 'npx', ['ng', 'test', '--watch=false']],
  ...(existsSync('server/vitest.config.ts')
    ? [
        [
          'demo server and tools tests',
          'npx',
          ['vitest', 'run', '--config', 'server/vitest.config.ts'],
        ],
      ]
    : []),
  ['browser tests', 'node', ['tools/browser-tests.mjs']],
  ['start-up code size', 'node', ['tools/initial-size.mjs']],
];

for (const [title, command, args] of steps) {
  console.log(`\n=== ${title} ===`);
  const result = spawnSync(command, args, {
    stdio: 'inherit',
    env: { ...process.env, NG_CLI_ANALYTICS: 'false' },
  });
  if (result.status !== 0) {
    console.error(`\n${title} failed`);
    process.exit(result.status ?? 1);
  }
}
