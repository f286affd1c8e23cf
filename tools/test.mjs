// `npm test`: the static checks (types of the tools and tests, lint, formatting), the unit
// tests (Vitest through ng test), the production build, the demo server's and the tools' tests
// (among them the sync of the phone projects with that build, and their checks), the browser
// tests on the same build and the size of its start-up code (gzip), one after the other; the
// first failure fails the run.
import { spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';

const steps = [
  ['type check of tools, tests and server', 'npx', ['tsc', '-p', 'tsconfig.tools.json']],
  // Every folder of code, as `npm run lint` has it; a warning fails too.
  ['lint', 'npm', ['run', '--silent', 'lint']],
  ['formatting', 'npx', ['prettier', '--check', '.']],
  ['unit tests', 'npx', ['ng', 'test', '--watch=false']],
  ['production build', 'node', ['tools/build-app.mjs']],
  ...(existsSync('server/vitest.config.ts')
    ? [
        [
          'demo server, tools and phone projects tests',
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
    // One build serves the phone projects' sync, the browser tests and the size check.
    env: { ...process.env, NG_CLI_ANALYTICS: 'false', SKIP_BUILD: '1' },
  });
  if (result.status !== 0) {
    console.error(`\n${title} failed`);
    process.exit(result.status ?? 1);
  }
}
